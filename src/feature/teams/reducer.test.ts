/*
 * Exercises the teams reducer as a plain function: a state is built, one or more actions are
 * passed through, and the resulting lists, request dates and flags are compared. Multi-step cases
 * feed one result into the next call, the way a store would. Where a list must stay untouched, the
 * checks often use toBe, which demands the same object and not just equal content, since selectors
 * and components rely on that identity to skip work.
 */
import { closeGroupSuccessAction, removeGroup } from 'feature/groups';
import { setAllInitialLoading } from 'shared/actions';
import { SessionActions } from 'shared/actions/sessionActions';
import { Group, type Message, Team } from 'shared/models';

import {
  getTeamDetailErrorAction,
  getTeamDetailPendingAction,
  getTeamDetailSuccessAction,
  getTeamsErrorAction,
  getTeamsPendingAction,
  getTeamsSuccessAction,
  leaveTeam,
  leaveTeamError,
  leaveTeamSuccess,
  removeTeamRequest,
  removeTeamSuccess,
  syncTeamsSuccessAction,
  updateTeamGroup,
} from './actions';
import { initialTeamsState, teamsReducer, type TeamsState } from './reducer';
import { teamSelector } from './selectors';

const team = (id: number, name = `Team ${id}`) => Object.assign(new Team(), { id, name });
/**
 * The channel name follows the id, so group(2) listens on "group.2"; the group message test finds
 * its group by that name.
 */
const group = (id: number, channelName = `group.${id}`) =>
  Object.assign(new Group(), { id, name: `G${id}`, channelName });
const meta = (page: number, next?: number) => ({ current_page: page, next_page: next });
const names = (list: { name?: string | null }[]) => list.map((entry) => entry.name);
const idsOf = (list: { id?: number | null }[]) => list.map((entry) => entry.id);

/**
 * Overrides only the named lists and leaves the others at their initial value. `teamList` is
 * written last, so a `teamList` inside `extra` would have no effect; lists belong in the first
 * argument.
 */
const withLists = (lists: Partial<TeamsState['teamList']>, extra: Partial<TeamsState> = {}): TeamsState => ({
  ...initialTeamsState,
  ...extra,
  teamList: { ...initialTeamsState.teamList, ...lists },
});

const STAMP = '2026-12-28 10:00:00 +0000';

