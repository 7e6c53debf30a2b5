/*
 * Runs the sagas that start and stop channel loops inside a recording store, and checks which
 * steps those loops call, with what arguments and in what order. The handler modules are swapped
 * for recorders, so an event goes from `raise` on a chat through the loop to an entry in
 * `stepRecorder`. The registry hangs on the store's holder while the connection comes from
 * `ChatService`, so a fresh store and engine are set up before each test. Loops take events
 * asynchronously: several tests wait for the expected count, then settle once more so that an
 * unwanted extra event would show.
 */
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction, createLogoutAction } from 'feature/auth';
import { Case, deserialize, Group, SingleChat, User } from 'shared/models';
import { ChatService, Me, type ChatEngine } from 'engine/service';
import { waitUntil } from 'engine/service/testing/chatServices';
import { resetBuildConfig } from 'shared/platform/config/fake';

import {
  subscribeTo1v1ChatAction,
  subscribeToCaseChatAction,
  subscribeToGroupChatAction,
} from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { listenToChannels, stopListeningToChannel } from './channelListeners';
import { listenedChannels } from 'engine/engineHolder';
import * as requests from 'engine/state/requests';
import { setupDirectListeneer } from './chatLoops';
import { stepRecorder } from 'feature/chat/testing/recordedSteps';
import { expectConsole } from 'shared/utils/testing/expectConsole';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('engine/handlers/channelEventHandlers', () =>
  require('feature/chat/testing/recordedSteps').channelStepsStandIn(),
);
jest.mock('engine/handlers/directNoticeHandlers', () =>
  require('feature/chat/testing/recordedSteps').directStepsStandIn(),
);

// The registry and the loops over an instance that never connects: chats are made and events are
// raised on them as the chat layer raises what it hears.

let app: RecordingStore;
let engine: ChatEngine;
/**
 * A number in the signed-in user, but the chat loop turns it into a string, so the expectations
 * use `String(OWN_ID)`.
 */
const OWN_ID = 7;

// The tests raise events on the engine, which hands them on at once: a tick lets the loops take them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const activeCase = (id: number, status = 'active') =>
  deserialize(Case, { id, channel_name: `case.${id}`, status });
/**
 * The engine holds a chat only once a loop has made it, so listen to the channel before calling
 * this.
 */
const chatOf = (name: string) => engine.chatOf(name)!;
/**
 * Reads `engine` at the time of the call, so it follows a test that replaces the connection.
 */
const receive = (name: string, n: number) =>
  chatOf(name).raise('message', { chat: chatOf(name), data: { n } });
const received = () =>
  stepRecorder.of('handleMessageReceive').map((call) => [call.args[0], (call.event.data as { n: number }).n]);

beforeEach(() => {
  resetBuildConfig();
  stepRecorder.reset();
  app = startRecordingStore();
  // Must come before anything listens: the chat loop reads the id of the signed-in user as it
  // starts.
  app.dispatch(createLoginSuccessAction(deserialize(User, { id: OWN_ID, first_name: 'Own' })));
  engine = ChatService.createInstance();
});
afterEach(() => {
  jest.restoreAllMocks();
  app.dispatch(createLogoutAction());
  app.stop();
  // Destroys the engine the variable holds by now, which in the reconnect test is the second one.
  engine.destroy();
});

