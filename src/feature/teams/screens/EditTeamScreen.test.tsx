/*
 * Checks the editing screen for three viewers of one team: its creator, an admin and a plain
 * member. Each test opens the screen with the team both in the store and in the route's params,
 * presses buttons by their labels, answers the alert that follows and compares the recorded
 * payloads. No reply comes back on its own, so the stored team stays as it was until a test
 * dispatches a success action itself. The alert fake and the timers are shared between tests and
 * are put back around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Team, type User } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { leaveTeamSuccess, removeTeamSuccess, TeamActions } from '../actions';
import { renderTeams, teamOf, teamsStore, userOf } from '../testing/renderTeams';

// The screen and the tests get the same fake, so an alert raised by the screen can be read here
// and its buttons pressed.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The editing screen in the Teams tab's stack over the app's reducers; what it dispatches is
// recorded, and the store's changes are put in as the workers would.

const AMARA = userOf(1, 'Amara', 'Okafor');
const DANIEL = userOf(2, 'Daniel', 'Lee');
const SITI = userOf(3, 'Siti', 'Rahman');
const RAHUL = userOf(4, 'Rahul', 'Nair');
const MEI = userOf(5, 'Mei', 'Tan');

/** Amara created Ward 12; Daniel is its admin, Siti a member, Rahul invited; Mei is only a contact. */
const ward = () =>
  teamOf({
    id: 40,
    name: 'Ward 12',
    users: [AMARA, DANIEL, SITI],
    creator: AMARA,
    admins: [DANIEL],
    pending: [RAHUL],
  });

/**
 * Holds the team's own people as well; only Mei is neither a member nor invited, which is why she
 * is the one person offered for adding.
 */
const CONTACTS = [AMARA, DANIEL, SITI, RAHUL, MEI];

// Leftover alerts would mislead the helper below, which takes the last one shown.
beforeEach(() => resetAlerts());
// Done after each test, so a failure halfway through the search test cannot leave fake timers to
// the next one.
afterEach(() => jest.useRealTimers());

async function open(me: User) {
  const team = ward();
  const app = teamsStore(me, CONTACTS, [team]);
  // The params carry the team as a plain route record, while the store holds the model; both have
  // id 40. Edit mode starts off, so tests that change something press "Edit" first.
  const view = await renderTeams(app, {
    route: 'EditTeam',
    params: { team: toRouteRecord(Team, team), userId: me.id, selectedFilter: 'all_teams', editMode: false },
  });
  await screen.findByText('Current Members');
  /** The payloads of the actions of one type seen so far. */
  const of = (type: string) =>
    app.actions
      .filter((action) => action.type === type)
      .map((action) => (action as { payload?: unknown }).payload);
  // Spreading the view hands on what renderTeams returns, such as currentRoute.
  return { app, team, of, ...view };
}

const press = async (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** Presses a button of the alert in front, after checking its title and message. */
async function answer(title: string, message: string, button: string) {
  const alert = fakeAlerts.shown.at(-1);
  expect(alert).toMatchObject({ kind: 'alert', title, message });
  // The list is emptied before the button is pressed, so an alert raised by the press itself is
  // kept for the next check.
  resetAlerts();
  // The check above has already failed for any other kind; this line is for the type, which has
  // buttons only on an alert.
  if (alert?.kind !== 'alert') return;
  expect(alert.buttons?.map((entry) => entry.text)).toEqual(['Cancel', button]);
  // Wrapped in act so that state changes started by the button are applied before the test goes
  // on.
  await act(async () => alert.buttons?.find((entry) => entry.text === button)?.onPress?.());
}

/**
 * Collects the add and remove buttons of the rows in screen order. "Remove Team" at the foot
 * begins the same way and is left out by name.
 */
const circles = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => /^(Add|Remove) /.test(label) && label !== 'Remove Team');
/**
 * Role badges are told apart by the role and colon in front of the name, as in "Admin: Daniel
 * Lee".
 */
const badges = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => /^(Admin|Creator|Member): /.test(label));

