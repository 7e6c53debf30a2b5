import type { Message } from 'shared/models';

import { isFailed, type WindowRows } from './windowOrder';

/**
 * How far from the newest end a reader still counts as at it: about one row of one line. A
 * reader this close sees the newest message, or most of it.
 */
export const NEWEST_END_SLACK = 72;

/** Where the list stands, as its scroll events tell it. */
export interface ListPosition {
  /** The scroll offset: from the newest end in an inverted list, from the oldest in an upright one. */
  offset: number;
  contentHeight: number;
  viewHeight: number;
}

/** Whether the reader is at the newest end of the list, within one row of it. */
export function isAtNewestEnd(position: ListPosition, inverted: boolean): boolean {
  const fromNewest = inverted
    ? position.offset
    : position.contentHeight - position.viewHeight - position.offset;
  return fromNewest <= NEWEST_END_SLACK;
}

/** What changed between two drawings of a window's rows. */
export type RowsChange = 'own send' | 'arrival' | 'in place' | 'older page' | 'none';

/** The failed sends, which lead the rows in either direction, and the newest other message. */
function endsOf(rows: WindowRows, inverted: boolean): { failed: Message[]; newest: Message | undefined } {
  const failed: Message[] = [];
  while (failed.length < rows.count && isFailed(rows.at(failed.length))) failed.push(rows.at(failed.length));
  const rest = rows.count - failed.length;
  const newest = rest === 0 ? undefined : rows.at(inverted ? failed.length : rows.count - 1);
  return { failed, newest };
}

export interface RowsDrawing {
  rows: WindowRows;
  inverted: boolean;
}

/**
 * The kind of a change of the rows: a new failed send or a new newest message is an own send when the signed-in user sent it (from the composer or the photo editor) and an
 * arrival otherwise; more rows behind the same newest message are an older page; the same rows
 * drawn anew changed in place (a receipt, a delivery mark, a strike).
 */
export function rowsChange(
  before: RowsDrawing,
  after: RowsDrawing,
  signedInUserId: number | string | undefined,
): RowsChange {
  if (before.rows === after.rows) return 'none';
  const ends = { before: endsOf(before.rows, before.inverted), after: endsOf(after.rows, after.inverted) };
  const failedBefore = new Set(ends.before.failed.map((message) => message.id));
  const newest = ends.after.newest;
  const come =
    ends.after.failed.find((message) => !failedBefore.has(message.id)) ??
    (newest && newest.id !== ends.before.newest?.id ? newest : undefined);
  if (come) {
    const own = signedInUserId !== undefined && String(come.user?.id) === String(signedInUserId);
    return own ? 'own send' : 'arrival';
  }
  return after.rows.count > before.rows.count ? 'older page' : 'in place';
}

/**
 * The scroll rule of a chat window: an own send always brings the newest message into view; an
 * arrival or a change in place keeps a reader at the newest end there and leaves a reader who
 * scrolled back where they are; an older page never moves the reader.
 */
export function followsToNewest(change: RowsChange, atNewestEnd: boolean): boolean {
  switch (change) {
    case 'own send':
      return true;
    case 'arrival':
    case 'in place':
      return atNewestEnd;
    case 'older page':
    case 'none':
      return false;
  }
}
