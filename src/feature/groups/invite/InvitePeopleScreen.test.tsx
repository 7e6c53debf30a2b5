/*
 * Renders the invite picker over a store built from the real root reducer and drives it as a user
 * would, by row name, search text and button label. Cases open the screen in group, case or
 * external mode, tick rows and press the foot button. What follows is read from the recorded
 * actions, the fake alerts, the callback or the current route. The fixtures are shared by the
 * whole suite, while each opening gets its own store and the alerts are reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { createRecordedStore } from 'app/store/testing/recordedStore';
import { getTeamsSuccessAction } from 'feature/teams';
import { Case, deserialize, Group, Team, User, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { addUsersToGroupAction, addUsersToGroupErrorAction } from '../actions';
import { currentRoute, renderScreen, tickedRows, tickRows } from '../testing/renderScreen';
import { InvitePeopleScreen } from './InvitePeopleScreen';

// Jest hoists this call above the imports, so the screen's warnings land in the same fake module
// that `fakeAlerts` is read from. The factory calls `require` itself because the imported bindings
// are not ready when it runs.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

/**
 * Goes through `deserialize`, so fields are given in the server's snake case; `extra` comes last
 * and can override the defaults.
 */
const person = (id: number, fullname: string, extra: JsonObject = {}) =>
  deserialize(User, { id, fullname, email: `user${id}@pellora.test`, ...extra });
const teamOf = (id: number, name: string, users: User[] = []) =>
  Object.assign(new Team(), { id, name, users });

const AMARA = person(1, 'Amara Okafor');
const DANIEL = person(2, 'Daniel Lee');
const SITI = person(3, 'Siti Rahman');
const RAHUL = person(4, 'Rahul Nair');
/**
 * The one phone contact: her row name is joined from first and last name, her number shows under
 * it, and a case invitation sends her apart from the app users.
 */
const LIN = person(6, 'Lin Wu', {
  first_name: 'Lin',
  last_name: 'Wu',
  phone_number: '+60123',
  local_contact: true,
});
const WARD = teamOf(40, 'Ward 12', [DANIEL]);
const NIGHTS = teamOf(41, 'Night shift', [SITI]);
const RENAL = teamOf(42, 'Renal');

/**
 * Amara is a member and Rahul is pending, so neither is offered for ticking; Renal is already
 * invited and shows as a plain line. A function, so each case works on a fresh group.
 */
const group = () =>
  Object.assign(new Group(), {
    id: 9,
    name: 'Renal rounds',
    channelName: 'group.9',
    members: [AMARA],
    pendingInvitations: [RAHUL],
    teams: [],
    teamPendingInvitations: [RENAL],
  });
/**
 * Serves both as the route's case and, with `extra`, as the fuller copy held in the store under
 * the same id 12.
 */
const caseOf = (extra: Partial<Case> = {}) =>
  Object.assign(new Case(), { id: 12, title: 'Case 12', members: [AMARA], ...extra });

/**
 * An unknown action makes the reducer return its initial state, and only the slices the picker
 * reads are then filled. The people and teams go in out of name order, so the sorted rows expected
 * below come from the screen's own selectors.
 */
function storeWith(activeCases: Case[] = []) {
  const state = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);
  return createRecordedStore({
    ...state,
    sharedStateReducer: { ...state.sharedStateReducer, members: [SITI, RAHUL, AMARA, LIN, DANIEL] },
    teamsReducer: {
      ...state.teamsReducer,
      teamList: { ...state.teamsReducer.teamList, allTeam: [WARD, NIGHTS, RENAL] },
    },
    casesReducer: { ...state.casesReducer, activeCases },
  });
}

/**
 * Waits for the contacts header because the screen is deferred behind a placeholder; pressing
 * earlier would find no rows. `sent` filters the record when it is called, so it includes actions
 * dispatched after opening.
 */
async function open(params: object, activeCases: Case[] = []) {
  const app = storeWith(activeCases);
  await renderScreen(app.store, 'InvitePeople', InvitePeopleScreen as ComponentType, params);
  await screen.findByText('Your contacts');
  const sent = (type: string) =>
    app.actions
      .filter((action) => action.type === type)
      .map((action) => (action as { payload?: unknown }).payload);
  return { app, sent };
}

