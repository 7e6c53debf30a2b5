// The hosted service refuses channel names, channel group names and user ids longer than 92
// characters; so does the stand-in, so that a test meets a too long name (a server-made external
// channel, say) before production does. One hook covers every route.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeNames, decodeSegment, queryValue, rawSegments, sendServiceError } from './wire';

export const MAX_NAME_LENGTH = 92;

/** The channels a request names in its path, by route. */
function pathChannels(request: FastifyRequest): string[] {
  const path = request.url.split('?', 1)[0];
  if (path.startsWith('/v2/subscribe/')) return decodeNames(rawSegments(request, '/v2/subscribe/')[1]) ?? [];
  if (path.startsWith('/publish/')) {
    const channel = decodeSegment(rawSegments(request, '/publish/')[3]);
    return channel ? [channel] : [];
  }
  if (path.startsWith('/v2/presence/')) {
    const segments = rawSegments(request, '/v2/presence/');
    return segments[2] === 'channel' ? (decodeNames(segments[3]) ?? []) : [];
  }
  if (path.startsWith('/v1/channel-registration/')) {
    const group = decodeSegment(rawSegments(request, '/v1/channel-registration/')[3]);
    return group ? [group] : [];
  }
  return [];
}

function queryNames(request: FastifyRequest): string[] {
  return ['add', 'remove', 'channel-group']
    .flatMap((name) => (queryValue(request, name) ?? '').split(','))
    .filter((name) => name !== '');
}

/** The service of the hosted publish/subscribe system that answers a path, as its errors name it. */
export function serviceOf(path: string): string {
  if (path.startsWith('/v2/subscribe/')) return 'Subscribe';
  if (path.startsWith('/v2/presence/')) return 'Presence';
  if (path.startsWith('/v1/channel-registration/')) return 'channel-registry';
  if (path.includes('/push/')) return 'Push';
  return 'Publish';
}

export function registerNameLimits(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?', 1)[0];
    const service = serviceOf(path);
    const uuid = queryValue(request, 'uuid');
    if (uuid !== undefined && uuid.length > MAX_NAME_LENGTH) {
      return sendServiceError(reply, 400, service, `A user id is at most ${MAX_NAME_LENGTH} characters long`);
    }
    if ([...pathChannels(request), ...queryNames(request)].some((name) => name.length > MAX_NAME_LENGTH)) {
      return sendServiceError(
        reply,
        400,
        service,
        `A channel name is at most ${MAX_NAME_LENGTH} characters long`,
      );
    }
  });
}
