import type { DimensionValue } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { Metricts } from './metrics';

/** A share of the window's width, read once at start as every size on phones is. */
export function windowWidthShare(share: number): DimensionValue {
  return Metricts.screenWidth * share;
}

/** A share of the window's height, read once at start as every size on phones is. */
export function windowHeightShare(share: number): DimensionValue {
  return Metricts.screenHeight * share;
}

/** A length designed for a 375-wide screen, scaled to this one, and at most `max`. */
export function scaledAtMost(size: number, max: number): DimensionValue {
  return Math.min(Scale(size), max);
}
