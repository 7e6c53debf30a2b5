// The hosted service refuses channel names, channel group names and user ids longer than 92
// characters; so does the stand-in, so that a test meets a too long name (a server-made external
// channel, say) before production does. One hook covers every route.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeSegment, queryValue, rawSegments, sendServiceError } from './wire';

export const MAX_NAME_LENGTH = 92;

// Decoding only shortens a text, so a name whose encoded form fits needs no decoding: the hook runs
// on every request, and nearly every name fits.
const longName = (raw: string | undefined): boolean => {
  if (raw === undefined || raw.length <= MAX_NAME_LENGTH) return false;
  const name = decodeSegment(raw);
  return name !== undefined && name.length > MAX_NAME_LENGTH;
};
/** A comma-separated list, split on its literal commas before decoding, as the routes split it. */
const longNameIn = (raw: string | undefined): boolean =>
  raw !== undefined && raw.length > MAX_NAME_LENGTH && raw.split(',').some(longName);
/** A query value, decoded already. */
const longQueryName = (value: string | undefined): boolean =>
  value !== undefined &&
  value.length > MAX_NAME_LENGTH &&
  value.split(',').some((name) => name.length > MAX_NAME_LENGTH);

/** Whether a channel or group that the request names in its path, by route, is too long. */
function longPathName(request: FastifyRequest, path: string): boolean {
  if (path.startsWith('/v2/subscribe/')) return longNameIn(rawSegments(request, '/v2/subscribe/')[1]);
  if (path.startsWith('/publish/')) return longName(rawSegments(request, '/publish/')[3]);
  if (path.startsWith('/v2/presence/')) {
    const segments = rawSegments(request, '/v2/presence/');
    return segments[2] === 'channel' && longNameIn(segments[3]);
  }
  if (path.startsWith('/v1/channel-registration/')) {
    return longName(rawSegments(request, '/v1/channel-registration/')[3]);
  }
  return false;
}

const QUERY_NAMES = ['add', 'remove', 'channel-group'];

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
    const uuid = queryValue(request, 'uuid');
    if (uuid !== undefined && uuid.length > MAX_NAME_LENGTH) {
      return sendServiceError(
        reply,
        400,
        serviceOf(path),
        `A user id is at most ${MAX_NAME_LENGTH} characters long`,
      );
    }
    if (longPathName(request, path) || QUERY_NAMES.some((name) => longQueryName(queryValue(request, name)))) {
      return sendServiceError(
        reply,
        400,
        serviceOf(path),
        `A channel name is at most ${MAX_NAME_LENGTH} characters long`,
      );
    }
  });
}
