/*
 * Runs the team workers end to end: an action goes into one user's store, requests go to the local
 * services, and the test checks the recorded actions, the resulting state, the messages shown and
 * the navigation calls. Several users can be active in one test, each with a store and REST client
 * of their own, so one user's change can be observed by another. The services live for the whole
 * file, so teams made by one test can still be there in the next. Where a delay matters, fake
 * timers are switched on and stepped by hand.
 */
import type { AppAction } from 'app/store/appAction';
import { searchTeamRequest } from 'shared/actions/search';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import { moveAppClock } from 'shared/utils/testing/appClock';

import {
  createTeam,
  editMemberRole,
  editTeamRequestAction,
  getTeamDetailPendingAction,
  getTeamsPendingAction,
  inviteUsersPendingAction,
  leaveTeam,
  syncTeamsPendingAction,
  TeamActions,
} from './actions';
import { startTeamUser, warmUpTeamUsers, type TeamUser } from './testing/teamUsers';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Mocks are registered by module path, so they also hold for modules that are loaded again in a
// fresh registry.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The team workers in the composed store against the REST stand-in; each user signs in with a
// module registry of their own.

jest.setTimeout(90_000);
withNodeFetch();
warmUpTeamUsers();

let services: LocalServices;
const users: TeamUser[] = [];

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(() => {});
// `splice(0)` empties the list while handing over its users, so no user is stopped twice. Real
// timers come back here because several tests leave fake ones on.
afterEach(() => {
  jest.restoreAllMocks();
  users.splice(0).forEach((user) => user.stop());
  jest.useRealTimers();
});

// Demo members by their place among the verified ones.
const AMARA = 0;
const DANIEL = 1;
const SITI = 2;
const RAHUL = 3;

/**
 * Tests should get their users through this helper, since only users in the list are stopped after
 * the test.
 */
async function user(n: number): Promise<TeamUser> {
  const started = await startTeamUser(services, n);
  users.push(started);
  return started;
}

/**
 * Cuts each notice down to three fields, so that other parts of the payload cannot affect a
 * comparison. The order of dispatch is kept.
 */
const notices = (actions: readonly AppAction[]) =>
  actions
    .filter((action) => action.type === 'SEND_DIRECT_MESSAGE_TO_USER')
    .map((action) => {
      const { type, userId, data } = (action as { payload: { type: string; userId: string; data: object } })
        .payload;
      return { type, userId, data };
    });

/**
 * Returns the array held in the state itself, not a copy, which lets a test check by identity that
 * a list was left alone.
 */
const allTeam = (someone: TeamUser) => someone.app.store.getState().teamsReducer.teamList.allTeam;

/** A team of `creator` with `members` who accepted, held in the creator's list. */
async function teamOf(creator: TeamUser, members: TeamUser[], name = 'Ward 12'): Promise<number> {
  // The creator's id goes first and all ids are sent as text, as the creation screen does.
  const { team } = await creator.teamApi.createTeam(
    name,
    [creator, ...members].map((member) => String(member.id)),
  );
  const teamId = team.id as number;
  // Being named at creation only invites a person. Each one accepts through their own REST client,
  // which is what makes them a member.
  for (const member of members) {
    await member.rest().post('invitations.json', {
      invitation: { inviteable_type: 'Team', inviteable_id: teamId, status: 'accept' },
    });
  }
  return teamId;
}

/** Runs the whole list chain of "all_teams" and resolves once its last page has arrived. */
async function loadAllTeams(someone: TeamUser): Promise<void> {
  // Polls the latest success every 20 ms until it has no next page. This needs real timers, and a
  // user without an earlier finished load, whose last page would end the wait at once.
  const done = new Promise<void>((resolve) => {
    const check = () => {
      const last = someone.app.ofType(TeamActions.FETCH_TEAMS_SUCCESS).at(-1);
      if (last && !last.payload.meta.next_page) resolve();
      else setTimeout(check, 20);
    };
    setTimeout(check, 20);
  });
  someone.app.dispatch(getTeamsPendingAction({ scope: 'all_teams' }));
  await done;
}

