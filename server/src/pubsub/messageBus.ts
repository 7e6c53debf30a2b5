// Channel logs and the long polls waiting on them, for one subscribe key.

import { ChannelLog, type Envelope } from './channelLog';
import type { TimetokenClock } from './timetoken';

export const REGION = 1;
// One reply carries at most this many envelopes; the client asks again from the last one's token.
const MAX_ENVELOPES_PER_REPLY = 100;

export interface BusLimits {
  retentionMs: number;
  envelopesPerChannel: number;
}

export interface Batch {
  /** The cursor the client sends back as `tt` next time. */
  cursor: bigint;
  envelopes: Envelope[];
}

interface Waiter {
  wake(): void;
}

export class MessageBus {
  private readonly logs = new Map<string, ChannelLog>();
  private readonly waiters = new Map<string, Set<Waiter>>();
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
    this.waiters.get(channel)?.forEach((waiter) => waiter.wake());
    return token;
  }

  /** Everything newer than `after` on the channels, in token order, capped per reply. */
  collect(channels: readonly string[], after: bigint): Batch {
    const found = channels.flatMap((channel) => this.logs.get(channel)?.newerThan(after) ?? []);
    if (found.length === 0) {
      const now = this.clock.current();
      return { cursor: now > after ? now : after, envelopes: [] };
    }
    found.sort((x, y) => (x.token < y.token ? -1 : x.token > y.token ? 1 : 0));
    const taken = found.slice(0, MAX_ENVELOPES_PER_REPLY);
    return { cursor: taken[taken.length - 1].token, envelopes: taken.map((entry) => entry.envelope) };
  }

  /**
   * Answers at once when something newer than `after` is kept; otherwise waits until something
   * arrives on one of the channels, `maxWaitMs` passes, the signal aborts or the bus closes.
   */
  poll(channels: readonly string[], after: bigint, maxWaitMs: number, signal: AbortSignal): Promise<Batch> {
    const ready = this.collect(channels, after);
    if (ready.envelopes.length > 0 || this.closed || signal.aborted) return Promise.resolve(ready);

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
      // Publishes that land in the same turn of the event loop go out in one reply.
      let wakeScheduled = false;
      const waiter: Waiter = {
        wake: () => {
          if (wakeScheduled) return;
          wakeScheduled = true;
          setImmediate(finish);
        },
      };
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
    for (const set of [...this.waiters.values()]) set.forEach((waiter) => waiter.wake());
  }
}
