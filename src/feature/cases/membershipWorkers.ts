/*
 * Sagas that change who belongs to a case: one invites users and teams, the other removes them.
 * Both check the ids, read the case and the list of all teams, queue one request per group of
 * users or per team, and run the queue strictly in order. Each queued step carries the user ids it
 * affects, and only steps that succeed add to the list of people to notify. The first failing step
 * ends the saga with its error action; requests that already went through are not undone here, and
 * no direct messages follow. On success the case detail is requested again and the screen goes
 * back.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { removeUserFromChannel, sendDirectMessageToUser } from 'engine';
import { getTeamDetailPendingAction, teamSelector } from 'feature/teams/contract';
import { request, type RequestResult } from 'shared/api/result';
import { channelNames, chatEngineEvents } from 'shared/constants/chatEngine';
import type { Case, ChatEventPayload, Team, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { errorStrings, showWarning } from 'shared/utils/warnings';

import {
  caseIdText,
  caseNotice,
  channelOfCase,
  eventUserOf,
  findCaseToChange,
  membersOf,
} from './caseNotice';
import { getCaseDetailRequest } from './detailActions';
import {
  inviteUsersToCaseErrorAction,
  inviteUsersToCaseSuccessAction,
  type invitingUsersToCaseAction,
  removeCaseMemberErrorAction,
  type removeCaseMemberRequestAction,
  removeCaseMemberSuccessAction,
} from './patientActions';
import {
  assignTeamToCase,
  inviteAppUserToCase,
  removeCaseMembersApi,
  unassignTeamFromCase,
  type BroadcastReply,
} from './requests';
import { CaseStrings } from './strings';
import { reportFailure } from './workerReports';

const TEXTS = CaseStrings.case_worker_errors;

/** User ids in the order added, each once, compared as text. */
class IdList {
  readonly ids: string[] = [];
  add(id: unknown): void {
    // Ids arrive as numbers or text, so both forms are reduced to text first: add(7) followed by
    // add('7') leaves ['7'].
    const key = String(id);
    if (!this.ids.includes(key)) this.ids.push(key);
  }
  has(id: unknown): boolean {
    return this.ids.includes(String(id));
  }
}

/** The users of a team as the list of all teams holds them. */
function usersOfTeam(teams: readonly Team[], teamId: unknown): User[] {
  const team = teams.find((entry) => String(entry.id) === String(teamId));
  // A team that is not in the store, or is held without a users array, gives no users. Its request
  // is still sent; its users just cannot be notified.
  return Array.isArray(team?.users) ? team.users : [];
}

/**
 * The failed branch keeps the whole request result, because the sagas hand it to reportFailure.
 */
type Step = { ok: true } | { ok: false; result: RequestResult<unknown> };

/** One membership request; its system message the server publishes itself. */
function* membershipStep<A extends unknown[]>(
  fn: (...args: A) => Promise<BroadcastReply>,
  ...args: A
): Generator<unknown, Step, unknown> {
  // The failure comes back as a value and the reply's body is dropped, so the calling loop decides
  // whether to go on.
  const result = (yield call(request<A, unknown>, fn, ...args)) as RequestResult<unknown>;
  return result.ok ? { ok: true } : { ok: false, result };
}

/**
 * An empty list passes, so a call that names no teams is not refused.
 */
const idsValid = (ids: readonly unknown[]) => ids.every((id) => caseIdText(id) !== undefined);

/**
 * Invites colleagues, phone-book users and teams. Each invited user is told once; a team's users
 * who are members already are not. The server-made messages are relayed as they came.
 */
