import PubNub from 'pubnub';

import { createLoginAction, createLoginSuccessAction, createLogoutAction } from 'feature/auth';
import { checkAppVersionSuccess } from 'shared/actions/appVersion';
import { getMyChannel } from 'shared/api/sharedRequests';
import { ChatService, type Chat, type ChatEngine } from 'engine/service';
import { waitUntil } from 'engine/service/testing/chatServices';
import { buildConfig } from 'shared/platform/config/fake';
import { fakeNotifications } from 'shared/platform/notifications/fake';

import { subscribeTo1v1ChatAction, subscribeToCaseChatAction } from 'engine/state/actions';
import { listenedChannels } from 'engine/engineHolder';
import { setupChatEngineListenerOnResume } from './connectionRoads';
import { sendMessageToApi } from 'engine/state/requests';
import { message } from 'feature/chat/testing/messages';
import { heardNotifications, stepRecorder } from 'feature/chat/testing/recordedSteps';
import { startRoadHarness } from 'feature/chat/testing/roadHarness';
import { deserialize, Case, SingleChat, type User } from 'shared/models';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
// The steps of channel events and direct notices only record what the loops hand them.
jest.mock('engine/handlers/channelEventHandlers', () =>
  require('feature/chat/testing/recordedSteps').channelStepsStandIn(),
);
jest.mock('engine/handlers/directNoticeHandlers', () =>
  require('feature/chat/testing/recordedSteps').directStepsStandIn(),
);
// What the resume road hands on as the opening push ends up in heardNotifications, which the tests
// wait on.
jest.mock('engine/push/notificationListener', () =>
  require('feature/chat/testing/recordedSteps').notificationListenerStandIn(),
);

const harness = startRoadHarness();
const clients: PubNub[] = [];

beforeEach(() => {
  // Both records live at module level and the tests compare exact counts, so calls left over from
  // an earlier test would break them.
  stepRecorder.reset();
  heardNotifications.length = 0;
});
afterEach(() => {
  // splice(0) empties the list while handing out its clients, so none is destroyed a second time
  // after a later test.
  for (const client of clients.splice(0)) client.destroy();
});

function rawClient(uuid: string): PubNub {
  // Same keys and origin as the app's own configuration, so what this client publishes reaches the
  // channels the app listens to; userId decides whom the message comes from.
  const client = new PubNub({
    publishKey: buildConfig.PUB_KEY,
    subscribeKey: buildConfig.SUB_KEY,
    origin: buildConfig.PUBNUB_ORIGIN,
    ssl: false,
    userId: uuid,
  });
  clients.push(client);
  return client;
}

/**
 * A timer callback runs only after the pending promise callbacks, so work already queued that way
 * is done when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The chats of the instance that are no system channel, in the order they were made. */
const chatsOf = (engine: ChatEngine): Chat[] =>
  Object.values(engine.chats).filter((chat) => chat.kind === 'chat');

/** A user with a chat to another member, two active cases and a closed one, made on the stand-ins. */
async function userWithChannels() {
  const other = await harness.signInOnRest(1);
  const me = await harness.signInOnRest(0);
  const chat = await harness.chatWith(other);
  const first = await harness.caseOf('Chest pain');
  const second = await harness.caseOf('Fracture');
  const closed = await harness.caseOf('Discharged', true);
  return { me, other, chat, first, second, closed };
}

/** Starts the resume road as the caller does: the user in the store, connected, then the task. */
function resume(user: User, channels: Parameters<typeof setupChatEngineListenerOnResume>[1]) {
  harness.app.dispatch(createLoginSuccessAction(user));
  const instance = ChatService.setUuid(String(user.id), user.fullname);
  // The task gets the same instance that is returned, so a test can raise events on the very
  // engine the loops listen to.
  harness.app.run(setupChatEngineListenerOnResume, instance, channels);
  return instance;
}

