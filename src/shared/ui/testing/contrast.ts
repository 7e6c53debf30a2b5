// Colour arithmetic for tests that measure what a person can read.

type Rgb = readonly [number, number, number];

/** The channels of "#rrggbb" or "rgb(r, g, b)", 0 to 255, and the alpha of "rgba(r, g, b, a)". */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  if (colour.startsWith('#')) {
    const [r, g, b] = [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
    return { rgb: [r, g, b], alpha: 1 };
  }
  const [r, g, b, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [r, g, b], alpha };
}

/** A see-through colour laid over an opaque ground, as the screen shows the two. */
export function over(top: string, ground: string): string {
  const { rgb, alpha } = parse(top);
  const below = parse(ground).rgb;
  const mixed = rgb.map((channel, at) => Math.round(channel * alpha + below[at] * (1 - alpha)));
  return `rgb(${mixed.join(', ')})`;
}

/** Relative luminance of an opaque colour (WCAG 2). */
function luminance(colour: string): number {
  const channels = parse(colour).rgb.map((c) => c / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
