/** A gradient drawn from the left edge to the right edge: start colour, end colour. */
export type GradientPair = readonly [string, string];

/** The feature gradients: the colour of a header tells the user in which part of the app a screen lies. */
export const Gradients = {
  TEAMS: ['#2E3192', '#0071BC'],
  CASES: ['#004A87', '#49CBC8'],
  CHAT: ['#2A44DC', '#BE52D6'],
  BULLETIN: ['#C61F81', '#FD8973'],
  PROFILE: ['#004A87', '#00B4A0'],
  CLOSEDCASES: ['#aaa', '#aaa'],
  SUBTHREAD: ['#f0f2f5', '#f0f2f5'],
} as const satisfies Record<string, GradientPair>;

export type GradientName = keyof typeof Gradients;
