// Channel logs and the long polls waiting on them, for one subscribe key.

import { performance } from 'node:perf_hooks';
import { ChannelLog, type Envelope, type StoredEnvelope } from './channelLog';
import { realClock, type ServiceClock } from './serviceClock';
import type { TimetokenClock } from './timetoken';

export const REGION = 1;
// One reply carries at most this many envelopes; the client asks again from the last one's token.
const MAX_ENVELOPES_PER_REPLY = 100;
// Under a steady stream each publish would answer every waiting poll with one envelope, an HTTP
// reply per subscriber per message; polls are woken at most this often instead, so that a reply
// carries what arrived in between. A publish after a quiet spell still wakes them in the same turn.
// (Paced by the event loop's own time, not the service clock: it batches work, it stands for no
// time a client sees.) At 10 ms the service spent a whole core on 50 subscribers × 2,000 messages a
// second, most of it on the replies; at 20 ms it spends four fifths of one, with no later p99.
const WAKE_EVERY_MS = 20;
// The latest envelopes of every channel, in token order: a poll through a group of thousands of
// channels reads what arrived since its cursor here instead of asking each channel's log. Past
// this many envelopes read without filling a reply, asking the logs is the shorter walk.
const RECENT_ENVELOPES = 10_000;
const RECENT_SCAN_LIMIT = 4_000;

export interface BusLimits {
  retentionMs: number;
  envelopesPerChannel: number;
}

export interface Batch {
  /** The cursor the client sends back as `tt` next time. */
  cursor: bigint;
  entries: StoredEnvelope[];
}

/** What a poll hears: channels named one by one and channel groups (or their presence twins). */
export interface PollScope {
  readonly named: readonly string[];
  readonly groups: readonly string[];
  /** Whether the poll hears the channel's envelopes. */
  includes(channel: string): boolean;
  /** Every channel the poll hears. */
  channels(): readonly string[];
}

/** A scope of named channels only. */
export function channelScope(channels: readonly string[]): PollScope {
  const named = new Set(channels);
  return { named: channels, groups: [], includes: (channel) => named.has(channel), channels: () => channels };
}

/** Ends a waiting poll early; an `AbortSignal` does, and so does the lighter `PollEnding`. */
export interface PollEnd {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: () => void): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}

/**
 * A poll's end for the one bus that waits on it: an `AbortController` and its signal per poll
 * cost the service more than the rest of a poll's bookkeeping.
 */
export class PollEnding implements PollEnd {
  private ended = false;
  private listener: (() => void) | undefined;

  get aborted(): boolean {
    return this.ended;
  }

  addEventListener(_type: 'abort', listener: () => void): void {
    this.listener = listener;
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    if (this.listener === listener) this.listener = undefined;
  }

  readonly end = (): void => {
    if (this.ended) return;
    this.ended = true;
    this.listener?.();
  };
}

interface Waiter {
  /** Something arrived on a channel of the poll; it answers if that is for it. */
  wake(): void;
  /** Answers with what there is. */
  end(): void;
}

const byToken = (x: StoredEnvelope, y: StoredEnvelope) =>
  x.token < y.token ? -1 : x.token > y.token ? 1 : 0;

function addTo(map: Map<string, Set<Waiter>>, key: string, waiter: Waiter): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(waiter);
}

function removeFrom(map: Map<string, Set<Waiter>>, key: string, waiter: Waiter): void {
  const set = map.get(key);
  set?.delete(waiter);
  if (set?.size === 0) map.delete(key);
}

export class MessageBus {
  private readonly logs = new Map<string, ChannelLog>();
  private readonly recent = new ChannelLog(RECENT_ENVELOPES);
  /** Polls by the channels they name, and by the groups they listen through. */
  private readonly waiters = new Map<string, Set<Waiter>>();
  private readonly groupWaiters = new Map<string, Set<Waiter>>();
  /** Channels appended to since the polls were last woken. */
  private readonly unwoken = new Set<string>();
  private wakePending = false;
  /** The paced wake, while one waits for its time. */
  private wakeTimer: ReturnType<typeof setTimeout> | undefined;
  private appendedSinceWake = 0;
  private lastWake = -Infinity;
  private closed = false;

  /** `subscriptionsOf` names the groups through which a channel is heard. */
  constructor(
    private readonly clock: TimetokenClock,
    private readonly limits: BusLimits,
    private readonly subscriptionsOf: (channel: string) => readonly string[] = () => [],
    private readonly time: ServiceClock = realClock,
  ) {}

  /** Stores an envelope made for a fresh token and wakes the polls waiting on its channel. */
  append(channel: string, build: (timetoken: string) => Envelope): bigint {
    const token = this.clock.next();
    let log = this.logs.get(channel);
    if (!log) {
      log = new ChannelLog(this.limits.envelopesPerChannel);
      this.logs.set(channel, log);
    }
    const entry: StoredEnvelope = { token, storedAt: this.time.now(), envelope: build(token.toString()) };
    log.append(entry);
    this.recent.append(entry);
    this.scheduleWake(channel);
    return token;
  }

  /** Everything newer than `after` that the poll hears, in token order, capped per reply. */
  collect(listening: readonly string[] | PollScope, after: bigint): Batch {
    const scope = Array.isArray(listening) ? channelScope(listening) : (listening as PollScope);
    let taken: StoredEnvelope[];
    if (scope.groups.length === 0 && scope.named.length === 1) {
      // One log is already in token order.
      taken = this.logs.get(scope.named[0])?.newerThan(after, MAX_ENVELOPES_PER_REPLY) ?? [];
    } else {
      taken =
        (scope.groups.length > 0 ? this.fromRecent(scope, after) : undefined) ?? this.fromLogs(scope, after);
    }
    if (taken.length === 0) {
      const now = this.clock.current();
      return { cursor: now > after ? now : after, entries: [] };
    }
    return { cursor: taken[taken.length - 1].token, entries: taken };
  }

