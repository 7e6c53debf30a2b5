import { appUsersForFile, waitUntil } from './testing/appUsers';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Two app users, each in a module registry of its own; this file loads none of the app's modules.

jest.setTimeout(60_000);
const { appUser } = appUsersForFile();

it('a chat A opens with B is heard by B unopened, and each then reads the other online in it', async () => {
  const userA = appUser(0);
  const a = await userA.signInOnRest();
  const userB = appUser(1);
  const b = await userB.signInOnRest();
  userA.signIn();
  userB.signIn();
  await waitUntil('A to hold B among the contacts', () => userA.colleague(b.id) !== undefined);
  await waitUntil('B to hold A among the contacts', () => userB.colleague(a.id) !== undefined);
  // B's first list of chats is in before the chat exists, so only A's notice can bring it.
  await waitUntil('B to have listed its chats', () =>
    userB.app.types().includes('GET_ALL_SINGLE_CHAT_SUCCESS'),
  );
  expect(userA.colleague(b.id)?.isOnline).toBe(false);

  userA.openChatWith(b.id);
  await waitUntil('A to open a one-to-one chat', () =>
    userA.listenedChannels().some((name) => name.startsWith('single.')),
  );
  const channel = userA.listenedChannels().find((name) => name.startsWith('single.'))!;
  await waitUntil('A to listen to it', () => userA.hears(channel));
  // B learns of the chat from A's notice alone and never opens it.
  await waitUntil('B to listen to it', () => userB.hears(channel));

  await waitUntil('A to read B online', () => userA.colleague(b.id)?.isOnline === true);
  await waitUntil('B to read A online', () => userB.colleague(a.id)?.isOnline === true);
  expect(userA.colleague(b.id)?.activeChats).toEqual([channel]);
  expect(userB.colleague(a.id)?.activeChats).toEqual([channel]);
});
