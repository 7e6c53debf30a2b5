/** Tag values of messages, as the server and the composer write them in "tags". */
export const Tags = {
  REQUEST: 'REQUEST',
  HANDOVER: 'handover',
  DIAGNOSIS: 'diagnosis',
  MORE: 'MORE',
  RESPOND: 'RESPOND',
  PUBLISH: 'publish',
  QUESTION: 'question',
  PATIENT: 'patient',
  SUMMARY: 'summary',
  IMAGING: 'Imaging',
  MEDICATION: 'medication',
  ALLERGIES: 'allergies',
  PHOTOS: 'Photos',
  UPLOAD: 'Upload',
  RESULTS: 'Results',
  OTHER: 'Other',
  POLL: 'poll',
  TOPIC: 'topic',
  EXTERNAL: 'EXTERNAL',
  PLAN: 'plan',
  REFERAL: 'referral',
  SPECIALISTS_ADVICE: 'specialists advice',
  FILES: 'files',
  INVITATION: 'invitation',
} as const;

export type TagKey = keyof typeof Tags;
export type TagValue = (typeof Tags)[TagKey];

/** Group number of a tag: 1 request, 2 handover, 3 case information, 4 more, 5 the rest. */
export type TagGroup = 1 | 2 | 3 | 4 | 5;

export interface TagDefinition {
  readonly type: TagGroup;
  /** Badge text, composer button text and the word in a sub-thread title. */
  readonly label: string;
  /** Badge fill and border, border of a tagged row. */
  readonly color: string;
  /** Composer button text and border, border of a case-information entry. */
  readonly tagColor: string;
  /** Replaces the colours above once the case or chat is closed. */
  readonly closedColor: string;
}

/** "RESPOND" is shown nowhere, so it has no definition. */
export type DefinedTagValue = Exclude<TagValue, typeof Tags.RESPOND>;

// Every tag greys out the same way once its case or chat is closed.
// The composer's labels and the entry borders take `tagColor` on white: the design's sky blue and
// amber (2.2:1 and 1.3:1) are darkened until a label reads at 4.5:1.
const SKY = '#1279A8';
const AMBER = '#8A5300';

const define = (type: TagGroup, label: string, color: string, tagColor: string): TagDefinition => ({
  type,
  label,
  color,
  tagColor,
  closedColor: 'gainsboro',
});

export const TagsDefinition: Readonly<Record<DefinedTagValue, TagDefinition>> = {
  REQUEST: define(1, 'Request', 'black', 'black'),
  handover: define(2, 'Handover', '#ffe1b6', '#D0021B'),
  diagnosis: define(3, 'Diagnosis', '#ffe1b6', SKY),
  patient: define(3, 'Patient', 'lightsalmon', AMBER),
  summary: define(3, 'Summary', '#ffe1b6', AMBER),
  medication: define(3, 'Medication', '#ffe1b6', AMBER),
  allergies: define(3, 'Allergies', '#ffe1b6', AMBER),
  MORE: define(4, 'More', 'orange', AMBER),
  publish: define(5, 'Publish', 'lightsalmon', '#D0021B'),
  question: define(5, 'Question', '#ffe1b6', SKY),
  poll: define(5, 'Poll', '#ffe1b6', AMBER),
  topic: define(5, 'Topic', '#ffe1b6', SKY),
  files: define(5, 'Files', '#ffe1b6', SKY),
  EXTERNAL: define(5, 'External', 'lightsalmon', '#D0021B'),
  plan: define(5, 'Plan', '#ffe1b6', SKY),
  referral: define(5, 'Referral', '#ffe1b6', '#D0021B'),
  'specialists advice': define(5, 'Advice', '#ffe1b6', '#D0021B'),
  Imaging: define(5, 'Image', '#ffe1b6', AMBER),
  Photos: define(5, 'Photo', '#ffe1b6', AMBER),
  Results: define(5, 'Result', '#ffe1b6', AMBER),
  Other: define(5, 'Other', '#ffe1b6', AMBER),
  Upload: define(5, 'Upload', '#ffe1b6', AMBER),
  invitation: define(5, 'Invitation', '#ffe1b6', AMBER),
};

/**
 * The definition of a tag value, or undefined for a value without one ("RESPOND", a value the
 * server added later, a value in another letter case). Never throws, so a badge or a heading can
 * fall back on the raw value.
 */
export function getTagDefinition(value: string | null | undefined): TagDefinition | undefined {
  if (typeof value !== 'string') return undefined;
  // An own-key check keeps names like "constructor" from finding Object's prototype members.
  if (!Object.prototype.hasOwnProperty.call(TagsDefinition, value)) return undefined;
  return TagsDefinition[value as DefinedTagValue];
}
