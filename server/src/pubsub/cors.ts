// The web build calls these routes from another origin. The client sends no credentials, so any
// origin may read the replies, as with the hosted service; preflights name what a publish by POST
// needs (JSON body, compressed).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { quietRoute } from './routeOptions';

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

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => applyCors(request, reply));
  for (const prefix of PUBSUB_ROUTE_PREFIXES) {
    app.options(`${prefix}*`, quietRoute, async (_request, reply) => reply.code(204).send());
  }
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  if (request.method !== 'OPTIONS') return;
  const requested = request.headers['access-control-request-headers'];
  reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  reply.header(
    'Access-Control-Allow-Headers',
    typeof requested === 'string' && requested ? requested : ALLOWED_HEADERS,
  );
  reply.header('Access-Control-Max-Age', '86400');
}
