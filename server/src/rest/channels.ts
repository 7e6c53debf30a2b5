/*
 * Opens a chat for a record by handing the request to the creator registered for its messageable
 * type in `ctx.features.channelCreators`. The schema checks the shape first; the handler then
 * finds the creator, turns the id into a number and passes both on with the session's user. What
 * the creator returns is the reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RestContext } from './context';
import { unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import type { ChannelType } from './features';
import { objectBody, text } from './schemas';

/** The longest channel name the publish/subscribe service takes. */
const CHANNEL_NAME_LIMIT = 92;

/** `POST channels`: opens a chat for a record; each feature registers the kinds it owns. */
export function channelRoutes(ctx: RestContext): FastifyPluginAsync {
  return async (app) => {
    app.post<{ Body: { name: string; messageable_id: string | number; messageable_type: string } }>(
      '/channels',
      {
        ...signedIn(ctx),
        schema: {
          body: objectBody(
            {
              name: {
                type: 'string',
                minLength: 1,
                maxLength: CHANNEL_NAME_LIMIT,
                pattern: '^[A-Za-z0-9._-]+$',
              },
              messageable_id: { type: ['string', 'integer'], pattern: '^[0-9]{1,15}$', minimum: 1 },
              messageable_type: text(20),
            },
            ['name', 'messageable_id', 'messageable_type'],
          ),
        },
      },
      async (request) => {
        const { name, messageable_id: id, messageable_type: type } = request.body;
        // The cast checks nothing at run time; a type without a registered creator gives undefined
        // and ends in the 422 below.
        const create = ctx.features.channelCreators.get(type as ChannelType);
        if (!create)
          throw unprocessable(`Channels of type ${JSON.stringify(type).slice(0, 30)} are not supported`);
        const messageableId = Number(id);
        // The schema's `pattern` covers only strings and `minimum` only numbers, so "000" gets
        // this far and is refused here as 0.
        if (!Number.isSafeInteger(messageableId) || messageableId < 1)
          throw unprocessable('Messageable id is invalid');
        return create({ userId: sessionOf(request).userId, name, messageableId, baseUrl: ctx.publicUrl() });
      },
    );
  };
}