  /**
   * Answers at once when something newer than `after` is kept; otherwise waits until something
   * arrives that the poll hears, `maxWaitMs` passes, the signal aborts or the bus closes.
   */
  poll(
    listening: readonly string[] | PollScope,
    after: bigint,
    maxWaitMs: number,
    signal: PollEnd,
  ): Promise<Batch> {
    const scope = Array.isArray(listening) ? channelScope(listening) : (listening as PollScope);
    const ready = this.collect(scope, after);
    if (this.closed || signal.aborted || ready.entries.length >= MAX_ENVELOPES_PER_REPLY) {
      return Promise.resolve(ready);
    }
    // What is kept goes out now, unless more is on its way in the coming wake.
    if (ready.entries.length > 0 && !this.awaitsWake(scope)) return Promise.resolve(ready);

    return new Promise((resolve) => {
      let settled = false;
      const settle = (batch: Batch): void => {
        settled = true;
        this.time.clear(timer);
        signal.removeEventListener('abort', end);
        for (const channel of scope.named) removeFrom(this.waiters, channel, waiter);
        for (const group of scope.groups) removeFrom(this.groupWaiters, group, waiter);
        resolve(batch);
      };
      const end = (): void => {
        if (!settled) settle(this.collect(scope, after));
      };
      const waiter: Waiter = {
        // A group's channel the poll may not read wakes it too; it goes on waiting then.
        wake: () => {
          if (settled) return;
          const batch = this.collect(scope, after);
          if (batch.entries.length > 0) settle(batch);
        },
        end,
      };
      const timer = this.time.setTimeout(end, maxWaitMs);
      signal.addEventListener('abort', end);
      for (const channel of scope.named) addTo(this.waiters, channel, waiter);
      for (const group of scope.groups) addTo(this.groupWaiters, group, waiter);
    });
  }

  /**
   * Envelopes newer than `after` from the recent ones; undefined when those may not hold them all,
   * or when so many of them are for other polls that asking the poll's channels is shorter.
   */
  private fromRecent(scope: PollScope, after: bigint): StoredEnvelope[] | undefined {
    if (!this.recent.keepsAllAfter(after)) return undefined;
    const taken: StoredEnvelope[] = [];
    let scanned = 0;
    this.recent.scanNewerThan(after, (entry) => {
      scanned += 1;
      const channel = entry.envelope.c;
      // An envelope its channel's log no longer keeps is gone for every poll alike.
      if (scope.includes(channel) && this.logs.get(channel)?.keeps(entry)) taken.push(entry);
      return taken.length < MAX_ENVELOPES_PER_REPLY && scanned < RECENT_SCAN_LIMIT;
    });
    return taken.length < MAX_ENVELOPES_PER_REPLY && scanned >= RECENT_SCAN_LIMIT ? undefined : taken;
  }

  private fromLogs(scope: PollScope, after: bigint): StoredEnvelope[] {
    const found = scope
      .channels()
      .flatMap((channel) => this.logs.get(channel)?.newerThan(after, MAX_ENVELOPES_PER_REPLY) ?? []);
    return found.sort(byToken).slice(0, MAX_ENVELOPES_PER_REPLY);
  }

  private awaitsWake(scope: PollScope): boolean {
    for (const channel of this.unwoken) if (scope.includes(channel)) return true;
    return false;
  }

  private scheduleWake(channel: string): void {
    this.unwoken.add(channel);
    this.appendedSinceWake += 1;
    // A reply's worth goes out at once: the pace must never let a burst pile up past what the
    // polls carry away, nor past what a channel keeps.
    const full = this.appendedSinceWake >= MAX_ENVELOPES_PER_REPLY;
    if (full && this.wakeTimer !== undefined) {
      clearTimeout(this.wakeTimer);
      this.wakeTimer = undefined;
      this.wakePending = false;
    }
    if (this.wakePending) return;
    this.wakePending = true;
    // Publishes that land in the same turn of the event loop go out in one reply.
    const wait = full ? 0 : this.lastWake + WAKE_EVERY_MS - performance.now();
    if (wait <= 0) setImmediate(this.wakeUnwoken);
    else this.wakeTimer = setTimeout(this.wakeUnwoken, wait).unref();
  }

  private readonly wakeUnwoken = (): void => {
    this.wakePending = false;
    this.wakeTimer = undefined;
    this.appendedSinceWake = 0;
    this.lastWake = performance.now();
    const woken = new Set<Waiter>();
    for (const channel of this.unwoken) {
      for (const waiter of this.waiters.get(channel) ?? []) woken.add(waiter);
      for (const group of this.subscriptionsOf(channel)) {
        for (const waiter of this.groupWaiters.get(group) ?? []) woken.add(waiter);
      }
    }
    this.unwoken.clear();
    for (const waiter of woken) waiter.wake();
  };

  /** Drops envelopes past the retention window and logs left empty. */
  sweep(now: number): void {
    const cutoff = now - this.limits.retentionMs;
    this.recent.dropOlderThan(cutoff);
    for (const [channel, log] of this.logs) {
      log.dropOlderThan(cutoff);
      if (log.size === 0) this.logs.delete(channel);
    }
  }

  get isIdle(): boolean {
    return this.logs.size === 0 && this.waiters.size === 0 && this.groupWaiters.size === 0;
  }

  /** Answers every waiting poll now, and every later one at once. */
  close(): void {
    this.closed = true;
    for (const map of [this.waiters, this.groupWaiters]) {
      for (const set of [...map.values()]) for (const waiter of [...set]) waiter.end();
    }
  }
}
