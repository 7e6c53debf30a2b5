// Presence under /v2/presence/sub-key/{sub-key}/...:
//   (nothing)                               here-now over all channels
//   channel/{channels}                      here-now
//   channel/{channels}/heartbeat            heartbeat (join, refresh, state)
//   channel/{channels}/leave                leave
//   channel/{channels}/uuid/{uuid}          get state
//   channel/{channels}/uuid/{uuid}/data     set state
//   uuid/{uuid}                             where-now

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccessGate, Requester } from './access';
import { groupsFrom, presenceChannelsInScope, repeatOf, withGroupStates } from './groupScope';
import type { Hub, Keyset } from './hub';
import { isPresenceChannel, type PresenceState } from './presence';
import { announcementFrom } from './presenceParams';
import { quietRoute } from './routeOptions';
import {
  decodeNames,
  decodeSegment,
  objectFromQuery,
  queryValue,
  rawSegments,
  sendOk,
  sendServiceError,
} from './wire';

/**
 * Answers presence requests through one wildcard GET route, which splits the raw path and chooses
 * the operation from its segments. Each request is first tied to a keyset and an asker; channel
 * operations then narrow the named and group channels to those the asker may read. What remains
 * goes to the keyset's presence tracker, which holds all the state between requests. Here-now and
 * state writes have helpers of their own, and errors carry the same service name throughout.
 */
const SERVICE = 'Presence';

