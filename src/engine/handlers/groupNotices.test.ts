/*
 * Runs the direct notice handlers and the channel invite and leave handlers on hand-built events,
 * and compares the actions they put with what the server confirms. A test signs in, creates or
 * changes a group over the API where it needs one, and then passes an event to a handler through
 * the send harness. What the server answers depends on who is signed in on REST at that moment, so
 * the order of the sign-ins before a run is part of each case.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { GroupToCreate } from 'shared/models';
import { ChatService, type ChatEvent } from 'engine/service';

import { handleInvite, handleLeave } from './channelEventHandlers';
import { directNoticeHandlers } from './directNoticeHandlers';
import { GroupApi } from 'feature/groups';
import { startSendHarness } from 'feature/chat/testing/sendHarness';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// Group notices change the store only once the REST stand-in confirms them: any client can send
// them. The chat left is the chat service's, on the publish/subscribe stand-in.

const notice = (data: unknown, publisher = '99') =>
  ({ data, sender: { uuid: publisher } }) as unknown as ChatEvent;
/**
 * For "group.5" the channel reads "pellora#chat#private.#group.5", and what follows the last "#"
 * is the name again.
 */
const onChannel = (channelName: string, publisher: string, data: unknown) =>
  ({
    chat: { channel: `pellora#chat#private.#${channelName}` },
    sender: { uuid: publisher },
    data,
  }) as unknown as ChatEvent;
const typesOf = (actions: readonly { type: string }[]) => actions.map((action) => action.type);

describe('group notices checked with the server', () => {
  const harness = startSendHarness();
  const run = (name: string, event: ChatEvent) => harness.run(directNoticeHandlers[name], event);

  /** A group of demo member `owner` with `member` in it; the REST client is left signed in as `member`. */
  async function groupWith(owner: number, member: number): Promise<{ id: number; channel: string }> {
    // The member signs in first only to learn the id for the draft; the owner must be the session
    // when the group is created.
    const joiner = await harness.signInOnRest(member);
    await harness.signInOnRest(owner);
    const draft = Object.assign(new GroupToCreate(), { name: 'Renal', memberIds: [joiner.id] });
    const { group } = await GroupApi.createGroupOnApi(draft);
    // The invitation is accepted for whoever is signed in, so the session goes back to the member
    // before the post.
    await harness.signInOnRest(member);
    await ApiClient.getRestInstance().post('invitations.json', {
      invitation: { inviteable_type: 'Group', inviteable_id: group.id, status: 'accept' },
    });
    return { id: group.id as number, channel: group.channel_name as string };
  }

  it('a "group-closed" the server does not confirm changes nothing; a confirmed one leaves and removes', async () => {
    await harness.signIn(0);
    const { group } = await GroupApi.createGroupOnApi(Object.assign(new GroupToCreate(), { name: 'Mine' }));
    const id = group.id as number;
    const chat = await ChatService.createOrGetChat(`group.${id}`);

    // The group is still open on the server, so the notice puts nothing and the chat stays
    // connected.
    expect(await run('group-closed', notice({ id, channelName: `group.${id}` }))).toEqual([]);
    expect(chat.connected).toBe(true);

    await GroupApi.closeGroupOnApi(id);
    // This notice carries the id as text and no channel name; the action keeps the text form, so
    // group 12 would come out as '12'.
    const actions = await run('group-closed', notice({ id: String(id) }));
    expect(actions).toEqual([{ type: 'REMOVE_GROUP', payload: { groupId: String(id), isClosed: true } }]);
    expect(chat.connected).toBe(false);
  });

  // '1e3' is here because a plain number conversion would read it as 1000.
  it.each([['x'], [-1], ['1e3']])('a notice whose id is no integer (%p) is dropped', async (id) => {
    await harness.signIn(0);
    expect(await run('group-closed', notice({ id }))).toEqual([]);
  });

  it('"remove-user" naming me acts only once the server no longer gives me the group', async () => {
    const { id } = await groupWith(0, 1);
    const me = await harness.signIn(1);
    const removal = notice({ type: 'group', id, channelName: `group.${id}`, user: { id: me.id } });
    expect(await run('remove-user', removal)).toEqual([]);

    // The owner removes the member, then the member signs in again, so that the second check is
    // answered from the removed member's side.
    await harness.signInOnRest(0);
    await GroupApi.removeGroupMembersApi(id, [me.id]);
    await harness.signInOnRest(1);
    expect(typesOf(await run('remove-user', removal))).toEqual(['REMOVE_GROUP']);
  });

  it('"$.invite" and "$.remove" on a group channel file the server\'s group, not the sender\'s member', async () => {
    const { id, channel } = await groupWith(0, 1);
    await harness.signIn(1);
    const forged = {
      type: 'group',
      id,
      newMember: { id: 424242, first_name: 'Forged' },
      user: { id: 424242 },
    };
    const [invited] = await harness.run(handleInvite, onChannel(channel, '77', forged), '1');
    expect(invited.type).toBe('GET_GROUP_DETAIL_SUCCESS');
    const members = (invited as { payload: { group: { members: { id: number }[] } } }).payload.group.members;
    expect(members.map((member) => member.id)).not.toContain(424242);
    expect(typesOf(await harness.run(handleLeave, onChannel(channel, '77', forged), '1'))).toEqual([
      'GET_GROUP_DETAIL_SUCCESS',
    ]);
    // Channel and payload agree on 999999, an id this test did not create, so the empty result
    // comes from the server giving no such group.
    expect(
      await harness.run(handleInvite, onChannel('group.999999', '77', { ...forged, id: 999999 }), '1'),
    ).toEqual([]);
  });
});