describe('team lists', () => {
  it('page 1 replaces the list in the server order and keeps the stamp it was sent at; page 2 merges and sorts ignoring case', () => {
    // Both the old team and the old date must vanish when page 1 arrives, which shows that it
    // replaces and does not merge.
    const held = withLists({ allTeam: [team(9, 'Old')] }, { allTeamRequestDate: 'earlier' });
    const first = teamsReducer(
      held,
      getTeamsSuccessAction({
        scope: 'all_teams',
        teams: [team(3, 'zulu'), team(1, 'Bravo')],
        meta: meta(1, 2),
        requestedAt: STAMP,
      }),
    );
    // Sorted by name, Bravo would come first; the order sent by the server is kept.
    expect(names(first.teamList.allTeam)).toEqual(['zulu', 'Bravo']);
    expect(first.allTeamRequestDate).toBe(STAMP);

    const second = teamsReducer(
      first,
      getTeamsSuccessAction({
        scope: 'all_teams',
        teams: [team(1, 'Bravo 2'), team(4, 'alpha'), team(5, 'Charlie')],
        meta: meta(2),
        requestedAt: 'later',
      }),
    );
    // Team 1 is held already, so its new record replaces the old one, while 4 and 5 are added.
    // Ignoring case puts alpha first; a plain comparison would place it after Charlie, because
    // capitals sort before small letters.
    expect(names(second.teamList.allTeam)).toEqual(['alpha', 'Bravo 2', 'Charlie', 'zulu']);
    // Five records arrived over the two pages, but team 1 came twice, so four distinct ids remain.
    expect(new Set(idsOf(second.teamList.allTeam)).size).toBe(4);
    // Dates come from page 1 only.
    expect(second.allTeamRequestDate).toBe(STAMP);
    // The request state still records page 2, even though the date does not move.
    expect(second.getTeam.payload).toMatchObject({ meta: meta(2) });
    // New lists on every change; what a selector gave before stays as it was.
    expect(names(first.teamList.allTeam)).toEqual(['zulu', 'Bravo']);
  });

  // The const assertion keeps the names as literal types, so `list` and `stamp` can index the
  // state below.
  it.each([
    ['case_teams', 'caseTeam', 'caseTeamRequestDate'],
    ['external', 'externalTeam', 'externalTeamRequestDate'],
  ] as const)('"%s" fills its own list and stamp only', (scope, list, stamp) => {
    const next = teamsReducer(
      withLists({ allTeam: [team(1)] }),
      getTeamsSuccessAction({ scope, teams: [team(2)], meta: meta(1), requestedAt: STAMP }),
    );
    expect(idsOf(next.teamList[list])).toEqual([2]);
    expect(next[stamp]).toBe(STAMP);
    expect(idsOf(next.teamList.allTeam)).toEqual([1]);
    expect(next.allTeamRequestDate).toBe('');
  });

  it('interest groups come as groups; an unknown scope changes no list', () => {
    // This scope carries its entries under `groups`, not `teams`. No sending time is given, so the
    // reducer has to supply the date itself.
    const groups = teamsReducer(
      initialTeamsState,
      getTeamsSuccessAction({ scope: 'interest_groups', groups: [group(7)], meta: meta(1) }),
    );
    expect(idsOf(groups.teamList.interestTeam)).toEqual([7]);
    expect(groups.interestTeamRequestDate).not.toBe('');
    const unknown = teamsReducer(
      initialTeamsState,
      getTeamsSuccessAction({ scope: 'everything', teams: [team(1)], meta: meta(1) }),
    );
    // The same object, not a copy: an unmatched scope does not rebuild the lists.
    expect(unknown.teamList).toBe(initialTeamsState.teamList);
  });

  it('a failure lowers the flag and keeps the lists', () => {
    // The pending action comes first, so that the failure has a raised flag to lower.
    const loading = teamsReducer(
      withLists({ allTeam: [team(1)] }),
      getTeamsPendingAction({ scope: 'all_teams' }),
    );
    expect(loading.isLoadingTeams).toBe(true);
    const failed = teamsReducer(loading, getTeamsErrorAction());
    expect(failed).toMatchObject({ isLoadingTeams: false, getTeam: { fetching: false, error: true } });
    expect(idsOf(failed.teamList.allTeam)).toEqual([1]);
  });
});

describe('the list of all teams', () => {
  const named = (id: number, name: string) => Object.assign(new Team(), { id, name });
  // Leaves out the sending time, so the date checked below is one the reducer made.
  const page = (current: number, teams: Team[], scope = 'all_teams') =>
    getTeamsSuccessAction({ scope, teams, meta: { current_page: current } as never });

  it('takes page 1 as it comes, merges later pages by id in name order, and leaves the other scopes to their lists', () => {
    const first = teamsReducer(initialTeamsState, page(1, [named(3, 'Wards'), named(1, 'ICU')]));
    expect(first.teamList.allTeam.map((t) => t.id)).toEqual([3, 1]);
    // Checks only the shape, date, time and offset, because the value depends on the clock.
    expect(first.allTeamRequestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);

    const second = teamsReducer(first, page(2, [named(3, 'Ambulance'), named(7, 'Pharmacy')]));
    // Team 3 is renamed by page 2 and sorted under its new name: as Wards it would come last, as
    // Ambulance it leads. Team 7 is new and lands after ICU.
    expect(teamSelector.selectAllTeam({ teamsReducer: second }).map((t) => [t.id, t.name])).toEqual([
      [3, 'Ambulance'],
      [1, 'ICU'],
      [7, 'Pharmacy'],
    ]);
    expect(second.allTeamRequestDate).toBe(first.allTeamRequestDate);

    const other = teamsReducer(second, page(1, [named(9, 'Other')], 'case_teams'));
    // Loading another scope must hand back the very same list of all teams, not an equal copy.
    expect(other.teamList.allTeam).toBe(second.teamList.allTeam);
    expect(other.allTeamRequestDate).toBe(second.allTeamRequestDate);
  });
});