describe('who may do what', () => {
  // Each row gives what one viewer should see once editing is on; a null right means there is no
  // "Edit" button. Daniel, an admin, gets a control for Siti but none for the creator or himself,
  // while Amara gets controls for both of the others.
  it.each([
    {
      viewer: 'a plain member',
      me: SITI,
      title: 'View Team',
      right: null,
      circles: [],
      badges: [],
      foot: 'Leave Team',
    },
    {
      viewer: 'an admin',
      me: DANIEL,
      title: 'Edit Team',
      right: 'Edit',
      circles: ['Remove Siti Rahman', 'Add Mei Tan'],
      badges: ['Member: Siti Rahman'],
      foot: 'Leave Team',
    },
    {
      viewer: 'the creator',
      me: AMARA,
      title: 'Edit Team',
      right: 'Edit',
      circles: ['Remove Daniel Lee', 'Remove Siti Rahman', 'Add Mei Tan'],
      badges: ['Admin: Daniel Lee', 'Member: Siti Rahman'],
      foot: 'Remove Team',
    },
  ])('$viewer sees "$title", and in edit mode its own rows', async (row) => {
    await open(row.me);
    expect(screen.getByText(row.title)).toBeTruthy();
    // Before edit mode every row is locked, and nobody is offered a new invite.
    expect(circles()).toEqual([]);
    expect(screen.queryByText('New Invite')).toBeNull();
    // This caption stands in the locked state and gives way to the instruction checked below once
    // editing begins.
    expect(screen.getByText('Team Name / Team Department')).toBeTruthy();
    // The plain member cannot enter edit mode, so the lists checked further down must still be
    // empty.
    if (row.right === null) {
      expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    } else {
      await press(row.right);
      await screen.findByText('Done');
      expect(screen.getByText('New Invite')).toBeTruthy();
      expect(screen.getByText('Provide a unique team name or team department')).toBeTruthy();
    }
    // Compared as whole lists, so an extra control or another order fails as well.
    expect(circles()).toEqual(row.circles);
    expect(badges()).toEqual(row.badges);
    expect(screen.getByRole('button', { name: row.foot })).toBeTruthy();
    // The invited person never gets a control.
    expect(circles().some((label) => label.includes('Rahul'))).toBe(false);
  });
});

describe('changes after a confirmation', () => {
  it('removes a member, adds a contact and changes roles only on "Yes"', async () => {
    const { of } = await open(AMARA);
    await press('Edit');
    await screen.findByText('Done');

    await press('Remove Siti Rahman');
    await answer('Remove member from Team', 'Are you sure to remove Siti from Team ?', 'Yes');
    await press('Add Mei Tan');
    // Read directly instead of through the helper, which would remove the alert from the list and
    // press the confirming button.
    const cancel = fakeAlerts.shown.at(-1);
    expect(cancel).toMatchObject({
      title: 'Add new member to team',
      message: 'Are you sure to add Mei to Team ?',
    });
    // "Cancel" sends nothing.
    if (cancel?.kind === 'alert') await act(async () => cancel.buttons?.[0].onPress?.());
    await press('Add Mei Tan');
    await answer('Add new member to team', 'Are you sure to add Mei to Team ?', 'Yes');
    // The stored team is unchanged after the first request, so each payload starts from members 1,
    // 2 and 3: removing Siti leaves 1 and 2, and adding Mei gives 1, 2, 3 and 5. Rahul's 4 is in
    // neither, as he is only invited. Two entries for three alerts show that the cancelled one
    // sent nothing.
    expect(of(TeamActions.EDIT_TEAM_REQUEST)).toEqual([
      { id: 40, params: { teamName: 'Ward 12', teamMembers: ['1', '2'] } },
      { id: 40, params: { teamName: 'Ward 12', teamMembers: ['1', '2', '3', '5'] } },
    ]);

    await press('Admin: Daniel Lee');
    await answer('Dismiss as Team Admin', 'Are you sure to dismiss Daniel as Admin ?', 'Yes');
    await press('Member: Siti Rahman');
    await answer('Make as Team Admin', 'Are you sure to make Siti as Admin ?', 'Yes');
    // A badge names the present role and pressing it asks for the opposite: admin Daniel gives
    // "revoke", member Siti gives "grant". The ids are numbers here, while the edit requests above
    // carry strings.
    expect(of(TeamActions.EDIT_MEMBER_ROLE_PENDING)).toEqual([
      { memberIds: [2], teamId: 40, method: 'revoke' },
      { memberIds: [3], teamId: 40, method: 'grant' },
    ]);
  });

  it.each([
    [
      'the creator removes',
      AMARA,
      'Remove Team',
      'Are you sure to remove this team ?',
      TeamActions.REMOVE_TEAM_PENDING,
    ],
    [
      'a member leaves',
      SITI,
      'Leave Team',
      'Are you sure to leave from team ?',
      TeamActions.LEAVE_TEAM_PENDING,
    ],
  ])('%s the team through its own alert', async (_, me, button, message, type) => {
    const { of } = await open(me);
    // Only the creator's case goes through edit mode; Siti leaves straight from the locked screen.
    if (me === AMARA) await press('Edit');
    await press(button);
    // The button's label is also the alert's title and the label of its confirming button, hence
    // the same value twice.
    await answer(button, message, button);
    expect(of(type).map((payload) => (payload as { team: { id: number } }).team.id)).toEqual([40]);
  });
});

