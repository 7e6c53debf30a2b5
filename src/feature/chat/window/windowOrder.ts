import { FAILED_DATABASE_ID, type Message } from 'shared/models';

import { timeOf } from '../messageChunks';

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

/**
 * The rows of a window in list order: failed messages first, then the others, each group newest
 * first in an inverted list and oldest first in an upright one. The container's messages keep the
 * slice's order; only the few extra ones are placed by time. An extra message whose id the
 * container already holds is left out, so a reply shows once when its copy arrives.
 */
export function orderWindowMessages({ runs, extra, inverted }: WindowOrderInput): Message[] {
  const shown: Message[] = [];
  const failed: Message[] = [];
  for (const run of runs) {
    const parts = partsOf(run);
    if (parts.shown.length) shown.push(...parts.shown);
    if (parts.failed.length) failed.push(...parts.failed);
  }
  const drawableExtra = extra.filter(isDrawable);
  if (drawableExtra.length) {
    const held = new Set<Message['id']>();
    for (const run of runs) for (const message of run) held.add(message.id);
    for (const message of drawableExtra) {
      if (held.has(message.id)) continue;
      held.add(message.id);
      placeNewestFirst(isFailed(message) ? failed : shown, message);
    }
  }
  if (inverted) return failed.length ? failed.concat(shown) : shown;
  return failed.reverse().concat(shown.reverse());
}
