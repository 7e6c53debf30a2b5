import { closedSelector, type ComposerText, type MentionSpan, REQUEST_TAGS } from './composerText';

/** One change of a text: `removed` characters at `start` of the old text gave way to `inserted` new ones. */
export interface TextEdit {
  start: number;
  removed: number;
  inserted: number;
}

/**
 * Where two texts differ. The common end is matched first, so an insertion counts as early as the
 * texts allow: a space typed in front of a mention's own leading space moves the mention along.
 */
export function textEditOf(previous: string, next: string): TextEdit {
  const shorter = Math.min(previous.length, next.length);
  let suffix = 0;
  while (suffix < shorter && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) {
    suffix += 1;
  }
  let start = 0;
  while (start < shorter - suffix && previous[start] === next[start]) start += 1;
  return { start, removed: previous.length - start - suffix, inserted: next.length - start - suffix };
}

/**
 * The deletion point that picks the mention a deletion takes away: the first index below the
 * last character of the new text at which the texts differ, else that last character. Looking
 * no further than it makes a Backspace on the space behind a closing mention take the mention.
 */
function deletionPoint(previous: string, next: string): number {
  const last = next.length - 1;
  if (last < 0) return 0;
  for (let i = 0; i < last; i += 1) if (next[i] !== previous[i]) return i;
  return last;
}

/**
 * A position of the old text in the new one. Text put in at a span's start lands before the span;
 * a position inside the replaced part goes to the replacement's start or end.
 */
function movedPosition(position: number, edit: TextEdit, side: 'start' | 'end'): number {
  if (side === 'start' ? position < edit.start : position <= edit.start) return position;
  if (position >= edit.start + edit.removed) return position + edit.inserted - edit.removed;
  return side === 'start' ? edit.start : edit.start + edit.inserted;
}

/** Whether the edit changed characters of the span (typing at either edge does not). */
function touches(span: MentionSpan, edit: TextEdit): boolean {
  const end = edit.start + edit.removed;
  return edit.removed > 0
    ? span.start < end && span.end > edit.start
    : span.start < edit.start && edit.start < span.end;
}

/** The text after a deletion and the mentions moved with it; the mention the deletion hits goes whole. */
function followText(previous: string, next: string, spans: readonly MentionSpan[]) {
  const edit = textEditOf(previous, next);
  const point = next.length < previous.length ? deletionPoint(previous, next) : -1;
  const hit = spans.find((span) => span.start <= point && point < span.end);

  let text = next;
  let cut = { from: 0, length: 0 };
  if (hit) {
    const from = movedPosition(hit.start, edit, 'start');
    const to = Math.max(from, movedPosition(hit.end, edit, 'end'));
    text = next.slice(0, from) + next.slice(to);
    cut = { from, length: to - from };
  }
  const moved: MentionSpan[] = [];
  for (const span of spans) {
    // A mention whose name was changed no longer names its person; only the hit one is cut out.
    if (span === hit || touches(span, edit)) continue;
    let start = movedPosition(span.start, edit, 'start');
    let end = movedPosition(span.end, edit, 'end');
    if (cut.length > 0 && start >= cut.from) {
      start -= cut.length;
      end -= cut.length;
    }
    moved.push({ ...span, start, end });
  }
  return { text, spans: moved };
}

/**
 * The composer after the field's text became `next`: the mention selector opens on a typed "@"
 * when there is anyone to mention, follows the search typed after it, and mentions move with the
 * text; a deletion inside a mention takes the whole mention out; an external request's tag goes
 * with its last mention.
 */
export function updateMessageText(state: ComposerText, next: string, hasMembers: boolean): ComposerText {
  const previous = state.messageText;
  const result: ComposerText = { ...state };

  const opensSelector = next.length > previous.length && next.endsWith('@') && hasMembers;
  if (opensSelector) {
    result.isTagSelectorOpen = true;
    result.currentTagIndex = next.length - 1;
    result.tagPersonSearch = '';
  } else if (state.isTagSelectorOpen && state.currentTagIndex !== undefined) {
    result.tagPersonSearch = next.slice(state.currentTagIndex + 1);
  }

  const followed = followText(previous, next, state.tagsPositions);
  result.messageText = followed.text;
  result.tagsPositions = followed.spans;

  if (
    state.selectedMessageTag !== undefined &&
    REQUEST_TAGS.includes(state.selectedMessageTag) &&
    result.tagsPositions.length === 0
  ) {
    result.selectedMessageTag = undefined;
  }
  return result;
}

/** Whether a change put more than one character in at once: a paste. */
export function isPaste(previous: string, next: string): boolean {
  return textEditOf(previous, next).inserted > 1;
}

/** The composer after a key, which sees the text as it was before the key took effect. */
export function applyKey(state: ComposerText, key: string): ComposerText {
  if (key === 'Backspace' && state.messageText.length <= 1) {
    return { ...state, ...closedSelector, selectedMessageTag: undefined };
  }
  if (key === 'Backspace' && state.messageText.endsWith('@')) return { ...state, ...closedSelector };
  if (key === ' ' && state.isTagSelectorOpen) return { ...state, ...closedSelector };
  return state;
}