describe('the sign-in road', () => {
  it('connects, opens Main, loads the lists and listens to the channels of the active ones', async () => {
    const { chat, first, second, closed } = await userWithChannels();
    harness.app.dispatch(
      createLoginAction({ email: harness.member(0).email, password: harness.member(0).password }),
    );
    await harness.app.waitFor('STARTED_PUBNUB');
    await harness.app.waitFor('GET_ACTIVE_CASES_READY');
    await harness.app.waitFor('GET_ALL_SINGLE_CHAT_SUCCESS');
    // Three are expected: the one-to-one chat and the two active cases. The closed case must not
    // be among them.
    await waitUntil('the listeners', () => listenedChannels(harness.app.engine).length >= 3);
    // The closed list is waited for within bounds and then checked, so a load never asked for
    // fails here by name.
    const closedHeld = () => harness.app.store.getState().casesReducer.closedCases.map((record) => record.id);
    await waitUntil('the closed cases', () => closedHeld().length > 0).catch(() => undefined);
    expect(closedHeld()).toEqual([closed.id]);

    const types = harness.app.types();
    // Cutting the list at STARTED_PUBNUB makes the next check count only requests that went out
    // after the chat service was ready.
    const afterReady = types.slice(types.indexOf('STARTED_PUBNUB'));
    expect(afterReady).toEqual(
      expect.arrayContaining([
        'CHECK_NOTIFICATION_PERMISSION',
        'GET_ALL_SINGLE_CHAT_REQUEST',
        'GET_ALL_GROUP_REQUEST',
        'GET_ALL_ACTIVE_CASE_REQUEST',
        'GET_ALL_CLOSED_CASE_REQUEST',
      ]),
    );
    // Nothing of the first data load goes out before the chat service is ready.
    expect(types.indexOf('GET_ALL_SINGLE_CHAT_REQUEST')).toBeGreaterThan(types.indexOf('STARTED_PUBNUB'));
    // Comparing the whole list also proves that the groups were asked for once, not only that the
    // first page was right.
    expect(harness.app.ofType('GET_ALL_GROUP_REQUEST').map((action) => action.payload)).toEqual([
      { data: { page: 1, limit: 50 } },
    ]);
    expect(harness.navigations()).toContainEqual(['Main', { isLogin: true }]);
    expect(harness.app.store.getState().chatReducer[chat as `${string}.${string}`]).toBeDefined();
    // The lists load independently, so the order of the channels is not fixed here; both sides are
    // sorted, the registry as a copy. A channel listed twice would still fail.
    expect([...listenedChannels(harness.app.engine)].sort()).toEqual(
      [chat, first.channelName, second.channelName].sort(),
    );
    // This absence means something only because the closed cases are already in the store by now.
    expect(listenedChannels(harness.app.engine)).not.toContain(closed.channelName);
    expect(ChatService.getMeChat()?.notifications).toBeDefined();
  });

  it('a second "$.ready" starts nothing again', async () => {
    const { chat } = await userWithChannels();
    harness.app.dispatch(
      createLoginAction({ email: harness.member(0).email, password: harness.member(0).password }),
    );
    await harness.app.waitFor('GET_ALL_SINGLE_CHAT_SUCCESS');
    const engine = ChatService.getInstance()!;
    const started = [
      'STARTED_PUBNUB',
      'CHECK_NOTIFICATION_PERMISSION',
      'GET_ALL_SINGLE_CHAT_REQUEST',
    ] as const;
    const counts = () => started.map((type) => harness.app.ofType(type).length);
    // Pins the starting counts, so that the same comparison at the end can only fail through the
    // second ready.
    expect(counts()).toEqual([1, 1, 1]);

    engine.raise('$.ready', { me: ChatService.getMeChat() });
    // The loop takes the instance's events in order: once this one is answered, so was the ready.
    engine.raise('$.emitted', {
      event: 'message',
      data: { channelName: chat, message: { id: 'after', id_db: 7 } },
    });
    // An event that must have no effect cannot be waited for, so a later one with a visible effect
    // marks the point where the ready has been dealt with.
    await waitUntil(
      'the event after the ready',
      () => harness.app.ofType('CHANGE_SENT_STATUS_REQUEST').length > 0,
    );
    expect(counts()).toEqual([1, 1, 1]);
  });

  it('sign-out ends the instance, chat and direct loops and every listener', async () => {
    const { chat } = await userWithChannels();
    harness.app.dispatch(
      createLoginAction({ email: harness.member(0).email, password: harness.member(0).password }),
    );
    await harness.app.waitFor('GET_ALL_SINGLE_CHAT_SUCCESS');
    await waitUntil('the chat listener', () => listenedChannels(harness.app.engine).includes(chat));
    // The engine, the user and the chat are fetched before sign-out, because the probe has to
    // reach these same objects afterwards.
    const engine = ChatService.getInstance()!;
    const me = ChatService.getMeChat()!;
    const held = engine.chatOf(chat)!;
    // One event for the chat loop and one for the direct loop, so a probe that is heard leaves
    // exactly two recorded calls.
    const probe = () => {
      held.raise('message', { chat: held, data: {} });
      me.direct.raise('invite-case', { data: {} });
    };
    // Sent once while signed in to show that the probe is heard at all; otherwise the silence
    // after sign-out would prove nothing.
    probe();
    await waitUntil('the probe to be heard', () => stepRecorder.calls.length === 2);

    // Keep the instance alive past sign-out, so that only the loops' own ending is seen.
    jest.spyOn(ChatService, 'disableDirectNotification').mockResolvedValue(undefined);
    harness.app.dispatch(createLogoutAction());
    await waitUntil('the loops to end', () => listenedChannels(harness.app.engine).length === 0);
    // Clears the two calls of the first probe, so that whatever is recorded from here on came
    // after the loops ended.
    stepRecorder.reset();
    probe();
    // The probe does not touch the instance loop; this event would make it put
    // CHANGE_SENT_STATUS_REQUEST if it were still running.
    engine.raise('$.emitted', {
      event: 'message',
      data: { channelName: chat, message: { id: 'x', id_db: 5 } },
    });
    // The engine hands an event to its listeners at once; a loop still listening has recorded it
    // within the tick.
    await tick();

    expect(stepRecorder.calls).toEqual([]);
    expect(harness.app.ofType('CHANGE_SENT_STATUS_REQUEST')).toEqual([]);
    expect(listenedChannels(harness.app.engine)).toEqual([]);
    // The spy has to go first: only then does the next call reach the real method, which the test
    // had held back during sign-out.
    jest.restoreAllMocks();
    ChatService.disableDirectNotification();
  });
});