export function registerPresenceRoutes(app: FastifyInstance, hub: Hub, gate: AccessGate): void {
  app.get('/v2/presence/*', quietRoute, async (request, reply) => {
    // For `sub-key/demo/channel/a,b/uuid/u1/data`, `area` is "channel", `rawName` "a,b", `action`
    // "uuid", `rawUuid` "u1" and `extra` "data". One more segment would land in `rest` and give a
    // 404.
    const [subKeyWord, rawKey, area, rawName, action, rawUuid, extra, ...rest] = rawSegments(
      request,
      '/v2/presence/',
    );
    const subscribeKey = decodeSegment(rawKey);
    if (subKeyWord !== 'sub-key' || !subscribeKey || rest.length > 0) return notFound(reply);
    const groups = groupsFrom(request);
    if (!groups.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid channel group list');
    const keyset = hub.keyset(subscribeKey);
    const asker = gate.requester(request, reply);
    // Null ends the request here, with the reply left to the gate. It differs from an undefined
    // asker, for whom the own-user checks below are skipped.
    if (asker === null) return reply;
    const readable = (channel: string) => gate.canRead(asker, channel);

    // Undefined channels ask for the form over all channels; an empty list would instead mean that
    // none are in scope.
    if (area === undefined || area === '') return hereNow(request, reply, keyset, undefined, asker, gate);
    if (area === 'uuid' && action === undefined) {
      const uuid = decodeSegment(rawName);
      if (!uuid) return notFound(reply);
      // Where a user is tells which cases that user is on: each user asks only of themselves.
      if (asker && uuid !== asker.user) return gate.refuseOtherUser(reply, uuid);
      return sendOk(reply, SERVICE, { payload: { channels: keyset.presence.channelsOf(uuid) } });
    }
    if (area !== 'channel') return notFound(reply);

    // Presence twins are dropped from the list, so "a,a-pnpres" acts on "a" alone. A list of twins
    // only becomes empty, which still passes the next check.
    const named = decodeNames(rawName)?.filter((channel) => !isPresenceChannel(channel));
    if (!named) return sendServiceError(reply, 400, SERVICE, 'Invalid channel list');
    if (gate.refuseUnlessGranted(reply, asker, named, groups.value)) return reply;
    // A group's channels that the token does not read are skipped.
    const channels = presenceChannelsInScope(keyset, named, groups.value).filter(readable);
    const requester = queryValue(request, 'uuid');

    if (action === undefined) {
      return hereNow(request, reply, keyset, channels, asker, gate, groups.value.length > 0);
    }
    if (action === 'heartbeat' && rawUuid === undefined) {
      if (!requester) return sendServiceError(reply, 400, SERVICE, 'Missing uuid');
      const announcement = announcementFrom(request);
      if (!announcement.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid heartbeat or state');
      // When key and stamp match the last announcement, no states come along and the membership is
      // unchanged, the tracker refreshes one shared beat without looking at `channels`. Whatever
      // can alter that list therefore has to show in the repeat, which is why the gate's version
      // goes into it.
      keyset.presence.announce(
        requester,
        channels,
        withGroupStates(keyset, groups.value, announcement.value),
        repeatOf(keyset, named, groups.value, gate.version),
      );
      return sendOk(reply, SERVICE);
    }
    if (action === 'leave' && rawUuid === undefined) {
      if (!requester) return sendServiceError(reply, 400, SERVICE, 'Missing uuid');
      // Leaving also deletes the uuid's stored state on these channels; a leave event goes out
      // only where it was a member.
      keyset.presence.leave(requester, channels);
      return sendOk(reply, SERVICE, { action: 'leave' });
    }
    if (action === 'uuid') {
      const uuid = decodeSegment(rawUuid);
      if (!uuid) return notFound(reply);
      // Only writing is limited to the asker's own uuid; the state of another user can still be
      // read on channels the asker reads.
      if (extra === 'data' && asker && uuid !== asker.user) {
        return gate.refuseOtherUser(reply, uuid);
      }
      if (extra === 'data') return setState(request, reply, keyset, uuid, channels);
      if (extra !== undefined) return notFound(reply);
      const states = keyset.presence.getState(uuid, channels);
      // One channel: the state itself; several: the states by channel, as the client reads them.
      const payload = channels.length === 1 ? states[channels[0]] : states;
      return sendOk(reply, SERVICE, {
        uuid,
        ...(channels.length === 1 ? { channel: channels[0] } : {}),
        payload,
      });
    }
    return notFound(reply);
  });
}

/**
 * Gives one channel's occupancy directly, or a payload by channel with totals. The short form
 * needs exactly one channel and no groups in the request.
 */
function hereNow(
  request: FastifyRequest,
  reply: FastifyReply,
  keyset: Keyset,
  channels: string[] | undefined,
  asker?: Requester,
  gate?: AccessGate,
  // A request naming groups gets the form by channel even for a single channel, as the client reads it.
  groupForm = false,
) {
  const withUuids = queryValue(request, 'disable_uuids') !== '1';
  const withState = queryValue(request, 'state') === '1';
  const present = (channel: string) => {
    const { occupancy, members } = keyset.presence.occupants(channel, withState);
    // The list holds plain uuid strings without state, and objects with `uuid` and perhaps `state`
    // when state was asked for.
    const uuids = withState ? members : members.map((member) => member.uuid);
    return withUuids ? { occupancy, uuids } : { occupancy };
  };
  if (channels && channels.length === 1 && !groupForm) return sendOk(reply, SERVICE, present(channels[0]));

  // The form over all channels lists only those the asker reads.
  const listed =
    channels ?? keyset.presence.occupiedChannels().filter((channel) => !gate || gate.canRead(asker, channel));
  const byChannel: Record<string, ReturnType<typeof present>> = {};
  let totalOccupancy = 0;
  for (const channel of listed) {
    const entry = present(channel);
    // Named channels are all listed, so a reader can index any of them; the global form lists
    // only occupied ones.
    if (entry.occupancy === 0 && !channels) continue;
    byChannel[channel] = entry;
    totalOccupancy += entry.occupancy;
  }
  // With "a" named and holding two users and "b" named and empty, this gives two channels and an
  // occupancy of 2. The total adds up memberships, so a user on two channels counts twice.
  return sendOk(reply, SERVICE, {
    payload: {
      channels: byChannel,
      total_channels: Object.keys(byChannel).length,
      total_occupancy: totalOccupancy,
    },
  });
}

/**
 * Stores one state object on every given channel. It is kept even where the uuid is not present
 * yet, but only channels where it is a member announce the change.
 */
function setState(
  request: FastifyRequest,
  reply: FastifyReply,
  keyset: Keyset,
  uuid: string,
  channels: string[],
) {
  const state = objectFromQuery(request, 'state');
  // Unlike in a heartbeat, the state is required here, so a missing one is refused just like a
  // malformed one.
  if (!state.ok || state.value === undefined) return sendServiceError(reply, 400, SERVICE, 'Invalid state');
  // The list can be empty by now, since presence twins and unreadable channels were filtered out;
  // without this check the reply would report success with nothing stored.
  if (channels.length === 0) return sendServiceError(reply, 400, SERVICE, 'No channels');
  keyset.presence.setState(uuid, channels, state.value as PresenceState);
  return sendOk(reply, SERVICE, { payload: state.value });
}

function notFound(reply: FastifyReply) {
  return sendServiceError(reply, 404, SERVICE, 'Not Found');
}
