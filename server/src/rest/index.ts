/*
 * Assembles the REST server in two steps: build one shared context, then mount the routes that use
 * it. createRestContext turns optional settings into definite ones, creates the token store,
 * attempt limits, outbox and other helpers around one database and one clock, and lets the
 * features register themselves on the result. restPlugin then wraps that context in a Fastify
 * plugin, which installs the common handling before it registers the route files. The route files
 * share state through the context, so it must be complete before the plugin loads.
 */
import type { FastifyPluginAsync } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { ObjectStore } from '../objectStore';
import { appInvitationRoutes } from './appInvitations';
import { authRoutes } from './auth';
import { bulletinRoutes } from './bulletins';
import { registerCaseFeature } from './caseFeatures';
import { caseMembershipRoutes } from './caseMembership';
import { caseRoutes } from './cases';
import { channelRoutes } from './channels';
import { ChatGrants, chatGrantRoutes, type ChatGrantOptions } from './chatGrants';
import { contactRoutes } from './contacts';
import type { RestContext, RestSettings } from './context';
import type { Db } from './db';
import { devRoutes } from './dev';
import { ApiError, installErrorHandling } from './errors';
import { FaultSwitch, faultRoutes } from './faults';
import { RestFeatures } from './features';
import { registerRequestChannels } from './requestChannels';
import { requestListRoutes } from './requestLists';
import { installTokenReplies } from './guard';
import { AttemptLimits, limitSettings, type LimitOptions } from './limits';
import { memberRoutes } from './members';
import { patientRoutes } from './patients';
import { messageRoutes } from './messages';
import { Outbox } from './outbox';
import { presignRoutes } from './presign';
import { installServerMessages, ServerChat } from './serverMessages';
import { sharedRoutes } from './shared';
import { singleChatRoutes } from './singleChats';
import { storageRoutes } from './storages';
import { groupRoutes, registerGroupFeature } from './groups';
import { inboxRoutes, registerInboxFeature } from './inbox';
import { registerTeamFeature, teamRoutes } from './teams';
import { PRIVATE_HOSTS, privateHostRule } from './privateHosts';
import { TokenStore, type TokenSettings } from './tokens';
import { verificationRoutes } from './verifications';

export type { RestContext } from './context';
export { Outbox } from './outbox';
export type { LimitOptions } from './limits';
export type { ChatGrantOptions } from './chatGrants';

/** Knobs of the account rules; tests shorten the windows instead of waiting. */
export interface AuthOptions extends Partial<TokenSettings> {
  bcryptRounds?: number;
  /**
   * In milliseconds, like the other `Ms` values; left out, it becomes 10 minutes (600,000).
   */
  codeLifetimeMs?: number;
  /**
   * Defaults to 5, and is separate from `codeFailuresPerMember` in `limits`, which defaults to 10
   * failures per hour.
   */
  codeAttempts?: number;
  resetLifetimeMs?: number;
}

export interface RestContextOptions {
  db: Db;
  store: ObjectStore;
  /**
   * Current time in milliseconds. Tokens and failed attempts read the same clock, so moving it
   * moves both; the rate-limit plugin registered below is not given it.
   */
  clock: () => number;
  development: boolean;
  webDomain: string;
  /**
   * Handed on as a function and not called while the context is built, so the address may be
   * settled later.
   */
  publicUrl: () => string;
  auth?: AuthOptions;
  limits?: LimitOptions;
  /** How long a switched "timeout" fault holds its reply: past the client's time-out. */
  faultHoldMs?: number;
  /** Hosts a bulletin's picture may not come from (`PRIVATE_HOSTS` when not given). */
  privateImageHosts?: readonly string[];
  chatGrants?: ChatGrantOptions;
}

const MINUTE = 60_000;

