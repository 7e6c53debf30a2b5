/*
 * Pins a round, shadowed touchable to the bottom right of its parent, out of the layout flow, so
 * the content beside it keeps its full size.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { Colors } from './palette';
import { styled } from './styled';
import { Scale } from 'shared/utils/scale';

/**
 * The radius of 28 is half the 56 side, which makes the circle; `elevation` casts the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: Scale(20),
    bottom: Scale(24),
    width: Scale(56),
    height: Scale(56),
    borderRadius: Scale(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.purple_100,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

export const FloatingAddButtonContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.fab, {
  accessibilityRole: 'button',
});
