import type { Message } from 'shared/models';

import type { MessageRun } from './windowOrder';

const isEmptyId = (id: Message['id']) => id === '' || id === undefined || id === null;
/** Ids that are numbers (or their decimal text) are no client ids. */
const isNumericId = (id: Message['id']) => typeof id === 'number' || /^\d+$/.test(String(id));

// Per run and reader: the ids of the messages of others that the reader has not read, worked out
// once per run, since the slice keeps untouched runs as they were.
const unreadOfRun = new WeakMap<MessageRun, Map<string, readonly Message['id'][]>>();

function unreadIn(run: MessageRun, userId: string): readonly Message['id'][] {
  let byReader = unreadOfRun.get(run);
  if (!byReader) {
    byReader = new Map();
    unreadOfRun.set(run, byReader);
  }
  let ids = byReader.get(userId);
  if (!ids) {
    const found: Message['id'][] = [];
    for (const message of run) {
      if (!message || isEmptyId(message.id)) continue;
      if (String(message.user?.id) === userId) continue;
      if ((message.reads ?? []).some((reader) => String(reader) === userId)) continue;
      found.push(message.id);
    }
    ids = found;
    byReader.set(userId, ids);
  }
  return ids;
}

export interface ReceiptSelection {
  runs: readonly MessageRun[];
  userId: number | string;
  /** Later receipts leave numeric ids out. */
  leaveOutNumeric?: boolean;
  /** Ids this window has reported already; they are not reported again. */
  reported?: ReadonlySet<Message['id']>;
}

/** The ids of the messages of others that the user has not read yet, to report as read. */
export function selectReceiptIds({
  runs,
  userId,
  leaveOutNumeric = false,
  reported,
}: ReceiptSelection): Message['id'][] {
  const reader = String(userId);
  const ids: Message['id'][] = [];
  for (const run of runs) {
    for (const id of unreadIn(run, reader)) {
      if (leaveOutNumeric && isNumericId(id)) continue;
      if (reported?.has(id)) continue;
      ids.push(id);
    }
  }
  return ids;
}

/** What one window has reported: the ids, and the runs whose messages are all reported. */
export interface ReceiptTracker {
  ids: Set<Message['id']>;
  doneRuns: WeakSet<MessageRun>;
}

export const newReceiptTracker = (): ReceiptTracker => ({ ids: new Set(), doneRuns: new WeakSet() });

/** The most ids one receipt carries: the server refuses longer lists. */
export const RECEIPT_LIMIT = 500;

/**
 * The ids to report now, at most `limit`, remembered as reported. The slice keeps untouched runs
 * as they were, so a run whose messages were all reported is passed over: a new input walks only
 * the runs it changed. What is left over goes with the next receipt.
 */
export function takeReceiptIds(
  tracker: ReceiptTracker,
  { runs, userId, leaveOutNumeric = false }: Omit<ReceiptSelection, 'reported'>,
  limit = RECEIPT_LIMIT,
): Message['id'][] {
  const taken: Message['id'][] = [];
  for (const run of runs) {
    if (tracker.doneRuns.has(run)) continue;
    const ids = selectReceiptIds({ runs: [run], userId, leaveOutNumeric, reported: tracker.ids });
    const room = limit - taken.length;
    for (const id of ids.slice(0, room)) {
      tracker.ids.add(id);
      taken.push(id);
    }
    if (ids.length > room) break;
    tracker.doneRuns.add(run);
  }
  return taken;
}

/**
 * The ids a receipt carries: the fresh ones, joined by those of a failed receipt whenever a
 * receipt goes anyway or the messages changed. The failed ids taken leave `retry`, so that they go
 * once per change of the messages, not in a loop of failures.
 */
export function receiptIdsToSend(
  fresh: readonly Message['id'][],
  retry: Set<Message['id']>,
  messagesChanged: boolean,
  limit = RECEIPT_LIMIT,
): Message['id'][] {
  const ids = [...fresh];
  if (!fresh.length && !messagesChanged) return ids;
  const inReceipt = new Set(ids);
  for (const id of retry) {
    if (ids.length >= limit) break;
    retry.delete(id);
    if (inReceipt.has(id)) continue;
    inReceipt.add(id);
    ids.push(id);
  }
  return ids;
}
