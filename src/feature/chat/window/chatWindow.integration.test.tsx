import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { v4 as uuid } from 'uuid';

import { Message, MessageUser, type User } from 'shared/models';

import * as requests from 'engine/state/requests';
import { startSendHarness } from '../testing/sendHarness';
import { renderChatStack } from './testing/renderChatStack';
import type { WindowRows } from './windowOrder';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));

const harness = startSendHarness();

const BASE_SECONDS = 1_800_000_000;
// The services keep what each test posted: later tests post later notes.
let clock = 0;
const later = () => (clock += 1000);

/** A message of `sender` on the channel, `second` seconds after a fixed start. */
function messageOf(
  sender: User,
  channelName: string,
  second: number,
  fields: Partial<Message> = {},
): Message {
  const user = Object.assign(new MessageUser(), { id: sender.id, fullname: sender.fullname });
  return Object.assign(new Message(), {
    id: uuid(),
    channelName,
    text: `note ${second}`,
    user,
    createdAt: BASE_SECONDS + second,
    ...fields,
  });
}

/**
 * B opens a one-to-one chat with A and posts `count` notes, then A signs in and holds the chat
 * as the chat list gives it. Returns both users and the channel.
 */
async function chatFromB(
  count: number,
  extra: (b: User, channelName: string, a: User) => Message[] = () => [],
) {
  const a = await harness.signInOnRest(0);
  const b = await harness.signInOnRest(1);
  const created = await requests.createChatOnApi('single.0', a.id, 'User');
  const channelName = String(created.user?.channel_name);
  for (let second = 1; second <= count; second += 1)
    await requests.sendMessageToApi(messageOf(b, channelName, second));
  for (const message of extra(b, channelName, a)) await requests.sendMessageToApi(message);
  await harness.signIn(0);
  await harness.openChatWith(b);
  return { a, b, channelName };
}

/** The services answer within seconds, not within the default wait. */
const findText = (text: string | RegExp) => screen.findByText(text);
const list = () => screen.getByTestId('chat-window-list');
/** The texts of the window's rows in list order, drawn or not. */
const rowTexts = () => {
  const rows = list().props.data as WindowRows;
  return Array.from({ length: rows.count }, (_, index) => rows.at(index).text);
};
// Screens under the one in front stay mounted, hidden from assistive technology.
const shown = { includeHiddenElements: false } as const;
const field = () => screen.findByLabelText('Message', shown);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
async function type(text: string) {
  const input = await field();
  await fireEvent.changeText(input, text);
  await fireEvent.press(sendButton());
}

async function openChatOf(b: User) {
  const app = await renderChatStack(harness.store);
  await fireEvent.press(await findText(b.fullname));
  return app;
}

describe('a one-to-one chat window against the local services', () => {
  it('shows the spinner on a first opening, then page 1, and page 2 on load more', async () => {
    const { b } = await chatFromB(30);
    await openChatOf(b);
    expect(await screen.findByLabelText('Loading messages')).toBeTruthy();
    expect(await findText('note 30')).toBeTruthy();
    expect(screen.queryByText('note 5')).toBeNull();
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(rowTexts()).toHaveLength(30));
    const order = rowTexts();
    // Newest first: the inverted list shows it next to the composer.
    expect(order.slice(0, 2)).toEqual(['note 30', 'note 29']);
    expect(order[29]).toBe('note 1');
    // The window reports the older page as read: the test ends once that receipt is answered.
    const oldest = (list().props.data as WindowRows).at(29);
    await waitFor(() => {
      const receipt = harness.store.getState().chatReducer.readMessageStatus;
      expect(receipt?.fetching).toBe(false);
      expect((receipt?.data as { messageIds?: unknown[] } | undefined)?.messageIds).toContain(oldest.id);
    });
  });

  it('shows a sub-thread reply at once and once only after its copy arrives; a failed one offers its resend', async () => {
    const { b } = await chatFromB(2, (sender, channelName, a) => [
      messageOf(sender, channelName, later(), {
        text: `@${a.fullname} a question for you`,
        tags: 'question',
        mentions: [a],
      }),
    ]);
    const app = await openChatOf(b);
    await fireEvent.press(await findText(/a question for you/));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ChatSubthreadScreen'));
    await type('my answer');
    expect(await findText('my answer')).toBeTruthy();
    const sent = harness.actions.find((action) => action.type === 'SEND_MESSAGE_TO_API');
    const parent = (app.currentRoute()?.params as { message: Message }).message;
    // The parent mentions A: the reply answers it.
    expect((sent?.payload as { message: Message }).message.replyTo).toBe(String(parent.id));
    await waitFor(() =>
      expect(harness.actions.some((action) => action.type === 'SEND_MESSAGE_TO_API_SUCCESS')).toBe(true),
    );
    await waitFor(() =>
      expect(harness.store.getState().chatScreenReducer.threadMessageList[0]?.messages).toHaveLength(1),
    );
    expect(screen.getAllByText('my answer')).toHaveLength(1);

    jest.spyOn(requests, 'sendMessageToApi').mockRejectedValueOnce(new Error('offline'));
    await type('lost answer');
    const resend = await screen.findByRole('button', { name: 'Send again' });
    await fireEvent.press(resend);
    await waitFor(() =>
      expect(harness.store.getState().chatScreenReducer.threadMessageList[0]?.messages).toHaveLength(2),
    );
    expect(screen.getAllByText('lost answer')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
  });

  it('gives replies no reply-to on a parent that does not mention the user', async () => {
    const { b } = await chatFromB(1, (sender, channelName) => [
      messageOf(sender, channelName, later(), { text: 'a topic', tags: 'topic' }),
    ]);
    const app = await openChatOf(b);
    await fireEvent.press(await findText('a topic'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ChatSubthreadScreen'));
    await type('plain reply');
    const sent = harness.actions.find((action) => action.type === 'SEND_MESSAGE_TO_API');
    expect((sent?.payload as { message: Message }).message.replyTo).toBeFalsy();
    // The send goes on after the press: the test ends once its copy is filed in the thread and the
    // other user's notice has gone, the last steps of a send.
    await waitFor(() =>
      expect(harness.store.getState().chatScreenReducer.threadMessageList[0]?.messages).toHaveLength(1),
    );
    await waitFor(() =>
      expect(harness.actions.some((action) => action.type === 'SEND_DIRECT_MESSAGE_TO_USER')).toBe(true),
    );
  });
});
