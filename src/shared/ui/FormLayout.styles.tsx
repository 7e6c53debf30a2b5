import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { getStatusBarHeight, Scale } from 'shared/utils/scale';

import { Metricts } from './metrics';
import { Colors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';

// Styled elements of the form screens whose only header is a back arrow above a large title.

export const formBackArrow = { size: Scale(24), color: Colors.app_black } as const;

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: Colors.white },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Scale(72) + (Platform.OS === 'ios' ? getStatusBarHeight() : 0),
    marginHorizontal: Metricts.paddingHorizontal,
  },
  backIcon: { width: Scale(30), height: Scale(30), justifyContent: 'center' },
  formColumn: { marginHorizontal: Metricts.paddingHorizontal },
  title: { fontSize: Scale(32), color: Colors.app_black },
  form: { marginTop: Scale(34) },
  button: { marginTop: Scale(29) },
});

/** The white screen area. */
export function MainContainer({ style, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <View {...props} style={[styles.main, style]} />;
}

/** The row holding the back arrow. */
export function SingleHeaderBackContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.backRow, style]} />;
}

/** The pressable box of the back arrow. */
export function BackIconContainer({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.backIcon, style]} />;
}

export function CreateGroupFormContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.formColumn, style]} />;
}

/** The screen title. */
export function CreateGroupTitle({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.title, style]} />;
}

export function FormContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.form, style]} />;
}

export function ButtonContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.button, style]} />;
}
