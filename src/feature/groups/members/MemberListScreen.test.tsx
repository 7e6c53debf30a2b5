/*
 * Renders the member list screen against a recording store and in-memory fakes for alerts and
 * secure storage. Each test opens the screen through route params in their JSON form, ticks and
 * searches as a user would, then reads the foot button's label, the shown alerts or the recorded
 * actions. The signed-in user is whatever "uid" the fake storage holds when the screen mounts, so
 * it has to be set before rendering. The owner defaults to Amara, who is also a listed member.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { deserialize, Team, User, type JsonObject } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeSecureStore, resetSecureStore } from 'shared/platform/secureStore/fake';

import { removeGroupMemberErrorAction, removeGroupMemberRequestAction } from '../actions';
import { renderScreen, tickedRows, tickRows } from '../testing/renderScreen';
import { MemberListScreen } from './MemberListScreen';

// The factory returns the very fake module imported above, so the screen writes its alerts into
// the same fakeAlerts that the tests read.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));

const person = (id: number, fullname: string, email: string) =>
  deserialize(User, { id, fullname, first_name: fullname.split(' ')[0], email } as JsonObject);
const team = (id: number, name: string) => Object.assign(new Team(), { id, name });

const OWNER = person(1, 'Amara Okafor', 'amara@pellora.test');
const DANIEL = person(2, 'Daniel Lee', 'daniel@pellora.test');
/**
 * The address contains "lee" while the name does not, which lets the search test tell the two
 * fields apart.
 */
const SITI = person(3, 'Siti Rahman', 'siti.lee@pellora.test');
const WARD = team(40, 'Ward 12');
const NIGHTS = team(41, 'Night shift');
const MEMBERS = [OWNER, DANIEL, SITI];

// The fakes keep their state at module level, so a stored uid or a shown alert would otherwise
// leak into the next test.
beforeEach(() => {
  resetAlerts();
  resetSecureStore();
});

interface Opening {
  mode?: string;
  uid?: string;
  data?: JsonObject;
  teams?: Team[];
}

async function open({ mode = 'group', uid = OWNER.email, data, teams = [WARD, NIGHTS] }: Opening = {}) {
  // An empty uid writes no entry at all, which is how the tests stand for a user without a stored
  // "uid".
  if (uid) fakeSecureStore.entries.set('uid', uid);
  const app = createRecordedStore();
  await renderScreen(app.store, 'MemberList', MemberListScreen as ComponentType, {
    mode,
    members: MEMBERS.map((member) => toRouteRecord(User, member)),
    teams: teams.map((record) => toRouteRecord(Team, record)),
    data: data ?? { id: 77, user: toRouteRecord(User, OWNER) },
  });
  // The screen is wrapped in deferUntilInteractions, so the list has to be awaited before anything
  // is pressed.
  await screen.findByText('Member list');
  // The stored "uid" is read after the first frame.
  await act(async () => undefined);
  // Filters the recorded actions when called, not when the screen opens, so it can be used after
  // the presses.
  const sent = (type: string) =>
    app.actions
      .filter((action) => action.type === type)
      .map((action) => (action as { payload?: unknown }).payload);
  return { app, sent };
}

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
/**
 * Matches on the start of the label, since the rest changes with the counts; gives null while
 * nothing is ticked.
 */
const footButton = () => screen.queryByRole('button', { name: /^REMOVE/ });

