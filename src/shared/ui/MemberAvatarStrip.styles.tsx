import { Scale } from 'shared/utils/scale';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({
  // The first avatar's negative margin would pull it out of the strip.
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: Scale(16) },
});

export function AvatarStripRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.strip, style]} />;
}

export function PressableAvatarStripRow({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.8} {...props} style={[styles.strip, style]} />;
}
