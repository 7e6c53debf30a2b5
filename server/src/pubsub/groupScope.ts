// Requests that name channel groups (`channel-group`) beside or instead of channels: subscribe,
// heartbeat, leave and here-now act on the groups' channels as if they were named one by one.

import type { FastifyRequest } from 'fastify';
import { envelopeJson, type StoredEnvelope } from './channelLog';
import type { Keyset } from './hub';
import type { PollScope } from './messageBus';
import { isPresenceChannel, type Announcement, type Repeat } from './presence';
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
export function channelsInScope(
  keyset: Keyset,
  channels: readonly string[],
  groups: readonly string[],
): readonly string[] {
  if (channels.length === 0) return keyset.groups.resolve(groups);
  return [...new Set([...channels, ...keyset.groups.resolve(groups)])];
}

/**
 * What a subscribe poll hears: the named channels and the readable ones behind its groups. It
 * waits by the groups' names, so that a group of thousands costs a poll what one channel does.
 */
export function pollScope(
  keyset: Keyset,
  named: readonly string[],
  groups: readonly string[],
  readable: (channel: string) => boolean,
): PollScope {
  const namedSet = new Set(named);
  let listed: readonly string[] | undefined;
  return {
    named,
    groups,
    includes: (channel) =>
      (namedSet.has(channel) || groups.some((group) => keyset.groups.holds(group, channel))) &&
      readable(channel),
    channels: () => (listed ??= channelsInScope(keyset, named, groups).filter(readable)),
  };
}

/** Presence acts on real channels only. */
export function presenceChannelsInScope(
  keyset: Keyset,
  channels: readonly string[],
  groups: readonly string[],
): readonly string[] {
  return channelsInScope(
    keyset,
    channels.filter((channel) => !isPresenceChannel(channel)),
    groups.filter((group) => !isPresenceChannel(group)),
  );
}

/**
 * Names a presence announcement by its channels and groups, and stamps it with the groups' and the
 * rights' versions: while those stay, the same announcement reaches the same channels.
 */
export function repeatOf(
  keyset: Keyset,
  channels: readonly string[],
  groups: readonly string[],
  rightsVersion: number,
): Repeat {
  const real = (names: readonly string[]) => names.filter((name) => !isPresenceChannel(name)).join(',');
  return { key: `${real(channels)}\n${real(groups)}`, stamp: `${keyset.groups.version}:${rightsVersion}` };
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
  // The group goes in as the envelope's last member, spliced into the JSON made once per envelope
  // instead of a JSON text made per envelope and poll.
  const quoted = new Map(groups.map((group) => [group, JSON.stringify(group)]));
  return entries.map((entry) => {
    const channel = entry.envelope.c;
    const group = named.has(channel) ? undefined : groups.find((name) => keyset.groups.holds(name, channel));
    const json = envelopeJson(entry);
    return group ? `${json.slice(0, -1)},"b":${quoted.get(group) ?? ''}}` : json;
  });
}
