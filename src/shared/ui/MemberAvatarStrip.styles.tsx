import { Scale } from 'shared/utils/scale';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';
import { styled } from './styled';

const styles = StyleSheet.create({
  // The first avatar's negative margin would pull it out of the strip.
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: Scale(16) },
});

export const AvatarStripRow = styled<ViewProps>(View, styles.strip);

export const PressableAvatarStripRow = styled<TouchableOpacityProps>(TouchableOpacity, styles.strip, {
  activeOpacity: 0.8,
});
