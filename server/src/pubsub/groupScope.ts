// Requests that name channel groups (`channel-group`) beside or instead of channels: subscribe,
// heartbeat, leave and here-now act on the groups' channels as if they were named one by one.

import type { FastifyRequest } from 'fastify';
import { envelopeJson, type StoredEnvelope } from './channelLog';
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
 * The reply's envelopes as JSON texts. Those heard through a group name that group as their
 * subscription (`b`), as the service does; the client delivers an envelope only to the
 * subscription it names.
 */
export function envelopeTexts(
  keyset: Keyset,
  channels: readonly string[],
  groups: readonly string[],
  entries: readonly StoredEnvelope[],
): string[] {
  if (groups.length === 0) return entries.map(envelopeJson);
  const named = new Set(channels);
  const groupOf = new Map<string, string>();
  for (const group of groups) {
    for (const channel of keyset.groups.resolve([group]))
      if (!groupOf.has(channel)) groupOf.set(channel, group);
  }
  return entries.map((entry) => {
    const group = named.has(entry.envelope.c) ? undefined : groupOf.get(entry.envelope.c);
    return group ? JSON.stringify({ ...entry.envelope, b: group }) : envelopeJson(entry);
  });
}