export function* handleInviteUsersToCase({
  payload,
}: ReturnType<typeof invitingUsersToCaseAction>): Generator {
  const { appUsers = [], mobileUsers = [], team = [], caseId } = payload;
  const id = caseIdText(caseId);
  // Checked before anything is sent, so a bad id cannot leave a half-done invitation.
  if (id === undefined || !idsValid(team.map((entry) => entry.id))) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(inviteUsersToCaseErrorAction());
    return;
  }
  // The record may be undefined. The requests need only the id and still run; without it there is
  // no notice to send.
  const record = (yield* findCaseToChange(id)) as Case | undefined;
  const members = new IdList();
  for (const member of record ? membersOf(record) : []) members.add(member.id);
  const allTeams = (yield select(teamSelector.selectAllTeam)) as Team[];
  // Filled after each successful step. A user 5 invited directly and also through a team is added
  // twice but kept once, so one message goes out.
  const notify = new IdList();
  // Held back until every step has passed; a later failure drops these refreshes.
  const teamDetails: ReturnType<typeof getTeamDetailPendingAction>[] = [];
  // run is a function, so a request starts only when the loop below reaches its step.
  const steps: { users: unknown[]; run: () => Generator<unknown, Step, unknown>; teamId?: unknown }[] = [];
  if (appUsers.length > 0) {
    const ids = appUsers.map((user) => user.id);
    steps.push({ users: ids, run: () => membershipStep(inviteAppUserToCase, id, ids) });
  }
  // Phone-book users go through the same API function as app users but in a separate request, so
  // if this one fails the app users are already invited.
  if (mobileUsers.length > 0) {
    const ids = mobileUsers.map((user) => user.id);
    steps.push({ users: ids, run: () => membershipStep(inviteAppUserToCase, id, ids) });
  }
  for (const entry of team) {
    const users = usersOfTeam(allTeams, entry.id)
      .map((user) => user.id)
      .filter((userId) => !members.has(userId));
    steps.push({ users, teamId: entry.id, run: () => membershipStep(assignTeamToCase, id, entry.id) });
  }
  for (const step of steps) {
    const done = (yield* step.run()) as Step;
    if (!done.ok) {
      yield* reportFailure(done.result, TEXTS.invite);
      yield put(inviteUsersToCaseErrorAction());
      return;
    }
    for (const userId of step.users) notify.add(userId);
    if (step.teamId !== undefined) teamDetails.push(getTeamDetailPendingAction(step.teamId as number));
  }
  for (const detail of teamDetails) yield put(detail);
  const notice = record ? caseNotice(record) : undefined;
  // The success action carries only appUsers; phone-book users and teams are not in it.
  yield all([
    put(inviteUsersToCaseSuccessAction(Number(id), appUsers)),
    put(getCaseDetailRequest(Number(id))),
    ...(notice
      ? notify.ids.map((userId) => put(sendDirectMessageToUser(chatEngineEvents.inviteCase, userId, notice)))
      : []),
  ]);
  yield call(NavigationService.goBack);
}

/**
 * Removes members and teams. Each removed user is told and taken off the channel; a team's users
 * who were no members are not. The members who stay are told who left.
 */
export function* handleRemoveCaseMembers({
  payload,
}: ReturnType<typeof removeCaseMemberRequestAction>): Generator {
  const { membersId = [], teamIds = [], caseId } = payload;
  const id = caseIdText(caseId);
  if (id === undefined || !idsValid(teamIds)) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(removeCaseMemberErrorAction());
    return;
  }
  const record = (yield* findCaseToChange(id)) as Case | undefined;
  // Without a record this is empty, so team users are all filtered out below and only the ids in
  // membersId count as removed.
  const caseMembers = record ? membersOf(record) : [];
  const members = new IdList();
  for (const member of caseMembers) members.add(member.id);
  const allTeams = (yield select(teamSelector.selectAllTeam)) as Team[];
  const removed = new IdList();
  const steps: { users: unknown[]; run: () => Generator<unknown, Step, unknown>; teamId?: unknown }[] = [];
  if (membersId.length > 0) {
    steps.push({ users: membersId, run: () => membershipStep(removeCaseMembersApi, id, membersId) });
  }
  // The filter is the reverse of the one for invitations: with team users 3, 4 and 9 and case
  // members 3 and 4, only 3 and 4 count as removed.
  for (const teamId of teamIds) {
    const users = usersOfTeam(allTeams, teamId)
      .map((user) => user.id)
      .filter((userId) => members.has(userId));
    steps.push({ users, teamId, run: () => membershipStep(unassignTeamFromCase, id, teamId) });
  }
  for (const step of steps) {
    const done = (yield* step.run()) as Step;
    if (!done.ok) {
      yield* reportFailure(done.result, TEXTS.remove);
      yield put(removeCaseMemberErrorAction());
      return;
    }
    for (const userId of step.users) removed.add(userId);
    // Dispatched right after the team's own request, so teams handled before a later failure are
    // still refreshed.
    if (step.teamId !== undefined) yield put(getTeamDetailPendingAction(step.teamId as number));
  }
  if (record) {
    const channelName = channelOfCase(record);
    for (const userId of removed.ids) {
      // IdList holds text, so the member's id is converted before comparing. A removed id that is
      // not among the members gives undefined here.
      const member = caseMembers.find((entry) => String(entry.id) === userId);
      const notice = caseNotice(record, member);
      yield put(removeUserFromChannel(channelName, notice));
      yield put(sendDirectMessageToUser(chatEngineEvents.remove, userId, notice));
    }
    for (const member of caseMembers.filter((entry) => !removed.has(entry.id))) {
      const notice: ChatEventPayload = {
        type: 'case',
        id: record.id,
        channelName,
        name: record.title,
        user: eventUserOf(member),
      };
      yield put(sendDirectMessageToUser(chatEngineEvents.broadcastRemove, member.id, notice));
    }
  } else {
    // The server requests have succeeded by now; only the channel removals and direct messages are
    // skipped.
    console.warn(`Members left ${channelNames.cases(id)} without notices: the case could not be read`);
  }
  // The ids go back from text to numbers for the action, and include the members who left through
  // a team.
  yield all([
    put(removeCaseMemberSuccessAction(Number(id), removed.ids.map(Number))),
    put(getCaseDetailRequest(Number(id))),
  ]);
  yield call(NavigationService.goBack);
}
