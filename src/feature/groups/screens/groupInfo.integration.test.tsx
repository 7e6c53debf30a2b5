/*
 * Checks the group information screen against the redux store and a server reached through the
 * shared REST client. Tests that need real rights or saved texts make their groups on the server,
 * and the others dispatch hand-made groups into the store. Whoever was signed in or chosen with
 * restAs last is the one the REST client acts for, so the order of these calls decides who makes,
 * joins or changes a group. The screen is then opened by channel name, and the recorded actions,
 * the alerts and the current route tell what it did.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { fetchContactsNoSyncSuccess } from 'shared/actions/contacts';
import { ApiClient } from 'shared/api/ApiClient';
import { deserialize, Group, type JsonObject, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { getAllGroupRequest, getGroupsSuccessAction, GroupActions, removeGroup } from '../actions';
import { listedRecords, type MemberListParams } from '../members/memberList';
import { groupScreensForFile, settleUntil } from '../testing/groupScreens';
import { GroupInfoScreen } from './GroupInfoScreen';
import { expectConsole } from 'shared/utils/testing/expectConsole';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const harness = groupScreensForFile();
/**
 * Asked for at each use instead of being kept, so a call goes through the client that is current
 * after the latest sign-in or restAs.
 */
const rest = () => ApiClient.getRestInstance();
const First = () => <Text>first</Text>;
const Below = () => <Text>below</Text>;

/**
 * Real model instances with the given fields laid over the defaults. Since fields come last, they
 * can replace even the id or the names.
 */
const person = (id: number, firstName: string, fields: Partial<User> = {}) =>
  Object.assign(new User(), { id, firstName, lastName: 'Doe', fullname: `${firstName} Doe`, ...fields });
/**
 * The channel name follows from the id, so held(7) is the group that openInfo('group.7') finds.
 */
const held = (id: number, fields: Partial<Group> = {}) =>
  Object.assign(new Group(), { id, name: `Group ${id}`, channelName: `group.${id}`, ...fields });

/** The info screen of the channel in front of two other screens. */
async function openInfo(channelName: string) {
  await harness.mount([
    { name: 'First', component: First },
    { name: 'Below', component: Below },
    { name: 'GroupInfo', component: GroupInfoScreen as ComponentType },
  ]);
  // These moves go through the navigator itself and not through NavigationService.navigate, which
  // is a mock here whose calls the tests read; the first call a test finds there is thus the
  // screen's own. Having two screens underneath makes a double step back visible, as it would end
  // on First instead of Below.
  await act(async () => NavigationService.getNavigator()?.navigate('Below'));
  await act(async () => NavigationService.getNavigator()?.navigate('GroupInfo', { channelName }));
}
const pageShown = () => screen.findByText('Group Profile');

/** The signed-in user's groups loaded as the sign-in loads them. */
async function loadGroups() {
  // The screen looks its group up among the held ones, so a group made on the server has to be
  // loaded before the screen is opened.
  harness.store.dispatch(getAllGroupRequest({ page: 1, limit: 50 }));
  await settleUntil('the groups to load', () =>
    harness.actions.some((action) => action.type === GroupActions.GET_GROUPS_READY),
  );
}

/** A group made by member `owner` on the server with member `joiner` in it; the client ends as `joiner`. */
async function sharedGroup(owner: number, joiner: number, name: string): Promise<number> {
  // The joiner is visited first only to learn the id that the owner needs for member_ids. Naming
  // the joiner there is just the invitation; the membership is completed by the accept sent as the
  // joiner.
  const joinerUser = await harness.restAs(joiner);
  await harness.restAs(owner);
  const made = await rest().post('groups', { group: { name, member_ids: [joinerUser.id] } });
  await harness.restAs(joiner);
  await rest().post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: made.data.group.id, status: 'accept' },
  });
  return made.data.group.id as number;
}

