// Channel logs and the long polls waiting on them, for one subscribe key.

import { performance } from 'node:perf_hooks';
import { ChannelLog, type Envelope, type StoredEnvelope } from './channelLog';
import type { TimetokenClock } from './timetoken';

export const REGION = 1;
// One reply carries at most this many envelopes; the client asks again from the last one's token.
const MAX_ENVELOPES_PER_REPLY = 100;
// Under a steady stream each publish would answer every waiting poll with one envelope, an HTTP
// reply per subscriber per message; polls are woken at most this often instead, so that a reply
// carries what arrived in between. A publish after a quiet spell still wakes them in the same turn.
const WAKE_EVERY_MS = 10;

export interface BusLimits {
  retentionMs: number;
  envelopesPerChannel: number;
}

export interface Batch {
  /** The cursor the client sends back as `tt` next time. */
  cursor: bigint;
  entries: StoredEnvelope[];
}

interface Waiter {
  wake(): void;
}

const byToken = (x: StoredEnvelope, y: StoredEnvelope) =>
  x.token < y.token ? -1 : x.token > y.token ? 1 : 0;

export class MessageBus {
  private readonly logs = new Map<string, ChannelLog>();
  private readonly waiters = new Map<string, Set<Waiter>>();
  /** Channels appended to since the polls were last woken. */
  private readonly unwoken = new Set<string>();
  private wakePending = false;
  private lastWake = -Infinity;
  private closed = false;

  constructor(
    private readonly clock: TimetokenClock,
    private readonly limits: BusLimits,
  ) {}

  /** Stores an envelope made for a fresh token and wakes the polls waiting on its channel. */
  append(channel: string, build: (timetoken: string) => Envelope): bigint {
    const token = this.clock.next();
    let log = this.logs.get(channel);
    if (!log) {
      log = new ChannelLog(this.limits.envelopesPerChannel);
      this.logs.set(channel, log);
    }
    log.append({ token, storedAt: Date.now(), envelope: build(token.toString()) });
    this.scheduleWake(channel);
    return token;
  }

  /** Everything newer than `after` on the channels, in token order, capped per reply. */
  collect(channels: readonly string[], after: bigint): Batch {
    let taken: StoredEnvelope[];
    if (channels.length === 1) {
      // One log is already in token order.
      taken = this.logs.get(channels[0])?.newerThan(after, MAX_ENVELOPES_PER_REPLY) ?? [];
    } else {
      const found = channels.flatMap(
        (channel) => this.logs.get(channel)?.newerThan(after, MAX_ENVELOPES_PER_REPLY) ?? [],
      );
      taken = found.sort(byToken).slice(0, MAX_ENVELOPES_PER_REPLY);
    }
    if (taken.length === 0) {
      const now = this.clock.current();
      return { cursor: now > after ? now : after, entries: [] };
    }
    return { cursor: taken[taken.length - 1].token, entries: taken };
  }

  /**
   * Answers at once when something newer than `after` is kept; otherwise waits until something
   * arrives on one of the channels, `maxWaitMs` passes, the signal aborts or the bus closes.
   */
  poll(channels: readonly string[], after: bigint, maxWaitMs: number, signal: AbortSignal): Promise<Batch> {
    const ready = this.collect(channels, after);
    if (this.closed || signal.aborted || ready.entries.length >= MAX_ENVELOPES_PER_REPLY) {
      return Promise.resolve(ready);
    }
    // What is kept goes out now, unless more is on its way in the coming wake.
    if (ready.entries.length > 0 && !channels.some((channel) => this.unwoken.has(channel))) {
      return Promise.resolve(ready);
    }

    return new Promise((resolve) => {
      let settled = false;
      const finish = (): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal.removeEventListener('abort', finish);
        for (const channel of channels) {
          const set = this.waiters.get(channel);
          set?.delete(waiter);
          if (set?.size === 0) this.waiters.delete(channel);
        }
        resolve(this.collect(channels, after));
      };
      const waiter: Waiter = { wake: finish };
      const timer = setTimeout(finish, maxWaitMs);
      signal.addEventListener('abort', finish);
      for (const channel of channels) {
        let set = this.waiters.get(channel);
        if (!set) {
          set = new Set();
          this.waiters.set(channel, set);
        }
        set.add(waiter);
      }
    });
  }

  private scheduleWake(channel: string): void {
    this.unwoken.add(channel);
    if (this.wakePending) return;
    this.wakePending = true;
    // Publishes that land in the same turn of the event loop go out in one reply.
    const wait = this.lastWake + WAKE_EVERY_MS - performance.now();
    if (wait <= 0) setImmediate(this.wakeUnwoken);
    else setTimeout(this.wakeUnwoken, wait).unref();
  }

  private readonly wakeUnwoken = (): void => {
    this.wakePending = false;
    this.lastWake = performance.now();
    const channels = [...this.unwoken];
    this.unwoken.clear();
    for (const channel of channels) {
      const set = this.waiters.get(channel);
      if (set) for (const waiter of [...set]) waiter.wake();
    }
  };

  /** Drops envelopes past the retention window and logs left empty. */
  sweep(now: number): void {
    const cutoff = now - this.limits.retentionMs;
    for (const [channel, log] of this.logs) {
      log.dropOlderThan(cutoff);
      if (log.size === 0) this.logs.delete(channel);
    }
  }

  get isIdle(): boolean {
    return this.logs.size === 0 && this.waiters.size === 0;
  }

  /** Answers every waiting poll now, and every later one at once. */
  close(): void {
    this.closed = true;
    for (const set of [...this.waiters.values()]) for (const waiter of [...set]) waiter.wake();
  }
}
