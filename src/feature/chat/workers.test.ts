/*
 * Runs the chat watchers in a real store against a local REST server and checks which actions,
 * state changes and alerts each request leaves behind. One server serves the whole run, while
 * config, alerts and store are renewed before each test. Tests prepare data by calling the API
 * directly, then dispatch a request through `app.answer`, which resolves with the first recorded
 * action of the listed types. Requests go out as whoever signed in last, so the order of sign-ins
 * decides whose rights a step has.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { deserialize, Message, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import {
  ChatActions as A,
  changeDeliveredStatusRequest,
  changeSentStatusRequest,
  changeStrikeStatusRequest,
  createOrGetSingleChannel,
  deleteMessageRequest,
  fetchHistoryPendingAction,
  publishMessageRequest,
  readMessageRequest,
} from 'engine/state/actions';
import { createChatOnApi, getChatThreadDetail, sendMessageToApi } from 'engine/state/requests';
import { channelMessagesSelector } from 'engine/state/selectors';
import { message } from './testing/messages';
import { startChatWorkerStore, type ChatWorkerStore } from './testing/workerStore';

// Babel's Jest plugin lifts these calls above the imports, so the fakes are in place before any
// module loads the real ones. The factories call `require` themselves because the imported names
// are not yet available at that point. The fakes imported above are the same instances the tested
// code sees, which is why resetting them here has an effect.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The chat root worker in a real store, against the local REST stand-in. No chat service is
// connected here, so the events that follow a strike, delete or publish cannot go out.

jest.setTimeout(30000);
withNodeFetch();

let services: LocalServices;
let app: ChatWorkerStore;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());

// The address has to be set after the config reset, which would otherwise undo it, and before the
// store starts its workers.
beforeEach(() => {
  resetBuildConfig();
  buildConfig.BASE_URL = services.url;
  resetAlerts();
  app = startChatWorkerStore();
});
afterEach(() => app.stop());

const signInAs = async (n: number) => (await signInAsDemo(services, n)).id;

/** A one-to-one chat of the first demo member with the n-th, signed in as the first. */
async function openChatWith(n: number) {
  // The other member signs in first only to learn their id. Signing in as member 0 afterwards
  // makes that member the current user, so the chat is created in their name and later posts are
  // theirs until a test signs in again.
  const otherId = await signInAs(n);
  const ownId = await signInAs(0);
  const reply = await createChatOnApi('single.0', otherId, 'User');
  return { channel: String(reply.user?.channel_name), otherId, ownId };
}

/**
 * Counts on across tests and is not reset, so the ids `w-1`, `w-2` and so on stay unique on the
 * shared server.
 */
let sequence = 0;
/**
 * Sends a message straight to the API, past the store, so the store learns of it only through a
 * history request. `fields` is spread last and can therefore override the channel. The result is
 * the server's copy, with the `databaseId` that status changes need.
 */
async function post(channel: string, fields: Partial<Message> = {}): Promise<Message> {
  sequence += 1;
  const reply = await sendMessageToApi(
    message(`w-${sequence}`, sequence, { channelName: channel, ...fields }),
  );
  return deserialize(Message, reply.message);
}

/**
 * Texts of the alerts shown since the last `resetAlerts`, in the order they appeared.
 */
const warnings = () => fakeAlerts.shown.map((shown) => shown.message);

