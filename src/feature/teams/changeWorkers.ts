/*
 * Carries out the changes a user makes to teams: inviting people, creating, editing, changing
 * roles, removing and leaving. Each handler calls the server first and touches the store only once
 * the outcome is known. A failure puts the matching error action, shows a warning and returns
 * early. A success puts its action along with any follow-up fetches, syncs and notices to members
 * that the change calls for.
 */
import { call, put, select } from 'redux-saga/effects';

import { authSelector, type AuthRootState } from 'feature/auth/contract';
import { syncActiveCaseRequest, syncClosedCaseRequest } from 'feature/cases/contract';
import { fetchContactsNoSyncRequest, syncContactRequest } from 'shared/actions/contacts';
import { request, type RequestResult } from 'shared/api/result';
import { deserialize, type JsonObject, Team } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import {
  showWarningAfter,
  showWarningFromApiError,
  showWarningFromApiErrorAfter,
} from 'shared/utils/warnings';

import {
  type createTeam,
  createTeamsErrorAction,
  createTeamsSuccessAction,
  type editMemberRole,
  editMemberRoleError,
  editTeamFailureAction,
  type editTeamRequestAction,
  editTeamSuccessAction,
  getTeamDetailPendingAction,
  getTeamsPendingAction,
  inviteUsersErrorAction,
  type inviteUsersPendingAction,
  inviteUsersSuccessAction,
  type leaveTeam,
  leaveTeamError,
  leaveTeamSuccess,
  removeTeamError,
  type removeTeamRequest,
  removeTeamSuccess,
} from './actions';
import { messagesText } from './listWorkers';
import { type EditTeamReply, type InviteReply, TeamApi, type TeamReply } from './requests';
import { teamSelector } from './selectors';
import { ContactsStrings, TeamWarnings } from './strings';
import {
  creationNotices,
  editNotices,
  type Notice,
  removalNotices,
  roleNotices,
  teamNoticeData,
} from './teamNotices';

/** The pause before a message that follows a navigation or a change. */
const AFTER_INVITE_MS = 500;
/**
 * Used after creating, editing and changing roles; failed removals and departures warn without a
 * pause.
 */
const AFTER_CHANGE_MS = 1000;

/** The route of the People tab, where the invitation ends. */
const PEOPLE_ROUTE = 'People';

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined when nobody is signed in. Callers read it before their request, so the notices get the
 * user who started the change.
 */
function* signedInUserId(): Generator<unknown, unknown, unknown> {
  const state = (yield select()) as AuthRootState;
  return authSelector(state).loggedInUser?.id;
}

/**
 * Puts the actions one after another in the order given, so callers decide what the store sees
 * first.
 */
function* putEach(actions: readonly { type: string }[]): Generator {
  for (const action of actions) yield put(action);
}

/** Holds the team of a reply, else the reply fails the task. */
function teamOf(reply: unknown): JsonObject {
  if (!isObject(reply) || !isObject(reply.team)) throw new TypeError('The reply carries no team');
  return reply.team;
}

/**
 * Invites contacts to the app by e-mail, then by phone. The later reply's notice is shown once the
 * People tab is in front; without a notice (or without any invitation) nothing is shown.
 */
export function* handleInviteUsers({ payload }: ReturnType<typeof inviteUsersPendingAction>): Generator {
  const { emails, phoneNumbers } = payload;
  let shown: InviteReply | undefined;
  try {
    // An empty list sends no request. Both calls share one try, so a failed e-mail request skips
    // the phone one, and a failure of either ends in the error action.
    if (emails.length > 0) shown = (yield call(TeamApi.inviteUsersUsingEmail, emails)) as InviteReply;
    if (phoneNumbers.length > 0)
      shown = (yield call(TeamApi.inviteUsersUsingPhone, phoneNumbers)) as InviteReply;
  } catch (error) {
    yield call(showWarningFromApiError, error, TeamWarnings.inviteFailed);
    yield put(inviteUsersErrorAction());
    return;
  }
  yield put(inviteUsersSuccessAction());
  yield put(syncContactRequest());
  yield call(NavigationService.navigate, PEOPLE_ROUTE);
  // `shown` is still undefined when both lists were empty; the steps above run all the same.
  const text = messagesText(shown);
  if (text !== undefined) yield call(showWarningAfter, AFTER_INVITE_MS, text);
}

/**
 * Creates a team, tells its members, then returns to the previous screen.
 */
export function* handleCreateTeam({ payload }: ReturnType<typeof createTeam>): Generator {
  const me: unknown = yield* signedInUserId();
  const result = (yield call(
    request<Parameters<typeof TeamApi.createTeam>, TeamReply>,
    TeamApi.createTeam,
    payload.teamName,
    payload.teamMembers,
  )) as RequestResult<TeamReply>;
  // A successful reply without a team object counts as a failure. It has no error to read, so the
  // warning below gets undefined and the fallback text.
  const record =
    result.ok && isObject(result.data) && isObject(result.data.team) ? result.data.team : undefined;
  if (!record) {
    // Put ahead of the warning, so the failure is in the store before the pause begins.
    yield put(createTeamsErrorAction());
    yield call(
      showWarningFromApiErrorAfter,
      AFTER_CHANGE_MS,
      result.ok ? undefined : result.error,
      TeamWarnings.createFailed,
    );
    return;
  }
  const team = deserialize(Team, record);
  yield* putEach(creationNotices(team, payload.teamMembers, me));
  yield put(createTeamsSuccessAction(team));
  // The list of all teams is fetched again, and the message comes after going back, so it follows
  // the navigation.
  yield put(getTeamsPendingAction({ scope: ContactsStrings.team_filter.all }));
  yield call(NavigationService.goBack);
  yield call(showWarningAfter, AFTER_CHANGE_MS, TeamWarnings.created(team.name));
}

