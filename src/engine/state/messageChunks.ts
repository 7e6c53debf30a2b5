import type { Message } from 'shared/models';
import { toMillis } from 'shared/utils/dates';
import { readDecimalId } from 'shared/utils/ids';

import { isFileable } from './storedChannels';

/**
 * A channel's messages, newest first, cut into chunks of at most MAX_CHUNK messages (newest
 * chunk first). A change copies the chunks it touches and the short outer list, never the whole
 * channel, so filing one message costs the same in a channel of 10 as in one of 10,000. The
 * value is plain data and is persisted as it is; its indexes live beside it, outside the state.
 */
export type MessageChunks = readonly (readonly Message[])[];

const MAX_CHUNK = 128;
/** Chunks are made half full, so that they take new messages before they split. */
const CHUNK_FILL = MAX_CHUNK / 2;

export const EMPTY_CHUNKS: MessageChunks = Object.freeze([]) as MessageChunks;
const EMPTY_LIST: readonly Message[] = Object.freeze([]) as readonly Message[];

type MessageKey = Message['id'];

interface ChunkIndex {
  byId: Map<MessageKey, Message>;
  /** Server ids are unique on the server; several client ids may still carry one here. */
  byDatabaseId: Map<number, MessageKey[]>;
}

// The indexes of the chunk lists the reducer made last. A draft takes its list's index over and
// hands it to the list it makes; an older list (a state reduced twice, a restored one) has none
// and gets a fresh one built on first use.
const indexes = new WeakMap<MessageChunks, ChunkIndex>();
const flattened = new WeakMap<MessageChunks, readonly Message[]>();
const times = new WeakMap<Message, number>();

/** Sorting time of a message; one without a readable time sorts as the oldest. */
export function timeOf(message: Message): number {
  // The devices stamp Unix seconds; only other forms are read once and remembered.
  const stamp = message.createdAt;
  if (typeof stamp === 'number' && Number.isFinite(stamp)) return stamp * 1000;
  let time = times.get(message);
  if (time === undefined) {
    const read =
      message.createdAt === undefined || message.createdAt === null ? NaN : toMillis(message.createdAt);
    time = Number.isFinite(read) ? read : -Infinity;
    times.set(message, time);
  }
  return time;
}

function buildIndex(chunks: MessageChunks): ChunkIndex {
  const index: ChunkIndex = { byId: new Map(), byDatabaseId: new Map() };
  for (const chunk of chunks) for (const message of chunk) addToIndex(index, message);
  return index;
}

function addToIndex(index: ChunkIndex, message: Message): void {
  if (!index.byId.has(message.id)) index.byId.set(message.id, message);
  const databaseId = readDecimalId(message.databaseId);
  if (databaseId === null) return;
  const keys = index.byDatabaseId.get(databaseId);
  if (!keys) index.byDatabaseId.set(databaseId, [message.id]);
  else if (!keys.includes(message.id)) keys.push(message.id);
}

function removeFromIndex(index: ChunkIndex, message: Message): void {
  if (index.byId.get(message.id) === message) index.byId.delete(message.id);
  const databaseId = readDecimalId(message.databaseId);
  if (databaseId === null) return;
  const keys = index.byDatabaseId.get(databaseId);
  const at = keys ? keys.indexOf(message.id) : -1;
  if (!keys || at < 0) return;
  if (keys.length === 1) index.byDatabaseId.delete(databaseId);
  else keys.splice(at, 1);
}

/** Whether a persisted value has the chunked shape (a restored state is checked, not trusted). */
function isChunks(value: unknown): value is MessageChunks {
  return Array.isArray(value) && value.every((chunk) => Array.isArray(chunk) && chunk.length > 0);
}

/** The messages of a channel as one list, newest first; the same list until they change. */
export function messagesOf(chunks: MessageChunks | undefined): readonly Message[] {
  if (!chunks || chunks.length === 0) return EMPTY_LIST;
  let list = flattened.get(chunks);
  if (!list) {
    list = ([] as Message[]).concat(...chunks);
    flattened.set(chunks, list);
  }
  return list;
}

/** Chunks of a plain list of messages, in any order (a case's messages, a list handed in). */
export function chunksFromList(list: readonly Message[] | MessageChunks | null | undefined): MessageChunks {
  if (!list || list.length === 0) return EMPTY_CHUNKS;
  if (isChunks(list)) return list;
  const messages = (list as readonly unknown[]).filter(isFileable);
  const draft = new ChunkDraft(EMPTY_CHUNKS);
  for (const message of messages) draft.upsertById(message);
  return draft.finish();
}

/**
 * The changes of one action to one channel's messages. It copies a chunk the first time it
 * changes it and the outer list once; `finish` gives the new list (or the old one unchanged).
 */
export class ChunkDraft {
  private outer: (readonly Message[])[] | null = null;
  private readonly fresh = new Set<readonly Message[]>();
  private readonly index: ChunkIndex;
  private changed = false;
  private readonly start: MessageChunks;

  constructor(private readonly base: MessageChunks) {
    const known = indexes.get(base);
    if (known) indexes.delete(base);
    // A list with an index is one this module made; any other is checked before it is read.
    this.start = known || isChunks(base) ? base : EMPTY_CHUNKS;
    this.index = known ?? buildIndex(this.start);
  }

  private get chunks(): readonly (readonly Message[])[] {
    return this.outer ?? this.start;
  }