describe('the resume road', () => {
  it('opens Main, listens to every channel once and in order, and hands on the opening push', async () => {
    const { me, other, chat, first, second } = await userWithChannels();
    const channels = await getMyChannel();
    // Makes sure the reply really names the channels made above, since the order checks below are
    // built from that same reply.
    expect(channels.single_chat).toContain(chat);
    expect(channels.case_discussions).toEqual(
      expect.arrayContaining([first.channelName, second.channelName]),
    );
    // Single chats, then groups, then cases: the order in which the resume road is expected to
    // register its listeners.
    const inOrder = [...channels.single_chat, ...channels.group_chats, ...channels.case_discussions];
    fakeNotifications.initial = { title: 'Chest pain', body: 'New message', data: { cepayload: '{}' } };
    // Starts at -1, so that the 0 expected later can only come from navigate having been called
    // while nothing was listened to yet.
    let listenedAtMain = -1;
    harness.navigate.mockImplementation(() => {
      listenedAtMain = listenedChannels(harness.app.engine).length;
    });

    const engine = resume(me, channels);
    // The push is handed on last: once it is here, the navigation and the listeners are checked
    // without any further wait.
    await waitUntil('the opening push', () => heardNotifications.length === 1);
    expect(harness.navigations()).toEqual([['Main', { isLogin: false }]]);
    expect(listenedAtMain).toBe(0);
    expect(listenedChannels(harness.app.engine)).toEqual(inOrder);
    expect(chatsOf(engine).map((held) => held.name)).toEqual(inOrder);
    expect(heardNotifications[0]).toMatchObject({ userInteraction: true, foreground: false });

    // The same channels again, as the first pages of the lists would bring them.
    harness.app.dispatch(subscribeTo1v1ChatAction([deserialize(SingleChat, { channel_name: chat })]));
    // The cases need the active status, because listenToCaseChats drops the others and the
    // repeated subscription would then not be tried for them.
    harness.app.dispatch(
      subscribeToCaseChatAction(
        [first, second].map((item) =>
          deserialize(Case, { channel_name: item.channelName, status: 'active' }),
        ),
      ),
    );
    // A message published before its channel is subscribed could be missed, so publishing waits
    // for the connections.
    await waitUntil('every chat to connect', () => chatsOf(engine).every((held) => held.connected));
    const otherClient = rawClient(String(other.id));
    // Has the signed-in user's own id, as a second device would: messages from it must reach the
    // handler like those of others.
    const ownOtherDevice = rawClient(String(me.id));
    await otherClient.publish({ channel: chat, message: { event: 'message', data: { n: 1 } } });
    // Each publish is awaited before the next, which gives the recorded calls the fixed order
    // compared at the end.
    for (const item of [first, second]) {
      await ownOtherDevice.publish({
        channel: item.channelName,
        message: { event: 'message', data: { n: 2 } },
      });
    }
    await waitUntil('three messages', () => stepRecorder.of('handleMessageReceive').length >= 3);
    // A last message comes after them: a second copy of any of the three would come before it.
    await otherClient.publish({ channel: chat, message: { event: 'message', data: { n: 3 } } });
    await waitUntil('the last message', () => stepRecorder.of('handleMessageReceive').length >= 4);

    // Exactly four calls: a channel listened to twice through the repeated subscriptions would add
    // a fifth.
    expect(stepRecorder.of('handleMessageReceive').map((call) => call.args)).toEqual([
      [chat, String(me.id)],
      [first.channelName, String(me.id)],
      [second.channelName, String(me.id)],
      [chat, String(me.id)],
    ]);
  });

  it('with empty lists it starts no channel loop and still opens Main and hands on the push', async () => {
    const me = await harness.signInOnRest(0);
    fakeNotifications.initial = { title: 't', body: 'b', data: {} };
    const engine = resume(me, { single_chat: [], group_chats: [], case_discussions: [] });
    await waitUntil('the opening push', () => heardNotifications.length === 1);
    expect(harness.navigations()).toEqual([['Main', { isLogin: false }]]);
    // chatsOf leaves out the system channels, which the instance may hold even when the lists are
    // empty.
    expect(chatsOf(engine)).toEqual([]);
  });
});

