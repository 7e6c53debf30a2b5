/*
 * Exercises the chat service holder against a test chat service: connecting chats, push per chat,
 * and sign-out with its delayed clean-up. `signIn` brings the shared `ChatService` to the state in
 * which push can work, and a separate observer client asks the service which channels the device
 * is registered for. The holder is a single object shared by the tests, so the hook after each one
 * signs out, waits for `closing` and puts the changed fields back. Registrations finish in the
 * background, which is why tests wait on `enableChatNotificationList` before they look.
 */
import type PubNub from 'pubnub';

import { fakeKeyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';

import { ChatService } from './chatService';
import { getCurrentChatConnection } from 'shared/models/chatConnection';
import { createPushPlugin, type ChatEngine, type Me } from './framework';
import { nextEvent, setUpChatServices, waitUntil } from './testing/chatServices';
import { expectConsole } from 'shared/utils/testing/expectConsole';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const services = setUpChatServices();
const TOKEN = 'fcm-device-of-test';

/** Signs in as the user through the service, with push attached as the ready handler does it. */
async function signIn(
  uuid: string,
  token: string | undefined = TOKEN,
): Promise<{ engine: ChatEngine; me: Me }> {
  // `setUuid` starts connecting at once, so the wait for `$.ready` follows directly, with nothing
  // awaited in between.
  const engine = ChatService.setUuid(uuid, `User ${uuid}`);
  const { me } = await nextEvent(engine, '$.ready');
  // Switching push on needs both the own user with its `notifications` plugin and a device token;
  // lacking either, `enableNotification` returns without registering.
  ChatService.setMeChat(me);
  me!.plugin(
    createPushPlugin({ events: ['message'], platforms: { ios: true, android: true }, formatter: (e) => e }),
  );
  ChatService.setDeviceToken(token);
  return { engine, me: me! };
}

/**
 * Asks the service itself instead of the local list, and sorts the names so that the order of
 * registration does not matter.
 */
async function pushChannels(observer: PubNub, device = TOKEN): Promise<string[]> {
  const { channels } = await observer.push.listChannels({ device, pushGateway: 'fcm' });
  return [...channels].sort();
}

beforeEach(() => resetKeyValueStore());

afterEach(async () => {
  if (ChatService.getInstance()) ChatService.disableDirectNotification();
  // Push removal and disconnect run after the sign-out call returns; without this wait they could
  // reach into the next test.
  await ChatService.closing;
  // Sign-out keeps the token on purpose, so it has to be cleared by hand.
  ChatService.setDeviceToken(undefined);
  ChatService.enableChatNotificationList = [];
  ChatService.chatConnectTimeoutMs = 20_000;
  ChatService.enableRetryDelaysMs = [1_000, 4_000, 16_000];
  jest.restoreAllMocks();
});

describe('createOrGetChat', () => {
  it('fails with "No ChnatEngine Instance" before the first connection and after sign-out', async () => {
    await expect(ChatService.createOrGetChat('case.1')).rejects.toThrow(/^No ChnatEngine Instance$/);
    await signIn('801', undefined);
    // Not awaited: the instance is forgotten synchronously, so the next call already rejects.
    ChatService.disableDirectNotification();
    await expect(ChatService.createOrGetChat('case.1')).rejects.toThrow(/^No ChnatEngine Instance$/);
  });

  it('switches push on for chats that connect together in one request, and never again for a connected chat', async () => {
    const { engine } = await signIn('802');
    const addChannels = jest.spyOn(engine.client()!.push, 'addChannels');
    const names = ['case.21', 'case.22', 'group.23'];

    const chats = await Promise.all(names.map((name) => ChatService.createOrGetChat(name)));
    await waitUntil('push for every chat', () => ChatService.enableChatNotificationList.length === 3);
    expect(chats.map((chat) => chat.connected)).toEqual([true, true, true]);
    // The service asks for push chat by chat, yet the three requests leave as a single call.
    expect(addChannels).toHaveBeenCalledTimes(1);
    expect(await pushChannels(services.client())).toEqual(names);

    // A connected chat is handed back as the same object, without a new connect listener that
    // could switch push on again.
    expect(await ChatService.createOrGetChat('case.21')).toBe(chats[0]);
    // A new chat after it switches its own push on: one for the connected chat would come first.
    await ChatService.createOrGetChat('case.24');
    await waitUntil('push for the new chat', () => ChatService.enableChatNotificationList.length === 4);
    expect(addChannels).toHaveBeenCalledTimes(2);
    expect(addChannels.mock.calls[1][0]).toMatchObject({ channels: ['case.24'] });
  });

  it('gives up on a chat that never connects, with a clear error', async () => {
    await signIn('803');
    ChatService.chatConnectTimeoutMs = 300;
    // The service refuses the name, so the chat never joins.
    const tooLong = `external-4-${'x'.repeat(90)}`;
    // The limit of 300 ms is rounded to whole seconds for the message: 300 / 1000 = 0.3, which
    // gives 0.
    await expect(ChatService.createOrGetChat(tooLong)).rejects.toThrow(
      'The chat did not connect within 0 seconds',
    );
    // Push is switched on only by the connect handler, which never ran here.
    expect(ChatService.enableChatNotificationList).toEqual([]);
  });
});

describe('push per chat', () => {
  it('switches push off when the chat is left, and on for the own direct channel', async () => {
    const { me } = await signIn('811');
    const chat = await ChatService.createOrGetChat('case.31');
    await waitUntil('push for the chat', () => ChatService.enableChatNotificationList.length === 1);
    await ChatService.enableDirectNotification();
    const observer = services.client();
    // `enableDirectNotification` resolves once the request is handed to the plugin; the list grows
    // later, in the plugin's callback.
    await waitUntil('push for the direct channel', () => ChatService.enableChatNotificationList.length === 2);
    expect(await pushChannels(observer)).toEqual(['case.31', me.direct.name]);

    chat.leave();
    // Leaving triggers `disableNotification` without a callback and the local list stays as it is,
    // so the service is polled, with up to 50 pauses of 20 ms.
    for (let tries = 0; tries < 50 && (await pushChannels(observer)).length > 1; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await pushChannels(observer)).toEqual([me.direct.name]);
  });

  it('tries a failed switch-on again a bounded number of times', async () => {
    const { engine } = await signIn('812');
    // Two delays allow three tries: the first one and one after each wait.
    ChatService.enableRetryDelaysMs = [10, 10];
    const addChannels = jest.spyOn(engine.client()!.push, 'addChannels');
    addChannels.mockRejectedValueOnce(new Error('offline'));
    await ChatService.createOrGetChat('case.41');
    await waitUntil('push after a retry', () => ChatService.enableChatNotificationList.length === 1);
    // One rejected call and one that worked.
    expect(addChannels).toHaveBeenCalledTimes(2);

    expectConsole('warn', /^Gave up switching push on for a chat$/);
    const warn = jest.spyOn(console, 'warn');
    addChannels.mockRejectedValue(new Error('offline'));
    // Awaiting this covers all the retries, since the promise settles only after success or after
    // giving up.
    await ChatService.enableNotification(ChatService.createChat('case.41'));
    // The 2 calls from before plus 3 failed tries; after the third there is no delay left at index
    // 2.
    expect(addChannels).toHaveBeenCalledTimes(5);
    expect(warn).toHaveBeenCalledWith('Gave up switching push on for a chat');
  });
});

describe('sign-out', () => {
  // The rows cover both ways of removal: through the client of the live engine, or, without an
  // engine, through `removePushDevice` with the settings.
  it.each([
    ['with an instance', true],
    ['with only a known token', false],
  ])('%s removes this device from every channel and closes the connection', async (_, connected) => {
    const observer = services.client();
    // A registration of an earlier run, which this run's list does not hold.
    await observer.push.addChannels({ channels: ['case.99'], device: TOKEN, pushGateway: 'fcm' });
    let released: jest.SpyInstance | undefined;
    if (connected) {
      const { engine } = await signIn('821');
      released = jest.spyOn(engine, 'destroy');
      await ChatService.createOrGetChat('case.51');
      await waitUntil('push for the chat', () => ChatService.enableChatNotificationList.length === 1);
    } else {
      ChatService.setDeviceToken(TOKEN);
    }

    const switchedOff = ChatService.disableDirectNotification();
    // These three checks come before the await because the connection must be gone at once, while
    // the removal is still running.
    expect(ChatService.getInstance()).toBeUndefined();
    expect(getCurrentChatConnection()).toBeUndefined();
    expect(ChatService.getMeChat()).toBeUndefined();
    // What it returns settles once the connection is let go of: the sign-out ends the session
    // (and the grant these requests speak with) only then.
    await switchedOff;
    if (released) expect(released).toHaveBeenCalledTimes(1);
    // `case.99` is gone too: the removal covers the whole device, not just the chats in the local
    // list.
    expect(await pushChannels(observer)).toEqual([]);
    expect(ChatService.enableChatNotificationList).toEqual([]);
    // The token outlives the sign-out so that the next user of this device gets push at once.
    expect(ChatService.getDeviceToken()).toBe(TOKEN);
  });

  it('without a token closes the connection, and others see the user go', async () => {
    await signIn('831', undefined);
    const watcher = await services.engineAs('832');
    const watched = watcher.createChat('case.61');
    await ChatService.createOrGetChat('case.61');
    // The watcher has to know the user as online first, or there would be no departure for it to
    // see.
    await waitUntil('the user online', () => watcher.user('831')?.hasState === true);

    // Listening starts before the sign-out, so the event cannot slip by; the promise is awaited
    // only afterwards.
    const gone = nextEvent(watched, '$.offline.*');
    ChatService.disableDirectNotification();
    expect((await gone).user?.uuid).toBe('831');
    await ChatService.closing;
  });

  it('remembers a failed removal and makes it at the next start, before anything registers', async () => {
    const { engine } = await signIn('841');
    await ChatService.createOrGetChat('case.71');
    await waitUntil('push for the chat', () => ChatService.enableChatNotificationList.length === 1);
    // Fails just one removal, which makes `removeDevice` warn and store the device for later.
    jest.spyOn(engine.client()!.push, 'deleteDevice').mockRejectedValueOnce(new Error('offline'));
    expectConsole('warn', /^Could not remove the push registrations at sign-out/);
    const warn = jest.spyOn(console, 'warn');

    ChatService.disableDirectNotification();
    // Settles even though the removal failed, because `removeDevice` catches the error and the
    // closing goes on.
    await ChatService.closing;
    const observer = services.client();
    expect(await pushChannels(observer)).toEqual(['case.71']);
    // A failed removal must not keep the connection open.
    expect(engine.ready).toBe(false);
    expect(warn).toHaveBeenCalled();
    // The stored values are joined and searched, so the check does not depend on the key or on the
    // exact format.
    expect([...fakeKeyValueStore.entries.values()].join()).toContain(TOKEN);

    // The next start: a fresh copy of the service over the same device store; its first
    // registration waits for the removal, so the new registration is the only one left.
    await jest.isolateModulesAsync(async () => {
      // Requiring inside the isolated registry gives a new holder whose `pendingRemoval` is unset;
      // the removal is tried once per holder, as after an app start.
      const { ChatService: started } = require('./chatService') as typeof import('./chatService');
      const engine = started.setUuid('842', 'User 842');
      const { me } = await nextEvent(engine, '$.ready');
      started.setMeChat(me);
      me!.plugin(
        createPushPlugin({ events: [], platforms: { ios: true, android: true }, formatter: (e) => e }),
      );
      started.setDeviceToken(TOKEN);
      await started.createOrGetChat('case.72');
      await waitUntil('push for the new chat', () => started.enableChatNotificationList.length === 1);
      // `case.71` is gone and `case.72` is kept. Had the device-wide removal run after the
      // registration, it would have wiped `case.72` as well.
      expect(await pushChannels(observer)).toEqual(['case.72']);
      // The hook after each test only knows the outer `ChatService`, so this copy has to sign out
      // and close by itself.
      started.disableDirectNotification();
      await started.closing;
    });
    // A removal that succeeded also deletes the remembered device, so a later start has nothing to
    // retry.
    expect(fakeKeyValueStore.entries.size).toBe(0);
  });
});
