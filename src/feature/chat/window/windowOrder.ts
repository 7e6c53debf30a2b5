import { FAILED_DATABASE_ID, type Message } from 'shared/models';

import { timeOf } from 'engine/state/messageChunks';

/** A run of a channel's messages, newest first, that stays the same object until it changes. */
export type MessageRun = readonly Message[];

interface RunParts {
  /** Drawable messages that are not failed, newest first. */
  shown: readonly Message[];
  /** Failed messages, newest first. */
  failed: readonly Message[];
}

// The slice copies only the chunks that an action touches, so the parts of the others are read
// once: an arriving message costs one chunk's walk, not the whole channel's.
const partsOfRun = new WeakMap<MessageRun, RunParts>();

/** A message can be drawn at its place only with a client id and a time. */
export function isDrawable(message: unknown): message is Message {
  if (typeof message !== 'object' || message === null) return false;
  const { id, createdAt } = message as Partial<Message>;
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  const hasTime = createdAt !== undefined && createdAt !== null && createdAt !== '';
  return hasId && hasTime;
}

export const isFailed = (message: Message) => message.databaseId === FAILED_DATABASE_ID;

function partsOf(run: MessageRun): RunParts {
  let parts = partsOfRun.get(run);
  if (!parts) {
    const shown: Message[] = [];
    const failed: Message[] = [];
    for (const message of run) {
      if (!isDrawable(message)) continue;
      (isFailed(message) ? failed : shown).push(message);
    }
    parts = { shown, failed };
    partsOfRun.set(run, parts);
  }
  return parts;
}

/** Puts a message into a newest-first list at its time, after the messages of the same time. */
function placeNewestFirst(list: Message[], message: Message): void {
  const time = timeOf(message);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (timeOf(list[middle]) >= time) low = middle + 1;
    else high = middle;
  }
  list.splice(low, 0, message);
}

export interface WindowOrderInput {
  /** The container's messages, newest first, in the runs the slice keeps them in. */
  runs: readonly MessageRun[];
  /** The few messages the window adds itself: its own sub-thread replies, failed sends. */
  extra: readonly Message[];
  /** Newest first (the inverted list) or oldest first. */
  inverted: boolean;
}

/** The rows of a window in list order, read by position without copying the channel. */
export interface WindowRows {
  readonly count: number;
  at(index: number): Message;
}

const EMPTY_RUN: MessageRun = Object.freeze([]) as MessageRun;

/**
 * The rows of a window in list order: failed messages first, then the others, each group newest
 * first in an inverted list and oldest first in an upright one. The container's messages keep the
 * slice's order and are read in place through its runs; only the few extra ones are placed by
 * time. An extra message whose id the container already holds is left out, so a reply shows
 * once when its copy arrives.
 */
export function windowRows({ runs, extra, inverted }: WindowOrderInput): WindowRows {
  let shownRuns: MessageRun[] = [];
  const failed: Message[] = [];
  for (const run of runs) {
    const parts = partsOf(run);
    if (parts.shown.length) shownRuns.push(parts.shown);
    if (parts.failed.length) failed.push(...parts.failed);
  }
  const drawableExtra = extra.filter(isDrawable);
  if (drawableExtra.length) {
    // Only sub-thread windows add messages, and their lists are short: placed in one flat run.
    const shown = ([] as Message[]).concat(...shownRuns);
    const held = new Set<Message['id']>();
    for (const run of runs) for (const message of run) held.add(message.id);
    for (const message of drawableExtra) {
      if (held.has(message.id)) continue;
      held.add(message.id);
      placeNewestFirst(isFailed(message) ? failed : shown, message);
    }
    shownRuns = [shown];
  }
  // Where each run starts among the shown messages, newest first.
  const starts: number[] = [];
  let shownCount = 0;
  for (const run of shownRuns) {
    starts.push(shownCount);
    shownCount += run.length;
  }
  const shownAt = (index: number): Message => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= index) low = middle;
      else high = middle - 1;
    }
    return (shownRuns[low] ?? EMPTY_RUN)[index - starts[low]];
  };
  const failedCount = failed.length;
  const count = failedCount + shownCount;
  return {
    count,
    at: inverted
      ? (index) => (index < failedCount ? failed[index] : shownAt(index - failedCount))
      : (index) =>
          index < failedCount
            ? failed[failedCount - 1 - index]
            : shownAt(shownCount - 1 - (index - failedCount)),
  };
}

/** The rows as a list, for readers that want one (tests, small lists). */
export function orderWindowMessages(input: WindowOrderInput): Message[] {
  const rows = windowRows(input);
  return Array.from({ length: rows.count }, (_, index) => rows.at(index));
}
