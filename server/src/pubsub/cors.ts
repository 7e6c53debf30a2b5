// The web build calls these routes from another origin. Only the origins the services trust get a
// grant, so that no other page on the machine can publish into a channel or read one; preflights
// name what a publish by POST needs (JSON body, compressed).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { quietRoute } from './routeOptions';
import { sendServiceError } from './wire';

export const PUBSUB_ROUTE_PREFIXES = [
  '/time/',
  '/v2/subscribe/',
  '/publish/',
  '/v2/presence/',
  '/v1/push/',
  '/v2/push/',
  '/v1/channel-registration/',
];

const ALLOWED_METHODS = 'GET, POST, OPTIONS';
const ALLOWED_HEADERS = 'Content-Type, Content-Encoding, Accept';

export function registerCors(app: FastifyInstance, allowOrigin: (origin: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isForeignPage(request, allowOrigin)) {
      return sendServiceError(reply, 403, 'Access Manager', 'Forbidden');
    }
    applyCors(request, reply);
  });
  for (const prefix of PUBSUB_ROUTE_PREFIXES) {
    app.options(`${prefix}*`, quietRoute, async (_request, reply) => reply.code(204).send());
  }
}

/**
 * A request that a page of another origin made: CORS alone would only keep that page from reading
 * the reply, while a publish by a plain GET or a form POST would still go through. Browsers name
 * such a page in Origin, or at least as a cross-site or same-site fetch; apps and servers send
 * neither.
 */
function isForeignPage(request: FastifyRequest, allowOrigin: (origin: string) => boolean): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return !allowOrigin(origin);
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/** The grant for a trusted origin (the only kind of page that gets this far). */
function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (!origin) return;
  reply.header('Access-Control-Allow-Origin', origin);
  if (request.method !== 'OPTIONS') return;
  const requested = request.headers['access-control-request-headers'];
  reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  reply.header(
    'Access-Control-Allow-Headers',
    typeof requested === 'string' && requested ? requested : ALLOWED_HEADERS,
  );
  reply.header('Access-Control-Max-Age', '86400');
}