export function createRestContext(options: RestContextOptions): RestContext {
  const auth = options.auth ?? {};
  // `??` falls back only on null or undefined, so an explicit 0 is kept. With nothing given, a
  // token's `lifetimeMs` is 14 days: 14 * 24 * 60 * 60,000 = 1,209,600,000.
  const tokenSettings: TokenSettings = {
    lifetimeMs: auth.lifetimeMs ?? 14 * 24 * 60 * MINUTE,
    graceMs: auth.graceMs ?? 10_000,
    rotateAfterMs: auth.rotateAfterMs ?? 0,
    maxClientsPerUser: auth.maxClientsPerUser ?? 10,
  };
  // A given host list replaces `PRIVATE_HOSTS` instead of adding to it, and an empty list counts
  // as given.
  const settings: RestSettings = {
    development: options.development,
    webDomain: options.webDomain,
    codeLifetimeMs: auth.codeLifetimeMs ?? 10 * MINUTE,
    codeAttempts: auth.codeAttempts ?? 5,
    resetLifetimeMs: auth.resetLifetimeMs ?? 6 * 60 * MINUTE,
    bcryptRounds: auth.bcryptRounds ?? 10,
    privateImageHosts: privateHostRule(options.privateImageHosts ?? PRIVATE_HOSTS),
  };
  // Filled in below: the grants read the context they belong to.
  const ctx: Omit<RestContext, 'chatGrants'> & { chatGrants?: ChatGrants } = {
    db: options.db,
    clock: options.clock,
    publicUrl: options.publicUrl,
    settings,
    outbox: new Outbox(options.development),
    tokens: new TokenStore(options.db, tokenSettings, options.clock),
    limits: new AttemptLimits(options.db, limitSettings(options.limits), options.clock),
    files: options.store,
    features: new RestFeatures(),
    faults: new FaultSwitch(options.faultHoldMs ?? 60_000),
    chat: new ServerChat(),
  };
  // The cast makes no copy: `full` and `ctx` are one object, typed as complete one line before it
  // is. The ChatGrants constructor therefore receives a context whose `chatGrants` is still
  // undefined, and must not read that field. Features register last, when every field is set.
  const full = ctx as RestContext;
  full.chatGrants = new ChatGrants(full, options.chatGrants);
  registerFeatures(full);
  return full;
}

/** Each feature that owns channels or parts of the shared replies registers them once. */
function registerFeatures(ctx: RestContext): void {
  registerCaseFeature(ctx);
  registerRequestChannels(ctx);
  registerTeamFeature(ctx);
  registerGroupFeature(ctx);
  registerInboxFeature(ctx);
}

/**
 * The REST stand-in: its API under /api/<version>, the two upload forms at the root and, in
 * development mode, the outboxes under /dev. Each feature brings one route file.
 */
export function restPlugin(ctx: RestContext, store: ObjectStore, apiVersion: string): FastifyPluginAsync {
  return async (app) => {
    installErrorHandling(app);
    installTokenReplies(app, ctx);
    installServerMessages(app, ctx);
    // Only the routes that send an SMS or a mail take a rate limit (`issueLimit`), per client
    // address; the refusal reads like every other error.
    await app.register(rateLimit, {
      global: false,
      // The plugin throws what this returns, so the refusal takes the normal error path. With the
      // default limits, 20 requests from one address pass within 15 minutes and the 21st gets this
      // 429. Registration has to come before the route files, since the plugin picks up
      // `issueLimit` settings as routes are added.
      errorResponseBuilder: (_request, context) =>
        new ApiError(429, [`Too many requests. Please try again in ${context.after}.`]),
    });
    if (ctx.settings.development) ctx.faults.install(app, `/api/${apiVersion}`);
    await app.register(
      async (api) => {
        // Holds only for unmatched paths under the API prefix, because Fastify scopes the handler
        // to this nested plugin.
        api.setNotFoundHandler((_request, reply) => reply.status(404).send({ errors: ['Not found.'] }));
        // Each file is awaited in turn, so an error in one stops the start-up. Fastify also
        // refuses a second route with the same method and path, so paths must be unique across
        // these files.
        await api.register(authRoutes(ctx));
        await api.register(verificationRoutes(ctx));
        await api.register(memberRoutes(ctx));
        await api.register(contactRoutes(ctx));
        await api.register(sharedRoutes(ctx));
        await api.register(channelRoutes(ctx));
        await api.register(chatGrantRoutes(ctx, ctx.chatGrants));
        await api.register(caseRoutes(ctx));
        await api.register(caseMembershipRoutes(ctx));
        await api.register(teamRoutes(ctx));
        await api.register(groupRoutes(ctx));
        await api.register(inboxRoutes(ctx));
        await api.register(appInvitationRoutes(ctx));
        await api.register(patientRoutes(ctx));
        await api.register(singleChatRoutes(ctx));
        await api.register(messageRoutes(ctx));
        await api.register(storageRoutes(ctx));
        await api.register(requestListRoutes(ctx));
        await api.register(bulletinRoutes(ctx));
      },
      { prefix: `/api/${apiVersion}` },
    );
    // Registered outside the prefixed block, so its paths carry no API version. It uses the
    // `store` argument, while the context holds its own in `files`; the caller decides whether
    // they are the same.
    await app.register(presignRoutes(ctx, store));
    // Read once while the plugin loads: changing the setting later neither adds nor removes these
    // routes.
    if (ctx.settings.development) {
      await app.register(devRoutes(ctx.outbox), { prefix: '/dev' });
      await app.register(faultRoutes(ctx.faults), { prefix: '/dev' });
    }
  };
}
