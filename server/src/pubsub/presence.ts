// Who is on which channel, with their presence state, for one subscribe key. Changes go out as
// events on the channel's `-pnpres` twin through the `emit` callback.

import { isDeepStrictEqual } from 'node:util';

export type PresenceState = Record<string, unknown>;

export interface PresenceEvent {
  action: 'join' | 'leave' | 'timeout' | 'state-change';
  uuid: string;
  timestamp: number;
  occupancy: number;
  data?: PresenceState;
}

export const PRESENCE_SUFFIX = '-pnpres';
// Used until a client names its own presence timeout (the service's usual default).
const DEFAULT_TIMEOUT_S = 300;
const MAX_TIMEOUT_S = 320;

/**
 * When a member was last heard from, and how long it may stay silent. The channels of one
 * announcement share one, so that the next announcement of the same channels refreshes them all
 * at once (a client listening through a group of thousands announces on every poll).
 */
interface Beat {
  timeoutMs: number;
  lastSeen: number;
}

interface Member {
  beat: Beat;
}

/** The channels an announcement named, as they stood when it was last made in full. */
interface Announced {
  beat: Beat;
  stamp: string;
  /** The uuid's membership changes when it was made; another since means a walk again. */
  epoch: number;
}

/** Names an announcement that repeats: the same channels while `stamp` stays the same. */
export interface Repeat {
  key: string;
  stamp: string;
}

interface StoredState {
  state: PresenceState;
  updatedAt: number;
}

export interface Announcement {
  /** Presence timeout in seconds named by the client; absent keeps the member's own. */
  timeoutS?: number;
  /** State per channel; channels left out keep theirs. */
  states?: Record<string, PresenceState | null>;
}

export interface Occupants {
  occupancy: number;
  members: { uuid: string; state?: PresenceState }[];
}

export function isPresenceChannel(channel: string): boolean {
  return channel.endsWith(PRESENCE_SUFFIX);
}

export class PresenceTracker {
  private readonly members = new Map<string, Map<string, Member>>();
  // Kept apart from membership because a client may set its state before it subscribes.
  private readonly states = new Map<string, Map<string, StoredState>>();
  private readonly announced = new Map<string, Announced>();
  /** Per uuid, the count of its members removed or handed to another announcement's beat. */
  private readonly epochs = new Map<string, number>();
  private changes = 0;
  /** No member times out before this time (ms since the epoch). */
  private nextExpiry = -Infinity;