describe('the name', () => {
  const nameField = () => screen.getByLabelText('Team name');

  // Columns are the case, the text typed and the requests expected. Null leaves the field alone;
  // only a name that is neither blank nor equal to the current one is sent, together with the
  // present member ids.
  it.each([
    ['unchanged', null, []],
    ['changed back', 'Ward 12', []],
    ['blank', '   ', []],
    ['renamed', 'Ward 14', [{ id: 40, params: { teamName: 'Ward 14', teamMembers: ['1', '2', '3'] } }]],
  ])('"Done" with the name %s', async (_, typed, sent) => {
    const { of } = await open(AMARA);
    await press('Edit');
    await screen.findByText('Done');
    // Another text goes in first, so "changed back" really leaves the old name and returns to it.
    if (typed !== null) {
      await fireEvent.changeText(nameField(), 'Something else');
      await fireEvent.changeText(nameField(), typed);
    }
    await press('Done');
    // Edit mode ends in all four cases, whether or not a request was sent.
    await screen.findByText('Edit');
    expect(of(TeamActions.EDIT_TEAM_REQUEST)).toEqual(sent);
    // A blank field takes the team's name back.
    expect(nameField().props.value).toBe(typed === 'Ward 14' ? 'Ward 14' : 'Ward 12');
  });

  // An edit request carries the name along with the members, so adding someone also sends what
  // stands in the name field; a blank field falls back to the team's name.
  it.each([
    ['an unsaved new name', 'Ward 14', 'Ward 14'],
    ['a blank field', '  ', 'Ward 12'],
  ])('a member added under %s goes with %s', async (_, typed, sentName) => {
    const { of } = await open(AMARA);
    await press('Edit');
    await screen.findByText('Done');
    await fireEvent.changeText(nameField(), typed);
    await press('Add Mei Tan');
    await answer('Add new member to team', 'Are you sure to add Mei to Team ?', 'Yes');
    expect(of(TeamActions.EDIT_TEAM_REQUEST)).toEqual([
      { id: 40, params: { teamName: sentName, teamMembers: ['1', '2', '3', '5'] } },
    ]);
  });
});