describe('history pages', () => {
  it('files the pages in order, newest first, and the last page says so', async () => {
    const { channel } = await openChatWith(1);
    const posted: Message['id'][] = [];
    // Each post is awaited before the next, which fixes the order that the reversed list is
    // compared with. 27 messages make one full page of 25 and a second page of 2.
    for (let i = 0; i < 27; i += 1) posted.push((await post(channel)).id);

    await app.answer(fetchHistoryPendingAction(channel), [A.FETCH_HISTORY_SUCCESS]);
    expect(channelMessagesSelector(app.store.getState(), channel)).toHaveLength(25);
    const last = await app.answer(fetchHistoryPendingAction(channel, 2), [A.FETCH_HISTORY_SUCCESS]);

    expect(channelMessagesSelector(app.store.getState(), channel).map((m) => m.id)).toEqual(
      [...posted].reverse(),
    );
    expect(last).toMatchObject({ payload: { channelId: channel, meta: { current_page: 2 } } });
    expect(app.actions.filter((a) => a.type === A.FETCH_HISTORY_ERROR)).toEqual([]);
  });

  it('a channel the server does not know ends the spinner without a warning', async () => {
    const { channel } = await openChatWith(1);
    const rest = ApiClient.getRestInstance();
    // Turns every response into a 404 while the channel itself really exists. It is installed
    // after the chat has been created, since that request would be rejected too.
    const unknown = rest.interceptors.response.use(() =>
      Promise.reject({ status: 404, headers: {}, data: { errors: ['Not found'] } }),
    );
    try {
      // Both outcomes are listed so that an unexpected success ends the wait at once and fails on
      // the type check, instead of running into a timeout.
      const answer = await app.answer(fetchHistoryPendingAction(channel), [
        A.FETCH_HISTORY_ERROR,
        A.FETCH_HISTORY_SUCCESS,
      ]);
      expect(answer.type).toBe(A.FETCH_HISTORY_ERROR);
    } finally {
      // The REST instance is shared, so an interceptor left behind would make the requests of
      // later tests fail as well.
      rest.interceptors.response.eject(unknown);
    }
    expect(app.store.getState().chatReducer[channel as 'x.y']?.isFetching).toBe(false);
    expect(warnings()).toEqual([]);
  });

  it('a later request for another channel cancels the earlier one', async () => {
    const first = await openChatWith(1);
    const second = await openChatWith(2);
    await post(first.channel);
    await post(second.channel);
    // Dispatched without waiting, so this request is still under way when the one for the second
    // channel arrives.
    app.store.dispatch(fetchHistoryPendingAction(first.channel));
    // The earlier request went out first: had it not been cancelled, its answer would be here now.
    await app.answer(fetchHistoryPendingAction(second.channel), [A.FETCH_HISTORY_SUCCESS]);
    const answers = app.actions.filter(
      (a) => a.type === A.FETCH_HISTORY_SUCCESS || a.type === A.FETCH_HISTORY_ERROR,
    );
    // Exactly one answer may remain. An error for the first channel would also break this, since
    // its payload carries `channelName` and would show up here as undefined.
    expect(answers.map((a) => 'payload' in a && (a.payload as { channelId?: string }).channelId)).toEqual([
      second.channel,
    ]);
  });
});

describe('read receipts and status changes', () => {
  it('reach the server, and a sub-thread reply answers only with its own action', async () => {
    const { channel, otherId } = await openChatWith(1);
    // The sender's device reports its own message sent, then delivered (its own echo).
    const parent = await post(channel);
    await app.answer(changeSentStatusRequest(channel, parent.databaseId, parent), [
      A.CHANGE_SENT_STATUS_SUCCESS,
    ]);
    await app.answer(changeDeliveredStatusRequest(channel, String(parent.databaseId), parent), [
      A.CHANGE_DELIVERED_STATUS_SUCCESS,
    ]);

    // The receipt and the reply belong to the other member, so the session changes while the store
    // and its watchers stay the same.
    await signInAs(1);
    await app.answer(readMessageRequest({ messageIds: [parent.id], channelName: channel, userId: otherId }), [
      A.READ_MESSAGE_SUCCESS,
    ]);
    // Pointing `messageableId` at the parent is what makes this post a sub-thread reply and sends
    // its delivery down the separate action.
    const reply = await post(channel, { messageableId: parent.databaseId, messageableType: 'Message' });
    await app.answer(changeDeliveredStatusRequest(channel, reply.databaseId, reply), [
      A.UPDATE_DELIVERED_STATUS_SUB,
    ]);

    // Read back from the server rather than the store, to prove that the changes were saved there.
    expect(deserialize(Message, (await getChatThreadDetail(parent.databaseId)).message)).toMatchObject({
      sent: true,
      delivered: true,
      reads: [otherId],
    });
    const detail = await getChatThreadDetail(parent.databaseId);
    expect(detail.message.messages?.map((m) => [m.id, m.delivered])).toEqual([[reply.id, true]]);
    const answered = app.actions.map((a) => a.type);
    // The one success belongs to the parent; a second would mean that the reply had also been
    // reported as a main-thread message.
    expect(answered.filter((t) => t === A.CHANGE_DELIVERED_STATUS_SUCCESS)).toHaveLength(1);
    expect(answered).not.toContain(A.CHANGE_DELIVERED_STATUS_FAILURE);
  });

  // The message is posted in a one-to-one chat in every row; only the channel name on the receipt
  // varies. Null stands for the name of the chat just opened.
  it.each([
    ['a one-to-one', null],
    ['a case', 'case.9'],
    ['a group', 'group.9'],
    ['an external request', 'case.9-external-3'],
  ])('a read receipt on %s channel ends in its success', async (_, channelName) => {
    const { channel } = await openChatWith(1);
    const sent = await post(channel);
    const receipt = { messageIds: [sent.id], channelName: channelName ?? channel, userId: 1 };
    const ended = await app.answer(readMessageRequest(receipt), [
      A.READ_MESSAGE_SUCCESS,
      A.READ_MESSAGE_FAILURE,
    ]);
    expect(ended).toEqual({ type: A.READ_MESSAGE_SUCCESS, payload: receipt });
    expect(app.store.getState().chatReducer.readMessageStatus.fetching).toBe(false);
  });
});

