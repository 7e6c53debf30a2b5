import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Colors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.white, fontSize: 12, letterSpacing: 1 },
});

export function OutlineButtonRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

export function OutlineButtonTouchable({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.button, style]} />;
}

export function OutlineButtonLabel({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.label, style]} />;
}
