import { appUsersForFile, waitUntil } from './testing/appUsers';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Two app users, each in a module registry of its own, signed in through the sign-in road. This
// file loads none of the app's modules itself: a module it loaded would be shared by both.

jest.setTimeout(60_000);
const { appUser } = appUsersForFile();

it('a message of A reaches B once, and A sees it sent and then delivered', async () => {
  const userB = appUser(1);
  const b = await userB.signInOnRest();
  const userA = appUser(0);
  const a = await userA.signInOnRest();
  const channel = await userA.chatWith(b.id);

  userB.signIn();
  await waitUntil('B to listen to the chat', () => userB.hears(channel));
  userA.signIn();
  await waitUntil('A to listen to the chat', () => userA.hears(channel));

  const { message } = require('./testing/messages') as typeof import('./testing/messages');
  const sent = message('ab-1', 1, { channelName: channel, text: 'Bed 4 needs a review', sender: a.id });
  userA.sendInSingleChat(sent);
  const entryOfA = () => userA.messagesOf(channel).find((held) => held.id === 'ab-1');
  await waitUntil('A to see it delivered', () => entryOfA()?.delivered === true);
  await waitUntil('B to get it', () => userB.messagesOf(channel).some((held) => held.id === 'ab-1'));
  // A second message follows on the same channel: a second copy of the first would come before it.
  userA.sendInSingleChat(message('ab-2', 2, { channelName: channel, text: 'Done', sender: a.id }));
  await waitUntil('A to see the second delivered', () =>
    userA.messagesOf(channel).some((held) => held.id === 'ab-2' && held.delivered === true),
  );
  await waitUntil('B to get the second', () => userB.messagesOf(channel).some((held) => held.id === 'ab-2'));

  const ofB = userB.messagesOf(channel).filter((held) => held.id === 'ab-1');
  expect(ofB).toHaveLength(1);
  expect(ofB[0]).toMatchObject({ text: 'Bed 4 needs a review', databaseId: entryOfA()?.databaseId });
  const statuses = userA.app
    .types()
    .filter((type) => type === 'CHANGE_SENT_STATUS_SUCCESS' || type === 'CHANGE_DELIVERED_STATUS_SUCCESS');
  // One sent and one delivered status per message.
  expect(statuses).toEqual([
    'CHANGE_SENT_STATUS_SUCCESS',
    'CHANGE_DELIVERED_STATUS_SUCCESS',
    'CHANGE_SENT_STATUS_SUCCESS',
    'CHANGE_DELIVERED_STATUS_SUCCESS',
  ]);
  expect(entryOfA()).toMatchObject({ sent: true, delivered: true });
});