describe('the listener registry', () => {
  // Case 2 is closed and one group has no channel name, so neither gets a loop; the second
  // `case.1` finds its loop already running.
  it('adds the channels of every list, each once, and a later list ends none of the earlier', async () => {
    app.dispatch(subscribeToCaseChatAction([activeCase(1), activeCase(2, 'closed')]));
    app.dispatch(subscribeToCaseChatAction([activeCase(3)]));
    app.dispatch(subscribeTo1v1ChatAction([deserialize(SingleChat, { channel_name: 'single.9' })]));
    app.dispatch(subscribeToCaseChatAction([activeCase(1)]));
    app.dispatch(subscribeToCaseChatAction([]));
    app.dispatch(
      subscribeToGroupChatAction([deserialize(Group, { channel_name: 'group.g1' }), deserialize(Group, {})]),
    );
    // Adds nothing: two of the names are already listened to and the empty name is skipped.
    app.run(listenToChannels, ['single.9', 'case.3', '']);

    // The order counts too: the registry lists channels in the order their loops started.
    expect(listenedChannels(app.engine)).toEqual(['case.1', 'case.3', 'single.9', 'group.g1']);
    receive('case.1', 1);
    receive('single.9', 2);
    receive('case.3', 3);
    await waitUntil('three messages', () => received().length === 3);
    // The wait above ends at the third message, so a doubled loop on `case.1` could still deliver
    // a fourth; this tick lets it show.
    await settle();
    expect(received()).toEqual([
      ['case.1', 1],
      ['single.9', 2],
      ['case.3', 3],
    ]);
    expect(stepRecorder.of('handleMessageReceive')[0].args).toEqual(['case.1', String(OWN_ID)]);
  });

  it('ends the loop of a channel that is left, and leaves its chat', async () => {
    app.run(listenToChannels, ['case.1', 'case.2']);
    app.run(stopListeningToChannel, 'case.1');
    expect(listenedChannels(app.engine)).toEqual(['case.2']);
    // The chat object stays with the engine after it is left, which is why it can still be looked
    // up and raised on below.
    expect(chatOf('case.1').connecting).toBe(false);
    // Raised before the message on `case.2`, so once that one has arrived a surviving loop on
    // `case.1` would have had its turn.
    receive('case.1', 1);
    receive('case.2', 2);
    await waitUntil('the message', () => received().length === 1);
    await settle();
    expect(received()).toEqual([['case.2', 2]]);

    // Listened to again, the channel has one loop again.
    app.run(listenToChannels, ['case.1']);
    receive('case.1', 3);
    await waitUntil('the message', () => received().length === 2);
    expect(received()[1]).toEqual(['case.1', 3]);
  });

  // The registry remembers the connection it was made for. When `listenToChannels` finds another
  // one, it ends every old loop and starts an empty registry, so `case.2` is not carried over.
  it('drops the loops of an earlier connection when a new one listens', async () => {
    app.run(listenToChannels, ['case.1', 'case.2']);
    const earlier = engine;
    engine = ChatService.createInstance();
    app.run(listenToChannels, ['case.1']);
    expect(listenedChannels(app.engine)).toEqual(['case.1']);
    earlier.chatOf('case.2')?.raise('message', { data: { n: 1 } });
    receive('case.1', 2);
    await waitUntil('the message', () => received().length === 1);
    await settle();
    expect(received()).toEqual([['case.1', 2]]);
  });

  // A chat another user opened with this one reaches this device only through the sync.
  it.each([
    [
      'every chat it brings',
      [{ channel_name: 'single.4' }, { channel_name: 'single.5' }],
      ['single.4', 'single.5'],
    ],
    [
      'none of the records without a name',
      [{ channel_name: '' }, {}, 'single.6', null, { channel_name: 'single.7' }],
      ['single.7'],
    ],
    ['nothing of an update that is no list', { channel_name: 'single.8' }, []],
  ])('listens, after a one-to-one chat sync, to %s', async (_, update, heard) => {
    // Listened to before the sync, to show that the sync adds to the channels and does not replace
    // them.
    app.run(listenToChannels, ['case.1']);
    // The `as never` cast lets the malformed replies of the table through the type check.
    jest.spyOn(requests, 'syncSingleChats').mockResolvedValue({ update, delete: [], meta: {} } as never);
    app.dispatch(ChatApiActions.syncSingleChatRequest());
    await waitUntil('the sync', () => app.types().includes('SYNC_SINGLE_CHAT_SUCCESS'));
    await settle();
    // In the mixed list only `single.7` is heard: the others are an empty name, a record without
    // one, a bare string and null.
    expect(listenedChannels(app.engine)).toEqual(['case.1', ...heard]);
  });

  it('a page of 50 added while 1,000 are listened to starts 50 loops', () => {
    // Counts up from `from`: `names(991, 60)` gives `case.991` to `case.1050`.
    const names = (from: number, count: number) =>
      Array.from({ length: count }, (_, at) => `case.${from + at}`);
    app.run(listenToChannels, names(1, 1000));
    // Set after the first thousand, so it counts the second call alone. Of its 60 names, 991 to
    // 1000 are already heard, which leaves 50 new loops and 1,050 in total.
    const made = jest.spyOn(ChatService, 'createChat');
    app.run(listenToChannels, names(991, 60));
    expect(made).toHaveBeenCalledTimes(50);
    expect(listenedChannels(app.engine)).toHaveLength(1050);
  });
});

