// Tokens of the chat service's access manager. A token names the user, the REST session (client)
// it was issued for, when it was issued and how long it lives, signed with the server's secret, so
// it stays small whatever the number of the user's channels; the rights themselves are looked up
// per channel (`canAccessChannel`). A token of a session that has ended is refused.

import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { AccessRules, ChannelRights, TokenCheck } from '../pubsub';
import { canAccessChannel, watchMembershipChanges } from './channelAccess';
import type { RestContext } from './context';
import { sessionOf, signedIn } from './guard';
import { jsonBodyOf, SignedTokens } from './signedTokens';

export interface ChatGrantOptions {
  /** Key of the token signatures; a random one per start when unset. */
  secret?: string;
  /** How long a token lives, in seconds. */
  ttlSeconds?: number;
}

export const DEFAULT_CHAT_TOKEN_TTL_S = 60 * 60;

interface TokenBody {
  /** user id */
  u: number;
  /** the REST client (session) id */
  s: number;
  /** issued at, Unix seconds */
  i: number;
  /** time to live, seconds */
  t: number;
}

const isTokenBody = (value: unknown): value is TokenBody =>
  typeof value === 'object' &&
  value !== null &&
  (['u', 's', 'i', 't'] as const).every((key) => Number.isSafeInteger((value as TokenBody)[key]));

const tokenBodyOf = (text: string): Readonly<TokenBody> | undefined => {
  const body = jsonBodyOf(text);
  return isTokenBody(body) ? Object.freeze(body) : undefined;
};

export class ChatGrants implements AccessRules {
  private readonly tokens: SignedTokens<Readonly<TokenBody>>;
  readonly ttlSeconds: number;
  private readonly listeners: ((user: string | undefined) => void)[] = [];
  /** Live sessions by client id, with their user; dropped with the user's rights. */
  private readonly sessions = new Map<number, number>();

  constructor(
    private readonly ctx: RestContext,
    options: ChatGrantOptions = {},
  ) {
    const secret = options.secret ? Buffer.from(options.secret, 'utf8') : crypto.randomBytes(32);
    this.tokens = new SignedTokens(secret, tokenBodyOf);
    this.ttlSeconds = options.ttlSeconds ?? DEFAULT_CHAT_TOKEN_TTL_S;
    watchMembershipChanges(ctx.db, (userId) => {
      if (userId === undefined) this.sessions.clear();
      else for (const [client, user] of this.sessions) if (user === userId) this.sessions.delete(client);
      const user = userId === undefined ? undefined : String(userId);
      for (const listener of this.listeners) listener(user);
    });
  }

  issue(userId: number, clientId: number): { token: string; expiresAt: number } {
    const issuedAt = Math.floor(this.ctx.clock() / 1000);
    const body: TokenBody = { u: userId, s: clientId, i: issuedAt, t: this.ttlSeconds };
    const text = Buffer.from(JSON.stringify(body)).toString('base64url');
    return { token: this.tokens.issue(text), expiresAt: (issuedAt + this.ttlSeconds) * 1000 };
  }

  checkToken(token: string): TokenCheck {
    const body = this.tokens.bodyOf(token);
    if (!body) return { ok: false, reason: 'invalid' };
    // Checked on every use: a session ends and a token runs out after its signature was checked.
    if (!this.sessionIsLive(body.s, body.u)) return { ok: false, reason: 'invalid' };
    if ((body.i + body.t) * 1000 <= this.ctx.clock()) return { ok: false, reason: 'expired' };
    return { ok: true, user: String(body.u) };
  }

  rightsOf(user: string, channel: string): ChannelRights {
    const userId = Number(user);
    if (!Number.isSafeInteger(userId)) return { read: false, write: false };
    return canAccessChannel(this.ctx, userId, channel);
  }

  onRightsChange(listener: (user: string | undefined) => void): void {
    this.listeners.push(listener);
  }

  private sessionIsLive(clientId: number, userId: number): boolean {
    if (this.sessions.get(clientId) === userId) return true;
    const row = this.ctx.db
      .prepare("SELECT 1 FROM auth_clients WHERE id = ? AND user_id = ? AND purpose = 'session'")
      .get(clientId, userId);
    if (row === undefined) return false;
    this.sessions.set(clientId, userId);
    return true;
  }
}

/** `POST chat_token`: a token of the chat service for the signed-in session. */
export function chatGrantRoutes(ctx: RestContext, grants: ChatGrants): FastifyPluginAsync {
  const guard = signedIn(ctx);
  return async (app) => {
    app.post('/chat_token', guard, async (request) => {
      const session = sessionOf(request);
      const { token, expiresAt } = grants.issue(session.userId, session.clientId);
      return {
        chat_token: {
          token,
          user_id: session.userId,
          ttl: grants.ttlSeconds,
          expires_at: new Date(expiresAt).toISOString(),
        },
      };
    });
  };
}
