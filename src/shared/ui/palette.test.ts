import { Colors } from './palette';

/** Relative luminance of a "#rrggbb" colour (WCAG 2). */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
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
  ] as const)('%s and white read on each other at 4.5:1 or more', (name) => {
    expect(contrast(Colors[name], Colors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
