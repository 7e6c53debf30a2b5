import type { LinearGradientProps } from 'expo-linear-gradient';

/** A caller's list of colours as the gradient view takes it: a single colour is drawn flat. */
export function gradientColors(colors: readonly string[] | undefined): LinearGradientProps['colors'] {
  const [first = 'transparent', second = first, ...rest] = colors ?? [];
  return [first, second, ...rest];
}

/** From the left edge to the right edge. */
export const horizontal = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;
