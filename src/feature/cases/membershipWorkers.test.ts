/*
 * Runs the invitation and removal of case members through the app's store and checks three traces
 * of each: the requests sent, the actions dispatched and the events heard on chat channels. A test
 * signs in, usually builds a case through the API with members who accept, puts a team into the
 * store if it needs one, then dispatches one action and waits for its success or error. The
 * harness and the case counter are shared by the tests. Setup sends requests too, so tests that
 * check requests count only those after a mark.
 */
import { getTeamsSuccessAction } from 'feature/teams';
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { Case, deserialize, Team, type JsonObject, type User } from 'shared/models';

import {
  CaseActions,
  getCaseDetailSuccess,
  invitingUsersToCaseAction,
  removeCaseMemberRequestAction,
} from './actions';
import { CaseApi } from './requests';
import { startCaseHarness, waitUntil, type Heard, type MemberClient } from './testing/caseHarness';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Jest hoists these calls above the imports, so the modules under test load the fakes. The
// factories call require themselves because a hoisted factory cannot use the file's imports.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Inviting and removing members in the composed store against the stand-ins; the other members
// are raw clients. The seeded team (id 1) holds the third, fourth and fifth demo members.

const harness = startCaseHarness();
/**
 * The same id goes into the team held in the store and into the requests, as in
 * cases/assign/1.json, so both sides must mean one team.
 */
const TEAM_ID = 1;
/**
 * Counts the cases built in this file so that each patient gets its own ic_number: the first ends
 * in 7001, the second in 7002.
 */
let numbers = 0;

type Member = { client: MemberClient; user: User };

/** A case of the signed-in member with the given members, who accepted their invitations. */
async function caseWith(members: Member[], title = 'Sepsis'): Promise<Case> {
  numbers += 1;
  const { patient } = await CaseApi.insertPatient({
    ic_number: `700101-03-${7000 + numbers}`,
    name: 'Tan Mei',
    dob: '',
    sex: 'female',
    address: '',
  });
  const { case: created } = await CaseApi.createCase({ title, summary: '' }, patient.id as number);
  // Each member is invited before accepting, since the acceptance names only the case. It goes
  // through the member's own client, because the body does not say who accepts.
  for (const { client, user } of members) {
    await CaseApi.inviteAppUserToCase(created.id as number, [user.id]);
    await client.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: created.id, status: 'accept' },
    });
  }
  // Read again after the acceptances: the reply to the creation predates them and could not list
  // these members.
  return deserialize(Case, await CaseApi.getCaseDetail(created.id as number));
}

/** Members 1 to 4, outside the app. */
const others = () => Promise.all([1, 2, 3, 4].map((n) => harness.member(n)));

const events = (heard: Heard[], channel: string) =>
  heard.filter((entry) => entry.channel === channel).map((entry) => entry.event);

/**
 * Fills the store without a request, so each test chooses the users the app believes are in the
 * team, even none.
 */
function holdTeam(users: User[]) {
  const team = Object.assign(new Team(), { id: TEAM_ID, name: 'Ward 7 Team', users });
  harness.app.dispatch(
    getTeamsSuccessAction({ scope: 'all_teams', teams: [team], meta: { current_page: 1 } as never }),
  );
  return team;
}

/**
 * Starts waiting before it dispatches, so an answer given during the dispatch is not missed. It
 * resolves on whichever answer comes first and does not tell which, so the assertions that follow
 * must show it.
 */
async function settle(action: Parameters<typeof harness.app.dispatch>[0], ...answers: string[]) {
  const done = Promise.race(answers.map((type) => harness.app.waitFor(type, false)));
  harness.app.dispatch(action);
  return done;
}