describe('team sync', () => {
  // Shared by every case in this block, which works only as long as the reducer returns new lists
  // and leaves its input alone.
  const held = withLists({ allTeam: [team(1, 'One'), team(2, 'Two'), team(3, 'Three')] });
  // The deleted ids may be numbers or text, and the cast on `update` lets the table pass records
  // that are not teams at all.
  const sync = (update: unknown[], gone: (number | string)[], page = 1) =>
    syncTeamsSuccessAction({
      scope: 'all_teams',
      teamIds: ['1', '2', '3'],
      update: update as never,
      delete: gone,
      meta: meta(page),
      requestedAt: STAMP,
      lastRequestedAt: '',
    });

  // Each row gives a title, the changed records, the deleted ids and the names expected
  // afterwards. In the second row '3' and 1 remove Three and One, so text and number ids must both
  // match.
  it.each([
    [
      'replaces changed teams in place and adds new ones',
      [
        { id: 2, name: 'Two again' },
        { id: 4, name: 'Four' },
      ],
      [],
      ['One', 'Two again', 'Three', 'Four'],
    ],
    ['deletes by decimal text', [], ['3', 1], ['Two']],
    ['ignores a delete of an id not held', [], [99], ['One', 'Two', 'Three']],
    [
      'skips records that do not map',
      [null, 'x', { id: 5, name: 'Five' }],
      [],
      ['One', 'Two', 'Three', 'Five'],
    ],
  ])('%s', (_, update, gone, expected) => {
    // Unlike a later page, a sync does not sort: "Two again" keeps the second place and Four goes
    // to the end, where name order would put it first.
    expect(names(teamsReducer(held, sync(update, gone)).teamList.allTeam)).toEqual(expected);
  });

  it('page 1 moves the stamp to when it was sent; page 2 leaves it', () => {
    expect(teamsReducer(held, sync([], [])).allTeamRequestDate).toBe(STAMP);
    expect(teamsReducer(held, sync([], [], 2)).allTeamRequestDate).toBe('');
  });
});

