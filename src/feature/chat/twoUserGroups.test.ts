import type { AppUser } from './testing/appUser';
import { watchReplies } from 'shared/utils/testing/replyWatch';

import { appUsersForFile, waitUntil } from './testing/appUsers';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Three app users, each in a module registry of its own (this file loads none of the app's
// modules itself), on the stand-ins: a group's members change only as the server says.

jest.setTimeout(90_000);
const { appUser } = appUsersForFile();

it("B joins A's group, hears it, ignores a forged closing and drops it once A removes B", async () => {
  const userB = appUser(1);
  const b = await userB.signInOnRest();
  const userC = appUser(2);
  await userC.signInOnRest();
  const userA = appUser(0);
  const a = await userA.signInOnRest();
  const groupId = await userA.groupOnRest('Renal rounds');
  const channel = `group.${groupId}`;
  const holdsGroup = (user: AppUser) => user.groups().some((group) => group.id === groupId);

  userA.signIn();
  await waitUntil('A to hold the group', () => holdsGroup(userA));
  userB.signIn();
  userC.signIn();
  await waitUntil('B to be signed in', () => userB.app.types().includes('GET_GROUPS_READY'));
  await waitUntil('C to be signed in', () => userC.app.types().includes('GET_GROUPS_READY'));
  expect(holdsGroup(userB)).toBe(false);

  userA.addToGroup(groupId, [b.id]);
  await waitUntil('A to invite B', () => userA.app.types().includes('ADD_USER_TO_GROUP_SUCCESS'));
  await userB.acceptGroupInvitation(groupId);
  userB.syncGroups();
  await waitUntil("B's sync to list the group", () => holdsGroup(userB));
  await waitUntil('B to hear the group', () => userB.hears(channel));
  await waitUntil('A to hear the group', () => userA.hears(channel));

  const { message } = require('./testing/messages') as typeof import('./testing/messages');
  userA.sendInGroupChat(
    message('g-1', 1, { channelName: channel, text: 'Rounds at 8', sender: a.id }),
    groupId,
  );
  await waitUntil("B to get A's message", () => userB.messagesOf(channel).some((held) => held.id === 'g-1'));

  // C is no member: a closing it sends is checked with the server, which still gives B the group.
  const checks = watchReplies(userB.rest(), new RegExp(`^groups/${groupId}$`));
  userC.notify('group-closed', b.id, { id: groupId, channelName: channel });
  userC.notify('remove-user', b.id, { type: 'group', id: groupId, channelName: channel, user: { id: b.id } });
  // B has had both answers of the server; a removal would have followed them.
  await checks.ended(2);
  checks.stop();
  expect(holdsGroup(userB)).toBe(true);
  expect(userB.hears(channel)).toBe(true);
  expect(userB.app.types()).not.toContain('REMOVE_GROUP');

  userA.removeFromGroup(groupId, [b.id]);
  await waitUntil('A to remove B', () => userA.app.types().includes('REMOVE_GROUP_MEMBERS_SUCCESS'));
  await waitUntil('B to drop the group', () => !holdsGroup(userB));
  expect(userB.hears(channel)).toBe(false);
  expect(holdsGroup(userA)).toBe(true);
});
