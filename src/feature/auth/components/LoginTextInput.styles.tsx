import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, View, type ViewProps } from 'react-native';

import {
  Base600Text,
  Colors,
  FontFamilies,
  isSensitiveField,
  styled,
  type StyledTextProps,
  useHiddenFromReports,
} from 'shared/ui';

// On Android the field itself carries the error frame; elsewhere the row around icon and field.
export const errorFrameOnField = Platform.OS === 'android';

export const loginInputIcon = { size: 14, color: Colors.white } as const;

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: Colors.white_40,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: '100%',
    paddingRight: 16,
    color: Colors.white,
    fontFamily: FontFamilies.regular,
    fontSize: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    // The browser's own focus ring would draw a second frame inside the row.
    outlineWidth: 0,
  },
  errorFrame: { borderColor: Colors.errorColor },
  errorText: { color: Colors.errorColor, fontSize: 12, marginTop: 4 },
});

export const LoginInputContainer = styled<ViewProps>(View, styles.container);

/** The 56-high row on a 40 % white ground that holds the icon and the field. */
export function LoginInputRow({ style, error, ...props }: ViewProps & { error?: boolean }) {
  return <View {...props} style={[styles.row, error && styles.errorFrame, style]} />;
}

export const LoginInputIconContainer = styled<ViewProps>(View, styles.icon);

export function LoginInputField({
  style,
  error,
  sensitive,
  ref,
  ...props
}: TextInputProps & { error?: boolean; sensitive?: boolean; ref?: Ref<TextInput> }) {
  const fieldRef = useHiddenFromReports(isSensitiveField({ sensitive, ...props }), ref);
  return (
    <TextInput
      placeholderTextColor={Colors.white}
      underlineColorAndroid="transparent"
      {...props}
      ref={fieldRef}
      style={[styles.field, error && styles.errorFrame, style]}
    />
  );
}

export const LoginInputErrorText = styled<StyledTextProps>(Base600Text, styles.errorText);