describe('the search', () => {
  it('filters every section only after 200 ms without a keystroke, as plain text', async () => {
    const { of } = await open(AMARA);
    await press('Edit');
    await screen.findByText('Done');
    // Switched on only once the screen is in edit mode; from here the clock moves by the steps
    // given below.
    jest.useFakeTimers();
    const box = screen.getByPlaceholderText('Search for contact');
    await fireEvent.changeText(box, 'S');
    await act(async () => jest.advanceTimersByTime(150));
    await fireEvent.changeText(box, 'Si');
    await act(async () => jest.advanceTimersByTime(150));
    // Still every row: the pause restarted.
    expect(screen.getByText('Daniel Lee ')).toBeTruthy();
    expect(screen.getByText('Rahul Nair ')).toBeTruthy();
    expect(of('GET_REGISTERED_USER_REQUEST')).toEqual([]);
    // 150 and 60 ms make 210 since "Si", which passes the 200. The earlier "S" was waiting for
    // only 150 ms when it was replaced, so the single request below is for "Si".
    await act(async () => jest.advanceTimersByTime(60));
    expect(screen.queryByText('Daniel Lee ')).toBeNull();
    expect(screen.queryByText('Rahul Nair ')).toBeNull();
    expect(screen.getByText('Siti Rahman ')).toBeTruthy();
    expect(of('GET_REGISTERED_USER_REQUEST')).toEqual([{ search: 'Si', page: 1, limit: 25 }]);
    // Capitals find no small letters, and pattern signs are plain text.
    await fireEvent.changeText(box, 'SITI');
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Siti Rahman ')).toBeNull();
    await fireEvent.changeText(box, '.*');
    await act(async () => jest.advanceTimersByTime(200));
    // As a pattern the text would match every name, so an empty result shows it is compared
    // literally.
    expect(screen.queryByText(/Rahman/)).toBeNull();
  });
});

describe('the team going away', () => {
  // The second column is a function that builds the success action, and the third is the notice
  // the reducer sets for it.
  it.each([
    ['removed by its creator', () => removeTeamSuccess(40), 'The team has been removed'],
    ['left', () => leaveTeamSuccess(40), 'You have left the team'],
  ])('when %s, goes back to the top with its notice', async (_, gone, notice) => {
    const { app, currentRoute, of } = await open(SITI);
    await act(async () => void app.store.dispatch(gone()));
    // Leaving the screen is awaited first, because it follows from the store's change and not from
    // a press.
    await waitFor(() => expect(currentRoute()).not.toBe('EditTeam'));
    expect(fakeAlerts.shown.map((entry) => entry.message)).toContain(notice);
    expect(of('CLEAR_REMOVE_MESSAGE').length).toBeGreaterThan(0);
    // The notice is shown once and then cleared by the screen; left in the store, it would still
    // be there for the next screen that reads it.
    expect(app.store.getState().teamsReducer.teamRemovedMessage).toBeNull();
  });

  it("follows the store's record of the team", async () => {
    const { app, team } = await open(AMARA);
    // The same id without Siti and without admins, as a fresh detail reply would bring it.
    const renamed = teamOf({ id: 40, name: 'Ward 12', users: [AMARA, DANIEL], creator: AMARA, admins: [] });
    // The team the screen was opened with still has three users, so Siti can only vanish because
    // the screen reads the store and not its params.
    expect(team.users).toHaveLength(3);
    await act(
      async () =>
        void app.store.dispatch({ type: TeamActions.FETCH_TEAM_DETAIL_SUCCESS, payload: { team: renamed } }),
    );
    await waitFor(() => expect(screen.queryByText('Siti Rahman ')).toBeNull());
    expect(screen.getByText('Daniel Lee ')).toBeTruthy();
  });
});

describe('bad records', () => {
  it('shows a team without users or names and never throws', async () => {
    const team = teamOf({ id: 41, name: 'Empty', users: [] });
    // Both fields are overwritten past their types after the team is built: no user list at all,
    // and an invitation with nothing but an id.
    (team as unknown as { users?: unknown }).users = undefined;
    (team as unknown as { pendingInvitations: unknown[] }).pendingInvitations = [{ id: 9 }];
    const app = teamsStore(AMARA, CONTACTS, [team]);
    await renderTeams(app, {
      route: 'EditTeam',
      params: {
        team: toRouteRecord(Team, team),
        userId: AMARA.id,
        selectedFilter: 'all_teams',
        editMode: false,
      },
    });
    // No creator or admins are given for this team, and Amara gets the plain member's title. Both
    // section headings must still appear, although neither section has a name to show.
    expect(await screen.findByText('View Team')).toBeTruthy();
    expect(await screen.findByText('Pending Invitations')).toBeTruthy();
    expect(screen.getByText('Current Members')).toBeTruthy();
  });
});
