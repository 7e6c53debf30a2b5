import { ApiClient } from 'shared/api/ApiClient';
import { deserialize, Message, type JsonObject } from 'shared/models';

import { ChatApiActions } from 'engine/state/apiActions';
import { sendMessageToApi } from 'engine/state/requests';
import { message } from './testing/messages';
import { startSendHarness, waitUntil } from './testing/sendHarness';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const harness = startSendHarness();
/**
 * A function, so that each use reads the current state and not a snapshot from before the
 * dispatch.
 */
const screen = () => harness.store.getState().chatScreenReducer;

describe('the conversation lists', () => {
  // Each row gives the failing page, the list requests expected and the warnings expected. Three
  // partners take three requests; when page 2 fails, pages 1 and 2 are asked for and page 3 never
  // is, which makes two.
  it.each([
    ['loads every page, one at a time, and stamps the list once', undefined, 3, []],
    ['stops at a failed page and says so once', 2, 2, ['Error fetching chats from the API']],
  ])('%s', async (_, failingPage, requests, shown) => {
    const others = [
      await harness.signInOnRest(1),
      await harness.signInOnRest(2),
      await harness.signInOnRest(3),
    ];
    await harness.signIn(0);
    for (const other of others) await harness.openChatWith(other);
    const rest = ApiClient.getRestInstance();
    // Taken before the spy is installed, otherwise the mock would call itself; bound so that the
    // method keeps its `this`.
    const original = rest.get.bind(rest);
    // In the row without a failing page the test looks for 'page=undefined', which matches no list
    // request, so everything goes through to the original.
    const get = jest
      .spyOn(rest, 'get')
      .mockImplementation((url, config) =>
        String(url).includes(`page=${failingPage}`)
          ? Promise.reject(new Error('Network Error'))
          : original(url, config),
      );
    const listRequests = () => get.mock.calls.filter(([path]) => String(path).startsWith('members/chats'));

    harness.store.dispatch(ChatApiActions.getAllSingleChatRequest(1, 1));
    // A page's answer is put before the next page is asked for, in the same step of the worker.
    const answers = () =>
      harness.actions.filter(
        (action) =>
          action.type === ChatApiActions.Actions.GET_ALL_SINGLE_CHAT_SUCCESS ||
          action.type === ChatApiActions.Actions.GET_ALL_SINGLE_CHAT_FAILURE,
      ).length;
    // Waits for the warnings as well as the answers, since the two need not arrive together.
    await waitUntil(
      'every page answered',
      () => answers() >= requests && harness.shown().length >= shown.length,
    );
    expect(listRequests()).toHaveLength(requests);
    expect(harness.shown()).toEqual(shown);
    // Checked in both rows: the list gets its date even when a page failed.
    expect(screen().chatRequestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);
  });

  it('reads a sub-thread with its parent, a member profile, and fails a profile of nobody', async () => {
    const other = await harness.signInOnRest(1);
    await harness.signIn(0);
    const channel = await harness.openChatWith(other);
    // The parent is sent first because the reply needs the databaseId that the server gives it.
    const parent = deserialize(
      Message,
      (await sendMessageToApi(message('par-1', 1, { channelName: channel }))).message as JsonObject,
    );
    await sendMessageToApi(
      message('rep-1', 2, {
        channelName: channel,
        messageableId: parent.databaseId,
        messageableType: 'Message',
      }),
    );

    harness.store.dispatch(ChatApiActions.getThreadMessageRequest(channel, parent.databaseId, 1));
    harness.store.dispatch(ChatApiActions.getProfileRequestAction({ userId: other.id }));
    // Both requests run side by side, so the wait ends only when neither is still fetching.
    await waitUntil(
      'both replies',
      () => !screen().getThreadDetail.fetching && !screen().getProfile.fetching,
    );
    const page = screen().getThreadDetail.payload as { thread: Message; messages: Message[] };
    expect(page.thread).toMatchObject({ id: 'par-1', channelName: channel });
    // The parent comes back separately as `thread`; the list holds the reply alone.
    expect(page.messages.map((reply) => reply.id)).toEqual(['rep-1']);
    expect(screen().getProfile.payload).toMatchObject({ id: other.id });

    // No user signed in here has this id, so the request has to end in the error flag.
    harness.store.dispatch(ChatApiActions.getProfileRequestAction({ userId: 999999 }));
    await waitUntil('the failure', () => screen().getProfile.error === true);
  });
});