describe('team detail, removal and leaving', () => {
  it('a detail replaces the team at its place in each list holding it; a team no list holds ends the request alone', () => {
    // The interest list holds a group that also has id 2. Team and group ids are separate, so a
    // detail for team 2 must not touch it.
    const state = withLists({
      allTeam: [team(1), team(2)],
      caseTeam: [team(2)],
      externalTeam: [team(3)],
      interestTeam: [group(2)],
    });
    const asked = teamsReducer(state, getTeamDetailPendingAction('2'));
    // The detail arrives with its id as text, while the list must go on holding the number 2;
    // otherwise later comparisons by number would miss the team.
    const fresh = Object.assign(team(2, 'Fresh'), { id: '2' as unknown as number });
    const next = teamsReducer(asked, getTeamDetailSuccessAction(fresh));
    expect(names(next.teamList.allTeam)).toEqual(['Team 1', 'Fresh']);
    expect(next.teamList.allTeam[1].id).toBe(2);
    expect(names(next.teamList.caseTeam)).toEqual(['Fresh']);
    // Neither list holds team 2, so both keep their identity.
    expect(next.teamList.externalTeam).toBe(state.teamList.externalTeam);
    expect(next.teamList.interestTeam).toBe(state.teamList.interestTeam);
    expect(next).toMatchObject({ isLoadingTeams: false, getTeamDetail: { fetching: false } });

    // Starts again from `asked`, with the request still pending. Team 8 is in no list, so the
    // lists stay the same object and the team is not added.
    const none = teamsReducer(asked, getTeamDetailSuccessAction(team(8)));
    expect(none.teamList).toBe(state.teamList);
    expect(teamsReducer(asked, getTeamDetailErrorAction()).getTeamDetail.error).toBe(true);
  });

  // Each row pairs the action that raises a flag with the one that completes it; the id comes back
  // as text in one row and as a number in the other.
  it.each([
    [
      'removal by decimal text',
      removeTeamRequest(team(2)),
      removeTeamSuccess('2'),
      'The team has been removed',
    ],
    ['leaving by integer', leaveTeam(team(2)), leaveTeamSuccess(2), 'You have left the team'],
  ])('%s drops the team from each list at its place and sets the notice', (_, start, done, notice) => {
    const state = withLists({
      allTeam: [team(1), team(2)],
      caseTeam: [team(4)],
      externalTeam: [team(2), team(5)],
    });
    // Team 2 goes from [1, 2] and from [2, 5], leaving [1] and [5]. The case list never held it
    // and stays the same object.
    const next = teamsReducer(teamsReducer(state, start), done);
    expect(idsOf(next.teamList.allTeam)).toEqual([1]);
    expect(next.teamList.caseTeam).toBe(state.teamList.caseTeam);
    expect(idsOf(next.teamList.externalTeam)).toEqual([5]);
    expect(next.teamRemovedMessage).toBe(notice);
    // Joined with "or" so that one check suits both rows: if either flag were still up, the result
    // would be true.
    expect(next.isRemovingTeam || next.isLeavingTeam).toBe(false);
  });

  it('a failed leave lowers the flag and keeps the team', () => {
    const state = teamsReducer(withLists({ allTeam: [team(2)] }), leaveTeam(team(2)));
    // Only a successful leave takes the team out; the failure names the same id, yet the list
    // stays as it was.
    const next = teamsReducer(state, leaveTeamError(2, new Error('offline')));
    expect(next.isLeavingTeam).toBe(false);
    expect(idsOf(next.teamList.allTeam)).toEqual([2]);
  });

  it('a closed or removed group leaves the interest list', () => {
    // Both actions start from this same state, so the second result still contains group 2.
    // Closing passes the whole group, removal passes the id as text.
    const state = withLists({ interestTeam: [group(1), group(2), group(3)] });
    expect(idsOf(teamsReducer(state, closeGroupSuccessAction(group(2))).teamList.interestTeam)).toEqual([
      1, 3,
    ]);
    expect(idsOf(teamsReducer(state, removeGroup('3', true)).teamList.interestTeam)).toEqual([1, 2]);
  });

  it('a group message moves its interest group activity to the message time', () => {
    const state = withLists({ interestTeam: [group(1), group(2)] });
    // The message time is in seconds and a JavaScript Date counts milliseconds, hence the factor
    // of 1000 between this number and the expected one.
    const message = { createdAt: 1_767_000_000 } as Message;
    const next = teamsReducer(state, updateTeamGroup('group.2', message, 5));
    // Compared as a moment rather than as text, so the check does not depend on how the date is
    // written.
    expect(new Date(next.teamList.interestTeam[1].conversationUpdatedAt as string).getTime()).toBe(
      1_767_000_000_000,
    );
    // No group has this channel, so the whole state comes back as the same object.
    expect(teamsReducer(state, updateTeamGroup('group.9', message, 5))).toBe(state);
  });
});

describe('resets', () => {
  it('the loading reset lowers every flag and keeps the request data, lists and dates', () => {
    // A request for page 2 is under way while another flag is up, so the reset has more than one
    // flag to lower and real request data to keep.
    const busy = teamsReducer(
      withLists(
        { allTeam: [team(1)] },
        { allTeamRequestDate: STAMP, isCreatingTeam: true, teamRemovedMessage: 'x' },
      ),
      getTeamsPendingAction({ scope: 'all_teams', page: 2 }),
    );
    const reset = teamsReducer(busy, setAllInitialLoading());
    expect(reset).toMatchObject({ isLoadingTeams: false, isCreatingTeam: false, teamRemovedMessage: 'x' });
    // The request fields return to null, not false, while `data` still tells which scope and page
    // were asked for.
    expect(reset.getTeam).toEqual({
      fetching: null,
      error: null,
      payload: null,
      data: { scope: 'all_teams', page: 2 },
    });
    expect(idsOf(reset.teamList.allTeam)).toEqual([1]);
    expect(reset.allTeamRequestDate).toBe(STAMP);
  });

  it('sign-out empties the slice', () => {
    // Sign-out is a bare action with a type and no payload; nothing else is needed to empty the
    // slice.
    const next = teamsReducer(withLists({ allTeam: [team(1)] }, { allTeamRequestDate: STAMP }), {
      type: SessionActions.LOGOUT,
    });
    expect(next).toEqual(initialTeamsState);
    expect(teamSelector.selectAllTeam({ teamsReducer: next })).toEqual([]);
    expect(teamSelector.selectAllTeamRequestDate({ teamsReducer: next })).toBe('');
  });
});
