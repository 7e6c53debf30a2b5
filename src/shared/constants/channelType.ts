/** Kind of a chat window, carried as `type` of the channel descriptor handed to every send. */
export const ChannelType = {
  CASE: 'CASE',
  SINGLE: 'SINGLE',
  GROUP: 'GROUP',
  THREAD: 'THREAD',
  /** Sub-thread of a case request (a "handover", "referral" or "specialists advice" message). */
  REQUEST: 'REQUEST',
  /** Sub-thread of a message opened from a media list. */
  FILES: 'FILES',
} as const;

export type ChannelTypeValue = (typeof ChannelType)[keyof typeof ChannelType];
