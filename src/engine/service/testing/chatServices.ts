import PubNub from 'pubnub';

import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { create, type ChatEngine, type ChatEvent, type Chat } from '../framework';

/**
 * The local stand-ins for one test file, with the build configuration's publish/subscribe origin
 * pointed at them and the runner's own fetch for the SDK. Instances made through `engineAs` are
 * released after each test.
 */
export function setUpChatServices() {
  withNodeFetch();
  let services: LocalServices;
  const engines: ChatEngine[] = [];
  const clients: PubNub[] = [];
  beforeAll(async () => {
    // The layer's own protocol tests speak as made-up users who hold no session, so the access
    // manager is off for them; the app's roads (and their tests) run with it on.
    services = await startLocalServices({ pubsub: { enforceAccess: false } });
  });
  afterAll(() => services.close());
  beforeEach(() => {
    resetBuildConfig();
    buildConfig.PUBNUB_ORIGIN = new URL(services.url).host;
  });
  afterEach(async () => {
    for (const engine of engines.splice(0)) {
      await engine.disconnect();
      engine.destroy();
    }
    for (const client of clients.splice(0)) client.destroy();
  });

  const settings = () => ({
    publishKey: buildConfig.PUB_KEY,
    subscribeKey: buildConfig.SUB_KEY,
    origin: buildConfig.PUBNUB_ORIGIN,
    secure: false,
    heartbeatInterval: 30,
    presenceTimeout: 30,
    autoNetworkDetection: false,
    debug: false,
    throwErrors: false,
  });

  return {
    origin: () => buildConfig.PUBNUB_ORIGIN,
    /** A connected instance as the user, once it is ready. */
    async engineAs(uuid: string, name = `User ${uuid}`): Promise<ChatEngine> {
      const engine = create(settings());
      engines.push(engine);
      const ready = nextEvent(engine, '$.ready');
      engine.connect(uuid, { name });
      await ready;
      return engine;
    },
    /** A plain SDK client, to look at the service from outside the app. */
    client(uuid = 'observer'): PubNub {
      const client = new PubNub({ ...settings(), userId: uuid, ssl: false });
      clients.push(client);
      return client;
    },
  };
}

/**
 * The next payload of the event on the instance or chat; with `matches`, the next one it accepts
 * (presence of several users arrives in any order).
 */
export function nextEvent(
  source: ChatEngine | Chat,
  event: string,
  timeoutMs = 10_000,
  matches: (payload: ChatEvent) => boolean = () => true,
): Promise<ChatEvent> {
  return new Promise((resolve, reject) => {
    const handler = (payload: ChatEvent) => {
      if (!matches(payload)) return;
      clearTimeout(timer);
      source.off(event, handler);
      resolve(payload);
    };
    const timer = setTimeout(() => {
      source.off(event, handler);
      reject(new Error(`No ${event} within ${timeoutMs} ms`));
    }, timeoutMs);
    source.on(event, handler);
  });
}

export async function waitUntil(what: string, condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
