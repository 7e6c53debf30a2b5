import { appUsersForFile, waitUntil } from 'feature/chat/testing/appUsers';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Chat tokens that live a few seconds: both the publishing and the listening side meet a token
// that ran out, ask for a new one and go on, without a message lost.

const TOKEN_TTL_S = 4;
jest.setTimeout(90_000);
const { appUser, advanceClock } = appUsersForFile({ chatGrants: { ttlSeconds: TOKEN_TTL_S } });

const { message } =
  require('feature/chat/testing/messages') as typeof import('feature/chat/testing/messages');

it('a token running out between two messages costs neither of them', async () => {
  const userB = appUser(1);
  const b = await userB.signInOnRest();
  const userA = appUser(0);
  const a = await userA.signInOnRest();
  const channel = await userA.chatWith(b.id);
  userB.signIn();
  await waitUntil('B to listen to the chat', () => userB.hears(channel));
  userA.signIn();
  await waitUntil('A to listen to the chat', () => userA.hears(channel));
  const first = userA.chatService.accessToken;

  const send = (id: string, n: number) =>
    userA.sendInSingleChat(message(id, n, { channelName: channel, text: `Message ${n}`, sender: a.id }));
  const arrives = (id: string) => () => userB.messagesOf(channel).some((held) => held.id === id);
  send('t-1', 1);
  await waitUntil('the first message', arrives('t-1'));

  // The services' clock moves past the first token's time to live: it is refused as run out.
  const origin = userA.chatService.settings().origin;
  const refusedAsRunOut = async () => {
    const reply = await fetch(
      `http://${origin}/v2/presence/sub-key/${userA.chatService.settings().subscribeKey}/uuid/${a.id}?uuid=${a.id}&auth=${first}`,
    );
    return reply.status === 403;
  };
  await advanceClock((TOKEN_TTL_S + 1) * 1000);
  expect(await refusedAsRunOut()).toBe(true);

  send('t-2', 2);
  await waitUntil('the second message', arrives('t-2'), 30_000);
  send('t-3', 3);
  await waitUntil('the third message', arrives('t-3'), 30_000);
  expect(userA.chatService.accessToken).not.toBe(first);
  expect(userB.messagesOf(channel).filter((held) => String(held.id).startsWith('t-'))).toHaveLength(3);
  expect(userA.app.types()).not.toContain('SEND_MESSAGE_TO_API_FAILURE');
});
