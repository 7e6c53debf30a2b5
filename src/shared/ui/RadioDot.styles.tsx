/*
 * Holds the three layers of a radio mark: a 12 by 12 frame, an 8 by 8 ring centred in it and a dot
 * as large as the frame.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, KitColors } from './palette';
import { styled } from './styled';

/**
 * The absolute dot takes no room, so the ring stays put when it appears.
 */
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

export const RadioFrame = styled<ViewProps>(View, styles.frame);

export const RadioRing = styled<ViewProps>(View, styles.ring);

/** The filled dot of a selected mark; it covers the ring. */
export const RadioSelectedDot = styled<ViewProps>(View, styles.dot);