describe('the invitation', () => {
  it('invites two colleagues and a team of three sharing one: each told once, both messages relayed', async () => {
    const [daniel, siti, rahul, grace] = await others();
    await harness.signIn(0);
    const record = await caseWith([]);
    const team = holdTeam([siti.user, rahul.user, grace.user]);
    const invitees = [daniel, siti, rahul, grace];
    // The observer listens before the dispatch, on four direct channels and the case's own.
    const heard = await harness.listenAs('observer', [
      ...invitees.map(({ user }) => `direct.${user.id}`),
      record.channelName,
    ]);
    const mark = harness.sent().length;

    await settle(
      invitingUsersToCaseAction([daniel.user, siti.user], [], [team], record.id),
      CaseActions.INVITE_USERS_TO_CASE_SUCCESS,
      CaseActions.INVITE_USERS_TO_CASE_ERROR,
    );
    const calls = harness
      .sentLines()
      .slice(mark)
      .filter((line) => /add_members|assign/.test(line));
    // The picked users are added first, then the team is assigned; the order is part of the check.
    expect(calls).toEqual([`POST cases/${record.id}/add_members`, `GET cases/assign/${TEAM_ID}.json`]);
    const notices = harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER');
    // Two picked users and three team users make four notices, not five, because one person is in
    // both groups.
    expect(notices.map((a) => [a.payload.type, a.payload.userId])).toEqual(
      invitees.map(({ user }) => ['invite-case', String(user.id)]),
    );
    expect(notices[0].payload.data).toMatchObject({
      type: 'case',
      id: record.id,
      name: 'Sepsis',
      channelName: record.channelName,
    });
    expect(notices[0].payload.data).not.toHaveProperty('user');
    const success = harness.app.ofType(CaseActions.INVITE_USERS_TO_CASE_SUCCESS)[0].payload;
    // Only the users picked one by one count as new members here; the team's users are covered by
    // fetching the team again.
    expect(success.newMembers.map((user) => user.id)).toEqual([daniel.user.id, siti.user.id]);
    expect(harness.app.ofType('FETCH_TEAM_DETAIL_PENDING').map((a) => a.payload.teamId)).toEqual([TEAM_ID]);
    expect(harness.app.types()).toContain(CaseActions.GET_CASE_DETAIL_REQUEST);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);

    // Events reach the observer after the success action, hence the wait: four direct notices and
    // two messages on the case's channel make six.
    await waitUntil('the notices and relays', () => heard.length >= 6);
    for (const { user } of invitees) expect(events(heard, `direct.${user.id}`)).toEqual(['invite-case']);
    expect(events(heard, record.channelName)).toEqual(['message', 'message']);
    // The invitees are members once they accept.
    await siti.client.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: record.id, status: 'accept' },
    });
    // The owner and the one invitee who accepted; the other three were told but do not count yet.
    expect((await CaseApi.getCaseDetail(record.id)).members).toHaveLength(2);
  });

  it('leaves out the team users who are members already, and relays nothing for a reply without a message', async () => {
    const [, siti, rahul, grace] = await others();
    await harness.signIn(0, { chat: false });
    const record = await caseWith([siti, rahul, grace]);
    harness.app.dispatch(getCaseDetailSuccess(record));
    const team = holdTeam([siti.user, rahul.user, grace.user]);
    await settle(
      invitingUsersToCaseAction([], [], [team], record.id),
      CaseActions.INVITE_USERS_TO_CASE_SUCCESS,
      CaseActions.INVITE_USERS_TO_CASE_ERROR,
    );
    // All three team users are members already, so nobody is left to tell.
    expect(harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER')).toEqual([]);
    expect(harness.app.ofType('SEND_MESSAGE')).toEqual([]);
  });

  it.each([
    ['refused', 403, ['You are not allowed to do this.']],
    ['without a reply', 'no reply', ['Ups, there was an error. Please try again later!']],
  ] as const)('a team assignment %s ends the invitation without notices', async (_, status, shown) => {
    const [daniel] = await others();
    await harness.signIn(0, { chat: false });
    const record = await caseWith([]);
    harness.refuse('get', 'cases/assign/:id.json', status, { errors: ['You are not allowed to do this.'] });
    // Only the error is awaited, so a success would leave the test to time out. The picked
    // colleague gets no notice either: notices wait until the team's assignment has succeeded.
    await settle(
      invitingUsersToCaseAction([daniel.user], [], [holdTeam([])], record.id),
      CaseActions.INVITE_USERS_TO_CASE_ERROR,
    );
    expect(harness.shown()).toEqual(shown);
    expect(harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER')).toEqual([]);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });

  it('a case id that is no decimal integer fails before any request', async () => {
    await harness.signIn(0, { chat: false });
    const mark = harness.sent().length;
    // The text starts with a digit, so reading just its leading number would give 7; the id has to
    // be checked as a whole.
    await settle(
      invitingUsersToCaseAction([], [], [], '7 OR 1' as never),
      CaseActions.INVITE_USERS_TO_CASE_ERROR,
    );
    expect(harness.sent().slice(mark)).toEqual([]);
  });
});

describe('the removal', () => {
  it('from a case of four: the removed member is taken off and told, the other three are told who left', async () => {
    const [daniel, siti, rahul] = await others();
    const owner = await harness.signIn(0);
    const record = await caseWith([daniel, siti, rahul]);
    const heard = await harness.listenAs(
      'observer',
      [daniel, siti, rahul].map(({ user }) => `direct.${user.id}`).concat(record.channelName),
    );
    await settle(
      removeCaseMemberRequestAction(record.id, [daniel.user.id], []),
      CaseActions.REMOVE_CASE_MEMBERS_SUCCESS,
      CaseActions.REMOVE_CASE_MEMBERS_ERROR,
    );
    const told = harness.app
      .types()
      .filter((type) => type === 'REMOVE_USER_FROM_CHANNEL' || type === 'SEND_DIRECT_MESSAGE_TO_USER');
    // The removal from the channel is dispatched before any direct notice.
    expect(told[0]).toBe('REMOVE_USER_FROM_CHANNEL');
    const notices = harness.app
      .ofType('SEND_DIRECT_MESSAGE_TO_USER')
      .map((a) => [a.payload.type, a.payload.userId]);
    // The owner is told as well, although the removal was the owner's own action.
    expect(notices).toEqual([
      ['remove-user', String(daniel.user.id)],
      ...[owner, siti.user, rahul.user].map((user) => ['broadcast-remove', String(user.id)]),
    ]);
    const removal = harness.app.ofType('REMOVE_USER_FROM_CHANNEL')[0].payload;
    expect(removal.data.user).toMatchObject({ id: daniel.user.id });
    expect(harness.app.ofType(CaseActions.REMOVE_CASE_MEMBERS_SUCCESS)[0].payload.membersId).toEqual([
      daniel.user.id,
    ]);

    // Three direct notices and two events on the case's channel make five; the owner's direct
    // channel is not listened to.
    await waitUntil('the removal to be heard', () => heard.length >= 5);
    expect(events(heard, `direct.${daniel.user.id}`)).toEqual(['remove-user']);
    for (const { user } of [siti, rahul])
      expect(events(heard, `direct.${user.id}`)).toEqual(['broadcast-remove']);
    // Sorted because the order in which these two arrive is not part of the check.
    expect(events(heard, record.channelName).sort()).toEqual(['$.remove', 'message']);
    expect((await CaseApi.getCaseDetail(record.id)).members).toHaveLength(3);
  });

  it('unassigning a team removes and tells only its users who were members', async () => {
    // Signed in without chat, the app logs these warnings for its chat steps, and the removal
    // still succeeds.
    expectConsole('warn', /^Could not (send a direct notice|emit a removal on a chat)$/);
    const [, siti, rahul, grace] = await others();
    await harness.signIn(0, { chat: false });
    const record = await caseWith([siti]);
    holdTeam([siti.user, rahul.user, grace.user]);
    await settle(
      removeCaseMemberRequestAction(record.id, [], [TEAM_ID]),
      CaseActions.REMOVE_CASE_MEMBERS_SUCCESS,
      CaseActions.REMOVE_CASE_MEMBERS_ERROR,
    );
    // Of the team's three users only one had joined the case, so the list holds one id.
    expect(harness.app.ofType(CaseActions.REMOVE_CASE_MEMBERS_SUCCESS)[0].payload.membersId).toEqual([
      siti.user.id,
    ]);
    expect(
      harness.app
        .ofType('SEND_DIRECT_MESSAGE_TO_USER')
        .filter((a) => a.payload.type === 'remove-user')
        .map((a) => a.payload.userId),
    ).toEqual([String(siti.user.id)]);
  });

  it('a refused removal shows the server text and tells nobody', async () => {
    const [daniel] = await others();
    await harness.signIn(0, { chat: false });
    const record = await caseWith([daniel]);
    // Read through the app's own client, so this is the signed-in user, who created the case and
    // therefore owns it.
    const me = (await ApiClient.getRestInstance().get('members/profile')).data.user as JsonObject;
    await settle(
      removeCaseMemberRequestAction(record.id, [me.id as number], []),
      CaseActions.REMOVE_CASE_MEMBERS_ERROR,
    );
    expect(harness.shown()).toEqual(['The owner cannot be removed from the case']);
    expect(harness.app.ofType('SEND_DIRECT_MESSAGE_TO_USER')).toEqual([]);
  });
});