/** A group of member 0 with member 1 in it, which sees it too through a team of 1 and 2. */
async function groupWithRoles(): Promise<number> {
  const groupId = await sharedGroup(0, 1, 'Roles');
  // Member 2 is visited for the id, member 1 then makes the team, member 2 accepts, and member 1
  // assigns the team to the group. Member 2 therefore reaches the group only through the team and
  // is never invited to it in person. The client ends as member 1.
  const teamUser = await harness.restAs(2);
  await harness.restAs(1);
  const team = await rest().post('teams', { team: { name: 'Ward', user_ids: [teamUser.id] } });
  await harness.restAs(2);
  await rest().post('invitations.json', {
    invitation: { inviteable_type: 'Team', inviteable_id: team.data.team.id, status: 'accept' },
  });
  await harness.restAs(1);
  await rest().get(`groups/assign/${team.data.team.id}.json?group_id=${groupId}`);
  return groupId;
}

/**
 * The payloads of the edits sent so far, in order, so that tests can check both how many went out
 * and which fields each one changes.
 */
const editsSent = () =>
  harness.actions.flatMap((action) =>
    action.type === GroupActions.EDITING_GROUP_PENDING ? [action.payload] : [],
  );
const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => act(async () => fireEvent.changeText(input(label), text));
/**
 * Several buttons can share a name, such as the two SAVE buttons, so at picks one by its place on
 * the screen, counted from 0.
 */
const press = (name: string, at = 0) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[at]));

