import { readFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import { ObjectStore, objectFolderOf, type ObjectStoreOptions } from './objectStore';
import { originCheck } from './origins';
import { pubsubPlugin, sendUnknownServicePath, type PubsubOptions } from './pubsub';
import {
  createRestContext,
  restPlugin,
  type AuthOptions,
  type ChatGrantOptions,
  type LimitOptions,
  type Outbox,
} from './rest';
import { openDatabase } from './rest/db';
import { seedPublicBoards } from './rest/bulletins';
import { DEMO_SEED_FILE, demoAccounts, readSeed, seedDemoData, type DemoAccount } from './rest/seed';
import { TOKEN_HEADER_NAMES } from './rest/tokens';
import { type WebRuntimeConfig, withRuntimeConfig } from './webConfig';

export type { DemoAccount } from './rest/seed';
export type { PushRecord } from './pubsub';

export interface ServicesOptions {
  /** Port of the services; 0 takes a free one. */
  port?: number;
  /** Folder for the database and the stored objects, or ":memory:" (the default) for neither. */
  dataDir?: string;
  /** "development" adds the demo data and the /dev outboxes. */
  mode?: 'development' | 'production';
  apiVersion?: string;
  /** Web address of the app, to which reset mails link; defaults to the served web build. */
  webDomain?: string;
  /** A built web app to serve, on its own port (it must be another origin than the services). */
  webDir?: string;
  webPort?: number;
  /** Further browser origins allowed to call the services. */
  corsOrigins?: string[];
  /**
   * Address of the services as the outside world reaches them (behind a proxy, say): the upload
   * forms, object addresses and the object store's S3 endpoint use it. Defaults to the listen
   * address; the request's Host header is never used.
   */
  publicUrl?: string;
  seedFile?: string;
  /** Clock of tokens, codes and upload forms, in Unix milliseconds; tests move it. */
  clock?: () => number;
  auth?: AuthOptions;
  /** Attempt limits and rate limits; tests that meet them lower them. */
  limits?: LimitOptions;
  /** How long a switched "timeout" fault holds its reply (development mode). */
  faultHoldMs?: number;
  /** Hosts a bulletin's picture may not come from; tests may name this machine as public. */
  privateImageHosts?: readonly string[];
  objectStore?: Omit<ObjectStoreOptions, 'folder' | 'clock' | 'publicUrl'>;
  pubsub?: Omit<PubsubOptions, 'onPush' | 'allowOrigin' | 'access' | 'serverPublishing'> & {
    /** The access manager is on unless this is false (the load bench's comparison row only). */
    enforceAccess?: boolean;
  };
  /** The chat tokens' signing secret and time to live. */
  chatGrants?: ChatGrantOptions;
  logger?: FastifyServerOptions['logger'];
  /** Told of each request once it has been answered (its path without the query), for tests. */
  onRequestEnded?: (ended: EndedRequest) => void;
}

export interface EndedRequest {
  method: string;
  path: string;
  status: number;
}

export interface RunningServices {
  url: string;
  port: number;
  webUrl?: string;
  webPort?: number;
  /** What would have gone out by SMS, mail and push (kept in development mode only). */
  outbox: Outbox;
  /** The seeded demo members (development mode), with their passwords. */
  demoAccounts: DemoAccount[];
  /** Every route the services registered, as Fastify saw it; the access tests walk this list. */
  routes: readonly RegisteredRoute[];
  /**
   * Publishes an event as the server itself (publisher "server"), as the back office does on the
   * instance channel, where no user may publish.
   */
  emitAsServer(channel: string, event: string, data: unknown): void;
  close(): Promise<void>;
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

const HOST = '127.0.0.1';

/** REST, publish/subscribe and object store on one port, and the web build on a second one. */
export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const clock = options.clock ?? Date.now;
  const development = (options.mode ?? process.env.SERVER_MODE) === 'development';
  const dataDir = options.dataDir ?? ':memory:';
  const inMemory = dataDir === ':memory:';

  // The listen address is known once the services listen; nothing hands out an address before.
  let listenUrl = '';
  const fixedUrl = options.publicUrl?.replace(/\/+$/, '');
  const publicUrl = () => fixedUrl ?? listenUrl;

  // The page asks for its services' address once the services listen.
  const runtimeConfig = (): WebRuntimeConfig => ({
    BASE_URL: publicUrl(),
    PUBNUB_ORIGIN: publicUrl().replace(/^https?:\/\//, ''),
    WEB_DOMAIN: webDomain,
  });
  const web = options.webDir
    ? await startWeb(options.webDir, options.webPort ?? 8081, options.logger, runtimeConfig)
    : null;
  const webDomain = options.webDomain ?? web?.url ?? 'http://127.0.0.1:8081';

  const db = openDatabase(inMemory ? ':memory:' : path.join(path.resolve(dataDir), 'pellora.sqlite'));
  const store = new ObjectStore({
    ...options.objectStore,
    folder: inMemory ? undefined : objectFolderOf(path.resolve(dataDir)),
    clock,
    publicUrl,
  });
  const ctx = createRestContext({
    db,
    store,
    clock,
    development,
    webDomain,
    publicUrl,
    auth: options.auth,
    limits: options.limits,
    faultHoldMs: options.faultHoldMs,
    privateImageHosts: options.privateImageHosts,
    chatGrants: options.chatGrants ?? chatGrantsFromEnv(),
  });
  let accounts: DemoAccount[] = [];
  if (development) {
    const seed = readSeed(options.seedFile ?? DEMO_SEED_FILE);
    if (await seedDemoData(db, seed, ctx.settings.bcryptRounds, clock())) seedPublicBoards(db, clock());
    accounts = demoAccounts(seed);
  }

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Bodies must come with the right types; query values are read as texts by each route. Some
    // members take more than one type on purpose (an id as a number or a decimal text).
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  const onRequestEnded = options.onRequestEnded;
  if (onRequestEnded) {
    // Told when the answer is ready, its work done: a client that gave up never sees it go out.
    app.addHook('onSend', async (request, reply, payload) => {
      onRequestEnded({ method: request.method, path: request.url.split('?')[0], status: reply.statusCode });
      return payload;
    });
  }
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  const allowOrigin = originCheck([...(options.corsOrigins ?? []), webDomain, ...(web ? [web.url] : [])]);
  // The services serve data, never pages: the headers forbid framing, sniffing and the rest; the
  // web build on its own origin shows the stored pictures, so resources may be read cross-origin.
  await app.register(helmet, {
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    contentSecurityPolicy: { directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Content-Encoding', 'Accept', ...TOKEN_HEADER_NAMES],
    exposedHeaders: [...TOKEN_HEADER_NAMES],
    maxAge: 600,
  });
  const { enforceAccess = true, ...pubsubOptions } = options.pubsub ?? {};
  await app.register(pubsubPlugin, {
    ...pubsubOptions,
    allowOrigin,
    onPush: (record) => ctx.outbox.addPush(record),
    access: enforceAccess ? ctx.chatGrants : undefined,
    serverPublishing: ctx.chat,
  });
  // Paths no service knows: the publish/subscribe ones answer as that service does, others as REST.
  app.setNotFoundHandler(
    (request, reply) =>
      sendUnknownServicePath(request.url.split('?', 1)[0], reply) ??
      reply.status(404).send({ errors: ['Not found.'] }),
  );
  await app.register(store.plugin, { prefix: '/s3' });
  await app.register(restPlugin(ctx, store, options.apiVersion ?? 'v1'));

  try {
    await app.listen({ port: options.port ?? 0, host: HOST });
  } catch (error) {
    await web?.app.close();
    db.close();
    throw error;
  }
  const port = portOf(app);
  listenUrl = `http://${HOST}:${port}`;
  return {
    url: listenUrl,
    port,
    webUrl: web?.url,
    webPort: web?.port,
    outbox: ctx.outbox,
    demoAccounts: accounts,
    routes,
    emitAsServer: (channel, event, data) => ctx.chat.emit(channel, event, data),
    close: async () => {
      await app.close();
      await web?.app.close();
      store.close();
      db.close();
    },
  };
}

/**
 * Serves the web build; paths it does not know get index.html, where the app's router takes over.
 * The page carries the services' address of this run, so one build serves services on any port.
 */
export async function startWeb(
  webDir: string,
  port: number,
  logger: ServicesOptions['logger'],
  runtimeConfig?: () => WebRuntimeConfig,
) {
  const app = Fastify({ logger: logger ?? false });
  const page = readFileSync(path.join(path.resolve(webDir), 'index.html'), 'utf8');
  const sendPage = (reply: FastifyReply) =>
    reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .send(runtimeConfig ? withRuntimeConfig(page, runtimeConfig()) : page);
  await app.register(fastifyStatic, { root: path.resolve(webDir), index: false });
  app.get('/', (_request, reply) => sendPage(reply));
  app.get('/index.html', (_request, reply) => sendPage(reply));
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.status(404).send();
    return sendPage(reply);
  });
  await app.listen({ port, host: HOST });
  const actual = portOf(app);
  return { app, port: actual, url: `http://${HOST}:${actual}` };
}

/** `CHAT_TOKEN_SECRET` and `CHAT_TOKEN_TTL_S`, when the environment sets them. */
function chatGrantsFromEnv(): ChatGrantOptions {
  const ttl = Number(process.env.CHAT_TOKEN_TTL_S);
  return {
    secret: process.env.CHAT_TOKEN_SECRET || undefined,
    ttlSeconds: Number.isInteger(ttl) && ttl > 0 ? ttl : undefined,
  };
}

function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  return address.port;
}
