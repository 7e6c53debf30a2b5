import type { FastifyPluginAsync } from 'fastify';
import type { Outbox } from './outbox';

/**
 * Development outboxes: what would have gone out by SMS, mail and push, oldest first. Registered
 * only in development mode, so that a production-mode server has no such routes at all.
 */
export function devRoutes(outbox: Outbox): FastifyPluginAsync {
  return async (app) => {
    app.get('/sms', async () => outbox.sms);
    app.get('/mail', async () => outbox.mail);
    app.get('/push', async () => outbox.push);
  };
}
