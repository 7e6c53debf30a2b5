// Subscribe long poll: GET /v2/subscribe/{sub-key}/{channels}/0?tt=&tr=
// Without a time token the reply is the present token at once; with one, the reply holds every
// kept envelope newer than it, waiting for the first to arrive when there is none yet.

import type { FastifyInstance } from 'fastify';
import type { AccessGate } from './access';
import {
  groupsFrom,
  envelopeTexts,
  pollScope,
  presenceChannelsInScope,
  repeatOf,
  withGroupStates,
} from './groupScope';
import type { Hub } from './hub';
import { PollEnding, REGION } from './messageBus';
import { announcementFrom } from './presenceParams';
import { quietRoute } from './routeOptions';
import { parseTimetoken } from './timetoken';
import { decodeNames, decodeSegment, queryValue, rawSegments, sendServiceError } from './wire';

const SERVICE = 'Subscribe';

export function registerSubscribeRoutes(
  app: FastifyInstance,
  hub: Hub,
  gate: AccessGate,
  longPollMs: number,
): void {
  app.get('/v2/subscribe/*', quietRoute, async (request, reply) => {
    const [rawKey, rawChannels] = rawSegments(request, '/v2/subscribe/');
    const subscribeKey = decodeSegment(rawKey);
    const channels = decodeNames(rawChannels);
    if (!subscribeKey || !channels) return sendServiceError(reply, 400, SERVICE, 'Invalid subscribe request');
    const groups = groupsFrom(request);
    if (!groups.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid channel group list');
    if (channels.length === 0 && groups.value.length === 0) {
      return sendServiceError(reply, 400, SERVICE, 'No channels to subscribe to');
    }
    const announcement = announcementFrom(request);
    if (!announcement.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid heartbeat or state');

    const requester = gate.requester(request, reply);
    if (requester === null) return reply;
    // Named channels must all be granted; a group's channels that are not are skipped, so that one
    // stale channel does not silence the rest.
    if (gate.refuseUnlessGranted(reply, requester, channels, groups.value)) return reply;
    const readable = (channel: string) => gate.canRead(requester, channel);

    const keyset = hub.keyset(subscribeKey);
    const uuid = queryValue(request, 'uuid');
    const presentOn = () => presenceChannelsInScope(keyset, channels, groups.value).filter(readable);
    // Taken before the announcement, so that a first reply's cursor lets the client hear its own join.
    const arrival = hub.clock.current();
    if (uuid)
      keyset.presence.announce(
        uuid,
        presentOn,
        withGroupStates(keyset, groups.value, announcement.value),
        repeatOf(keyset, channels, groups.value, gate.version),
      );

    const after = parseTimetoken(queryValue(request, 'tt'));
    if (after === undefined) return reply.send({ t: { t: arrival.toString(), r: REGION }, m: [] });

    const gone = new PollEnding();
    const end = gone.end;
    reply.raw.once('close', end);
    // A group that changes while the poll waits ends it, so that the next poll hears the new channels.
    const unwatch = keyset.groups.watch(groups.value, end);
    const batch = await keyset.bus.poll(
      pollScope(keyset, channels, groups.value, readable),
      after,
      longPollMs,
      gone,
    );
    unwatch();
    reply.raw.off('close', end);
    // A poll answered because the server is closing must not linger as an idle keep-alive.
    if (hub.isClosed) reply.header('connection', 'close');
    // Each envelope's JSON is made once, however many polls carry it.
    // Rights as they are when the poll answers: a member removed while it waited hears nothing more.
    const entries = gate.enforced
      ? batch.entries.filter((entry) => readable(entry.envelope.c))
      : batch.entries;
    const envelopes = envelopeTexts(keyset, channels, groups.value, entries);
    return reply
      .type('application/json; charset=utf-8')
      .send(`{"t":{"t":"${batch.cursor.toString()}","r":${REGION}},"m":[${envelopes.join(',')}]}`);
  });
}
