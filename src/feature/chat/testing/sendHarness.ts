import PubNub from 'pubnub';
import type { Task } from 'redux-saga';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { listenedChannels } from 'engine/engineHolder';
import { provideChannelLoop } from 'engine/loops/chatLoops';
import { createLoginSuccessAction } from 'feature/auth';
import groupWorkers from 'feature/groups/workers';
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService } from 'engine/service';
import { nextEvent, waitUntil } from 'engine/service/testing/chatServices';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { deserialize, SingleChat, User, type JsonObject } from 'shared/models';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { addChatToStore } from 'engine/state/actions';
import { requestChatToken } from 'engine/connection/chatAccess';
import messageWorkers from 'engine/messageWorkers';
import chatEmitWorkers from 'engine/send/chatEmitWorkers';
import sendRoadWorkers from 'engine/send/sendRoadWorkers';
import { setupNotificationFormatter } from 'engine/push/pushFormatter';
import { createChatOnApi } from 'engine/state/requests';
import chatWorkers from '../workers';

export { waitUntil };

/** A message as a raw client of the other user heard it. */
export interface Heard {
  channel: string;
  event: string;
  data: JsonObject;
  publisher?: string;
}

/** One push the publish/subscribe stand-in would have delivered. */
export interface RecordedPush {
  channel: string;
  platform: 'fcm' | 'apns2';
  devices: string[];
  payload: JsonObject;
}

const OWN_TOKEN = 'fcm-token-of-sender';

function makeStore() {
  const { store, actions, engine, workerRunner, runStep } = createRecordedStore();
  const tasks: Task[] = [
    // The registry's loop, which the app's engine root worker hands in.
    workerRunner.run(provideChannelLoop),
    workerRunner.run(chatEmitWorkers),
    workerRunner.run(sendRoadWorkers),
    workerRunner.run(groupWorkers),
    workerRunner.run(messageWorkers),
    workerRunner.run(chatWorkers),
  ];
  return { store, actions, engine, run: runStep, stop: () => tasks.forEach((task) => task.cancel()) };
}

/**
 * The local stand-ins for the file (started with `servicesOptions`), and per test a store with the
 * emit and send-road workers, signed in on the REST server and the chat service as the first demo
 * member.
 */
export function startSendHarness(servicesOptions: Record<string, unknown> = {}) {
  jest.setTimeout(40_000);
  withNodeFetch();
  let services: LocalServices;
  let app: ReturnType<typeof makeStore>;
  const clients: PubNub[] = [];

  beforeAll(async () => {
    // These tests look at the wire as an outside observer (raw clients on anyone's channels), so
    // the access manager is off here; the roads' grants are tested with it on elsewhere.
    services = await startLocalServices({ pubsub: { enforceAccess: false }, ...servicesOptions });
  });
  afterAll(() => services.close());
  beforeEach(() => {
    resetBuildConfig();
    resetAlerts();
    buildConfig.BASE_URL = services.url;
    buildConfig.PUBNUB_ORIGIN = new URL(services.url).host;
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    app = makeStore();
  });
  afterEach(async () => {
    app.stop();
    for (const client of clients.splice(0)) {
      client.unsubscribeAll();
      client.destroy();
    }
    if (ChatService.getInstance()) ChatService.disableDirectNotification();
    await ChatService.closing;
    ChatService.setDeviceToken(undefined);
    jest.restoreAllMocks();
  });

  async function signInOnRest(n: number): Promise<User> {
    resetSecureStore();
    ApiClient.aManager = undefined;
    const member = services.demoAccounts.filter((account) => account.verified)[n];
    const reply = await ApiClient.getRestInstance().post('auth/sign_in.json', {
      email: member.email,
      password: member.password,
    });
    // The chat connects with this session's token, as the connection roads hand it in.
    ChatService.setAccessTokenSource(requestChatToken);
    ChatService.setAccessToken(await requestChatToken());
    return deserialize(User, reply.data.user as JsonObject);
  }

  return {
    get store() {
      return app.store;
    },
    /** The channels this test's store listens to. */
    listenedChannels: () => listenedChannels(app.engine),
    /** Every action the store saw in this test. */
    get actions() {
      return app.actions;
    },
    run: <Args extends unknown[]>(step: (...args: Args) => Generator, ...args: Args) =>
      app.run(step, ...args),
    get services() {
      return services;
    },
    ownToken: OWN_TOKEN,
    signInOnRest,
    /** Signs in as member `n` on the REST server, the store and the chat service, with push on. */
    async signIn(n: number): Promise<User> {
      const user = await signInOnRest(n);
      app.store.dispatch(createLoginSuccessAction(user));
      const engine = ChatService.setUuid(String(user.id), user.fullname);
      const { me } = await nextEvent(engine, '$.ready');
      ChatService.setMeChat(me);
      setupNotificationFormatter(me!);
      ChatService.setDeviceToken(OWN_TOKEN);
      return user;
    },
    /** A one-to-one chat of the signed-in user with `other`, held in the store as the chat list holds it. */
    async openChatWith(other: User): Promise<string> {
      const reply = await createChatOnApi('single.0', other.id, 'User');
      const targetUser = deserialize(SingleChat, reply.user ?? {});
      app.store.dispatch(
        addChatToStore({
          channelName: targetUser.channelName,
          targetUser,
          messages: [] as never,
          isFetched: true,
          isFetching: false,
        }),
      );
      return targetUser.channelName;
    },
    /** A raw client of another user listening on the channels, its device token registered on them. */
    async listenAs(uuid: string, channels: string[], token: string): Promise<Heard[]> {
      const client = new PubNub({
        publishKey: buildConfig.PUB_KEY,
        subscribeKey: buildConfig.SUB_KEY,
        origin: buildConfig.PUBNUB_ORIGIN,
        ssl: false,
        userId: uuid,
      });
      clients.push(client);
      await client.push.addChannels({ channels, device: token, pushGateway: 'fcm' });
      const heard: Heard[] = [];
      let connected = false;
      client.addListener({
        message: (event) => {
          const message = event.message as { event: string; data: JsonObject };
          heard.push({
            channel: event.channel,
            event: message.event,
            data: message.data,
            publisher: event.publisher,
          });
        },
        status: (status) => {
          if (status.category === 'PNConnectedCategory') connected = true;
        },
      });
      client.subscribe({ channels });
      await waitUntil('the raw client to connect', () => connected);
      return heard;
    },
    async pushes(): Promise<RecordedPush[]> {
      const reply = await fetch(`${services.url}/dev/push`);
      return (await reply.json()) as RecordedPush[];
    },
    shown: () => fakeAlerts.shown.map((shown) => shown.message),
  };
}