/** Whether `allTeam` holds a team with this id. */
function* holdsTeam(teamId: unknown): Generator<unknown, Team | undefined, unknown> {
  const teams = (yield select(teamSelector.selectAllTeam)) as Team[];
  // Ids may be numbers or strings, so both sides are compared as strings: 12 matches '12'.
  return teams.find((team) => String(team.id) === String(teamId));
}

/**
 * Edits a team's name and members. The try covers reading the reply as well as the call, so a
 * reply without a team takes the failure path through the throw in `teamOf`.
 */
export function* handleEditTeam({ payload }: ReturnType<typeof editTeamRequestAction>): Generator {
  let notices: Notice[];
  try {
    const reply = (yield call(TeamApi.editTeam, payload.id, payload.params)) as EditTeamReply;
    const team = teamOf(reply);
    // Members are told only about a team this device holds.
    const held: Team | undefined = yield* holdsTeam(payload.id);
    // The checked `team` is laid over the reply, which gives `editNotices` a record known to be an
    // object. Without a held team the edit still succeeds, only without notices.
    notices = held ? editNotices({ ...reply, team }) : [];
  } catch (error) {
    yield put(editTeamFailureAction());
    yield call(showWarningFromApiErrorAfter, AFTER_CHANGE_MS, error, TeamWarnings.editFailed);
    return;
  }
  // Success goes first, then the fetches that bring the new detail and contacts, and the notices
  // last.
  yield* putEach([
    editTeamSuccessAction(),
    getTeamDetailPendingAction(payload.id),
    fetchContactsNoSyncRequest(),
    ...notices,
  ]);
  yield call(showWarningAfter, AFTER_CHANGE_MS, TeamWarnings.edited);
}

/** A failed role change shows the server's text, else the edit's own (a 404 body may carry none). */
export function* handleEditMemberRole({ payload }: ReturnType<typeof editMemberRole>): Generator {
  const { teamId, memberIds, method } = payload;
  const result = (yield call(
    request<Parameters<typeof TeamApi.editMemberRole>, void>,
    TeamApi.editMemberRole,
    teamId,
    memberIds,
    method,
  )) as RequestResult<void>;
  // `request` hands failures back as a result instead of throwing, so `ok` has to be checked
  // before going on.
  if (!result.ok) {
    yield put(editMemberRoleError());
    yield call(showWarningFromApiErrorAfter, AFTER_CHANGE_MS, result.error, TeamWarnings.editFailed);
    return;
  }
  // May be undefined when the team is not held, which is why `roleNotices` also gets `teamId`.
  const team: Team | undefined = yield* holdsTeam(teamId);
  // Role changes have no success action of their own and share the edit's; fetching the detail
  // brings in the new roles.
  yield* putEach([
    editTeamSuccessAction(),
    getTeamDetailPendingAction(teamId),
    ...roleNotices(team, teamId, method),
  ]);
  yield call(showWarningAfter, AFTER_CHANGE_MS, TeamWarnings.edited);
}

/**
 * Removes a team on the server, then from the store.
 */
export function* handleRemoveTeam({ payload }: ReturnType<typeof removeTeamRequest>): Generator {
  const { team } = payload;
  const me: unknown = yield* signedInUserId();
  const result = (yield call(
    request<Parameters<typeof TeamApi.removeTeam>, void>,
    TeamApi.removeTeam,
    team.id,
  )) as RequestResult<void>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, TeamWarnings.removeFailed);
    yield put(removeTeamError());
    return;
  }
  // The notices are built from the team in the payload and go out before the removal reaches the
  // store, while the team is still held there.
  yield* putEach(removalNotices(team, teamNoticeData(team), me));
  yield put(removeTeamSuccess(String(team.id)));
}

/** Leaving a team changes which cases the user sees: both case lists are synced. */
export function* handleTeamExit({ payload }: ReturnType<typeof leaveTeam>): Generator {
  const { team } = payload;
  const result = (yield call(
    request<Parameters<typeof TeamApi.leaveTeam>, void>,
    TeamApi.leaveTeam,
    team.id,
  )) as RequestResult<void>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, TeamWarnings.leaveFailed);
    // Carries the team's id and the error, whereas a failed removal names no team.
    yield put(leaveTeamError(team.id, result.error));
    return;
  }
  // The departure is put before the syncs, so the store knows of it when they start.
  yield* putEach([leaveTeamSuccess(team.id), syncActiveCaseRequest(), syncClosedCaseRequest()]);
}
