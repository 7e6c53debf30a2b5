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
  /**
   * The tag's text drawn on white (the composer's buttons and chosen-tag chip): `tagColor` where it
   * reads at 4.5:1, else a deeper shade of it, since the design's sky blue and amber do not.
   */
  readonly labelColor: string;
  /** Replaces the colours above once the case or chat is closed. */
  readonly closedColor: string;
}

/** "RESPOND" is shown nowhere, so it has no definition. */
export type DefinedTagValue = Exclude<TagValue, typeof Tags.RESPOND>;

/** The design's colours that are too light for text on white, and the shades that read instead. */
const READABLE_ON_WHITE: Readonly<Record<string, string>> = {
  '#34BDD7': '#1279A8',
  '#ffe1b6': '#8A5300',
};

// Every tag greys out the same way once its case or chat is closed.
const define = (type: TagGroup, label: string, color: string, tagColor: string): TagDefinition => ({
  type,
  label,
  color,
  tagColor,
  labelColor: READABLE_ON_WHITE[tagColor] ?? tagColor,
  closedColor: 'gainsboro',
});

export const TagsDefinition: Readonly<Record<DefinedTagValue, TagDefinition>> = {
  REQUEST: define(1, 'Request', 'black', 'black'),
  handover: define(2, 'Handover', '#ffe1b6', '#D0021B'),
  diagnosis: define(3, 'Diagnosis', '#ffe1b6', '#34BDD7'),
  patient: define(3, 'Patient', 'lightsalmon', '#ffe1b6'),
  summary: define(3, 'Summary', '#ffe1b6', '#ffe1b6'),
  medication: define(3, 'Medication', '#ffe1b6', '#ffe1b6'),
  allergies: define(3, 'Allergies', '#ffe1b6', '#ffe1b6'),
  MORE: define(4, 'More', 'orange', '#ffe1b6'),
  publish: define(5, 'Publish', 'lightsalmon', '#D0021B'),
  question: define(5, 'Question', '#ffe1b6', '#34BDD7'),
  poll: define(5, 'Poll', '#ffe1b6', '#ffe1b6'),
  topic: define(5, 'Topic', '#ffe1b6', '#34BDD7'),
  files: define(5, 'Files', '#ffe1b6', '#34BDD7'),
  EXTERNAL: define(5, 'External', 'lightsalmon', '#D0021B'),
  plan: define(5, 'Plan', '#ffe1b6', '#34BDD7'),
  referral: define(5, 'Referral', '#ffe1b6', '#D0021B'),
  'specialists advice': define(5, 'Advice', '#ffe1b6', '#D0021B'),
  Imaging: define(5, 'Image', '#ffe1b6', '#ffe1b6'),
  Photos: define(5, 'Photo', '#ffe1b6', '#ffe1b6'),
  Results: define(5, 'Result', '#ffe1b6', '#ffe1b6'),
  Other: define(5, 'Other', '#ffe1b6', '#ffe1b6'),
  Upload: define(5, 'Upload', '#ffe1b6', '#ffe1b6'),
  invitation: define(5, 'Invitation', '#ffe1b6', '#ffe1b6'),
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