describe('the chat loop', () => {
  it('handles one event at a time in arrival order, and a failing step or a service error stops nothing', async () => {
    // Anchored at both ends, so a warning that also gave the error's message would not match.
    expectConsole('warn', /^A chat event step failed \(Error\)$/);
    const warned = jest.spyOn(console, 'warn');
    const order: string[] = [];
    stepRecorder.bodies.set('handleMessageReceive', (event) => {
      const { n } = event.data as { n: number };
      order.push(`start ${n}`);
      // Thrown after `start 2` is noted, so there is no `end 2` in the expected order.
      if (n === 2) throw new Error('a missing field');
      // The promise holds the loop for 20 ms. The events are raised back to back, so a loop that
      // did not wait would note `start 2` before `end 1`.
      return new Promise<void>((done) =>
        setTimeout(() => {
          order.push(`end ${n}`);
          done();
        }, 20),
      );
    });
    app.run(listenToChannels, ['case.1']);
    const chat = chatOf('case.1');
    receive('case.1', 1);
    receive('case.1', 2);
    chat.raise('$.error.publish', { chat, error: 'refused' });
    receive('case.1', 3);
    await waitUntil('the third message', () => order.includes('end 3'));
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'start 3', 'end 3']);
    // The failure is noted by its kind only.
    expect(warned.mock.calls).toEqual([['A chat event step failed (Error)']]);
  });

  // `$.offline.leave` ends in `handleOffline`, while `$.remove` ends in `handleLeave`. The unknown
  // event has no step, so five events give four calls.
  it('hands presence to its steps with the channel and the own id, the own leave as both', async () => {
    app.run(listenToChannels, ['single.4']);
    const chat = chatOf('single.4');
    chat.raise('$.online.join', { chat });
    chat.raise('$.offline.leave', { chat });
    chat.raise('update-case', { chat });
    chat.raise('$.remove', { chat });
    chat.raise('unknown-event', { chat });
    await waitUntil('four steps', () => stepRecorder.calls.length === 4);
    await settle();
    expect(stepRecorder.calls.map((call) => [call.step, ...call.args])).toEqual([
      ['handleOnline', 'single.4', String(OWN_ID)],
      ['handleOffline', 'single.4', String(OWN_ID)],
      ['handleUpdateCase'],
      ['handleLeave', String(OWN_ID)],
    ]);
  });
});

describe('the direct loop', () => {
  // The failing `invite-case` is still recorded, and the loop goes on to `case-closed`;
  // `message-single` has no step here and leaves no trace.
  it('hands each notice to its step in order, skips those without one, and lets go of the channel when ended', async () => {
    expectConsole('warn', /^A chat event step failed \(Error\)/);
    stepRecorder.bodies.set('invite-case', () => {
      throw new Error('a bad notice');
    });
    const me = new Me(engine, String(OWN_ID));
    const task = app.run(setupDirectListeneer, me);
    me.direct.raise('invite-case', { data: { n: 1 } });
    me.direct.raise('message-single', { data: { n: 2 } });
    me.direct.raise('case-closed', { data: { n: 3 } });
    await waitUntil('two notices', () => stepRecorder.calls.length === 2);
    expect(stepRecorder.calls.map((call) => call.step)).toEqual(['invite-case', 'case-closed']);

    // Cancelling the task must also release the direct channel, so the notice raised next adds no
    // third call.
    task.cancel();
    me.direct.raise('case-closed', { data: { n: 4 } });
    await settle();
    expect(stepRecorder.calls).toHaveLength(2);
  });
});
