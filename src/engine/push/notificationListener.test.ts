/*
 * Checks what becomes of a push: whether it shows a banner, opens a screen or is dropped, and
 * whether the device token is kept, uploaded and used. The first group runs the receive worker
 * directly on hand-built notifications. The second connects a real engine to local services and
 * starts the listener, so pushes arrive through the notifications fake. Outcomes are read from the
 * recorded actions and from the navigation spy, both fresh for each test. The second group signs
 * in again as the demo member, whose id then replaces `OWN_ID`.
 */
import PubNub from 'pubnub';

import { createLoginSuccessAction, createLogoutAction } from 'feature/auth';
import { ApiClient } from 'shared/api/ApiClient';
import { SharedActions } from 'shared/actions';
import { User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService, type Me } from 'engine/service';
import { nextEvent, waitUntil } from 'engine/service/testing/chatServices';
import { buildConfig } from 'shared/platform/config/fake';
import { resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import type { DevicePlatform, ReceivedNotification } from 'shared/platform/notifications';
import { fakeNotifications, resetNotifications } from 'shared/platform/notifications/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { ChatActions } from 'engine/state/actions';
import { handleReceiveNotification, setupNotificationListener } from './notificationListener';
import { setupNotificationFormatter } from './pushFormatter';
import { startChatWorkerStore, type ChatWorkerStore } from 'feature/chat/testing/workerStore';

// The code under test gets the same fake modules that this file imports, so changes made to
// `buildConfig` here reach it.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The push loop of a signed-in user: the device (the notifications fake) hands its token and its
// pushes to the real push plug-in of a real connection to the local publish/subscribe stand-in;
// the token goes up to the local REST stand-in.

jest.setTimeout(30000);
withNodeFetch();

const OWN_ID = 5;
/**
 * Does nothing but record, so no navigator has to be mounted; the calls show which screens were
 * opened.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

let app: ChatWorkerStore;
beforeEach(() => {
  navigate.mockClear();
  resetNotifications();
  app = startChatWorkerStore();
  app.store.dispatch(createLoginSuccessAction(Object.assign(new User(), { id: OWN_ID })));
});
afterEach(() => app.stop());

/**
 * Only `sender` varies. The user in `data` stays 7 even when the sender is the own id, so a push
 * can be known as the user's own by its sender alone.
 */
const envelope = (sender: unknown) => ({
  event: 'message-single',
  sender,
  data: { type: 'single', id: 7, name: 'Lee Moss', channelName: 'single.77', user: { id: 7 } },
});

/**
 * Leaves the `cepayload` key out entirely when there is none. Here it is an object, while the
 * pushes delivered by the device further down carry it as a JSON string.
 */
const received = (cepayload: unknown, foreground: unknown, userInteraction: boolean): ReceivedNotification =>
  ({
    foreground,
    userInteraction,
    notification: { ...(cepayload === undefined ? {} : { cepayload }), contentTitle: 'T', contentText: 'B' },
  }) as ReceivedNotification;

// The workers here run on fakes: everything they start settles within a tick.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const types = () => app.actions.map((action) => action.type);
const opened = () => navigate.mock.calls.map(([name]) => name);

async function receive(notification: ReceivedNotification) {
  // The promise ends with this worker alone; the workers that react to its actions get their turn
  // in the tick after.
  await app.run(handleReceiveNotification, notification).toPromise();
  await settle();
}

describe('a received push', () => {
  it.each<[string, unknown, boolean]>([
    ['in front', true, false],
    ['in front, told as 1', 1, false],
    ['tapped', false, true],
    ['in the background and not tapped', false, false],
  ])('of the signed-in user is ignored %s', async (_, foreground, tapped) => {
    // The sender arrives as the string `'5'` while the user's id is the number 5, and the two must
    // still count as the same person.
    await receive(received(envelope(String(OWN_ID)), foreground, tapped));
    expect(types()).not.toContain(ChatActions.PUSH_FOREGROUND_NOTIFICATION);
    expect(opened()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
  ])(
    'from another user with foreground %s shows the banner and opens nothing, even when tapped',
    async (_, flag) => {
      // Sets both the foreground flag and the tap, to show that being in front decides. The flag
      // may come as 1 as well as true.
      await receive(received(envelope('7'), flag, true));
      // The first action asks for the notice, the second shows the banner; `arrayContaining`
      // ignores their order and other actions.
      expect(types()).toEqual(
        expect.arrayContaining([
          ChatActions.PUSH_FOREGROUND_NOTIFICATION,
          SharedActions.SHOW_FOREGROUND_NOTIFICATION,
        ]),
      );
      expect(opened()).toEqual([]);
    },
  );

  it('from another user opens its screen once tapped', async () => {
    await receive(received(envelope('7'), false, true));
    // The screen follows from the `single` type in the envelope.
    expect(opened()).toEqual(['SingleChatDetails']);
    expect(types()).not.toContain(ChatActions.PUSH_FOREGROUND_NOTIFICATION);
  });

  // The sender `'7; drop'` starts with a digit, so `parseInt` would read it as 7; it is refused
  // because the whole text has to be a number.
  it.each<[string, unknown]>([
    ['without the chat envelope', undefined],
    ['whose sender is no number', envelope('7; drop')],
    ['whose sender is empty', envelope('')],
  ])('%s is ignored', async (_, cepayload) => {
    // Each bad push is tried both ways, in front where it could show a banner and tapped where it
    // could open a screen.
    await receive(received(cepayload, true, false));
    await receive(received(cepayload, false, true));
    expect(types()).not.toContain(ChatActions.PUSH_FOREGROUND_NOTIFICATION);
    expect(opened()).toEqual([]);
  });
});

describe('the push loop of a connected user', () => {
  let services: LocalServices;
  let observer: PubNub;
  let ownId: number;

  beforeAll(async () => {
    // The observer listens on the own direct channel from outside: the access manager is off here.
    services = await startLocalServices({ pubsub: { enforceAccess: false } });
  });
  afterAll(() => services.close());

  beforeEach(async () => {
    resetKeyValueStore();
    ownId = (await signInAsDemo(services)).id;
    app.store.dispatch(createLoginSuccessAction(Object.assign(new User(), { id: ownId })));
    // `host` keeps the port but drops the scheme, hence `ssl: false` for the observer. It has to
    // be set before `connect` makes the engine, which is to use the same local service.
    buildConfig.PUBNUB_ORIGIN = new URL(services.url).host;
    observer = new PubNub({
      publishKey: buildConfig.PUB_KEY,
      subscribeKey: buildConfig.SUB_KEY,
      origin: buildConfig.PUBNUB_ORIGIN,
      ssl: false,
      userId: 'observer',
    });
  });
  // Clean-up that a single test adds for itself. It runs in `afterEach`, so a failed expectation
  // cannot leave the spy in place.
  let onCleanUp = () => undefined as void;
  afterEach(async () => {
    onCleanUp();
    onCleanUp = () => undefined;
    observer.destroy();
    ChatService.disableDirectNotification();
    // Waits for the old connection to close before the next test opens one. The token and the list
    // are held by `ChatService` itself and would otherwise carry over.
    await ChatService.closing;
    ChatService.setDeviceToken(undefined);
    ChatService.enableChatNotificationList = [];
  });

  /** Connects as the demo member with push attached as the ready handler does, and starts the loop. */
  async function connect(platform: DevicePlatform, token: string): Promise<Me> {
    // The fake needs its platform and token before the listener starts, since the listener gets
    // both from it.
    Object.assign(fakeNotifications, { platform, token });
    const engine = ChatService.setUuid(String(ownId), 'Demo member');
    // Waited for because the direct channel, and with it `me`, comes with the ready event.
    const me = (await nextEvent(engine, '$.ready')).me as Me;
    ChatService.setMeChat(me);
    setupNotificationFormatter(me);
    app.run(setupNotificationListener, me);
    return me;
  }

  async function directPushChannels(platform: DevicePlatform, device: string): Promise<string[]> {
    // The registrations are kept per gateway: the Apple one also needs a topic and an environment,
    // and the listing must name the same ones as the registration to find it.
    const gateway =
      platform === 'ios'
        ? { pushGateway: 'apns2' as const, topic: 'com.pellora.app', environment: 'development' as const }
        : { pushGateway: 'fcm' as const };
    const { channels } = await observer.push.listChannels({ device, ...gateway });
    return [...channels];
  }

  // The iOS token is kept in lower case, while the Android token must keep its case as it was
  // given.
  it.each<[DevicePlatform, string, string]>([
    ['ios', 'A1B2C3D4E5F6', 'a1b2c3d4e5f6'],
    ['android', 'fcm:Token-MiXeD', 'fcm:Token-MiXeD'],
  ])('keeps, uses and uploads the %s token %s as %s', async (platform, token, kept) => {
    // Set before connecting so that the upload is not missed. The spy still calls through, so the
    // request reaches the local service.
    const post = jest.spyOn(ApiClient.getRestInstance(), 'post');
    onCleanUp = () => post.mockRestore();
    const me = await connect(platform, token);

    await waitUntil('the token is kept', () => ChatService.getDeviceToken() === kept);
    await waitUntil('the upload', () =>
      post.mock.calls.some(([path]) => path === 'members/update_tokens.json'),
    );
    const upload = post.mock.calls.findIndex(([path]) => path === 'members/update_tokens.json');
    // The body has a single field, and its value is the token in the form that was kept.
    expect(Object.values(post.mock.calls[upload][1] as object)).toEqual([kept]);
    // Results share their index with the calls, so this is the reply to that very upload.
    await expect(post.mock.results[upload].value).resolves.toMatchObject({ status: 200 });

    let channels: string[] = [];
    // The condition cannot wait for a promise, so each poll starts a listing and looks at the
    // names an earlier one brought.
    await waitUntil('push on the direct channel', () => {
      void directPushChannels(platform, kept).then((names) => (channels = names));
      return channels.includes(me.direct.name);
    });
  });

  it('takes the pushes the device hands over, one by one, and ends at sign-out', async () => {
    await connect('android', 'fcm-token');
    const push = (sender: string) => ({
      data: { contentTitle: 'T', contentText: 'B', cepayload: JSON.stringify(envelope(sender)) },
    });

    // The own push is dropped, the second shows the one banner and the tap opens the one screen.
    // The tap comes last, so once its screen is open the two before it have been handled.
    fakeNotifications.deliver(push(String(ownId)));
    fakeNotifications.deliver(push('7'));
    fakeNotifications.tap(push('7'));
    await waitUntil('the tap', () => opened().length > 0);
    expect(
      app.actions.filter((action) => action.type === ChatActions.PUSH_FOREGROUND_NOTIFICATION),
    ).toHaveLength(1);
    expect(opened()).toEqual(['SingleChatDetails']);

    app.store.dispatch(createLogoutAction());
    // Signing out has ended the loop, so this push must leave the banner count at 1.
    fakeNotifications.deliver(push('7'));
    await settle();
    expect(
      app.actions.filter((action) => action.type === ChatActions.PUSH_FOREGROUND_NOTIFICATION),
    ).toHaveLength(1);
  });
});
