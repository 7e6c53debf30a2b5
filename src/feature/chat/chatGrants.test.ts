import type { AppUser } from './testing/appUser';
import { appUsersForFile, waitUntil } from './testing/appUsers';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// App users on the stand-ins with the chat service's access manager on: what each hears follows
// the server's memberships at once, and only the server's system messages are filed.

jest.setTimeout(90_000);
const { appUser } = appUsersForFile();

const { message } = require('./testing/messages') as typeof import('./testing/messages');

async function groupWithB(userA: AppUser, userB: AppUser, bId: number, name: string) {
  const groupId = await userA.groupOnRest(name);
  userA.signIn();
  await waitUntil('A to hold the group', () => userA.groups().some((group) => group.id === groupId));
  userB.signIn();
  await waitUntil('B to be signed in', () => userB.app.types().includes('GET_GROUPS_READY'));
  userA.addToGroup(groupId, [bId]);
  await waitUntil('A to invite B', () => userA.app.types().includes('ADD_USER_TO_GROUP_SUCCESS'));
  await userB.acceptGroupInvitation(groupId);
  userB.syncGroups();
  const channel = `group.${groupId}`;
  await waitUntil('B to hear the group', () => userB.hears(channel));
  await waitUntil('A to hear the group', () => userA.hears(channel));
  return { groupId, channel };
}

const systemTexts = (user: AppUser, channel: string) =>
  user
    .messagesOf(channel)
    .filter((held) => held.isSystemMessage)
    .map((held) => held.text);

it('a joined member hears the group without signing in again, and a removed one stops at once', async () => {
  const userB = appUser(1);
  const b = await userB.signInOnRest();
  const userA = appUser(0);
  const a = await userA.signInOnRest();
  const { groupId, channel } = await groupWithB(userA, userB, b.id, 'Renal rounds');

  // The join's system message is the server's, and every member files it.
  await waitUntil("A to file the server's join message", () =>
    systemTexts(userA, channel).some((text) => /joined the group$/.test(text ?? '')),
  );
  userA.sendInGroupChat(
    message('g-1', 1, { channelName: channel, text: 'Rounds at 8', sender: a.id }),
    groupId,
  );
  await waitUntil("B to get A's message", () => userB.messagesOf(channel).some((held) => held.id === 'g-1'));

  // Removed on the server alone: B's app has not heard of it, yet hears nothing more of the group.
  const removed = await userA.rest().post(`groups/${groupId}/remove_members.json`, { user_ids: [b.id] });
  expect(removed.status).toBe(200);
  userA.sendInGroupChat(
    message('g-2', 2, { channelName: channel, text: 'Bed 4 moved', sender: a.id }),
    groupId,
  );
  await waitUntil('A to see it back', () =>
    userA.messagesOf(channel).some((held) => held.id === 'g-2' && held.delivered === true),
  );
  // A notice on B's own channel comes after the message on the same poll's order: once it is in,
  // the message would have been too.
  userA.notify('invite-single', b.id, {});
  await waitUntil('B to get the notice', () => userB.app.types().includes('SYNC_SINGLE_CHAT_REQUEST'));
  expect(userB.messagesOf(channel).map((held) => held.id)).not.toContain('g-2');
});

it("a member's forged system message is filed by nobody; a decline's is filed by every member", async () => {
  const userB = appUser(1);
  const b = await userB.signInOnRest();
  const userC = appUser(2);
  const c = await userC.signInOnRest();
  const userA = appUser(0);
  await userA.signInOnRest();
  const { groupId, channel } = await groupWithB(userA, userB, b.id, 'Cardio');

  // Published straight on the channel, as any member's client could.
  await userB.chatService.publishOnly(channel, 'message', {
    type: 'group',
    name: 'Cardio',
    id: groupId,
    channelName: channel,
    message: {
      id: 'forged-1',
      channel_name: channel,
      text: 'Group closed by the head of department',
      system_message: true,
      user: { id: b.id },
      created_at: 1_700_000_000,
    },
  });
  userB.sendInGroupChat(
    message('b-1', 4, { channelName: channel, text: 'On my way', sender: b.id }),
    groupId,
  );
  await waitUntil("A to get B's message", () => userA.messagesOf(channel).some((held) => held.id === 'b-1'));
  expect(systemTexts(userA, channel)).not.toContain('Group closed by the head of department');

  // C, never a member, declines: the server publishes the decline, which C could not have.
  userA.addToGroup(groupId, [c.id]);
  await waitUntil(
    'A to invite C',
    () => userA.app.types().filter((t) => t === 'ADD_USER_TO_GROUP_SUCCESS').length >= 2,
  );
  const declined = await userC.rest().post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: groupId, status: 'decline' },
  });
  expect(declined.status).toBe(200);
  for (const member of [userA, userB]) {
    await waitUntil('each member to file the decline', () =>
      systemTexts(member, channel).some((text) => /declined the invitation$/.test(text ?? '')),
    );
  }
});

it("an access request's system message reaches the case's members from the server", async () => {
  const userC = appUser(2);
  await userC.signInOnRest();
  const userA = appUser(0);
  await userA.signInOnRest();
  const patient = await userA.rest().post('patients', {
    ic_number: '770707-07-7001',
    name: 'Grant Patient',
    dob: '',
    sex: 'female',
    address: '',
  });
  const created = await userA
    .rest()
    .post(`cases/${patient.data.patient.id}`, { title: 'Grants', summary: '' });
  const channel = created.data.case.channel_name as string;
  userA.signIn();
  await waitUntil('A to hear the case', () => userA.hears(channel));

  // C is on no channel of the case: the request's message can only come from the server.
  const asked = await userC.rest().post(`cases/${created.data.case.id}/request_access.json`, {
    message: 'May I follow this one?',
  });
  expect(asked.status).toBe(200);
  await waitUntil("A to file the request's message on the case", () =>
    userA.messagesOf(channel).some((held) => held.isSystemMessage),
  );
});
