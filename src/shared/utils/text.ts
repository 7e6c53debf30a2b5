import { getTagDefinition, Tags } from 'shared/constants';
import type { Message } from 'shared/models';

/** True for nothing, the empty text, or blanks only (a tab or a line break is content). */
export function isEmptyOrSpaces(value: string | null | undefined): boolean {
  return value === null || value === undefined || /^ *$/.test(value);
}

/** The first character in upper case; an emoji or other pair of code units stays whole. */
export function getFirstChar(text: string | null | undefined): string {
  if (!text) return '';
  const [first] = Array.from(text);
  return first.toUpperCase();
}

/**
 * The value at a path of field names joined by dots, with list indices in brackets
 * ("user.documents[0].file_id"), or nothing when a step is missing.
 */
export function objectByString(record: unknown, path: string): unknown {
  const steps = path
    .replace(/\[(\w+)\]/g, '.$1')
    .replace(/^\./, '')
    .split('.');
  let current: unknown = record;
  for (const step of steps) {
    if (current === null || typeof current !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}

/** The label of a tag value, or nothing for a value without a definition. */
function tagLabel(tag: string | null | undefined): string | undefined {
  return getTagDefinition(tag)?.label;
}

/**
 * The heading of a message in a sub-thread or a notice: the sender, then the label of its tag,
 * then the label of its first file's tag ("Upload" when the file has none).
 */
export function getHeaderTitleFromMessage(
  message: Pick<Message, 'user' | 'tags' | 'documentCount' | 'documents'>,
): string {
  let title = message.user?.fullname ?? '';
  // Several tags travel joined by commas; the first one names the message.
  const tag = message.tags?.split(',')[0]?.trim();
  const label = tagLabel(tag);
  if (label) title += `: ${label}`;
  if ((message.documentCount ?? 0) > 0) {
    const documentLabel = tagLabel(message.documents?.[0]?.tags || Tags.UPLOAD);
    if (documentLabel) title += `: ${documentLabel}`;
  }
  return title;
}
