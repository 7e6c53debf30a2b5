/*
 * Gives the update dialog its look: a dimmed backdrop that centres a white card with a title and a
 * progress bar. The bar is a fixed track with a fill inside it, and only the fill's width changes
 * with the download.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * The fill has square corners; the track's hidden overflow cuts them to its own rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Scale(32),
    backgroundColor: Colors.black_50,
  },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 16, color: Colors.app_black, textAlign: 'center', marginBottom: 16 },
  track: { height: 6, borderRadius: 3, backgroundColor: Colors.grey_light, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: Colors.green_50 },
});

export const ProgressBackdropContainer = styled<ViewProps>(View, styles.backdrop);

export const ProgressCardContainer = styled<ViewProps>(View, styles.card);

export const ProgressTitleText = styled<StyledTextProps>(Base600Text, styles.title);

export const ProgressTrackContainer = styled<ViewProps>(View, styles.track);

/** The filled part of the bar, as wide as the share given (0 to 1). */
export function ProgressFillContainer({ style, fraction, ...props }: ViewProps & { fraction: number }) {
  // A `fraction` of 0.25 becomes a width of 25% of the track. Nothing limits the value here, so
  // the caller has to keep it in range.
  return <View {...props} style={[styles.fill, { width: `${fraction * 100}%` }, style]} />;
}
