import { bypass, delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import PubNub from 'pubnub';

import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { requestChatToken } from 'engine';
import { ApiClient } from 'shared/api/ApiClient';
import { deserialize, User, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService } from 'engine/service';
import { nextEvent, waitUntil } from 'engine/service/testing/chatServices';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

export { waitUntil };

/** What a raw client of another member heard. */
export interface Heard {
  channel: string;
  event: string;
  data: JsonObject;
}

/** A request the app (or a member client) sent to the stand-ins, as msw saw it. */
export interface SentRequest {
  method: string;
  /** The path below the API base, or the whole path outside it. */
  path: string;
  body: JsonObject | undefined;
}

export const OWN_TOKEN = 'fcm-token-of-this-device';

type Method = 'get' | 'post' | 'patch';

const TOKEN_HEADERS = ['uid', 'expiry', 'access-token', 'client'] as const;

/** A member of the stand-in outside the app: a plain client that keeps its rotating headers. */
export class MemberClient {
  private headers: Record<string, string> = {};
  constructor(private readonly base: string) {}

  async request(method: Method, path: string, body?: unknown): Promise<{ status: number; data: JsonObject }> {
    const reply = await fetch(`${this.base}/api/v1/${path}`, {
      method: method.toUpperCase(),
      headers: { 'content-type': 'application/json', ...this.headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const fresh = TOKEN_HEADERS.map((name) => [name, reply.headers.get(name)] as const);
    if (fresh.every(([, value]) => value)) this.headers = Object.fromEntries(fresh) as Record<string, string>;
    const text = await reply.text();
    return { status: reply.status, data: text ? (JSON.parse(text) as JsonObject) : {} };
  }
}

/**
 * The local stand-ins for one test file with msw in front of them (unmatched requests pass), and
 * per test the main store with every root worker, signed in on the REST server and the chat
 * service; other members as raw clients.
 */
export function startCaseHarness() {
  jest.setTimeout(60_000);
  withNodeFetch();
  const gate = setupServer();
  let services: LocalServices;
  let app: RecordingStore | undefined;
  const clients: PubNub[] = [];
  const sent: SentRequest[] = [];

  beforeAll(async () => {
    // These tests look at the wire as an outside observer (raw clients on anyone's channels), so
    // the access manager is off here; the roads' grants are tested with it on elsewhere.
    services = await startLocalServices({ pubsub: { enforceAccess: false } });
    gate.listen({ onUnhandledRequest: 'bypass' });
    gate.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.host !== new URL(services.url).host) return;
      const entry: SentRequest = {
        method: request.method,
        path: url.pathname.replace(/^\/api\/v1\//, ''),
        body: undefined,
      };
      sent.push(entry);
      if (request.method !== 'GET') {
        void request
          .clone()
          .text()
          .then((text) => {
            entry.body = text ? (JSON.parse(text) as JsonObject) : undefined;
          })
          .catch(() => undefined);
      }
    });
  });
  afterAll(async () => {
    gate.close();
    await services.close();
  });
  beforeEach(() => {
    sent.length = 0;
    resetBuildConfig();
    resetAlerts();
    resetSecureStore();
    ApiClient.aManager = undefined;
    buildConfig.BASE_URL = services.url;
    buildConfig.PUBNUB_ORIGIN = new URL(services.url).host;
    for (const step of ['navigate', 'goBack', 'popToTopThenPop'] as const) {
      jest.spyOn(NavigationService, step).mockImplementation(() => undefined);
    }
  });
  afterEach(async () => {
    gate.resetHandlers();
    app?.stop();
    app = undefined;
    for (const client of clients.splice(0)) {
      client.unsubscribeAll();
      client.destroy();
    }
    if (ChatService.getInstance()) ChatService.disableDirectNotification();
    await ChatService.closing;
    ChatService.setDeviceToken(undefined);
    jest.restoreAllMocks();
  });

  const verified = (n: number) => services.demoAccounts.filter((account) => account.verified)[n];
  /** A path below the API base; one starting with "/" is taken from the server root. */
  const api = (path: string) =>
    path.startsWith('/') ? `${services.url}${path}` : `${services.url}/api/v1/${path}`;

  return {
    get app(): RecordingStore {
      if (!app) throw new Error('Sign in first');
      return app;
    },
    get services() {
      return services;
    },
    api,
    /** Member `n` outside the app, signed in. */
    async member(n: number): Promise<{ client: MemberClient; user: User }> {
      const client = new MemberClient(services.url);
      const reply = await client.request('post', 'auth/sign_in.json', {
        email: verified(n).email,
        password: verified(n).password,
      });
      return { client, user: deserialize(User, reply.data.user as JsonObject) };
    },
    /** Signs the app in as member `n` on the REST server, the store and the chat service, push on. */
    async signIn(n: number, { chat = true } = {}): Promise<User> {
      const member = verified(n);
      const reply = await ApiClient.getRestInstance().post('auth/sign_in.json', {
        email: member.email,
        password: member.password,
      });
      const user = deserialize(User, reply.data.user as JsonObject);
      // The chat connects with this session's token, as the connection roads hand it in.
      ChatService.setAccessTokenSource(requestChatToken);
      ChatService.setAccessToken(await requestChatToken());
      app = startRecordingStore();
      app.dispatch(createLoginSuccessAction(user));
      if (chat) {
        const engine = ChatService.setUuid(String(user.id), user.fullname);
        const { me } = await nextEvent(engine, '$.ready');
        ChatService.setMeChat(me);
        ChatService.setDeviceToken(OWN_TOKEN);
      }
      return user;
    },
    /** A raw client of another member listening on the channels. */
    async listenAs(uuid: string, channels: string[]): Promise<Heard[]> {
      const client = this.rawClient(uuid);
      const heard: Heard[] = [];
      let connected = false;
      client.addListener({
        message: (event) => {
          const message = event.message as { event: string; data: JsonObject };
          heard.push({ channel: event.channel, event: message.event, data: message.data });
        },
        status: (status) => {
          if (status.category === 'PNConnectedCategory') connected = true;
        },
      });
      client.subscribe({ channels });
      await waitUntil('the raw client to connect', () => connected);
      return heard;
    },
    rawClient(uuid = 'observer'): PubNub {
      const client = new PubNub({
        publishKey: buildConfig.PUB_KEY,
        subscribeKey: buildConfig.SUB_KEY,
        origin: buildConfig.PUBNUB_ORIGIN,
        ssl: false,
        userId: uuid,
      });
      clients.push(client);
      return client;
    },
    /** The channels this device's connection listens on, as the stand-in holds its group. */
    async subscribedChannels(userId: number): Promise<string[]> {
      const reply = await this.rawClient().channelGroups.listChannels({ channelGroup: `chats.${userId}` });
      return reply.channels;
    },
    /** The channels this device's token gets pushes of. */
    async pushChannels(): Promise<string[]> {
      const reply = await this.rawClient().push.listChannels({ device: OWN_TOKEN, pushGateway: 'fcm' });
      return reply.channels;
    },
    /** Answers the next requests matching `path` with a refusal, or with no reply at all. */
    refuse(method: Method, path: string, status: number | 'no reply', body: JsonObject = {}) {
      gate.use(
        http[method](api(path), () =>
          status === 'no reply' ? HttpResponse.error() : HttpResponse.json(body, { status }),
        ),
      );
    },
    /** From now on no publish on the chat service gets an answer: a chat that never connects. */
    stallChat() {
      gate.use(
        http.all(/\/publish\//, async () => {
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
    },
    /** Lets `change` rewrite the stand-in's reply to requests matching `path`. */
    rewrite(method: Method, path: string, change: (body: JsonObject) => JsonObject, once = true) {
      gate.use(
        http[method](
          api(path),
          async ({ request }) => {
            const reply = await fetch(bypass(request));
            const body = (await reply.json()) as JsonObject;
            // The rotated token headers go back to the app with the changed body.
            return HttpResponse.json(change(body), { status: reply.status, headers: reply.headers });
          },
          { once },
        ),
      );
    },
    shown: () => fakeAlerts.shown.map((entry) => entry.message),
    /** The requests sent in this test, as "METHOD path" when `asText`. */
    sent: () => sent,
    sentLines: () => sent.map((entry) => `${entry.method} ${entry.path}`),
  };
}
