import { Dimensions, Platform } from 'react-native';
import { type EdgeInsets, initialWindowMetrics } from 'react-native-safe-area-context';

// Read once: every size of every screen passes through Scale, and turning the device must not
// change the layout's proportions.
const screenWidth = Dimensions.get('screen').width;
const factor = screenWidth / 375;

/** A length designed for a 375-wide screen, scaled to this screen's width. */
export function Scale(size: number): number {
  return size * factor;
}

/**
 * The device's own safe-area insets, as the system reported them when the app started (styles
 * are built once, at start). Unknown on the web build. Android keeps drawing its screens below
 * the status bar, so only iOS takes them.
 */
function iosInsets(): EdgeInsets | undefined {
  return Platform.OS === 'ios' ? (initialWindowMetrics?.insets ?? undefined) : undefined;
}

/** Height of the iOS status bar, taller on phones with a notch or a dynamic island; 0 elsewhere. */
export function getStatusBarHeight(): number {
  if (Platform.OS !== 'ios') return 0;
  // Without reported insets, the plain status bar.
  return iosInsets()?.top ?? 20;
}

/** Height of the iOS bottom safe area (the home indicator); 0 elsewhere. */
export function getBottomSpace(): number {
  return iosInsets()?.bottom ?? 0;
}
