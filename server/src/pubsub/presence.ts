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

interface Member {
  timeoutMs: number;
  lastSeen: number;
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

  constructor(
    private readonly emit: (channel: string, event: PresenceEvent) => void,
    private readonly stateRetentionMs: number,
  ) {}

  /**
   * A subscribe or heartbeat: joins the uuid where it is new and refreshes it everywhere. As with
   * the hosted service, only these keep a client present; a long poll left open does not (the
   * client library heartbeats while it waits).
   */
  announce(uuid: string, channels: readonly string[], announcement: Announcement = {}): void {
    const now = Date.now();
    for (const channel of channels) {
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
        member.lastSeen = now;
        if (announcement.timeoutS !== undefined) member.timeoutMs = clampTimeout(announcement.timeoutS);
        if (stateChanged) this.emitEvent(channel, 'state-change', uuid, this.stateOf(channel, uuid));
      } else {
        onChannel.set(uuid, {
          timeoutMs: clampTimeout(announcement.timeoutS ?? DEFAULT_TIMEOUT_S),
          lastSeen: now,
        });
        this.emitEvent(channel, 'join', uuid, this.stateOf(channel, uuid));
      }
    }
  }

  leave(uuid: string, channels: readonly string[]): void {
    for (const channel of channels) this.remove(channel, uuid, 'leave');
  }

  /** Sets the state on each channel; members present there announce the change. */
  setState(uuid: string, channels: readonly string[], state: PresenceState): void {
    const now = Date.now();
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
    for (const [channel, onChannel] of this.members) {
      for (const [uuid, member] of onChannel) {
        if (now - member.lastSeen > member.timeoutMs) this.remove(channel, uuid, 'timeout');
      }
      if (onChannel.size === 0) this.members.delete(channel);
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
    this.emitEvent(channel, action, uuid);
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
      timestamp: Math.floor(Date.now() / 1000),
      occupancy: this.members.get(channel)?.size ?? 0,
    };
    if (data) event.data = data;
    this.emit(channel, event);
  }
}

function clampTimeout(seconds: number): number {
  return Math.min(Math.max(seconds, 1), MAX_TIMEOUT_S) * 1000;
}