describe('the instance loop', () => {
  it('reports an own emitted message as sent and a system message not at all', async () => {
    const { me, chat } = await userWithChannels();
    const engine = resume(me, { single_chat: [chat], group_chats: [], case_discussions: [] });
    await harness.app.waitFor('STARTED_PUBNUB');
    // Sent over REST first, so that the message carries the id_db by which the sent status is
    // reported.
    const sent = (await sendMessageToApi(message('own-1', 1, { channelName: chat, sender: me.id }))).message;

    // The system message goes first: if the loop reported it too, the list compared below would
    // hold two ids instead of one.
    engine.raise('$.emitted', {
      event: 'message',
      data: { channelName: chat, message: { ...sent, system_message: true } },
    });
    engine.raise('$.emitted', { event: 'message', data: { channelName: chat, message: sent } });
    await harness.app.waitFor('CHANGE_SENT_STATUS_SUCCESS');

    expect(harness.app.ofType('CHANGE_SENT_STATUS_REQUEST').map((action) => action.payload.id)).toEqual([
      String(sent.id_db),
    ]);
  });

  // Neither row may affect the outcome: the broadcast serves as a signal, and the values that
  // count come from the server's reply.
  it.each([
    [
      'a forged forced record with a link',
      { force_update: true, minimal_version: '99.0.0', action: 'https://evil.example/app' },
    ],
    ['data that is no record', 'update now'],
  ])('a version broadcast with %s only starts the server check', async (_case, data) => {
    const me = await harness.signInOnRest(0);
    resume(me, { single_chat: [], group_chats: [], case_discussions: [] });
    await harness.app.waitFor('STARTED_PUBNUB');
    // The broadcast goes through the service and not through raise, so the global channel has to
    // be connected before it is published.
    await waitUntil('the global channel', () => ChatService.getInstance()?.global?.connected === true);

    await rawClient('announcer').publish({
      channel: 'pellora.global',
      message: { event: 'broadcast-version', data },
    });
    await harness.app.waitFor('CHECK_APP_VERSION_SUCCESS');

    // The stored version is the server's 1.0.0, not the 99.0.0 of the first row, and the link
    // leads to an app store instead of the address sent along.
    const stored = harness.app.store.getState().sharedStateReducer.checkAppVersion.payload;
    expect(stored).toMatchObject({ force_update: false, minimal_version: '1.0.0' });
    expect(stored?.action).toMatch(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//);
    expect(harness.app.types()).toContain('SHOW_UPDATE_NOTIFICATION');
  });

  it('a version broadcast keeps a forced result forced', async () => {
    const me = await harness.signInOnRest(0);
    // The forced result must be in the store before the check starts, since the test is about what
    // a later result does to it.
    harness.app.dispatch(
      checkAppVersionSuccess({ force_update: true, minimal_version: '1.0.0', action: 'x' }),
    );
    const engine = resume(me, { single_chat: [], group_chats: [], case_discussions: [] });
    await harness.app.waitFor('STARTED_PUBNUB');
    // The dispatch above already counts as one success, so the wait compares with this number;
    // waiting for the action type alone would end at once.
    const before = harness.app.ofType('CHECK_APP_VERSION_SUCCESS').length;

    engine.raise('broadcast-version', { data: { force_update: false } });
    await waitUntil('the check', () => harness.app.ofType('CHECK_APP_VERSION_SUCCESS').length > before);

    // Both the broadcast and the server's usual reply say false, so true here shows that the
    // earlier forced result was kept.
    expect(harness.app.store.getState().sharedStateReducer.checkAppVersion.payload).toMatchObject({
      force_update: true,
      minimal_version: '1.0.0',
    });
  });
});
