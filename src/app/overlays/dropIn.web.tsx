import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { DROP_DISTANCE, DROP_TIME } from './dropDistance';

// The browser drops it with a style animation, so that the first script holds no script
// animation module for the one overlay of the sign-in road that moves.
const styles = StyleSheet.create({
  dropIn: {
    animationKeyframes: {
      from: { transform: `translateY(-${DROP_DISTANCE}px)` },
      to: { transform: 'translateY(0px)' },
    },
    animationDuration: `${DROP_TIME}ms`,
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
});

/** A view that drops into its place from above the top edge as it mounts. */
export function DropIn({ style, ...props }: ViewProps) {
  return <View {...props} style={[style, styles.dropIn]} />;
}