  /** `now`: milliseconds since the epoch, the service clock's. */
  constructor(
    private readonly emit: (channel: string, event: PresenceEvent) => void,
    private readonly stateRetentionMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * A subscribe or heartbeat: joins the uuid where it is new and refreshes it everywhere. As with
   * the hosted service, only these keep a client present; a long poll left open does not (the
   * client library heartbeats while it waits).
   */
  announce(
    uuid: string,
    channels: readonly string[] | (() => readonly string[]),
    announcement: Announcement = {},
    repeat?: Repeat,
  ): void {
    const now = this.now();
    const key = repeat && `${uuid}\n${repeat.key}`;
    const last = key === undefined ? undefined : this.announced.get(key);
    // The same channels as last time, all still joined on the same beat: one refresh for all.
    if (
      last &&
      last.stamp === repeat?.stamp &&
      last.epoch === this.epochOf(uuid) &&
      Object.keys(announcement.states ?? {}).length === 0
    ) {
      last.beat.lastSeen = now;
      if (announcement.timeoutS !== undefined) last.beat.timeoutMs = clampTimeout(announcement.timeoutS);
      this.expiresBy(now + last.beat.timeoutMs);
      return;
    }
    const beat: Beat = last?.beat ?? {
      timeoutMs: clampTimeout(announcement.timeoutS ?? DEFAULT_TIMEOUT_S),
      lastSeen: now,
    };
    beat.lastSeen = now;
    if (announcement.timeoutS !== undefined) beat.timeoutMs = clampTimeout(announcement.timeoutS);
    this.expiresBy(now + beat.timeoutMs);
    // Whether every channel's member now follows this beat, so that the next repeat may use it.
    let shared = true;
    for (const channel of typeof channels === 'function' ? channels() : channels) {
      if (isPresenceChannel(channel)) continue;
      const stateChanged =
        announcement.states !== undefined &&
        channel in announcement.states &&
        this.storeState(channel, uuid, announcement.states[channel], now);
      let onChannel = this.members.get(channel);
      if (!onChannel) {
        onChannel = new Map();
        this.members.set(channel, onChannel);
      }
      const member = onChannel.get(uuid);
      if (member) {
        if (member.beat !== beat) {
          // Taking over a member heard through other channels keeps its own timeout, unless named.
          // (A beat of its own then: the one it had may be another announcement's, for other channels.)
          if (announcement.timeoutS === undefined && member.beat.timeoutMs !== beat.timeoutMs) {
            member.beat = { timeoutMs: member.beat.timeoutMs, lastSeen: now };
            this.expiresBy(now + member.beat.timeoutMs);
            shared = false;
          } else {
            member.beat = beat;
          }
          this.bump(uuid);
        }
        if (stateChanged) this.emitEvent(channel, 'state-change', uuid, this.stateOf(channel, uuid));
      } else {
        onChannel.set(uuid, { beat });
        this.emitEvent(channel, 'join', uuid, this.stateOf(channel, uuid));
      }
    }
    if (key === undefined || repeat === undefined) return;
    if (shared) this.announced.set(key, { beat, stamp: repeat.stamp, epoch: this.epochOf(uuid) });
    else this.announced.delete(key);
  }

  leave(uuid: string, channels: readonly string[]): void {
    for (const channel of channels) this.remove(channel, uuid, 'leave');
  }

  /** Sets the state on each channel; members present there announce the change. */
  setState(uuid: string, channels: readonly string[], state: PresenceState): void {
    const now = this.now();
    for (const channel of channels) {
      if (isPresenceChannel(channel)) continue;
      const changed = this.storeState(channel, uuid, state, now);
      if (changed && this.members.get(channel)?.has(uuid))
        this.emitEvent(channel, 'state-change', uuid, state);
    }
  }

  getState(uuid: string, channels: readonly string[]): Record<string, PresenceState> {
    const result: Record<string, PresenceState> = {};
    for (const channel of channels) result[channel] = this.stateOf(channel, uuid) ?? {};
    return result;
  }

  occupants(channel: string, withState: boolean): Occupants {
    const onChannel = this.members.get(channel);
    const members = [...(onChannel?.keys() ?? [])].sort().map((uuid) => {
      const state = withState ? this.stateOf(channel, uuid) : undefined;
      return state ? { uuid, state } : { uuid };
    });
    return { occupancy: members.length, members };
  }

  /** Channels that have anyone on them. */
  occupiedChannels(): string[] {
    return [...this.members.keys()].filter((channel) => (this.members.get(channel)?.size ?? 0) > 0);
  }

  channelsOf(uuid: string): string[] {
    return [...this.members].filter(([, onChannel]) => onChannel.has(uuid)).map(([channel]) => channel);
  }

  /** Times out members not heard from within their timeout; forgets stale states. */
  sweep(now: number): void {
    // Every member is walked only once one may have timed out: a client listening through groups
    // is a member of thousands of channels.
    if (now > this.nextExpiry) {
      let next = Infinity;
      for (const [channel, onChannel] of this.members) {
        for (const [uuid, { beat }] of onChannel) {
          if (now - beat.lastSeen > beat.timeoutMs) this.remove(channel, uuid, 'timeout');
          else next = Math.min(next, beat.lastSeen + beat.timeoutMs);
        }
        if (onChannel.size === 0) this.members.delete(channel);
      }
      this.nextExpiry = next;
    }
    for (const [key, { beat }] of this.announced) {
      if (now - beat.lastSeen > beat.timeoutMs) this.announced.delete(key);
    }
    if (this.members.size === 0) {
      this.epochs.clear();
      this.announced.clear();
    }
    for (const [channel, byUuid] of this.states) {
      for (const [uuid, stored] of byUuid) {
        if (!this.members.get(channel)?.has(uuid) && now - stored.updatedAt > this.stateRetentionMs)
          byUuid.delete(uuid);
      }
      if (byUuid.size === 0) this.states.delete(channel);
    }
  }

  get isIdle(): boolean {
    return this.members.size === 0 && this.states.size === 0;
  }

  private remove(channel: string, uuid: string, action: 'leave' | 'timeout'): void {
    const onChannel = this.members.get(channel);
    this.states.get(channel)?.delete(uuid);
    if (!onChannel?.delete(uuid)) return;
    if (onChannel.size === 0) this.members.delete(channel);
    this.bump(uuid);
    this.emitEvent(channel, action, uuid);
  }

  private expiresBy(at: number): void {
    if (at < this.nextExpiry) this.nextExpiry = at;
  }

  private epochOf(uuid: string): number {
    return this.epochs.get(uuid) ?? 0;
  }

  /** Marks the uuid's membership as changed: its next announcements walk their channels again. */
  private bump(uuid: string): void {
    this.changes += 1;
    this.epochs.set(uuid, this.changes);
  }

  /** Returns whether the stored state changed. `null` clears it. */
  private storeState(
    channel: string,
    uuid: string,
    state: PresenceState | null | undefined,
    now: number,
  ): boolean {
    const previous = this.stateOf(channel, uuid);
    if (state === null || state === undefined) {
      if (!previous) return false;
      this.states.get(channel)?.delete(uuid);
      return true;
    }
    let byUuid = this.states.get(channel);
    if (!byUuid) {
      byUuid = new Map();
      this.states.set(channel, byUuid);
    }
    byUuid.set(uuid, { state, updatedAt: now });
    return !isDeepStrictEqual(previous, state);
  }

  private stateOf(channel: string, uuid: string): PresenceState | undefined {
    return this.states.get(channel)?.get(uuid)?.state;
  }

  private emitEvent(
    channel: string,
    action: PresenceEvent['action'],
    uuid: string,
    data?: PresenceState,
  ): void {
    const event: PresenceEvent = {
      action,
      uuid,
      timestamp: Math.floor(this.now() / 1000),
      occupancy: this.members.get(channel)?.size ?? 0,
    };
    if (data) event.data = data;
    this.emit(channel, event);
  }
}

function clampTimeout(seconds: number): number {
  return Math.min(Math.max(seconds, 1), MAX_TIMEOUT_S) * 1000;
}
