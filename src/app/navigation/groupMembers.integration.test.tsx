/*
 * Follows one group through its membership: the owner invites a colleague in the picker, the
 * colleague accepts with a direct request, and the owner removes them in the member list. The
 * screens act on the harness's store, and after each step `heldGroup` fetches the group again, so
 * the assertions rest on what the server side holds and not only on recorded actions. The order of
 * the sign-ins matters, because each request goes out under the session that is current at that
 * moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { GroupApi } from 'feature/groups/groupRequests';
import { startSendHarness } from 'feature/chat/testing/sendHarness';
import { getGroupDetailSuccess } from 'feature/groups';
import { InvitePeopleScreen } from 'feature/groups/invite/InvitePeopleScreen';
import { MemberListScreen } from 'feature/groups/members/MemberListScreen';
import { currentRoute, renderScreen } from 'feature/groups/testing/renderScreen';
import { ApiClient } from 'shared/api/ApiClient';
import { fetchContactsNoSyncSuccess } from 'shared/actions/contacts';
import { deserialize, Group, GroupToCreate, type JsonObject, Team, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeAlerts } from 'shared/platform/alerts/fake';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The group picker and the member list on a real store whose group workers talk to the stand-ins.

const harness = startSendHarness();

beforeEach(() => {
  // The screens open, and the workers leave them, through the real navigation service.
  jest.mocked(NavigationService.navigate).mockRestore();
});

/** The group as the server holds it now, put in the store as a reload would. */
async function heldGroup(groupId: number): Promise<Group> {
  const reply = await GroupApi.getGroupDetailFromApi(groupId);
  const group = deserialize(Group, reply.group as unknown as JsonObject);
  // Wrapped in `act` because a mounted screen may render again when the store changes.
  await act(async () => harness.store.dispatch(getGroupDetailSuccess(group)));
  return group;
}

/**
 * Searches everything recorded so far, so it can only prove a step whose action type has not
 * occurred earlier in the test.
 */
const seen = (type: string) => harness.actions.some((action) => action.type === type);
/**
 * Turns the ids into numbers, so that a textual id and a numeric one compare as equal.
 */
const ids = (people: readonly { id?: unknown }[]) => people.map((person) => Number(person.id));

it("invites a colleague into the owner's group and takes them out again in the member list", async () => {
  // The colleague signs in first and the owner second, which leaves the owner's session current
  // when the group is created.
  const b = await harness.signInOnRest(1);
  const a = await harness.signIn(0);
  const created = await GroupApi.createGroupOnApi(
    Object.assign(new GroupToCreate(), { name: 'Renal rounds' }),
  );
  const groupId = Number(created.group.id);
  const group = await heldGroup(groupId);
  // Puts the colleague among the contacts, from which the picker offers its checkboxes.
  harness.store.dispatch(fetchContactsNoSyncSuccess([b]));

  const picker = await renderScreen(
    harness.store,
    'InvitePeopleToGroup',
    InvitePeopleScreen as ComponentType,
    {
      type: 'group',
      group: toRouteRecord(Group, group),
    },
  );
  await screen.findByText('Your contacts');
  await fireEvent.press(screen.getByRole('checkbox', { name: b.fullname }));
  await fireEvent.press(screen.getByRole('button', { name: 'Invite to group' }));
  await waitFor(() => expect(seen('ADD_USER_TO_GROUP_SUCCESS')).toBe(true));
  // Success alone is not the end: the test also waits until the picker has been left for the route
  // that opened it.
  await waitFor(() => expect(currentRoute()).toBe('Opener'));
  // An invitation does not make a member yet, so the colleague is looked for among the pending
  // ones.
  expect(ids((await heldGroup(groupId)).pendingInvitations)).toEqual([b.id]);
  // The picker goes before the member list is rendered, so that the queries below meet only one
  // screen.
  picker.unmount();

  // B says yes on B's own session; then the owner's session is back, its "uid" stored again.
  await harness.signInOnRest(1);
  await ApiClient.getRestInstance().post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: groupId, status: 'accept' },
  });
  await harness.signInOnRest(0);
  const joined = await heldGroup(groupId);
  // Both sides are sorted because the order of the members is not part of what is checked.
  expect(ids(joined.members).sort()).toEqual([a.id, b.id].sort());

  await renderScreen(harness.store, 'MemberList', MemberListScreen as ComponentType, {
    mode: 'group',
    members: joined.members.map((member) => toRouteRecord(User, member)),
    teams: joined.teams.map((team) => toRouteRecord(Team, team)),
    data: toRouteRecord(Group, joined),
  });
  await screen.findByText('Member list');
  // The group has two members but only one checkbox: the owner is not offered for removal.
  await waitFor(() => expect(screen.queryAllByRole('checkbox')).toHaveLength(1));
  await fireEvent.press(screen.getByRole('checkbox', { name: b.fullname }));
  // The number in the label is the count of ticked members, here one.
  await fireEvent.press(screen.getByRole('button', { name: 'REMOVE (1) MEMBERS' }));
  await waitFor(() => expect(seen('REMOVE_GROUP_MEMBERS_SUCCESS')).toBe(true));
  await waitFor(() => expect(currentRoute()).toBe('Opener'));
  expect(ids((await heldGroup(groupId)).members)).toEqual([a.id]);
  expect(fakeAlerts.shown).toEqual([]);
});