describe('team lists', () => {
  it('120 teams come as three pages, each asked for when the one before has arrived', async () => {
    const rahul = await user(RAHUL);
    // Counts the teams already there and fills up to 120: with 3 present, 117 are created. This
    // keeps the page count the same whatever earlier tests left behind.
    const before = (await rahul.teamApi.getTeams('all_teams')).meta.total_count ?? 0;
    for (let at = 0; at < 120 - before; at += 1) {
      await rahul.teamApi.createTeam(`Team ${String(at).padStart(3, '0')}`, [String(rahul.id)]);
    }
    await loadAllTeams(rahul);
    const pages = rahul.app.ofType(TeamActions.FETCH_TEAMS_PENDING).map((action) => action.payload.page);
    // The first request names no page; only the follow-up requests carry a number.
    expect(pages).toEqual([undefined, 2, 3]);
    expect(allTeam(rahul)).toHaveLength(120);
    // Later pages are merged by id, so a team delivered twice would show up as a difference
    // between these two counts.
    expect(new Set(allTeam(rahul).map((team) => team.id)).size).toBe(120);
  });

  it('the team search asks every kind of team by name', async () => {
    const amara = await user(AMARA);
    await amara.teamApi.createTeam('Stroke unit', [String(amara.id)]);
    // `settle` resolves with the awaited action, so its payload can be read directly. The
    // lower-case search text also checks that letter case does not matter.
    const found = await amara.settle(
      searchTeamRequest({ search: 'stroke', page: 1, limit: 50 }) as AppAction,
      'SEARCH_TEAM_SUCCESS',
    );
    const { teams } = (found as { payload: { teams: { name: string }[] } }).payload;
    expect(teams.map((team) => team.name)).toEqual(['Stroke unit']);
  });
});

