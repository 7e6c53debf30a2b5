/*
 * Draws the parts of a step progress bar: a centred column, a thin rounded track, its gradient
 * fill and two lines of text. The track's fixed width is the base from which the fill's width is
 * worked out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base400Text, Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Gradients } from 'shared/ui/gradients';
import { Colors, KitColors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * Shared by the track and its fill; both must use the same number, or a full bar would not end at
 * the track's edge.
 */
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

export const StepIndicatorContainer = styled<ViewProps>(View, styles.container);

export const StepTrack = styled<ViewProps>(View, styles.track);

/** The done part of the track: `share` (0 to 1) of its width. */
export function StepFill({ share }: { share: number }) {
  // Clamped so the fill stays within the track: step 2 of 4 gives half the width, while 6 of 5
  // (1.2) counts as 1. NaN would pass through, so callers must avoid 0 / 0.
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

export const StepText = styled<StyledTextProps>(Base600Text, styles.stepText);

export const StepLabel = styled<StyledTextProps>(Base400Text, styles.label);
