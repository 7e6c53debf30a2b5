import type { FastifyPluginAsync } from 'fastify';
import type { ObjectStore } from '../objectStore';
import type { RestContext } from './context';
import { unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { objectBody, text } from './schemas';

type PresignRoute = { Querystring: { filename: string } };

const filenameQuery = {
  querystring: objectBody({ filename: { ...text(200), minLength: 1, pattern: '^[^\\\\]+$' } }, ['filename']),
};

/**
 * Upload forms, at the server root. Private files need a signed-in client; public pictures are
 * also asked for during sign-up, before any sign-in, so their form needs none but is narrower.
 */
export function presignRoutes(ctx: RestContext, store: ObjectStore): FastifyPluginAsync {
  return async (app) => {
    app.get<PresignRoute>('/presign', { ...signedIn(ctx), schema: filenameQuery }, async (request) => {
      const form = await store.presign('private', request.query.filename, sessionOf(request).userId);
      if (!form) throw unprocessable('Only pictures and PDF documents can be uploaded');
      return form;
    });

    // Sign-up asks for it before any sign-in, so token headers are optional; with valid ones the
    // forms count against the member, without them against the client address.
    app.get<PresignRoute>('/avatar_presign', { schema: filenameQuery }, async (request) => {
      const session = ctx.tokens.authenticate(request.headers);
      const counted = ctx.limits.pictureFormOf(
        session?.purpose === 'session' ? session.userId : null,
        request.ip,
      );
      ctx.limits.ensureAllowed(counted);
      ctx.limits.recordFailure(counted);
      const form = await store.presign('public', request.query.filename, null);
      if (!form) throw unprocessable('Only pictures can be uploaded here');
      return form;
    });
  };
}
