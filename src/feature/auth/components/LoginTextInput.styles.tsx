import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { KitTextInput, type KitTextInputProps } from 'shared/ui/KitTextInput';
import { Base600Text, errorLine, type StyledTextProps } from 'shared/ui/Typography.styles';
import { FontFamilies } from 'shared/ui/fontFamilies';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';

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
    backgroundColor: Colors.field_glass,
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
  },
  errorFrame: { borderColor: Colors.errorColor },
  // The gradient leaves no red readable on it: the message sits on a white pill of its own.
  errorPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  errorText: { flexShrink: 1, marginLeft: 6, color: Colors.error_text, fontSize: 12 },
});

export const LoginInputContainer = styled<ViewProps>(View, styles.container);

/** The 56-high row on a 40 % white ground that holds the icon and the field. */
export function LoginInputRow({ style, error, ...props }: ViewProps & { error?: boolean }) {
  return <View {...props} style={[styles.row, error && styles.errorFrame, style]} />;
}

export const LoginInputIconContainer = styled<ViewProps>(View, styles.icon);

/** The kit's input keeps a field that masks its text out of crash reports. */
export function LoginInputField({ style, error, ...props }: KitTextInputProps & { error?: boolean }) {
  return (
    <KitTextInput
      placeholderTextColor={Colors.white}
      selectionColor={Colors.white}
      {...props}
      style={[styles.field, error && styles.errorFrame, style]}
    />
  );
}

export const loginErrorIcon = { name: 'exclamation-circle', size: 12, color: Colors.error_text } as const;

export const LoginInputErrorPill = styled<ViewProps>(View, styles.errorPill);

export const LoginInputErrorText = styled<StyledTextProps>(Base600Text, styles.errorText, errorLine);