  byId(id: MessageKey): Message | undefined {
    return this.index.byId.get(id);
  }

  /** The newest held message with this server id (decimal text or number). */
  byDatabaseId(databaseId: unknown): Message | undefined {
    const id = readDecimalId(databaseId);
    const keys = id === null ? undefined : this.index.byDatabaseId.get(id);
    let found: Message | undefined;
    for (const key of keys ?? []) {
      const message = this.index.byId.get(key);
      if (message && (!found || timeOf(message) > timeOf(found))) found = message;
    }
    return found;
  }

  /** Live lists: the message replaces the held one with its `id`, or joins the list. */
  upsertById(message: Message): void {
    const held = this.index.byId.get(message.id);
    if (held) this.replace(held, message);
    else this.insert(message);
  }

  /**
   * History pages: the message replaces the held one with its `databaseId` (or, for a message
   * still held as pending or failed, the one with its `id`), or joins the list.
   */
  upsertByDatabaseId(message: Message): void {
    const sameServerId = this.byDatabaseId(message.databaseId);
    const sameId = this.index.byId.get(message.id);
    // Client ids stay unique: the pending copy goes when its stored copy replaces another entry.
    if (sameServerId && sameId && sameServerId !== sameId) this.remove(sameId);
    const held = sameServerId ?? sameId;
    if (held) this.replace(held, message);
    else this.insert(message);
  }

  remove(held: Message): void {
    const where = this.locate(held);
    if (!where) return;
    this.removeAt(where.chunk, where.at);
    removeFromIndex(this.index, held);
  }

  /** Puts `next` where `held` was, or moves it when its time differs. */
  replace(held: Message, next: Message): void {
    const where = this.locate(held);
    if (!where) return;
    if (timeOf(held) === timeOf(next)) {
      this.writableChunk(where.chunk)[where.at] = next;
      removeFromIndex(this.index, held);
      addToIndex(this.index, next);
      this.changed = true;
      return;
    }
    this.removeAt(where.chunk, where.at);
    removeFromIndex(this.index, held);
    this.insert(next);
  }

  private insert(message: Message): void {
    const outer = this.writableOuter();
    const time = timeOf(message);
    if (outer.length === 0) {
      const chunk = [message];
      this.fresh.add(chunk);
      outer.push(chunk);
    } else {
      // The first chunk whose oldest message is not newer than this one takes it.
      let low = 0;
      let high = outer.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        const chunk = outer[mid];
        if (timeOf(chunk[chunk.length - 1]) <= time) high = mid;
        else low = mid + 1;
      }
      const at = Math.min(low, outer.length - 1);
      const chunk = this.writableChunk(at);
      chunk.splice(firstNotNewer(chunk, time), 0, message);
      if (chunk.length > MAX_CHUNK) this.split(at);
    }
    addToIndex(this.index, message);
    this.changed = true;
  }

  private removeAt(chunkAt: number, at: number): void {
    const chunk = this.writableChunk(chunkAt);
    chunk.splice(at, 1);
    if (chunk.length === 0) this.writableOuter().splice(chunkAt, 1);
    this.changed = true;
  }

  private split(at: number): void {
    const outer = this.writableOuter();
    const chunk = outer[at];
    const newer = chunk.slice(0, CHUNK_FILL);
    const older = chunk.slice(CHUNK_FILL);
    this.fresh.add(newer);
    this.fresh.add(older);
    outer.splice(at, 1, newer, older);
  }

  /** Where a held message sits: found by its time, then by identity among equal times. */
  private locate(message: Message): { chunk: number; at: number } | null {
    const chunks = this.chunks;
    const time = timeOf(message);
    let low = 0;
    let high = chunks.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      const chunk = chunks[mid];
      if (timeOf(chunk[chunk.length - 1]) <= time) high = mid;
      else low = mid + 1;
    }
    for (let c = low; c < chunks.length; c += 1) {
      const chunk = chunks[c];
      for (let at = c === low ? firstNotNewer(chunk, time) : 0; at < chunk.length; at += 1) {
        if (chunk[at] === message) return { chunk: c, at };
        if (timeOf(chunk[at]) !== time) return null;
      }
    }
    return null;
  }

  private writableOuter(): (readonly Message[])[] {
    if (!this.outer) this.outer = this.chunks.slice();
    return this.outer;
  }

  private writableChunk(at: number): Message[] {
    const outer = this.writableOuter();
    const chunk = outer[at];
    if (this.fresh.has(chunk)) return chunk as Message[];
    const copy = chunk.slice();
    this.fresh.add(copy);
    outer[at] = copy;
    return copy;
  }

  /** The new list, which takes the index over; the old one when nothing changed. */
  finish(): MessageChunks {
    const result = this.changed && this.outer ? (this.outer as MessageChunks) : this.base;
    indexes.set(result, this.index);
    return result;
  }
}

/** In a newest-first chunk, the first position whose message is not newer than `time`. */
function firstNotNewer(chunk: readonly Message[], time: number): number {
  let low = 0;
  let high = chunk.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (timeOf(chunk[mid]) <= time) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** Runs a set of changes on a channel's messages and gives the resulting list. */
export function changeChunks(
  chunks: MessageChunks | undefined,
  change: (draft: ChunkDraft) => void,
): MessageChunks {
  const draft = new ChunkDraft(chunks ?? EMPTY_CHUNKS);
  change(draft);
  return draft.finish();
}