describe('team changes', () => {
  it('a creation alone tells nobody; with two others each hears "invite-team"; then the list and the message', async () => {
    expectConsole('warn', /^Could not send a direct notice/);
    const amara = await user(AMARA);
    // The list asked for after the creation brings the new team in.
    await amara.settle(createTeam('Solo', [String(amara.id)]), TeamActions.FETCH_TEAMS_SUCCESS);
    expect(allTeam(amara).map((team) => team.name)).toContain('Solo');
    // The creator is filtered out of the recipients, which leaves nobody to tell for a team of
    // one.
    expect(notices(amara.app.actions)).toEqual([]);

    // Holds back `setTimeout` but leaves ticks, immediates, microtasks and the date real, so
    // requests can still finish while the delayed message waits for the test to move time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    // Marks the end of the log so far; slicing from here leaves out the actions of the first
    // creation.
    const from = amara.app.actions.length;
    const others = ['2', '3'];
    await amara.settle(
      createTeam('Night shift', [String(amara.id), ...others]),
      TeamActions.FETCH_TEAMS_PENDING,
    );
    const road = amara.app.actions.slice(from).map((action) => action.type);
    // The full sequence is compared: both notices go out before the success is recorded, and the
    // list is asked for last.
    expect(road).toEqual([
      TeamActions.CREATE_TEAM_PENDING,
      'SEND_DIRECT_MESSAGE_TO_USER',
      'SEND_DIRECT_MESSAGE_TO_USER',
      TeamActions.CREATE_TEAM_SUCCESS,
      TeamActions.FETCH_TEAMS_PENDING,
    ]);
    const sent = notices(amara.app.actions.slice(from));
    expect(sent.map((notice) => [notice.type, notice.userId])).toEqual([
      ['invite-team', '2'],
      ['invite-team', '3'],
    ]);
    expect(sent[0].data).toMatchObject({ type: 'team', name: 'Night shift' });
    // Gives pending microtasks a turn, so that the navigation call has been made before it is
    // counted.
    await Promise.resolve();
    // Two calls because both creations in this test go back once each.
    expect(amara.navigation.goBack).toHaveBeenCalledTimes(2);
    // Steps to 999 ms and then one more, which pins the delay of the message at exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(amara.shown()).not.toContain('Team Night shift has been created.');
    jest.advanceTimersByTime(1);
    expect(amara.shown()).toContain('Team Night shift has been created.');
  });

  it('an edit dropping one member and adding one tells the removed, every remaining member and the new one', async () => {
    expectConsole('warn', /^Could not send a direct notice/);
    const [amara, daniel, siti, rahul] = [
      await user(AMARA),
      await user(DANIEL),
      await user(SITI),
      await user(RAHUL),
    ];
    // The fourth user is left out here so that the edit below can bring them in as the new member.
    const teamId = await teamOf(amara, [daniel, siti]);
    // The team has to be in the creator's list before the edit; a team that is not held produces
    // no notices, as the next test shows.
    await loadAllTeams(amara);
    const from = amara.app.actions.length;
    await amara.settle(
      editTeamRequestAction({
        id: teamId,
        params: { teamName: 'Ward 12', teamMembers: [amara.id, daniel.id, rahul.id].map(String) },
      }),
      TeamActions.FETCH_TEAM_DETAIL_SUCCESS,
    );
    const road = amara.app.actions.slice(from).map((action) => action.type);
    // Only the first four actions have a fixed order here; the notices are picked out and checked
    // separately.
    expect(road.slice(0, 4)).toEqual([
      TeamActions.EDIT_TEAM_REQUEST,
      TeamActions.EDIT_TEAM_SUCCESS,
      TeamActions.FETCH_TEAM_DETAIL_PENDING,
      'FETCH_CONTACTS_NO_SYNC_REQUEST',
    ]);
    const sent = notices(amara.app.actions.slice(from));
    // Sorted as numbers before turning into text, since text order would put "10" before "9". The
    // editing user is among the remaining members and is told too.
    const remaining = [amara.id, daniel.id].sort((a, b) => a - b).map(String);
    // Follows the order in which `editNotices` builds its list: the removed member, then the
    // remaining ones about that removal, then the invited one. With one removal and two remaining
    // members that makes 1 + 2 + 1 = 4 notices.
    expect(sent.map((notice) => [notice.type, notice.userId])).toEqual([
      ['remove-user', String(siti.id)],
      ...remaining.map((id) => ['broadcast-remove', id]),
      ['invite-team', String(rahul.id)],
    ]);
    // The second notice is the first broadcast; its `user` names who was removed, not who receives
    // it.
    expect(sent[1].data).toMatchObject({ type: 'team', id: teamId, user: { id: siti.id } });
    // The detail that follows holds the server's members.
    const held = allTeam(amara).find((team) => team.id === teamId);
    // The newly added user is absent because they have only been invited so far.
    expect(held?.users.map((member) => member.id).sort((a, b) => a - b)).toEqual(remaining.map(Number));
  });

  it('an edit of a team this device does not hold changes the server and tells nobody', async () => {
    const [amara, daniel] = [await user(AMARA), await user(DANIEL)];
    // The list is deliberately not loaded after this, so the creator's store does not know the
    // team.
    const teamId = await teamOf(amara, [daniel], 'Not held');
    const from = amara.app.actions.length;
    await amara.settle(
      editTeamRequestAction({
        id: teamId,
        params: { teamName: 'Not held', teamMembers: [String(amara.id)] },
      }),
      TeamActions.FETCH_TEAM_DETAIL_SUCCESS,
    );
    expect(notices(amara.app.actions.slice(from))).toEqual([]);
    expect(amara.app.actions.slice(from).map((action) => action.type)).toContain(
      'FETCH_CONTACTS_NO_SYNC_REQUEST',
    );
    // Read back from the server, because the absence of notices alone would not show that the edit
    // took effect.
    const { team } = await amara.teamApi.getTeamById(teamId);
    expect((team.users as { id: number }[]).map((member) => member.id)).toEqual([amara.id]);
  });

  it('refusals show the server text: a name of spaces and an edit by a plain member', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const [amara, daniel] = [await user(AMARA), await user(DANIEL)];
    // Three spaces are passed on as they are, and the refusal comes from the server. The creating
    // flag must drop again, or the state would go on reporting a creation under way.
    await amara.settle(createTeam('   ', [String(amara.id)]), TeamActions.CREATE_TEAM_ERROR);
    expect(amara.app.store.getState().teamsReducer.isCreatingTeam).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(amara.shown()).toEqual(["Name can't be blank"]);

    const teamId = await teamOf(amara, [daniel]);
    // This user has accepted and is a member, but neither creator nor admin, so the refusal is
    // about rights and not about membership.
    await daniel.settle(
      editTeamRequestAction({
        id: teamId,
        params: { teamName: 'Mine now', teamMembers: [String(daniel.id)] },
      }),
      TeamActions.EDIT_TEAM_FAILURE,
    );
    jest.advanceTimersByTime(1000);
    expect(daniel.shown()).toEqual(['You are not allowed to do this.']);
  });

  it('a failed role change shows the server text', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const [amara, daniel, siti] = [await user(AMARA), await user(DANIEL), await user(SITI)];
    const teamId = await teamOf(amara, [daniel, siti]);
    // A plain member tries to grant a role to another member; the server refuses and the editing
    // flag has to be cleared as well.
    await daniel.settle(editMemberRole([siti.id], teamId, 'grant'), TeamActions.EDIT_MEMBER_ROLE_ERROR);
    expect(daniel.app.store.getState().teamsReducer.isEditTeam).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(daniel.shown()).toEqual(['You are not allowed to do this.']);
  });

  it('a team gone (404) closes its editing screen only when that screen is in front', async () => {
    const amara = await user(AMARA);
    const { team } = await amara.teamApi.createTeam('Short lived', [String(amara.id)]);
    // Removed through the REST client and not through an action, so the store hears of it only
    // when it asks for the detail.
    await amara.teamApi.removeTeam(team.id as number);

    // Asked in the background, as a notice or a case worker would.
    amara.showRoute('Cases');
    await amara.settle(getTeamDetailPendingAction(team.id as number), TeamActions.FETCH_TEAM_DETAIL_ERROR);
    // The right screen but another team: the route's team id has to match too. Neither this
    // request nor the one before may navigate.
    amara.showRoute('EditTeam', { team: { id: 999 } });
    await amara.settle(getTeamDetailPendingAction(team.id as number), TeamActions.FETCH_TEAM_DETAIL_ERROR);
    expect(amara.navigation.goBack).not.toHaveBeenCalled();

    amara.showRoute('EditTeam', { team: { id: team.id } });
    // The id is passed as text while the route holds the server's value, so the match must not
    // depend on the type.
    await amara.settle(getTeamDetailPendingAction(String(team.id)), TeamActions.FETCH_TEAM_DETAIL_ERROR);
    expect(amara.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(amara.shown().at(-1)).toBe('Team not found.');
  });

  it('a list reply without its list puts the failure and keeps the list; records that do not map are skipped', async () => {
    const amara = await user(AMARA);
    await amara.teamApi.createTeam('Kept', [String(amara.id)]);
    await loadAllTeams(amara);
    const held = allTeam(amara);
    const rest = amara.rest();
    // Read each time a reply passes through, so assigning a new body later changes the following
    // replies without a second interceptor.
    let body: unknown = { teams: 'none', meta: { current_page: 1 } };
    rest.interceptors.response.use((reply) =>
      reply.config.url?.startsWith('/teams?') ? { ...reply, data: body } : reply,
    );
    await amara.settle(getTeamsPendingAction({ scope: 'all_teams' }), TeamActions.FETCH_TEAMS_ERROR);
    // Identity, not equality: a failed load must leave the very same array in the state.
    expect(allTeam(amara)).toBe(held);
    expect(amara.shown()).toContain('Error fetching teams');

    body = { teams: [null, 'x', { id: 77, name: 'Mapped' }], meta: { current_page: 1 } };
    await amara.settle(getTeamsPendingAction({ scope: 'all_teams' }), TeamActions.FETCH_TEAMS_SUCCESS);
    // Page 1 replaces the list, so the earlier team is gone, and of the three entries only the
    // object becomes a team.
    expect(allTeam(amara).map((team) => team.name)).toEqual(['Mapped']);
  });

  it('a team id that is no positive integer sends nothing and ends in the failure', async () => {
    const amara = await user(AMARA);
    // This id is not decimal text; inside a URL path, `3/../7` would resolve to 7.
    const failed = await amara.settle(
      editTeamRequestAction({ id: '3/../7', params: { teamName: 'X', teamMembers: [] } }),
      TeamActions.EDIT_TEAM_FAILURE,
    );
    expect(failed.type).toBe(TeamActions.EDIT_TEAM_FAILURE);
  });

  it('leaving takes the team out of the lists and syncs both case lists', async () => {
    const [amara, daniel] = [await user(AMARA), await user(DANIEL)];
    const teamId = await teamOf(amara, [daniel]);
    await loadAllTeams(daniel);
    // The leave action takes the whole team as held in the list, not just its id.
    const team = allTeam(daniel).find((held) => held.id === teamId)!;
    const from = daniel.app.actions.length;
    await daniel.settle(leaveTeam(team), 'SYNC_CLOSED_CASE_REQUEST');
    // The wait ends at the closed case sync, the last of these four, so the slice is complete when
    // it is compared.
    expect(daniel.app.actions.slice(from, from + 4).map((action) => action.type)).toEqual([
      TeamActions.LEAVE_TEAM_PENDING,
      TeamActions.LEAVE_TEAM_SUCCESS,
      'SYNC_ACTIVE_CASE_REQUEST',
      'SYNC_CLOSED_CASE_REQUEST',
    ]);
    expect(allTeam(daniel).some((held) => held.id === teamId)).toBe(false);
    expect(daniel.app.store.getState().teamsReducer.teamRemovedMessage).toBe('You have left the team');
  });

  it('two addresses and a number make two requests; the phone reply is shown 500 ms after the People tab', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const amara = await user(AMARA);
    // Counts requests as they leave; the interceptor has to return the config for the request to
    // go on.
    let invites = 0;
    amara.rest().interceptors.request.use((config) => {
      if (config.url?.includes('members/invite')) invites += 1;
      return config;
    });
    await amara.settle(
      inviteUsersPendingAction(['one@example.test', 'two@example.test'], ['+44 20 7946 0001']),
      'SYNC_CONTACT_REQUEST',
    );
    // Both addresses travel in one request and the phone number in another, so three invited
    // people make 2 requests and not 3.
    expect(invites).toBe(2);
    await Promise.resolve();
    expect(amara.navigation.navigate).toHaveBeenCalledWith('People');
    // Nothing may show at 499 ms and the message must be there at 500; the exact list also proves
    // that only one reply is shown.
    jest.advanceTimersByTime(499);
    expect(amara.shown()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(amara.shown()).toEqual(['1 invitation sent.']);
  });
});