/**
 * A press toggles, so calling this twice with one name takes the tick off again.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
const submit = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => resetAlerts());

describe('the invite picker', () => {
  it('shows pending people and invited teams without a tick, and offers only the rest', async () => {
    await open({ type: 'group', group: toRouteRecord(Group, group()) });
    for (const title of ['Invited Teams', 'Pending Invitations', 'Teams', 'Your contacts']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Renal')).toBeTruthy();
    expect(screen.getByText('Rahul Nair')).toBeTruthy();
    // Teams come before people, each sorted by name. Of five people and three teams, Amara
    // (member), Rahul (pending) and Renal (invited) drop out, leaving two teams and three people.
    expect(tickRows()).toEqual(['Night shift', 'Ward 12', 'Daniel Lee', 'Lin Wu', 'Siti Rahman']);
    expect(screen.getByText('+60123')).toBeTruthy();
  });

  it('finds rows by a case-sensitive part and keeps the ticks the search hides', async () => {
    await open({ type: 'group', group: toRouteRecord(Group, group()) });
    await tick('Siti Rahman');
    // "siti" is no part of "Siti Rahman" because the case differs, so no row is left to tick.
    await search('siti');
    expect(tickRows()).toEqual([]);
    await search('Ward');
    expect(tickRows()).toEqual(['Ward 12']);
    // A section whose rows are all filtered out keeps its header.
    expect(screen.getByText('Pending Invitations')).toBeTruthy();
    await search('');
    expect(tickedRows()).toEqual(['Siti Rahman']);
    await tick('Siti Rahman');
    expect(tickedRows()).toEqual([]);
  });

  it.each([
    ['group', { type: 'group', group: toRouteRecord(Group, group()) }, 'Invite to group'],
    ['case', { case: toRouteRecord(Case, caseOf()) }, 'Invite to case'],
  ])('warns when nothing is chosen in the %s picker and sends nothing', async (_, params, label) => {
    const { app } = await open(params);
    await submit(label);
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ kind: 'alert', message: 'Select at least one user or team' }),
    ]);
    expect(app.actions.map((action) => action.type)).not.toEqual(
      expect.arrayContaining(['INVITE_USERS_TO_CHANNEL', 'INVITING_USERS_TO_CASE']),
    );
  });

  // Lin is ticked before Daniel, yet Daniel (2) precedes Lin (6) in the payload: app users are
  // joined ahead of phone contacts whatever the tick order.
  it('invites the chosen people and teams into the group by its channel', async () => {
    const { sent } = await open({ type: 'group', group: toRouteRecord(Group, group()) });
    await tick('Lin Wu');
    await tick('Daniel Lee');
    await tick('Ward 12');
    await submit('Invite to group');
    expect(sent('INVITE_USERS_TO_CHANNEL')).toEqual([
      {
        users: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 6 })],
        teams: [expect.objectContaining({ id: 40 })],
        channelName: 'group.9',
      },
    ]);
    // A group invitation leaves the picker open; only the external mode goes back by itself.
    expect(currentRoute()).toBe('InvitePeople');
  });

  // The route's case knows only Amara, while the held case with the same id adds Siti as pending
  // and Night shift as a team. Both are missing from the tick rows, which shows that the sections
  // follow the store's copy.
  it('invites into the case, app users and phone contacts apart, with sections from the held case', async () => {
    const held = caseOf({ pendingInvitations: [SITI], teams: [NIGHTS] });
    const { sent } = await open({ case: toRouteRecord(Case, caseOf()) }, [held]);
    expect(tickRows()).toEqual(['Renal', 'Ward 12', 'Daniel Lee', 'Lin Wu', 'Rahul Nair']);
    await tick('Lin Wu');
    await tick('Rahul Nair');
    await tick('Renal');
    await submit('Invite to case');
    expect(sent('INVITING_USERS_TO_CASE')).toEqual([
      {
        appUsers: [expect.objectContaining({ id: 4 })],
        mobileUsers: [expect.objectContaining({ id: 6 })],
        team: [expect.objectContaining({ id: 42 })],
        caseId: 12,
      },
    ]);
  });

  it('keeps a chosen team ticked when a refresh of the team list replaces its record', async () => {
    const { app, sent } = await open({ type: 'group', group: toRouteRecord(Group, group()) });
    await tick('Ward 12');
    // The new page carries another object for team 40, with one more user. The tick survives
    // because it is matched by id and not by object.
    await act(async () =>
      app.store.dispatch(
        getTeamsSuccessAction({
          teams: [teamOf(40, 'Ward 12', [DANIEL, SITI]), teamOf(41, 'Night shift')],
          meta: { current_page: 1, next_page: null, total_pages: 1, total_count: 2 },
          scope: 'all_teams',
        } as never),
      ),
    );
    await waitFor(() =>
      expect(tickRows()).toEqual(['Night shift', 'Ward 12', 'Daniel Lee', 'Lin Wu', 'Siti Rahman']),
    );
    expect(tickedRows()).toEqual(['Ward 12']);
    await submit('Invite to group');
    expect(sent('INVITE_USERS_TO_CHANNEL')).toEqual([
      expect.objectContaining({ teams: [expect.objectContaining({ id: 40 })] }),
    ]);
  });

  it('shows the spinner and ignores presses while the invitation runs', async () => {
    const { app, sent } = await open({ type: 'group', group: toRouteRecord(Group, group()) });
    await tick('Daniel Lee');
    // Starting the group request raises the inviting flag without a press on this screen. The
    // press made meanwhile sends nothing; the error action lowers the flag, so the next press
    // sends exactly one invitation.
    await act(async () => app.store.dispatch(addUsersToGroupAction(9, {} as never, [2], [])));
    const button = screen.getByRole('button', { name: 'Invite to group' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(button);
    expect(sent('INVITE_USERS_TO_CHANNEL')).toEqual([]);
    await act(async () => app.store.dispatch(addUsersToGroupErrorAction()));
    await submit('Invite to group');
    expect(sent('INVITE_USERS_TO_CHANNEL')).toHaveLength(1);
  });

  // Unlike the other modes, external has no check for an empty choice: the callback gets `[]` and
  // the screen closes.
  it('hands the external request its people and goes back; an empty choice is an empty list', async () => {
    const callback = jest.fn();
    const held = caseOf({ externalMembers: [SITI], externalPendingInvitations: [RAHUL] });
    await open({ type: 'external', case: toRouteRecord(Case, caseOf()), callback }, [held]);
    expect(screen.getByText('Unconfirmed External')).toBeTruthy();
    expect(screen.getByText('External Member')).toBeTruthy();
    expect(screen.queryByText('Teams')).toBeNull();
    await submit('Request external help');
    expect(callback).toHaveBeenCalledWith([]);
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
  });

  it('passes the chosen people to an external request in the order they were picked', async () => {
    const callback = jest.fn();
    await open({ type: 'external', case: toRouteRecord(Case, caseOf()), callback });
    await tick('Lin Wu');
    await tick('Daniel Lee');
    await submit('Request external help');
    // Daniel comes first although Lin was ticked first, since app users precede phone contacts
    // here too.
    expect(callback.mock.calls).toEqual([
      [[expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 6 })]],
    ]);
  });

  // None of these values resolves to a function, so the call is skipped while going back still
  // happens, without an alert.
  it.each([
    ['a text', 'call me'],
    ['an object', { call: true }],
    ['nothing', undefined],
  ])('ignores a callback that is %s and still goes back', async (_, callback) => {
    await open({ type: 'external', case: toRouteRecord(Case, caseOf()), callback });
    await tick('Daniel Lee');
    await submit('Request external help');
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('keeps the callback out of the navigation state and still calls it', async () => {
    const callback = jest.fn();
    await open({ type: 'external', case: toRouteRecord(Case, caseOf()), callback });
    const state = JSON.stringify(NavigationService.getNavigator()?.getRootState());
    expect(state).toContain('"type":"external"');
    const params = NavigationService.getNavigator()?.getCurrentRoute()?.params as { callback?: unknown };
    // `JSON.stringify` drops functions silently, so the text above could not reveal one; this
    // check shows that the route holds a string key in the callback's place.
    expect(typeof params.callback).toBe('string');
    await submit('Request external help');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
