// Colour arithmetic for what a person can read: WCAG 2 contrast and darkening a ground until
// text on it reads.

export type Rgb = readonly [number, number, number];

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/**
 * The channels of "#rrggbb", "#rgb", "white", "black" or "rgb(r, g, b)", 0 to 255, and the alpha of
 * "rgba(r, g, b, a)".
 */
export function parseColour(named: string): { rgb: Rgb; alpha: number } {
  const colour = NAMED[named.toLowerCase()] ?? named;
  if (colour.startsWith('#')) {
    const hex =
      colour.length === 4
        ? colour
            .slice(1)
            .split('')
            .map((digit) => digit + digit)
            .join('')
        : colour.slice(1);
    const [r, g, b] = [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16));
    return { rgb: [r, g, b], alpha: 1 };
  }
  const [r, g, b, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [r, g, b], alpha };
}

/** Relative luminance of an opaque colour. */
export function luminance(colour: string): number {
  const channels = parseColour(colour).rgb.map((c) => c / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/**
 * The ground itself where `text` already reads on it at `ratio`, else the same hue darkened by
 * the least step that makes it read.
 */
export function darkenedFor(ground: string, text: string, ratio = 4.5): string {
  const { rgb } = parseColour(ground);
  for (let factor = 1; factor > 0; factor -= 0.02) {
    const darker = hex(rgb.map((channel) => Math.round(channel * factor)) as unknown as Rgb);
    if (contrast(darker, text) >= ratio) return factor === 1 ? ground : darker;
  }
  return '#000000';
}
