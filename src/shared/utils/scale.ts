import { Dimensions, Platform } from 'react-native';

// Read once: every size of every screen passes through Scale, and turning the device must not
// change the layout's proportions.
const screenWidth = Dimensions.get('screen').width;
const factor = screenWidth / 375;

/** A length designed for a 375-wide screen, scaled to this screen's width. */
export function Scale(size: number): number {
  return size * factor;
}

// Portrait heights of the iPhone screens that have a notch or a dynamic island.
const notchedHeights = new Set([812, 844, 852, 874, 896, 926, 932, 956]);

function hasNotch(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return notchedHeights.has(Math.max(width, height));
}

/** Height of the iOS status bar, taller on notched devices; 0 elsewhere. */
export function getStatusBarHeight(): number {
  if (Platform.OS !== 'ios') return 0;
  return hasNotch() ? 44 : 20;
}

/** Height of the iOS bottom safe area (the home indicator); 0 elsewhere. */
export function getBottomSpace(): number {
  return hasNotch() ? 34 : 0;
}
