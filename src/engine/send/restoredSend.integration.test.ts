/*
 * Follows one send through the harness, from sign-in to the stored copy, with only the opening of
 * the live chat made to fail. Storing and warning are awaited separately, so the test does not
 * depend on which comes first.
 */
import { createLoginSuccessAction } from 'feature/auth';
import { ChannelType } from 'shared/constants/channelType';
import type { User } from 'shared/models';
import { ChatService } from 'engine/service';

import { ChatApiActions } from 'engine/state/apiActions';
import { buildMessage } from 'feature/chat/components/composer/buildMessage';
import { channelMessagesSelector } from 'engine/state/selectors';
import { startSendHarness, waitUntil } from 'feature/chat/testing/sendHarness';
import { ChatWarnings } from './warningStrings';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// After a reload the signed-in user comes back from the device as a plain record, not a model:
// a send from it, whose live publish then fails, is stored, warns, and throws nowhere.

const harness = startSendHarness();
const SINGLE = { type: ChannelType.SINGLE };

it('a send as a user restored from the device, whose live publish fails, is stored and warns', async () => {
  const other = await harness.signInOnRest(1);
  const me = await harness.signIn(0);
  const channel = await harness.openChatWith(other);
  // Going through JSON leaves the same fields without the User class.
  const restored = JSON.parse(JSON.stringify(me)) as User;
  harness.store.dispatch(createLoginSuccessAction(restored));
  // Set only after the chat has been opened, so the setup above still runs with the real method.
  jest.spyOn(ChatService, 'createOrGetChat').mockRejectedValue(new Error('The chat service is gone'));

  const sent = buildMessage({
    id: 'restored-send',
    channelName: channel,
    text: 'after a reload',
    sender: restored,
    tag: undefined,
    spans: [],
    channelMeta: SINGLE,
    replyTo: undefined,
    now: Math.floor(Date.now() / 1000),
  });
  harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, SINGLE));

  // Looks the message up afresh on each call, because the store's state is replaced as the send
  // proceeds. While the entry or its databaseId is missing, -1 keeps the wait going.
  const held = () => channelMessagesSelector(harness.store.getState(), channel).find((m) => m.id === sent.id);
  await waitUntil('the stored copy', () => (held()?.databaseId ?? -1) > 0);
  await waitUntil('the warning', () => harness.shown().length > 0);
  // Comparing the whole list also proves that no second warning was shown.
  expect(harness.shown()).toEqual([ChatWarnings.errorSendingMessage]);
  expect(held()).toMatchObject({ text: 'after a reload', user: { id: me.id } });
});