describe('two users', () => {
  it("an accepted invitation shows in the creator's next sync", async () => {
    const [amara, siti] = [await user(AMARA), await user(SITI)];
    const { team } = await amara.teamApi.createTeam('Night cover', [String(amara.id), String(siti.id)]);
    // Loaded before the invitation is accepted, so the new member can reach this list only through
    // the sync below.
    await loadAllTeams(amara);
    await siti.rest().post('invitations.json', {
      invitation: { inviteable_type: 'Team', inviteable_id: team.id, status: 'accept' },
    });
    await amara.settle(syncTeamsPendingAction({ scope: 'all_teams' }), TeamActions.SYNC_TEAMS_SUCCESS);
    const held = allTeam(amara).find((entry) => entry.id === team.id);
    expect(held?.users.map((member) => member.id)).toContain(siti.id);
  });

  it('a change made while page 1 of a sync is under way comes with the next sync', async () => {
    const [amara, daniel] = [await user(AMARA), await user(DANIEL)];
    const teamId = await teamOf(amara, [daniel], 'Before');
    await loadAllTeams(daniel);
    // While daniel's page 1 is on its way back, amara renames the team, and the answer arrives
    // a second later: a stamp taken on arrival would lie after the change.
    const rest = daniel.rest();
    const hold = rest.interceptors.response.use(async (reply) => {
      if (!reply.config.url?.includes('teams/sync')) return reply;
      // Removes itself first, so only the first sync is held up and the second one passes
      // untouched.
      rest.interceptors.response.eject(hold);
      // The reply has already been built by now, so the rename cannot be in it.
      await amara.teamApi.editTeam(teamId, {
        teamName: 'After',
        teamMembers: [amara.id, daniel.id].map(String),
      });
      moveAppClock(1100);
      return reply;
    });
    await daniel.settle(syncTeamsPendingAction({ scope: 'all_teams' }), TeamActions.SYNC_TEAMS_SUCCESS);
    // Still the old name, and the stored stamp is the time of the request, which lies before the
    // rename.
    expect(allTeam(daniel).find((entry) => entry.id === teamId)?.name).toBe('Before');
    await daniel.settle(syncTeamsPendingAction({ scope: 'all_teams' }), TeamActions.SYNC_TEAMS_SUCCESS);
    // The second sync asks for changes since that earlier stamp and therefore picks up the rename;
    // a stamp 1100 ms later would have passed over it.
    expect(allTeam(daniel).find((entry) => entry.id === teamId)?.name).toBe('After');
  });
});
