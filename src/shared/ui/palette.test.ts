import { Gradients } from './gradients';
import { Colors } from './palette';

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
function over(top: string, ground: string): string {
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

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('Colors', () => {
  it.each([
    'light_blue',
    'blue_text',
    'blue_30',
    'blue_50',
    'blue_90',
    'green_60',
    'green_90',
    'grey',
    'purple_50',
    'purple_100',
    'pink',
    'error_text',
  ] as const)('%s and white read on each other at 4.5:1 or more', (name) => {
    expect(contrast(Colors[name], Colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  // A field may lie over any part of the gradient, so both of its ends are measured.
  it.each(Gradients.SIGN_IN.map((end) => [end]))(
    'white sign-in field text reads at 4.5:1 or more on the field glass over %s',
    (end) => {
      expect(contrast(Colors.white, over(Colors.field_glass, end))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('would not let the old glass or a red message on the gradient pass', () => {
    const brightEnd = Gradients.SIGN_IN[1];
    expect(contrast(Colors.white, over('rgba(255, 255, 255, 0.4)', brightEnd))).toBeLessThan(4.5);
    expect(contrast(Colors.errorColor, brightEnd)).toBeLessThan(4.5);
  });
});
