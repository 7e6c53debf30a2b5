// Channel groups of one subscribe key: named sets of channels that a client subscribes to, and
// announces presence on, by the group's name. A subscribe poll watches its groups, so that a
// channel added while it waits is heard from at once instead of after the poll's bound.

import { PRESENCE_SUFFIX } from './presence';

// The hosted service's limits: channels named in one add request, channels held by one group.
export const MAX_CHANNELS_PER_GROUP_REQUEST = 200;
export const MAX_CHANNELS_PER_GROUP = 2000;

export class ChannelGroups {
  private readonly groups = new Map<string, Set<string>>();
  private readonly watchers = new Map<string, Set<() => void>>();

  /** Returns false when the group would pass its limit (nothing is changed then). */
  add(group: string, channels: readonly string[]): boolean {
    const held = this.groups.get(group) ?? new Set<string>();
    const added = channels.filter((channel) => !held.has(channel));
    if (held.size + new Set(added).size > MAX_CHANNELS_PER_GROUP) return false;
    if (added.length === 0) return true;
    for (const channel of added) held.add(channel);
    this.groups.set(group, held);
    this.changed(group);
    return true;
  }

  remove(group: string, channels: readonly string[]): void {
    const held = this.groups.get(group);
    if (!held) return;
    let removed = false;
    for (const channel of channels) removed = held.delete(channel) || removed;
    if (held.size === 0) this.groups.delete(group);
    if (removed) this.changed(group);
  }

  delete(group: string): void {
    if (this.groups.delete(group)) this.changed(group);
  }

  channelsOf(group: string): string[] {
    return [...(this.groups.get(group) ?? [])].sort();
  }

  names(): string[] {
    return [...this.groups.keys()].sort();
  }

  /**
   * The channels behind the groups as a subscribe names them: a group stands for its channels, its
   * `-pnpres` twin for their presence channels.
   */
  resolve(groups: readonly string[]): string[] {
    const channels = new Set<string>();
    for (const group of groups) {
      const presence = group.endsWith(PRESENCE_SUFFIX);
      const base = presence ? group.slice(0, -PRESENCE_SUFFIX.length) : group;
      for (const channel of this.groups.get(base) ?? []) {
        channels.add(presence ? channel + PRESENCE_SUFFIX : channel);
      }
    }
    return [...channels];
  }

  /** Calls `onChange` once the first of the groups (or their presence twins) changes. */
  watch(groups: readonly string[], onChange: () => void): () => void {
    const bases = [
      ...new Set(
        groups.map((group) =>
          group.endsWith(PRESENCE_SUFFIX) ? group.slice(0, -PRESENCE_SUFFIX.length) : group,
        ),
      ),
    ];
    for (const base of bases) {
      let set = this.watchers.get(base);
      if (!set) {
        set = new Set();
        this.watchers.set(base, set);
      }
      set.add(onChange);
    }
    return () => {
      for (const base of bases) {
        const set = this.watchers.get(base);
        set?.delete(onChange);
        if (set?.size === 0) this.watchers.delete(base);
      }
    };
  }

  get isIdle(): boolean {
    return this.groups.size === 0 && this.watchers.size === 0;
  }

  private changed(group: string): void {
    for (const onChange of [...(this.watchers.get(group) ?? [])]) onChange();
  }
}