describe('the member list', () => {
  it('offers no tick box on the own row, and counts the ticks the search hides', async () => {
    await open();
    expect(screen.getByText('Team list')).toBeTruthy();
    // Amara's row is missing here because it has no tick box, yet her name is still on the screen.
    expect(tickRows()).toEqual(['Ward 12', 'Night shift', 'Daniel Lee', 'Siti Rahman']);
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    expect(footButton()).toBeNull();

    await tick('Daniel Lee');
    await tick('Siti Rahman');
    await tick('Ward 12');
    expect(footButton()?.props.accessibilityLabel).toBe('REMOVE (2) MEMBERS (1) TEAMS');

    await search('Siti');
    expect(tickRows()).toEqual(['Siti Rahman']);
    // Daniel and Ward 12 are filtered out of view but still counted, as the label is built from
    // the ticks and not from the visible rows.
    expect(footButton()?.props.accessibilityLabel).toBe('REMOVE (2) MEMBERS (1) TEAMS');
    await tick('Siti Rahman');
    expect(footButton()?.props.accessibilityLabel).toBe('REMOVE (1) MEMBERS (1) TEAMS');

    await search('');
    expect(tickedRows()).toEqual(['Ward 12', 'Daniel Lee']);
    await tick('Ward 12');
    expect(footButton()?.props.accessibilityLabel).toBe('REMOVE (1) MEMBERS');
    await tick('Daniel Lee');
    expect(footButton()).toBeNull();
  });

  it('searches names with a plain, case-sensitive test, never e-mail addresses', async () => {
    await open();
    await search('Lee');
    expect(tickRows()).toEqual(['Daniel Lee']);
    // Only Siti's e-mail contains a lower-case "lee", so an empty result shows that addresses are
    // not searched and that case matters.
    await search('lee');
    expect(tickRows()).toEqual([]);
    await search('shift');
    expect(tickRows()).toEqual(['Night shift']);
    expect(screen.getByText('Member list')).toBeTruthy();
  });

  it('lists no team for external members, under a "Team list" header that stays', async () => {
    const { sent } = await open({ mode: 'external' });
    expect(screen.getByText('Team list')).toBeTruthy();
    expect(tickRows()).toEqual(['Daniel Lee', 'Siti Rahman']);
    await tick('Siti Rahman');
    await fireEvent.press(footButton()!);
    // External members are removed through the case action; teamIds is empty because this mode
    // lists no teams.
    expect(sent('REMOVE_CASE_MEMBERS_PENDING')).toEqual([{ caseId: 77, membersId: [3], teamIds: [] }]);
  });

  it.each([
    ['group', 'REMOVE_GROUP_MEMBERS_PENDING', { groupId: 77, membersId: [2, 3], teamIds: [41] }],
    ['case', 'REMOVE_CASE_MEMBERS_PENDING', { caseId: 77, membersId: [2, 3], teamIds: [41] }],
  ])('lets the owner remove from a %s, ids in list order', async (mode, type, payload) => {
    const { sent } = await open({ mode });
    // Ticked as 3, 41, 2 on purpose: the payload must still carry the members as [2, 3].
    await tick('Siti Rahman');
    await tick('Night shift');
    await tick('Daniel Lee');
    await fireEvent.press(footButton()!);
    expect(sent(type)).toEqual([payload]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  const groupDenied = ['Cannot Remove Members', "you're not have privileges to remove members in this group"];
  const caseDenied = [
    'Cannot Remove Members/Teams',
    "you're not have privileges to remove members in this case",
  ];
  // The three ways to fail the owner test: another user's e-mail, no stored e-mail, and a record
  // with no owner to compare with.
  it.each([
    ['group', 'not the owner', { uid: DANIEL.email }, groupDenied],
    ['group', 'without a stored "uid"', { uid: '' }, groupDenied],
    ['group', 'of a group without owner', { data: { id: 77 } }, groupDenied],
    ['case', 'not the owner', { uid: DANIEL.email }, caseDenied],
    ['case', 'without a stored "uid"', { uid: '' }, caseDenied],
    ['external', 'not the owner', { uid: DANIEL.email }, caseDenied],
  ])('refuses a %s removal by a user %s', async (mode, _, opening, [title, message]) => {
    const { app } = await open({ mode, ...opening });
    await tick('Siti Rahman');
    await fireEvent.press(footButton()!);
    // The second press shows that a refusal leaves the ticks and the button in place and alerts
    // again.
    await fireEvent.press(footButton()!);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ kind: 'alert', title, message }),
      expect.objectContaining({ kind: 'alert', title, message }),
    ]);
    expect(app.actions.some((action) => /REMOVE_(GROUP|CASE)_MEMBERS_PENDING/.test(action.type))).toBe(false);
  });

  // Route params may be absent, null or contain gaps; the gaps are dropped and the one real member
  // still gets a row.
  it.each([
    ['nothing listed', { members: undefined, teams: null }],
    ['holes in the lists', { members: [null, toRouteRecord(User, DANIEL)], teams: [undefined] }],
  ])('shows both headers and never throws with %s', async (_, lists) => {
    fakeSecureStore.entries.set('uid', OWNER.email);
    const app = createRecordedStore();
    await renderScreen(app.store, 'MemberList', MemberListScreen as ComponentType, {
      mode: 'group',
      data: null,
      ...lists,
    });
    await screen.findByText('Member list');
    expect(screen.getByText('Team list')).toBeTruthy();
    expect(tickRows()).toEqual(lists.members ? ['Daniel Lee'] : []);
  });

  it('shows the spinner while the removal runs and keeps the ticks when it fails', async () => {
    const { app } = await open();
    await tick('Daniel Lee');
    // Dispatched straight to the store, so the test controls when the removal starts and fails,
    // without going through the owner check.
    await act(async () => app.store.dispatch(removeGroupMemberRequestAction(77, [2], [])));
    expect(footButton()?.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => app.store.dispatch(removeGroupMemberErrorAction()));
    await waitFor(() => expect(footButton()?.props.accessibilityState).toMatchObject({ busy: false }));
    // The ticks are the screen's own state and not the store's, so the failure leaves them for
    // another try.
    expect(tickedRows()).toEqual(['Daniel Lee']);
  });
});
