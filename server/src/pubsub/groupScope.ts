// Requests that name channel groups (`channel-group`) beside or instead of channels: subscribe,
// heartbeat, leave and here-now act on the groups' channels as if they were named one by one.

import type { FastifyRequest } from 'fastify';
import type { Envelope } from './channelLog';
import type { Keyset } from './hub';
import { isPresenceChannel, type Announcement } from './presence';
import { queryValue, type Parsed } from './wire';

/** The groups of the request; none when it names none, an error for a malformed list. */
export function groupsFrom(request: FastifyRequest): Parsed<string[]> {
  const raw = queryValue(request, 'channel-group');
  if (raw === undefined) return { ok: true, value: [] };
  // The query arrives decoded; group names hold no commas.
  const groups = [...new Set(raw.split(',').filter((group) => group !== ''))];
  return groups.length > 0 ? { ok: true, value: groups } : { ok: false };
}

/** The named channels and those behind the groups, each once. */
export function channelsInScope(keyset: Keyset, channels: readonly string[], groups: readonly string[]) {
  return [...new Set([...channels, ...keyset.groups.resolve(groups)])];
}

/** Presence acts on real channels only. */
export function presenceChannelsInScope(
  keyset: Keyset,
  channels: readonly string[],
  groups: readonly string[],
): string[] {
  return channelsInScope(
    keyset,
    channels.filter((channel) => !isPresenceChannel(channel)),
    groups.filter((group) => !isPresenceChannel(group)),
  );
}

/** A state given for a group (as the client sends it) holds for each of the group's channels. */
export function withGroupStates(keyset: Keyset, groups: readonly string[], announcement: Announcement) {
  const states = announcement.states;
  if (!states || groups.length === 0) return announcement;
  const expanded = { ...states };
  for (const group of groups) {
    if (!(group in states)) continue;
    delete expanded[group];
    for (const channel of keyset.groups.channelsOf(group)) {
      if (!(channel in expanded)) expanded[channel] = states[group];
    }
  }
  return { ...announcement, states: expanded };
}

/**
 * Envelopes heard through a group name that group as their subscription (`b`), as the service
 * does; the client delivers an envelope only to the subscription it names.
 */
export function markGroupSubscriptions(
  keyset: Keyset,
  channels: readonly string[],
  groups: readonly string[],
  envelopes: Envelope[],
): Envelope[] {
  if (groups.length === 0) return envelopes;
  const named = new Set(channels);
  const groupOf = new Map<string, string>();
  for (const group of groups) {
    for (const channel of keyset.groups.resolve([group]))
      if (!groupOf.has(channel)) groupOf.set(channel, group);
  }
  return envelopes.map((envelope) => {
    const group = named.has(envelope.c) ? undefined : groupOf.get(envelope.c);
    return group ? { ...envelope, b: group } : envelope;
  });
}
