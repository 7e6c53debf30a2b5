// Shared set-up of the publish/subscribe tests: the plugin on its own Fastify instance on a free
// port, real `pubnub` clients pointed at it, and a cleanup that the test files run after each test.

import assert from 'node:assert/strict';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import PubNub from 'pubnub';
import { pubsubPlugin, type PubsubOptions } from '../src/pubsub';
import type { MessageBus } from '../src/pubsub/messageBus';

export const SUB_KEY = 'sub-c-local';
export const PUB_KEY = 'pub-c-local';
export const TEST_TIMEOUT = { timeout: 20_000 };

export interface Service {
  app: FastifyInstance;
  port: number;
  base: string;
  /**
   * Resolves once the `count`-th next request (the next one by default) to a path starting with
   * `prefix` has been handed to its route and the route has run up to its first wait: a subscribe
   * poll is then waiting on the server.
   */
  reached(prefix: string, count?: number): Promise<void>;
}

const services: Service[] = [];
const clients: PubNub[] = [];

/** The one browser origin the tests' services trust. */
export const TRUSTED_ORIGIN = 'http://localhost:8081';

/** `withRootCors` puts a server-wide CORS beside the plugin, as the running services do. */
export async function startService(options: PubsubOptions = {}, withRootCors = false): Promise<Service> {
  const app = Fastify();
  const watches: { prefix: string; left: number; resolve: () => void }[] = [];
  app.addHook('preHandler', async (request) => {
    for (const watch of watches.filter(({ prefix }) => request.url.startsWith(prefix))) {
      watch.left -= 1;
      if (watch.left > 0) continue;
      watches.splice(watches.indexOf(watch), 1);
      // The route runs once this hook has returned; its first wait is set up within that turn.
      setImmediate(watch.resolve);
    }
  });
  if (withRootCors) await app.register(cors, { origin: TRUSTED_ORIGIN });
  await app.register(pubsubPlugin, { allowOrigin: (origin) => origin === TRUSTED_ORIGIN, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  const service: Service = {
    app,
    port: address.port,
    base: `http://127.0.0.1:${address.port}`,
    reached: (prefix, count = 1) => new Promise((resolve) => watches.push({ prefix, left: count, resolve })),
  };
  services.push(service);
  return service;
}

/** Closes a service in the middle of a test; the cleanup then leaves it alone. */
export async function stopService(service: Service): Promise<void> {
  services.splice(services.indexOf(service), 1);
  await service.app.close();
}

/** A client of the service at `base`, which may also be the running services' URL. */
export function client(
  { base }: Pick<Service, 'base'>,
  userId: string,
  settings: Partial<PubNub.PubNubConfiguration> = {},
): PubNub {
  const pubnub = new PubNub({
    publishKey: PUB_KEY,
    subscribeKey: SUB_KEY,
    userId,
    origin: new URL(base).host,
    ssl: false,
    ...settings,
  });
  clients.push(pubnub);
  return pubnub;
}

export async function waitFor(what: string, condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

/** Clients go first, so that no poll of theirs is still waiting when their service closes. */
export async function closeAll(): Promise<void> {
  for (const pubnub of clients.splice(0)) {
    pubnub.unsubscribeAll();
    pubnub.destroy();
  }
  for (const service of services.splice(0)) await service.app.close();
}

/** Appends a bare envelope whose data is `n`, as a publish of the number would store it. */
export function appendNumbered(bus: MessageBus, channel: string, n: number): void {
  bus.append(channel, (timetoken) => ({
    a: '1',
    f: 0,
    p: { t: timetoken, r: 1 },
    k: 'sub',
    c: channel,
    d: n,
  }));
}
