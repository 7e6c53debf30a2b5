import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base400Text, Base600Text, Colors, Gradients, KitColors, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const TRACK_WIDTH = Scale(240);

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: Scale(12), marginBottom: Scale(20) },
  track: {
    width: TRACK_WIDTH,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: Colors.black_10,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 2.5 },
  stepText: { fontSize: Scale(11), color: KitColors.titleGrey, marginTop: Scale(10) },
  label: { fontSize: Scale(11), color: KitColors.titleGrey, marginTop: 2 },
});

export function StepIndicatorContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

export function StepTrack({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.track, style]} />;
}

/** The done part of the track: `share` (0 to 1) of its width. */
export function StepFill({ share }: { share: number }) {
  const width = TRACK_WIDTH * Math.min(1, Math.max(0, share));
  return (
    <LinearGradient
      colors={Gradients.SIGN_UP_STEPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.fill, { width }]}
    />
  );
}

export function StepText({ style, ...props }: StyledTextProps) {
  return <Base600Text {...props} style={[styles.stepText, style]} />;
}

export function StepLabel({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[styles.label, style]} />;
}