describe('the group information screen', () => {
  it.each([
    ['the creator', 0, 'CLOSE THIS GROUP', GroupActions.CLOSE_GROUP_SUCCESS],
    ['another member', 1, 'LEAVE THIS GROUP', GroupActions.LEAVE_GROUP_SUCCESS],
  ])('offers %s to %s the group, and the workers alone take the user away', async (_, me, label, done) => {
    // No chat service is connected here: leaving the group's chat is only logged.
    expectConsole('warn', /^Could not (leave the chat of a group that is gone|send a direct notice)$/);
    const groupId = await sharedGroup(0, 1, `Foot of ${label}`);
    // sharedGroup leaves the client acting as member 1, so the sign-in must come after it for the
    // creator's case to run as member 0.
    await harness.signIn(me);
    await loadGroups();
    // With the pop stubbed out, the workers' navigation is counted but moves nothing. A change of
    // route could then only come from the screen itself, which is what the route check below rules
    // out.
    const pop = jest.spyOn(NavigationService, 'popToTopThenPop').mockImplementation(() => undefined);
    await openInfo(`group.${groupId}`);
    await pageShown();
    // The label of the other role must be absent, so that nobody is offered both closing and
    // leaving.
    expect(screen.queryByText(me === 0 ? 'LEAVE THIS GROUP' : 'CLOSE THIS GROUP')).toBeNull();

    await press(label);
    await settleUntil('the group to go', () => harness.actions.some((action) => action.type === done));
    // The screen answers the removal within the act that saw the workers navigate after it.
    await settleUntil('the workers to navigate', () => pop.mock.calls.length > 0);
    expect(pop).toHaveBeenCalledTimes(1);
    // The page stays as it was shown; the screen itself does not go back as well.
    expect(harness.currentRoute()?.name).toBe('GroupInfo');
    expect(screen.getByText(`Foot of ${label}`)).toBeTruthy();
  });

  it.each([
    [0, null],
    [5, null],
    [7, '2 more'],
  ])('shows %i members with the count %s beside the strip', async (count, more) => {
    const me = await harness.signIn(0);
    // The creator is not put among the members, so count is the exact length of the list. With 5
    // members no count appears, and with 7 the text is "2 more", the 7 less the 5 of the strip.
    const members = Array.from({ length: count }, (_, index) => person(100 + index, `M${index}`));
    harness.store.dispatch(getGroupsSuccessAction({ groups: [held(7, { members, user: me })], meta: null }));
    await openInfo('group.7');
    await pageShown();
    // A missing text becomes null to match the first two rows. The comparison needs the label to
    // be rendered as one string, not as a number and a word side by side.
    expect(screen.queryByText(/ more$/)?.props.children ?? null).toBe(more);
  });

  // Demo members 0 to 3: the creator, a member in person, a member of a team the group holds, and
  // a stranger, each shown the group as its creator sees it.
  it.each([
    ['the creator', 0, { leave: false, add: true, edit: true }],
    ['a member', 1, { leave: true, add: true, edit: true }],
    ['a team member', 2, { leave: false, add: false, edit: false }],
    ['a stranger', 3, { leave: false, add: false, edit: false }],
  ])('offers %s what the server then allows', async (_, me, expected) => {
    const groupId = await groupWithRoles();
    // The group is read as its creator and later put into the store of whoever signs in. In this
    // way even the stranger gets the page, and its buttons depend on the user's role alone, not on
    // whether that user could load the group.
    await harness.restAs(0);
    const seen = (await rest().get(`groups/${groupId}`)).data.group as JsonObject;
    await harness.signIn(me);
    harness.store.dispatch(getGroupsSuccessAction({ groups: [deserialize(Group, seen)], meta: null }));
    await openInfo(`group.${groupId}`);
    await pageShown();
    // Editing counts as offered only when the rename button and both SAVE buttons are there. A
    // page showing just some of them gives false, which fails the rows for the creator and the
    // member.
    const offered = {
      leave: screen.queryByRole('button', { name: 'LEAVE THIS GROUP' }) !== null,
      add: screen.queryByRole('button', { name: 'ADD' }) !== null,
      edit:
        screen.queryByRole('button', { name: 'Rename the group' }) !== null &&
        screen.queryAllByRole('button', { name: 'SAVE' }).length === 2,
    };
    expect(offered).toEqual(expected);

    // Any rejection counts as a refusal, whatever its cause, so that the answers become plain
    // booleans to compare with the buttons.
    const allowed = async (ask: () => Promise<unknown>) =>
      ask().then(
        () => true,
        () => false,
      );
    // The requests run one after the other in this order. Leaving has to be last, because a member
    // who has left would no longer be asking for the edit and the add as a member. The results are
    // held against the same expected values as the buttons, so screen and server must agree.
    const answers = {
      edit: await allowed(() => rest().patch(`groups/${groupId}`, { group: { synopsis: 'Hearts' } })),
      add: await allowed(() => rest().patch(`groups/${groupId}`, { group: { member_ids: [] } })),
      leave: await allowed(() => rest().get(`groups/${groupId}/left`)),
    };
    expect(answers).toEqual(expected);
  });

  it('shows "-" for a missing creator, location and synopsis and never throws without members', async () => {
    await harness.signIn(0);
    // The fields are set to undefined after the model has filled in its defaults, which imitates a
    // group that arrived without them.
    const bare = Object.assign(held(8), { members: undefined, teams: undefined, user: undefined });
    harness.store.dispatch(getGroupsSuccessAction({ groups: [bare as unknown as Group], meta: null }));
    await openInfo('group.8');
    await pageShown();
    // One dash each for the creator, the location and the synopsis.
    expect(screen.getAllByText('-')).toHaveLength(3);
    // Neither its creator nor among its members: the group is only shown.
    expect(screen.queryByText('LEAVE THIS GROUP')).toBeNull();
    await press('Show the members');
    // The missing members reach the list as an empty array, while the teams are passed on without
    // a default. This matcher treats an undefined property like an absent one, so it does not tell
    // whether the teams key is there.
    expect(NavigationService.navigate).toHaveBeenCalledWith('MemberList', {
      members: [],
      teams: undefined,
      mode: 'group',
      data: expect.objectContaining({ id: 8 }),
    });
  });

  it('opens the member list with members as the contacts know them, and the picker with the group', async () => {
    const me = await harness.signIn(0);
    // The same id stands for two versions of one person: the group holds "Old" and the contacts
    // hold "Fresh". The list has to show the contact's version, while the signed-in user, who is
    // not in these contacts, still appears.
    const other = person(300, 'Old');
    harness.store.dispatch(fetchContactsNoSyncSuccess([person(300, 'Fresh')]));
    harness.store.dispatch(
      getGroupsSuccessAction({ groups: [held(9, { members: [me, other], user: me })], meta: null }),
    );
    await openInfo('group.9');
    await pageShown();
    await press('Show the members');
    const [, params] = jest.mocked(NavigationService.navigate).mock.calls[0] as [string, MemberListParams];
    // The route params have to be plain JSON, so the test turns them back into records with
    // listedRecords before it reads the names.
    expectPlainJson(params);
    expect(listedRecords(params).members.map((member) => member.firstName)).toEqual([me.firstName, 'Fresh']);
    await press('ADD');
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('InvitePeopleToGroup', {
      type: 'group',
      group: expect.objectContaining({ id: 9 }),
    });
  });

  it('empties only the saved form once the server holds its text, and refuses an empty one', async () => {
    const me = await harness.signIn(0);
    const made = await rest().post('groups', { group: { name: 'Wound care', synopsis: 'Old synopsis' } });
    await loadGroups();
    await openInfo(made.data.group.channel_name);
    await pageShown();
    expect(me.id).toBe(made.data.group.user.id);

    // Nothing has been typed yet, so this press must end in the alert. The single edit counted at
    // the end confirms that it sent no request.
    await press('SAVE', 0);
    expect(harness.shown()).toEqual(['An Information Required']);
    await type('Location', 'Ward 9, level 2');
    // This text is left in the second form on purpose, to show that saving the location does not
    // clear it or send it along.
    await type('Group Synopsis', 'Not saved yet');
    await press('SAVE', 0);
    await settleUntil('the edit to end', () =>
      harness.actions.some((action) => action.type === GroupActions.EDITING_GROUP_SUCCESS),
    );
    // The field is emptied as a result of the success, so it may still hold the text for a moment
    // after the action is recorded.
    await waitFor(() => expect(input('Location').props.value).toBe(''));
    expect(within(screen.getByTestId('group-info-scroll')).getByText('Ward 9, level 2')).toBeTruthy();
    expect(input('Group Synopsis').props.value).toBe('Not saved yet');
    expect(screen.getByText('Old synopsis')).toBeTruthy();
    expect(editsSent()).toHaveLength(1);
    // Only the changed text goes out: the rest stays as the server holds it.
    expect(editsSent()[0].change).toEqual({ location: 'Ward 9, level 2' });
  });

  it('renames at once, before the server answers, and refuses a blank name', async () => {
    await harness.signIn(0);
    const made = await rest().post('groups', { group: { name: 'Old name' } });
    await loadGroups();
    await openInfo(made.data.group.channel_name);
    await pageShown();

    await press('Rename the group');
    expect(screen.getByText('Please enter a name for this group')).toBeTruthy();
    // Spaces alone count as no name: the alert appears, no edit goes out and the old name stays on
    // the page.
    await type('Group name', '   ');
    await press('OK');
    expect(harness.shown()).toEqual(['An Information Required']);
    expect(editsSent()).toEqual([]);
    expect(screen.getByText('Old name')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Please enter a name for this group')).toBeNull();

    let answer: () => void = () => undefined;
    const client = rest();
    const patch = client.patch.bind(client);
    // The real patch was bound before the spy took its place, and it runs only once answer is
    // called. Until then the server knows nothing of the new name, so whatever the page shows
    // comes from the client alone.
    jest
      .spyOn(client, 'patch')
      .mockImplementation((...args) => new Promise((resolve) => (answer = () => resolve(patch(...args)))));
    await press('Rename the group');
    await type('Group name', 'New name 🩺');
    await press('OK');
    // The answer is still held back here, so the new name has to be visible before any success.
    expect(screen.getByText('New name 🩺')).toBeTruthy();
    expect(screen.queryByText('Old name')).toBeNull();
    expect(editsSent().map((edit) => edit.change)).toEqual([{ name: 'New name 🩺' }]);
    await act(async () => answer());
    await settleUntil('the rename to end', () =>
      harness.actions.some((action) => action.type === GroupActions.EDITING_GROUP_SUCCESS),
    );
    // After the answer the store still holds the new name, so the server's reply has not brought
    // the old one back.
    expect(harness.store.getState().groupReducer.groups[0].name).toBe('New name 🩺');
  });

  it.each([
    ['with the reason the slice holds', true, ['You have been removed from this group']],
    ['without a reason', false, []],
  ])('goes back once from a channel no held group has, %s', async (_, removed, texts) => {
    await harness.signIn(0);
    // Group 5 is held, but the screen is opened for group.404, which matches none. Removing group
    // 5 leaves a reason in the slice, and the screen then shows that reason as it goes back;
    // without the removal it goes back silently.
    harness.store.dispatch(getGroupsSuccessAction({ groups: [held(5)], meta: null }));
    if (removed) harness.store.dispatch(removeGroup(5));
    await openInfo('group.404');
    // The screen goes back from an effect; a second one would have run within the same act.
    await waitFor(() => expect(harness.currentRoute()?.name).toBe('Below'));
    expect(harness.currentRoute()?.name).toBe('Below');
    expect(harness.shown()).toEqual(texts);
  });
});
