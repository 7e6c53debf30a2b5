import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RestContext } from './context';
import { unauthorized } from './errors';
import { tokenHeaders, type ClientPurpose, type IssuedToken, type Session } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in client of the request, once a guard has let it through. */
    session: Session | null;
    /** A token to hand to the app with this reply (sign-in, sign-up, rotation). */
    issuedToken: { token: IssuedToken; userId: number } | null;
  }
}

export interface Guard {
  onRequest: (request: FastifyRequest) => Promise<void>;
  preHandler: (request: FastifyRequest) => Promise<void>;
}

/**
 * Route hooks for a request that needs a signed-in client. The token is checked before the body
 * is read, and rotated only once the body has passed validation, so a refused request changes
 * nothing, not even the token.
 */
export function signedIn(ctx: RestContext, purposes: ClientPurpose[] = ['session']): Guard {
  return {
    onRequest: async (request) => {
      const session = ctx.tokens.authenticate(request.headers);
      if (!session || !purposes.includes(session.purpose)) throw unauthorized();
      request.session = session;
    },
    preHandler: async (request) => {
      const session = request.session;
      if (!session) throw unauthorized();
      const rotated = ctx.tokens.rotate(session);
      if (rotated) request.issuedToken = { token: rotated, userId: session.userId };
    },
  };
}

/** The session of a request that passed a guard. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw unauthorized();
  return request.session;
}

/**
 * Installs the request fields and the hook that writes a new token into the reply headers. The
 * "uid" is read when the reply leaves, so that a changed e-mail address travels at once.
 */
export function installTokenReplies(app: FastifyInstance, ctx: RestContext): void {
  app.decorateRequest('session', null);
  app.decorateRequest('issuedToken', null);
  const emailOf = (userId: number) =>
    (ctx.db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as { email: string } | undefined)
      ?.email;
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const issued = request.issuedToken;
    if (issued) {
      const email = emailOf(issued.userId);
      if (email) reply.headers({ ...tokenHeaders(issued.token, email) });
      return payload;
    }
    // No new token (a request riding the grace window, say), but the address changed: the app
    // must still learn the new "uid", or its next request would be refused.
    const session = request.session;
    if (session) {
      const email = emailOf(session.userId);
      if (email && email !== session.uid) reply.header('uid', email);
    }
    return payload;
  });
}
