// Channel groups of one subscribe key: named sets of channels that a client subscribes to, and
// announces presence on, by the group's name. A subscribe poll watches its groups, so that a
// channel added while it waits is heard from at once instead of after the poll's bound.

import { PRESENCE_SUFFIX } from './presence';

// The hosted service's limits: channels named in one add request, channels held by one group.
export const MAX_CHANNELS_PER_GROUP_REQUEST = 200;
export const MAX_CHANNELS_PER_GROUP = 2000;

const baseOf = (name: string) =>
  name.endsWith(PRESENCE_SUFFIX) ? name.slice(0, -PRESENCE_SUFFIX.length) : name;

export class ChannelGroups {
  private readonly groups = new Map<string, Set<string>>();
  /** Channel to the groups holding it, so that a publish finds the polls listening through one. */
  private readonly holders = new Map<string, Set<string>>();
  private readonly watchers = new Map<string, Set<() => void>>();
  /** A group's (or its presence twin's) channels, listed once per change rather than per poll. */
  private readonly listed = new Map<string, readonly string[]>();
  /** Counts every change of a group; a poll or announcement made against an older one is stale. */
  private changes = 0;

  /** Returns false when the group would pass its limit (nothing is changed then). */
  add(group: string, channels: readonly string[]): boolean {
    const held = this.groups.get(group) ?? new Set<string>();
    const added = channels.filter((channel) => !held.has(channel));
    if (held.size + new Set(added).size > MAX_CHANNELS_PER_GROUP) return false;
    if (added.length === 0) return true;
    for (const channel of added) {
      held.add(channel);
      let holding = this.holders.get(channel);
      if (!holding) {
        holding = new Set();
        this.holders.set(channel, holding);
      }
      holding.add(group);
    }
    this.groups.set(group, held);
    this.changed(group);
    return true;
  }

  remove(group: string, channels: readonly string[]): void {
    const held = this.groups.get(group);
    if (!held) return;
    let removed = false;
    for (const channel of channels) {
      if (!held.delete(channel)) continue;
      removed = true;
      this.unhold(channel, group);
    }
    if (held.size === 0) this.groups.delete(group);
    if (removed) this.changed(group);
  }

  delete(group: string): void {
    const held = this.groups.get(group);
    if (!held) return;
    this.groups.delete(group);
    for (const channel of held) this.unhold(channel, group);
    this.changed(group);
  }

  channelsOf(group: string): string[] {
    return [...(this.groups.get(group) ?? [])].sort();
  }

  names(): string[] {
    return [...this.groups.keys()].sort();
  }

  /** How many changes the groups have seen; equal figures mean nothing changed in between. */
  get version(): number {
    return this.changes;
  }

  /**
   * The channels behind the groups as a subscribe names them: a group stands for its channels, its
   * `-pnpres` twin for their presence channels.
   */
  resolve(groups: readonly string[]): readonly string[] {
    if (groups.length === 1) return this.listOf(groups[0]);
    const channels = new Set<string>();
    for (const group of groups) for (const channel of this.listOf(group)) channels.add(channel);
    return [...channels];
  }

  /** Whether a group (or its presence twin) stands for the channel, as `resolve` lists it. */
  holds(group: string, channel: string): boolean {
    if (!group.endsWith(PRESENCE_SUFFIX)) return this.groups.get(group)?.has(channel) ?? false;
    return (
      channel.endsWith(PRESENCE_SUFFIX) && (this.groups.get(baseOf(group))?.has(baseOf(channel)) ?? false)
    );
  }

  /** The groups and presence twins that stand for the channel, as `holds` answers. */
  subscriptionsOf(channel: string): string[] {
    const holding = [...(this.holders.get(channel) ?? [])];
    if (!channel.endsWith(PRESENCE_SUFFIX)) return holding;
    for (const group of this.holders.get(baseOf(channel)) ?? []) holding.push(group + PRESENCE_SUFFIX);
    return holding;
  }

  /** Calls `onChange` once the first of the groups (or their presence twins) changes. */
  watch(groups: readonly string[], onChange: () => void): () => void {
    const bases = [...new Set(groups.map(baseOf))];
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

  private listOf(group: string): readonly string[] {
    let list = this.listed.get(group);
    if (!list) {
      const presence = group.endsWith(PRESENCE_SUFFIX);
      const held = [...(this.groups.get(baseOf(group)) ?? [])];
      list = presence ? held.map((channel) => channel + PRESENCE_SUFFIX) : held;
      // Kept for groups that hold channels; an unknown name is not worth remembering.
      if (held.length > 0) this.listed.set(group, list);
    }
    return list;
  }

  private unhold(channel: string, group: string): void {
    const holding = this.holders.get(channel);
    holding?.delete(group);
    if (holding?.size === 0) this.holders.delete(channel);
  }

  private changed(group: string): void {
    this.changes += 1;
    this.listed.delete(group);
    this.listed.delete(group + PRESENCE_SUFFIX);
    for (const onChange of [...(this.watchers.get(group) ?? [])]) onChange();
  }
}