describe('a failing request', () => {
  it('ends with its failure action and leaves every watcher answering', async () => {
    const { channel } = await openChatWith(1);
    const held = await post(channel);

    // None of these ids is written as plain digits, although `Number('1e3')` would yield 1000.
    // Each request must still end in its own failure action, since a watcher that died on the
    // error would leave later requests unanswered.
    await app.answer(changeSentStatusRequest(channel, '7 OR 1=1', held), [A.CHANGE_SENT_STATUS_FAILURE]);
    await app.answer(changeDeliveredStatusRequest(channel, '../9', held), [
      A.CHANGE_DELIVERED_STATUS_FAILURE,
    ]);
    await app.answer(changeStrikeStatusRequest(channel, 'x'), [A.CHANGE_STRIKE_STATUS_FAILURE]);
    await app.answer(deleteMessageRequest(channel, '-1', held), [A.DELETE_MESSAGE_FAILURE]);
    await app.answer(publishMessageRequest(channel, '1e3', 4), [A.PUBLISH_MESSAGE_FAILURE]);
    await app.answer(readMessageRequest({ messageIds: [held.id], channelName: channel, userId: 1 }), [
      A.READ_MESSAGE_SUCCESS,
    ]);
    // Five requests failed but only three alerts appear: failed sent and delivered changes stay
    // silent.
    expect(warnings()).toEqual([
      'Failed to strike message',
      'Failed to delete message',
      'Failed to publish message',
    ]);

    await signInAs(3);
    // Not a member of the chat: the server refuses, and the watcher is still there afterwards.
    resetAlerts();
    const refused = await app.answer(fetchHistoryPendingAction(channel), [
      A.FETCH_HISTORY_ERROR,
      A.FETCH_HISTORY_SUCCESS,
    ]);
    expect(refused).toEqual({ type: A.FETCH_HISTORY_ERROR, payload: { channelName: channel } });
    expect(warnings()).toEqual(['Error obtaining history']);
    // Either outcome will do here; what counts is that the watcher still answers after the
    // refusal.
    await app.answer(readMessageRequest({ messageIds: [held.id], channelName: channel, userId: 3 }), [
      A.READ_MESSAGE_SUCCESS,
      A.READ_MESSAGE_FAILURE,
    ]);
    // Back as a member of the chat, the same history watcher that has just reported an error must
    // now succeed.
    await signInAs(0);
    await app.answer(fetchHistoryPendingAction(channel), [A.FETCH_HISTORY_SUCCESS]);
    await app.answer(changeSentStatusRequest(channel, held.databaseId, held), [A.CHANGE_SENT_STATUS_SUCCESS]);
    expect(app.task.isRunning()).toBe(true);
  });

  it('a receipt the server refuses ends in its failure, which keeps the receipt for its window', async () => {
    const { channel } = await openChatWith(1);
    // Longer than the server takes in one receipt.
    const refused = {
      messageIds: Array.from({ length: 501 }, (_, n) => `m-${n}`),
      channelName: channel,
      userId: 1,
    };
    const ended = await app.answer(readMessageRequest(refused), [
      A.READ_MESSAGE_SUCCESS,
      A.READ_MESSAGE_FAILURE,
    ]);
    expect(ended).toEqual({ type: A.READ_MESSAGE_FAILURE, payload: refused });
    // The failure leaves the whole receipt in the state beside the error flag, so the ids `m-0` to
    // `m-500` are still at hand.
    expect(app.store.getState().chatReducer.readMessageStatus).toMatchObject({
      fetching: false,
      error: true,
      data: refused,
    });
  });

  it('a strike the server took but no chat service can tell is reported as failed', async () => {
    const { channel } = await openChatWith(1);
    const held = await post(channel);
    await app
      .answer(changeStrikeStatusRequest(channel, held.databaseId), [
        A.CHANGE_STRIKE_STATUS_FAILURE,
        A.CHANGE_STRIKE_STATUS_SUCCESS,
      ])
      .then((answer) => expect(answer.type).toBe(A.CHANGE_STRIKE_STATUS_FAILURE));
    expect(warnings()).toEqual(['Failed to strike message']);
    // The failure action does not mean that nothing changed: the server has kept the strike, and
    // it is not rolled back when the event cannot go out.
    expect((await getChatThreadDetail(held.databaseId)).message.strike).toBe(true);
  });
});

