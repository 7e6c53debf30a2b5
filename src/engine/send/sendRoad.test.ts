/*
 * Drives the send road end to end: a test signs users in through the harness, dispatches the send
 * action and watches what comes out. Results are read from the sender's store, the events another
 * user hears, the recorded pushes and the warnings shown. Sending runs in the background after a
 * dispatch, so tests poll with `waitUntil` before they assert. A message is followed by its id
 * through `databaseId`, which is -1 while pending, positive once stored and `FAILED_DATABASE_ID`
 * after a failure.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { ChannelType } from 'shared/constants/channelType';
import { FAILED_DATABASE_ID } from 'shared/models';

import { ChatApiActions } from 'engine/state/apiActions';
import { channelMessagesSelector } from 'engine/state/selectors';
import { message } from 'feature/chat/testing/messages';
import { startSendHarness, waitUntil } from 'feature/chat/testing/sendHarness';

// Jest lifts these calls above the imports, so each factory has to `require` its fake itself
// instead of using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const harness = startSendHarness();
const SINGLE = { type: ChannelType.SINGLE };

/**
 * Reads the state afresh on each call, so a polling condition sees the newest entry; it gives
 * undefined while the channel does not hold the id.
 */
const entryOf = (channel: string, id: string) =>
  channelMessagesSelector(harness.store.getState(), channel).find((held) => held.id === id);

describe('sending in a one-to-one chat', () => {
  it('stores the message with its server id and reaches the other user with a notice without text', async () => {
    const other = await harness.signInOnRest(1);
    const me = await harness.signIn(0);
    const channel = await harness.openChatWith(other);
    const heard = await harness.listenAs(
      String(other.id),
      [channel, `direct.${other.id}`],
      'fcm-token-of-other',
    );

    const sent = message('one-1', 1, { channelName: channel, text: 'Bed 4 needs a review', sender: me.id });
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));
    // The entry is already listed right after the dispatch, before the server has answered.
    expect(entryOf(channel, 'one-1')?.databaseId).toBe(-1);

    // The two events may arrive in either order, so they are told apart by channel and not by
    // position.
    await waitUntil('both events to arrive', () => heard.length >= 2);
    const onChannel = heard.find((entry) => entry.channel === channel);
    const notice = heard.find((entry) => entry.channel === `direct.${other.id}`);
    expect(onChannel).toMatchObject({ event: 'message', data: { type: 'single', id: me.id } });
    expect(onChannel?.data.message).toMatchObject({ id: 'one-1', text: 'Bed 4 needs a review' });
    expect(notice).toMatchObject({ event: 'message-single', data: { type: 'single', channelName: channel } });
    expect(JSON.stringify(notice?.data)).not.toContain('Bed 4');
    expect(notice?.data.message).not.toHaveProperty('user');

    // The fallback to -1 keeps a missing entry from passing as stored.
    await waitUntil('the stored copy', () => (entryOf(channel, 'one-1')?.databaseId ?? -1) > 0);

    const pushes = await harness.pushes();
    const toOther = pushes.filter((push) => push.channel === `direct.${other.id}`);
    expect(toOther).toHaveLength(1);
    expect(toOther[0].devices).toEqual(['fcm-token-of-other']);
    expect(toOther[0].payload.data).toMatchObject({
      contentText: `You have new message from ${me.fullname}`,
    });
    expect(JSON.stringify(toOther[0].payload)).not.toContain('Bed 4');
    // Measures encoded bytes, not string length: a character outside ASCII takes more than one
    // byte in UTF-8.
    expect(new TextEncoder().encode(JSON.stringify(toOther[0].payload)).length).toBeLessThan(4096);
    // The sender's own device must not be pushed its own message.
    expect(pushes.some((push) => push.devices.includes(harness.ownToken))).toBe(false);
  });

  it('marks a send the server never got as failed, and a resend stores it', async () => {
    const other = await harness.signInOnRest(2);
    const me = await harness.signIn(0);
    const channel = await harness.openChatWith(other);
    const rest = ApiClient.getRestInstance();
    // Only the next post fails; the resend below goes through to the real method.
    jest.spyOn(rest, 'post').mockRejectedValueOnce(new Error('Network Error'));

    const sent = message('fail-1', 2, { channelName: channel, sender: me.id });
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));
    await waitUntil('the failure', () => entryOf(channel, 'fail-1')?.databaseId === FAILED_DATABASE_ID);
    expect(harness.shown()).toEqual(['There was an error sending the message to the API']);

    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));
    await waitUntil('the stored copy', () => (entryOf(channel, 'fail-1')?.databaseId ?? -1) > 0);
    // Still the one warning of the failed try: the resend that worked adds none.
    expect(harness.shown()).toHaveLength(1);
  });

  it('a resend with an edited text of a message stored earlier says it went out with its earlier text', async () => {
    const other = await harness.signInOnRest(3);
    const me = await harness.signIn(0);
    const channel = await harness.openChatWith(other);
    const sent = message('edit-1', 4, { channelName: channel, text: 'as first sent', sender: me.id });
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));
    await waitUntil('the stored copy', () => (entryOf(channel, 'edit-1')?.databaseId ?? -1) > 0);

    const edited = message('edit-1', 4, { channelName: channel, text: 'edited later', sender: me.id });
    // The id is the same as before, only the text differs. The send ends in `failSend`, where
    // `isAlreadySent` picks this warning over the general one.
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(edited, SINGLE));
    await waitUntil('the warning', () => harness.shown().length > 0);
    expect(harness.shown()).toEqual(['This message was already sent with its earlier text']);
  });

  // Both rows fail inside the first `try` of `sendMessageToServer`, before a reply is accepted,
  // and so share one warning. The empty channel is refused by the check at its top.
  it.each([
    ['has no channel', '', 'bad-1'],
    ['cannot be serialised', 'single.1', 'bad-2'],
  ])('fails a message that %s with the send-road text and lists it as failed', async (_, channel, id) => {
    await harness.signIn(0);
    // A BigInt has no JSON form: the body cannot be written.
    const bad = message(id, 3, { channelName: channel, documentSize: BigInt(3) as never });
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(bad, SINGLE));
    await waitUntil('the warning', () => harness.shown().length > 0);
    expect(harness.shown()).toEqual(['There was an error sending the message to the API']);
    // The row with an empty channel names no list in which its entry could be looked up.
    if (channel !== '') expect(entryOf(channel, id)?.databaseId).toBe(FAILED_DATABASE_ID);
  });
});
