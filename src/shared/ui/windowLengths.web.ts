import type { DimensionValue } from 'react-native';

// In a browser these lengths are CSS of the window as it is, not figures read at start: the sign-in
// screen drawn when the build is made then fits any window, and follows the window as it changes.
// React Native's types know no viewport units; the web renderer passes the text through as it is.
const css = (text: string) => text as DimensionValue;

/** A share of the window's width. */
export function windowWidthShare(share: number): DimensionValue {
  return css(`${+(share * 100).toFixed(4)}vw`);
}

/** A share of the window's height (its small viewport, which stays when toolbars show). */
export function windowHeightShare(share: number): DimensionValue {
  return css(`${+(share * 100).toFixed(4)}svh`);
}

/** A length designed for a 375-wide window, scaled to this one, and at most `max`. */
export function scaledAtMost(size: number, max: number): DimensionValue {
  return css(`min(${+((size / 375) * 100).toFixed(4)}vw, ${max}px)`);
}