describe('opening a one-to-one chat', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a stub, so no mounted navigator is needed and the calls can be counted.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  it('registers a new chat once, announces it and opens it; a held chat opens without a request', async () => {
    // No other test here opens a chat with member 4, so this one starts out unregistered.
    const otherId = await signInAs(4);
    await signInAs(0);
    const target = Object.assign(new User(), { id: otherId, fullname: 'Someone' });

    await app.answer(createOrGetSingleChannel(target), [A.SEND_DIRECT_MESSAGE_TO_USER]);
    const channel = String((channelsOf(app) as string[])[0]);
    expect(channel).toMatch(/^single\./);
    expect(app.actions.map((a) => a.type)).toEqual(
      expect.arrayContaining([A.SUBSCRIBE_TO_1V1_CHATS, A.ADD_CHAT_TO_STORE, A.INVITE_USER_TO_CHANNEL]),
    );
    expect(app.actions.find((a) => a.type === A.SEND_DIRECT_MESSAGE_TO_USER)).toMatchObject({
      payload: {
        type: 'invite-single',
        userId: String(otherId),
        data: { type: 'single', channelName: channel },
      },
    });
    // Waited for separately, because the navigation may come after the invitation that ended the
    // previous wait.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate).toHaveBeenLastCalledWith(
      'SingleChatDetails',
      // The person goes as their record's JSON, which the chat screens read back by id.
      expect.objectContaining({ channelName: channel, user: toRouteRecord(User, target) }),
    );

    const before = app.actions.length;
    app.store.dispatch(createOrGetSingleChannel(target));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    // The dispatched request itself sits at index `before`, so the slice starts one later. An
    // empty rest means that the held chat was neither created, added nor announced again.
    expect(app.actions.slice(before + 1).map((a) => a.type)).toEqual([]);
    expect(navigate.mock.calls[1][1]).toMatchObject({ channelName: channel, user: { id: otherId } });
  });

  it('shows a warning and opens nothing when the server refuses', async () => {
    await signInAs(0);
    const stranger = Object.assign(new User(), { id: 999_999 });
    app.store.dispatch(createOrGetSingleChannel(stranger));
    await waitFor(() => expect(warnings()).toEqual(['Error creating the chat']));
    expect(navigate).not.toHaveBeenCalled();
    // Only the request itself was recorded, so a refused creation adds no chat to the store and
    // invites nobody.
    expect(app.actions.map((a) => a.type)).toEqual([A.CREATE_OR_GET_SINGLE_CHANNEL]);
  });
});

/** The channels the one-to-one chats added to the store name. */
function channelsOf(store: ChatWorkerStore) {
  // Returning an empty array drops the other actions, which filters and maps in one pass.
  return store.actions.flatMap((a) =>
    a.type === A.ADD_CHAT_TO_STORE
      ? [(a.payload as { chat: { channelName?: string } }).chat.channelName]
      : [],
  );
}

/**
 * Retries a synchronous check every 10 ms until it stops throwing. After the time limit it
 * rethrows the check's own error, so Jest reports the real mismatch. The default of 5 seconds
 * stays below the 30 second test limit, which would otherwise cut in first.
 */
async function waitFor(check: () => void, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
