/**
 * Document tags offered when photos are taken, picked or shared, in offer order; key and value
 * are the same text. The first one is the tag of a photo that was given none.
 */
export const TagConstants = {
  Imaging: 'Imaging',
  Photos: 'Photos',
  Results: 'Results',
  Other: 'Other',
} as const;

export type DocumentTagValue = (typeof TagConstants)[keyof typeof TagConstants];

/** The same document tags by key; media tabs filter and fetch their files by these values. */
export const MediaTags = {
  IMAGING: 'Imaging',
  PHOTOS: 'Photos',
  RESULTS: 'Results',
  OTHER: 'Other',
} as const satisfies Readonly<Record<string, DocumentTagValue>>;

export type MediaTagValue = (typeof MediaTags)[keyof typeof MediaTags];
