/** Choices of a patient's sex; key and value are the same text. */
export const SexConstants = {
  Male: 'Male',
  Female: 'Female',
  Other: 'Other',
} as const;

export type SexValue = (typeof SexConstants)[keyof typeof SexConstants];
