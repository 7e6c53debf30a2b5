// Local stand-in of the hosted publish/subscribe service: the part of its HTTP protocol that the
// `pubnub` client library uses (time, subscribe long poll, publish, presence, mobile push
// registration), for any publish and subscribe key. Registered at the server's root.

import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyPluginAsync, FastifyReply } from 'fastify';
import { AccessGate } from './access';
import { MAX_BODY_BYTES } from './body';
import { registerChannelGroupRoutes } from './channelGroupRoutes';
import { registerCors } from './cors';
import { Hub } from './hub';
import { registerNameLimits, serviceOf } from './nameLimits';
import { registerPresenceRoutes } from './presenceRoutes';
import { registerPublishRoutes } from './publishRoutes';
import { registerPushRoutes } from './pushRoutes';
import { publishAsServer } from './serverPublish';
import { quietRoute } from './routeOptions';
import { registerSubscribeRoutes } from './subscribeRoutes';
import type { PubsubOptions } from './types';
import { sendServiceError } from './wire';

export type { AccessRules, ChannelRights, PubsubOptions, PushRecord, TokenCheck } from './types';
export type { ClockTimer, ServiceClock } from './serviceClock';
export { SERVER_PUBLISHER } from './access';

const DEFAULT_RETENTION_MS = 10 * 60 * 1000;
// Below the client's own subscribe timeout (310 s), as the hosted service does.
const DEFAULT_LONG_POLL_MS = 280 * 1000;
const ENVELOPES_PER_CHANNEL = 10_000;
const SWEEP_EVERY_MS = 250;

const SERVICE_PATHS =
  /^\/(time|v2\/subscribe|publish|v2\/presence|v1\/push|v2\/push|v1\/channel-registration)\//;

/** A path of the hosted service that no route here takes, answered in the service's own form. */
export function sendUnknownServicePath(path: string, reply: FastifyReply): FastifyReply | null {
  return SERVICE_PATHS.test(path) ? sendServiceError(reply, 404, serviceOf(path), 'Not Found') : null;
}

export const pubsubPlugin: FastifyPluginAsync<PubsubOptions> = async (app, options) => {
  const hub = new Hub(
    {
      retentionMs: options.retentionMs ?? DEFAULT_RETENTION_MS,
      envelopesPerChannel: options.envelopesPerChannel ?? ENVELOPES_PER_CHANNEL,
      sweepEveryMs: SWEEP_EVERY_MS,
    },
    options.clock,
  );
  const longPollMs = options.longPollMs ?? DEFAULT_LONG_POLL_MS;
  const gate = new AccessGate(options.access);
  options.serverPublishing?.attach((channel, message) => publishAsServer(hub, channel, message));

  // Publish bodies are read as bytes here (they may be compressed); this plugin's own context only.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  // Refusals of Fastify itself (a body past the bound, say) answer in the service's own forms: a
  // publish as its array, the others as the service's error object.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status < 500 ? (STATUS_CODES[status] ?? 'Bad Request') : 'Internal Server Error';
    const path = request.url.split('?', 1)[0];
    if (path.startsWith('/publish/'))
      return reply.code(status).send([0, message, hub.clock.current().toString()]);
    return sendServiceError(reply, status, serviceOf(path), message);
  });
  registerCors(app, options.allowOrigin ?? (() => false));
  registerNameLimits(app);
  // The token is a JSON number, as the service sends it.
  app.get('/time/0', quietRoute, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(`[${hub.clock.current().toString()}]`),
  );
  registerSubscribeRoutes(app, hub, gate, longPollMs);
  registerPublishRoutes(app, hub, gate, options.onPush);
  registerPresenceRoutes(app, hub, gate);
  registerPushRoutes(app, hub, gate);
  registerChannelGroupRoutes(app, hub, gate);

  // Waiting polls would hold the server open until their bound; answer them when it closes.
  app.addHook('preClose', async () => hub.close());
  app.addHook('onClose', async () => hub.close());
};
