import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Base700Text, Colors, type StyledTextProps } from 'shared/ui';

export const whiteSubmitSpinnerColor = Colors.light_blue;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 30,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, letterSpacing: 1.5, color: Colors.light_blue, textAlign: 'center' },
});

export function WhiteSubmitRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

export function WhiteSubmitTouchable({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.button, style]} />;
}

export function WhiteSubmitLabel({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.label, style]} />;
}
