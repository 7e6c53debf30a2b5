const LIGHT_DIGITS = ['B', 'C', 'D', 'E', 'F'] as const;

/** A light tab colour: "#" and six digits, each drawn from B to F, so white text stays readable on the bar. */
export function getRandomColor(random: () => number = Math.random): string {
  let color = '#';
  for (let i = 0; i < 6; i += 1) {
    color += LIGHT_DIGITS[Math.min(LIGHT_DIGITS.length - 1, Math.floor(random() * LIGHT_DIGITS.length))];
  }
  return color;
}
