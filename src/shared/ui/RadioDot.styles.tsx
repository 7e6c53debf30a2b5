import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, KitColors } from './palette';

const styles = StyleSheet.create({
  frame: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.black,
    backgroundColor: Colors.white,
  },
  dot: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: KitColors.radioSelected,
  },
});

export function RadioFrame({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.frame, style]} />;
}

export function RadioRing({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.ring, style]} />;
}

/** The filled dot of a selected mark; it covers the ring. */
export function RadioSelectedDot({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.dot, style]} />;
}
