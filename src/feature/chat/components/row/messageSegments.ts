import type { User } from 'shared/models';
import { getUrlFromText } from 'shared/utils/links';

/** A piece of a message text as the row lays it out. */
export type MessageSegment =
  { kind: 'text'; text: string } | { kind: 'mention'; text: string } | { kind: 'link'; text: string };

interface Claim {
  start: number;
  end: number;
  shown: string;
}

/**
 * Links highlighted at their own places; each takes the first occurrence after the one before.
 * Anyone can write a message, so what is a link is decided by the one link rule, which lets only
 * web pages through.
 */
export function linkSegments(text: string): MessageSegment[] {
  const segments: MessageSegment[] = [];
  let at = 0;
  for (const { text: word } of getUrlFromText(text)) {
    const start = text.indexOf(word, at);
    if (start < 0) continue;
    if (start > at) segments.push({ kind: 'text', text: text.slice(at, start) });
    segments.push({ kind: 'link', text: word });
    at = start + word.length;
  }
  if (at < text.length) segments.push({ kind: 'text', text: text.slice(at) });
  return segments;
}

function overlaps(claims: readonly Claim[], start: number, end: number): boolean {
  return claims.some((claim) => start < claim.end && claim.start < end);
}

/** The first occurrence of the label that no earlier mention holds. */
function claimLabel(text: string, label: string, claims: readonly Claim[]): number {
  let from = text.indexOf(label);
  while (from >= 0 && overlaps(claims, from, from + label.length)) from = text.indexOf(label, from + 1);
  return from;
}

/**
 * The text with its mentions and links. A mention is looked for under the name it was written
 * with (`mentionName`, kept by newer clients) or its full name, and shown under the person's
 * current full name; a mention whose label is not in the text is not shown at all.
 */
export function messageSegments(
  text: string,
  mentions: readonly Pick<User, 'fullname'>[],
  mentionName: readonly string[],
): MessageSegment[] {
  if (mentions.length === 0) return linkSegments(text);
  const claims: Claim[] = [];
  mentions.forEach((mention, index) => {
    const written = mentionName[index] ? mentionName[index] : mention.fullname;
    if (!written) return;
    const label = `@${written}`;
    const start = claimLabel(text, label, claims);
    if (start < 0) return;
    const shown = mention.fullname ? `@${mention.fullname}` : label;
    claims.push({ start, end: start + label.length, shown });
  });
  claims.sort((a, b) => a.start - b.start);

  const segments: MessageSegment[] = [];
  let at = 0;
  for (const claim of claims) {
    segments.push(...linkSegments(text.slice(at, claim.start)));
    segments.push({ kind: 'mention', text: claim.shown });
    at = claim.end;
  }
  segments.push(...linkSegments(text.slice(at)));
  return segments;
}
