// Colour arithmetic for tests that measure what a person can read.

import { contrast, parseColour as parse } from '../colourContrast';

export { contrast };

/** A see-through colour laid over an opaque ground, as the screen shows the two. */
export function over(top: string, ground: string): string {
  const { rgb, alpha } = parse(top);
  const below = parse(ground).rgb;
  const mixed = rgb.map((channel, at) => Math.round(channel * alpha + below[at] * (1 - alpha)));
  return `rgb(${mixed.join(', ')})`;
}
