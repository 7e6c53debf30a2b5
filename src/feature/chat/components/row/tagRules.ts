import { getTagDefinition, Tags } from 'shared/constants/tags';
import type { Message } from 'shared/models';

/** Fill of a chip whose tag has no definition: its raw value on a neutral grey. */
export const UNDEFINED_TAG_COLOR = '#E0E0E0';
/** Chip text on the light tag fills; white only on the dark fill of a request. */
const DARK_CHIP_TEXT = '#333333';
const LIGHT_CHIP_TEXT = '#ffffff';
const DARK_FILLS: readonly string[] = ['black'];

/**
 * The tags a row shows: the first document's tag ("Upload" when it has none) for a message with
 * documents, else the message's `tags` split at commas, else none.
 */
export function getTagList(message: Pick<Message, 'documents' | 'tags'>): string[] {
  const [first] = message.documents;
  if (first) return [typeof first.tags === 'string' && first.tags !== '' ? first.tags : Tags.UPLOAD];
  if (typeof message.tags !== 'string' || message.tags === '') return [];
  return message.tags.split(',').filter((tag) => tag !== '');
}

/** The colour of a tag's chip and of a bubble whose last tag it is. */
export function tagColorOf(tag: string | undefined, isClosed: boolean): string | undefined {
  if (tag === undefined) return undefined;
  const definition = getTagDefinition(tag);
  if (!definition) return UNDEFINED_TAG_COLOR;
  return isClosed ? definition.closedColor : definition.color;
}

/** What a chip says: the tag's label, or the raw value of a tag without definition. */
export function tagLabelOf(tag: string): string {
  return getTagDefinition(tag)?.label ?? tag;
}

export function chipTextColorOf(fill: string): string {
  return DARK_FILLS.includes(fill) ? LIGHT_CHIP_TEXT : DARK_CHIP_TEXT;
}

/** Whether one of the message's comma-joined tags is this one. */
export function hasTag(tags: string | null | undefined, tag: string): boolean {
  return typeof tags === 'string' && tags.split(',').includes(tag);
}
