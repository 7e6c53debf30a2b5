/*
 * Drives strike, delete and a refused publish through the store with two members, one acting and
 * one listening. Each test signs both in, opens their chat, starts listening, and puts its
 * messages on the server before dispatching. The results are read from three places: the events
 * the other member heard, the server's copy of the message, and what was shown to the user.
 */
import { deserialize, Message } from 'shared/models';

import { changeStrikeStatusRequest, deleteMessageRequest, publishMessageRequest } from 'engine/state/actions';
import { getChatThreadDetail, sendMessageToApi } from 'engine/state/requests';
import { channelMessagesSelector } from 'engine/state/selectors';
import { message } from 'feature/chat/testing/messages';
import { startSendHarness, waitUntil } from 'feature/chat/testing/sendHarness';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// Strike and delete as the other member hears them: the server first, then the chat event.

const harness = startSendHarness();

describe('strike and delete of an own message', () => {
  it('the server takes the change and the other member hears the event', async () => {
    // The other member signs in first, only to give its id; member 0 comes last, so the sends that
    // follow go out as member 0.
    const other = await harness.signInOnRest(1);
    const me = await harness.signIn(0);
    const channel = await harness.openChatWith(other);
    // Listening starts before anything is dispatched, so no event can be missed.
    const heard = await harness.listenAs(String(other.id), [channel], 'fcm-token-of-other');
    // The message goes straight to the API, and the server's reply supplies the database id that
    // the dispatched request needs.
    const struck = deserialize(
      Message,
      (await sendMessageToApi(message('ev-1', 1, { channelName: channel, sender: me.id }))).message,
    );
    const deleted = deserialize(
      Message,
      (await sendMessageToApi(message('ev-2', 2, { channelName: channel, sender: me.id }))).message,
    );

    harness.store.dispatch(changeStrikeStatusRequest(channel, struck.databaseId));
    harness.store.dispatch(deleteMessageRequest(channel, deleted.databaseId, deleted));
    // The two requests run side by side, so the wait counts events and the checks find each by
    // name, not by position.
    await waitUntil('both events to arrive', () => heard.length >= 2);

    // The strike event must carry exactly these two fields; the delete event also brings the
    // message and is matched only in part.
    expect(heard.find((entry) => entry.event === 'strike-message')?.data).toEqual({
      channelName: channel,
      id: struck.databaseId,
    });
    expect(heard.find((entry) => entry.event === 'delete-message')?.data).toMatchObject({
      channelName: channel,
      id: deleted.databaseId,
      message: { id: 'ev-2' },
    });
    // Reading the messages back shows that the server kept both changes, not just that they were
    // announced.
    expect((await getChatThreadDetail(struck.databaseId)).message.strike).toBe(true);
    expect((await getChatThreadDetail(deleted.databaseId)).message.is_deleted).toBe(true);
    expect(harness.shown()).toEqual([]);
  });

  it('a publish the server refuses sends no event', async () => {
    const other = await harness.signInOnRest(1);
    const me = await harness.signIn(0);
    const channel = await harness.openChatWith(other);
    const heard = await harness.listenAs(String(other.id), [channel], 'fcm-token-of-other');
    const held = deserialize(
      Message,
      (await sendMessageToApi(message('ev-3', 3, { channelName: channel, sender: me.id }))).message,
    );
    harness.store.dispatch(publishMessageRequest(channel, held.databaseId, 4));
    // The refusal shown to the user marks the end of the attempt; checking for events earlier
    // would pass before the server had answered.
    await waitUntil('the refusal', () => harness.shown().length > 0);
    expect(heard).toEqual([]);
    // The message was never filed in this store, and the refused publish must not add it.
    expect(channelMessagesSelector(harness.store.getState(), channel)).toEqual([]);
  });
});
