// Subscribe long poll: GET /v2/subscribe/{sub-key}/{channels}/0?tt=&tr=
// Without a time token the reply is the present token at once; with one, the reply holds every
// kept envelope newer than it, waiting for the first to arrive when there is none yet.

import type { FastifyInstance } from 'fastify';
import type { Hub } from './hub';
import { REGION } from './messageBus';
import { isPresenceChannel } from './presence';
import { announcementFrom } from './presenceParams';
import { quietRoute } from './routeOptions';
import { parseTimetoken } from './timetoken';
import { decodeNames, decodeSegment, queryValue, rawSegments, sendServiceError } from './wire';

const SERVICE = 'Subscribe';

export function registerSubscribeRoutes(app: FastifyInstance, hub: Hub, longPollMs: number): void {
  app.get('/v2/subscribe/*', quietRoute, async (request, reply) => {
    const [rawKey, rawChannels] = rawSegments(request, '/v2/subscribe/');
    const subscribeKey = decodeSegment(rawKey);
    const channels = decodeNames(rawChannels);
    if (!subscribeKey || !channels) return sendServiceError(reply, 400, SERVICE, 'Invalid subscribe request');
    if (queryValue(request, 'channel-group')) {
      return sendServiceError(reply, 400, SERVICE, 'Channel groups are not supported');
    }
    if (channels.length === 0) return sendServiceError(reply, 400, SERVICE, 'No channels to subscribe to');
    const announcement = announcementFrom(request);
    if (!announcement.ok) return sendServiceError(reply, 400, SERVICE, 'Invalid heartbeat or state');

    const keyset = hub.keyset(subscribeKey);
    const uuid = queryValue(request, 'uuid');
    const presentOn = channels.filter((channel) => !isPresenceChannel(channel));
    // Taken before the announcement, so that a first reply's cursor lets the client hear its own join.
    const arrival = hub.clock.current();
    if (uuid) keyset.presence.announce(uuid, presentOn, announcement.value);

    const after = parseTimetoken(queryValue(request, 'tt'));
    if (after === undefined) return reply.send({ t: { t: arrival.toString(), r: REGION }, m: [] });

    const gone = new AbortController();
    reply.raw.on('close', () => gone.abort());
    const batch = await keyset.bus.poll(channels, after, longPollMs, gone.signal);
    // A poll answered because the server is closing must not linger as an idle keep-alive.
    if (hub.isClosed) reply.header('connection', 'close');
    return reply.send({ t: { t: batch.cursor.toString(), r: REGION }, m: batch.envelopes });
  });
}
