// Publish: GET /publish/{pub-key}/{sub-key}/0/{channel}/0/{message} with the JSON message in the
// path, or POST to the same path without it and the message as the body. Optional `meta` (JSON
// object) travels with the envelope; pushes go to the devices registered on the channel.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccessGate } from './access';
import { decodeBody } from './body';
import type { Envelope } from './channelLog';
import type { Hub } from './hub';
import { REGION } from './messageBus';
import { quietRoute } from './routeOptions';
import type { PushRecord } from './types';
import { decodeSegment, objectFromQuery, parseJson, queryValue, rawSegments } from './wire';

// The hosted service refuses messages above 32 KiB; the app is written to that limit.
export const MAX_MESSAGE_BYTES = 32 * 1024;

/**
 * Both routes just extract the message text and hand it to the shared `publish` closure, so the
 * checks, the append and the pushes are the same for GET and POST.
 */
export function registerPublishRoutes(
  app: FastifyInstance,
  hub: Hub,
  gate: AccessGate,
  onPush?: (record: PushRecord) => void,
): void {
  // Path, requester and write grant are checked before the message text, so a caller refused by
  // the gate learns nothing about whether the message was valid.
  const publish = (request: FastifyRequest, reply: FastifyReply, messageText: string | undefined) => {
    // `/publish/pk/sk/0/room/0/%22hi%22` splits into pk, sk, 0, room, 0, %22hi%22: the subscribe
    // key is at index 1, the channel at 3 and the message starts at 5.
    const segments = rawSegments(request, '/publish/');
    const subscribeKey = decodeSegment(segments[1]);
    const channel = decodeSegment(segments[3]);
    if (!segments[0] || !subscribeKey || !channel || segments.length < 5) {
      return refuse(reply, hub, 'Invalid publish path');
    }
    const requester = gate.requester(request, reply);
    if (requester === null) return reply;
    if (gate.refuseUnlessGranted(reply, requester, [channel], [], 'write')) return reply;
    if (messageText === undefined || messageText === '') return refuse(reply, hub, 'Invalid JSON');
    // Counts UTF-8 bytes, not characters, and for GET after percent-decoding. Exactly 32768 bytes
    // still pass.
    if (Buffer.byteLength(messageText) > MAX_MESSAGE_BYTES) return refuse(reply, hub, 'Message Too Large');
    const message = parseJson(messageText);
    if (!message.ok) return refuse(reply, hub, 'Invalid JSON');
    const meta = objectFromQuery(request, 'meta');
    if (!meta.ok) return refuse(reply, hub, 'Invalid meta');

    const publisher = queryValue(request, 'uuid');
    const customType = queryValue(request, 'custom_message_type');
    const keyset = hub.keyset(subscribeKey);
    // The envelope is built in a callback because it must carry the time token the bus passes in.
    const token = keyset.bus.append(channel, (timetoken) => {
      const envelope: Envelope = {
        a: '1',
        f: 0,
        p: { t: timetoken, r: REGION },
        k: subscribeKey,
        c: channel,
        d: message.value,
      };
      // An empty `uuid` is left out like an absent one, while an empty `meta` object is truthy and
      // is kept.
      if (publisher) envelope.i = publisher;
      if (meta.value) envelope.u = meta.value;
      if (customType) envelope.cmt = customType;
      return envelope;
    });

    if (onPush) {
      const at = new Date(hub.time.now()).toISOString();
      const reaches = (owner: string | undefined) => gate.stillReads(owner, channel);
      for (const delivery of keyset.push.deliveriesFor(channel, message.value, reaches)) {
        // The message is already on the bus, so a throwing recorder must not fail the publish or
        // stop the remaining deliveries. Just the error's name is logged.
        try {
          onPush({ ...delivery, ...(publisher ? { publisher } : {}), at });
        } catch (error) {
          request.log.warn(
            { reason: error instanceof Error ? error.name : typeof error },
            'push recorder failed',
          );
        }
      }
    }
    // Sent as text: JSON cannot serialise a bigint, and 17 digits exceed what a number holds
    // exactly.
    return reply.send([1, 'Sent', token.toString()]);
  };

  app.get('/publish/*', quietRoute, async (request, reply) => {
    const segments = rawSegments(request, '/publish/');
    // A message may contain unencoded slashes, which the split cut apart, so the pieces are
    // rejoined before decoding.
    const raw = segments.slice(5).join('/');
    return publish(request, reply, segments.length > 5 ? decodeSegment(raw) : undefined);
  });

  app.post('/publish/*', quietRoute, async (request, reply) => {
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    return publish(request, reply, decodeBody(body, request.headers['content-encoding']));
  });
}

/**
 * Same three-part shape as a successful reply, with 0 in place of 1.
 */
function refuse(reply: FastifyReply, hub: Hub, reason: string): FastifyReply {
  return reply.code(400).send([0, reason, hub.clock.current().toString()]);
}
