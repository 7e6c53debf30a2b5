// Everything the publish/subscribe stand-in holds, split by subscribe key as the service does:
// channel logs with their waiting polls, presence and push registrations. Held in memory only.

import { ChannelGroups } from './channelGroups';
import { MessageBus, REGION } from './messageBus';
import { PRESENCE_SUFFIX, PresenceTracker } from './presence';
import { PushRegistry } from './pushRegistry';
import { type ClockTimer, realClock, type ServiceClock } from './serviceClock';
import { TimetokenClock } from './timetoken';

export interface HubLimits {
  retentionMs: number;
  envelopesPerChannel: number;
  sweepEveryMs: number;
}

export class Keyset {
  readonly bus: MessageBus;
  readonly presence: PresenceTracker;
  readonly push = new PushRegistry();
  readonly groups = new ChannelGroups();

  constructor(
    readonly subscribeKey: string,
    clock: TimetokenClock,
    limits: HubLimits,
    time: ServiceClock = realClock,
  ) {
    this.bus = new MessageBus(clock, limits, (channel) => this.groups.subscriptionsOf(channel), time);
    this.presence = new PresenceTracker(
      (channel, event) => {
        const presenceChannel = channel + PRESENCE_SUFFIX;
        this.bus.append(presenceChannel, (timetoken) => ({
          a: '1',
          f: 0,
          p: { t: timetoken, r: REGION },
          k: subscribeKey,
          c: presenceChannel,
          d: event,
        }));
      },
      limits.retentionMs,
      () => time.now(),
    );
  }

  get isIdle(): boolean {
    return this.bus.isIdle && this.presence.isIdle && this.push.isIdle && this.groups.isIdle;
  }
}

export class Hub {
  readonly clock: TimetokenClock;
  private readonly keysets = new Map<string, Keyset>();
  private readonly sweeper: ClockTimer;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  constructor(
    private readonly limits: HubLimits,
    readonly time: ServiceClock = realClock,
  ) {
    this.clock = new TimetokenClock(() => time.now());
    this.sweeper = time.setInterval(() => this.sweep(time.now()), limits.sweepEveryMs);
  }

  keyset(subscribeKey: string): Keyset {
    let keyset = this.keysets.get(subscribeKey);
    if (!keyset) {
      keyset = new Keyset(subscribeKey, this.clock, this.limits, this.time);
      if (this.closed) keyset.bus.close();
      this.keysets.set(subscribeKey, keyset);
    }
    return keyset;
  }

  /** The keysets in use now; a key nobody uses has nobody to hear a message. */
  keysetsInUse(): Keyset[] {
    return [...this.keysets.values()];
  }

  sweep(now: number): void {
    for (const [key, keyset] of this.keysets) {
      keyset.presence.sweep(now);
      keyset.bus.sweep(now);
      if (keyset.isIdle) this.keysets.delete(key);
    }
  }

  /** Ends the waiting polls and stops the clock work; later polls answer at once. */
  close(): void {
    this.closed = true;
    this.time.clear(this.sweeper);
    for (const keyset of this.keysets.values()) keyset.bus.close();
  }
}
