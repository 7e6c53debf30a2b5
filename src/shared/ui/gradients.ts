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
  /**
   * The sign-in ground, from the clinical blue at the top to the action teal at the bottom: deep
   * enough at both ends for the white links and labels drawn straight on it (a brighter teal left
   * them at 2:1).
   */
  SIGN_IN: ['#004A87', '#008275'],
  /** The filled part of the sign-up step indicator, from the clinical blue to the action teal. */
  SIGN_UP_STEPS: ['#0B94DE', '#10CDBA'],
} as const satisfies Record<string, GradientPair>;

export type GradientName = keyof typeof Gradients;
