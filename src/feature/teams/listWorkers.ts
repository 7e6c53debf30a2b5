import { call, put, select } from 'redux-saga/effects';

import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { deserialize, Group, type JsonObject, Team } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { isPageMeta, isSyncPayload, nextPageOf, type SyncStamps } from 'shared/state/paging';
import { syncStamp } from 'shared/utils/syncStamp';
import { readDecimalId } from 'shared/utils/ids';
import { getCurrentParams, getCurrentRouteName } from 'shared/utils/routes';
import { showRequestFailure, showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import {
  getTeamDetailErrorAction,
  type getTeamDetailPendingAction,
  getTeamDetailSuccessAction,
  getTeamsErrorAction,
  getTeamsPendingAction,
  getTeamsSuccessAction,
  syncTeamsFailureAction,
  syncTeamsPendingAction,
  syncTeamsSuccessAction,
  type TeamSyncReply,
} from './actions';
import { type TeamReply, TeamApi, type TeamsReply } from './requests';
import { teamSelector } from './selectors';
import { ContactsStrings, TeamWarnings } from './strings';

/** The route of the team editing screen. */
export const EDIT_TEAM_ROUTE = 'EditTeam';

const INTEREST = ContactsStrings.team_filter.interest;
const ALL = ContactsStrings.team_filter.all;

/** The time of sending, in the stamp's form: what the slice keeps once page 1 arrives. */
const sendingStamp = () => syncStamp();

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Records that are no objects cannot become teams; they are skipped rather than failing the page. */
const recordsOf = (list: unknown[]): JsonObject[] => list.filter(isObject);

/**
 * One page of a scope's teams; a page that names a next one asks for it right after its answer,
 * so one request of page 1 brings in the whole list.
 */
export function* handleFetchTeams({ payload }: ReturnType<typeof getTeamsPendingAction>): Generator {
  const { scope, page = 1, limit = 50 } = payload;
  const requestedAt = sendingStamp();
  const result = (yield call(
    request<Parameters<typeof TeamApi.getTeams>, TeamsReply>,
    TeamApi.getTeams,
    scope,
    undefined,
    page,
    limit,
  )) as RequestResult<TeamsReply>;
  const reply = result.ok && isObject(result.data) ? result.data : undefined;
  const list = reply?.[scope === INTEREST ? 'groups' : 'teams'];
  if (!reply || !Array.isArray(list) || !isPageMeta(reply.meta)) {
    if (result.ok) yield call(showWarningFromApiError, undefined, TeamWarnings.fetchFailed);
    else yield call(showRequestFailure, result.error, TeamWarnings.fetchFailed);
    yield put(getTeamsErrorAction());
    return;
  }
  const records = recordsOf(list);
  const { meta } = reply;
  yield put(
    getTeamsSuccessAction(
      scope === INTEREST
        ? { scope, groups: deserialize(Group, records), meta, requestedAt }
        : { scope, teams: deserialize(Team, records), meta, requestedAt },
    ),
  );
  const next = nextPageOf(meta);
  if (next !== undefined) yield put(getTeamsPendingAction({ scope, page: next }));
}

/**
 * One page of a scope's sync, silent on failure. Page 1 takes the stamps (the scope's held one
 * for "all_teams", which every page of this sync sends, and the time of sending, which the slice
 * keeps once page 1 arrives); later pages carry them.
 */
export function* handleSyncTeams({ payload }: ReturnType<typeof syncTeamsPendingAction>): Generator {
  const { scope, page, limit } = payload;
  const all = scope === ALL;
  const stamps: SyncStamps = payload.stamps ?? {
    requestedAt: sendingStamp(),
    lastRequestedAt: all ? ((yield select(teamSelector.selectAllTeamRequestDate)) as string) : '',
  };
  let ids = payload.teamIds;
  if (ids === undefined && all) {
    ids = ((yield select(teamSelector.selectAllTeam)) as Team[]).map((team) => team.id);
  }
  const teamIds = (ids ?? []).map(String);
  const result = (yield call(
    request<Parameters<typeof TeamApi.syncTeams>, unknown>,
    TeamApi.syncTeams,
    teamIds,
    scope,
    stamps.lastRequestedAt,
    page,
    limit,
  )) as RequestResult<unknown>;
  if (!result.ok || !isSyncPayload(result.data)) {
    yield put(syncTeamsFailureAction());
    return;
  }
  yield put(syncTeamsSuccessAction({ ...(result.data as TeamSyncReply), scope, teamIds, ...stamps }));
}

/** A sync goes on to its next page with the ids and the stamps of its page 1. */
export function* handleSyncTeamsSuccess({ payload }: ReturnType<typeof syncTeamsSuccessAction>): Generator {
  const page = nextPageOf(payload.meta);
  if (page === undefined) return;
  const { requestedAt, lastRequestedAt } = payload;
  const stamps =
    typeof requestedAt === 'string' && typeof lastRequestedAt === 'string'
      ? { requestedAt, lastRequestedAt }
      : undefined;
  yield put(syncTeamsPendingAction({ page, scope: payload.scope, teamIds: payload.teamIds, stamps }));
}

/** Whether the screen in front is the editing screen of this team. */
function isEditingTeam(teamId: unknown): boolean {
  if (getCurrentRouteName().currentRouteName !== EDIT_TEAM_ROUTE) return false;
  const team = (getCurrentParams() as { team?: { id?: unknown } } | undefined)?.team;
  const shown = readDecimalId(team?.id);
  return shown !== null && shown === readDecimalId(teamId);
}

/** The server's `messages` of a reply body, lines joined; nothing when it carries none. */
export function messagesText(body: unknown): string | undefined {
  const messages = isObject(body) ? body.messages : undefined;
  if (typeof messages === 'string') return messages.trim() === '' ? undefined : messages;
  if (!Array.isArray(messages)) return undefined;
  const lines = messages.filter((line): line is string => typeof line === 'string' && line.trim() !== '');
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/**
 * Reloads one team. A team gone (404) closes its editing screen only when that screen is in front:
 * the reload is also asked for in the background (notices, case and group workers).
 */
export function* handleFetchTeamDetail({
  payload,
}: ReturnType<typeof getTeamDetailPendingAction>): Generator {
  const result = (yield call(
    request<Parameters<typeof TeamApi.getTeamById>, TeamReply>,
    TeamApi.getTeamById,
    payload.teamId,
  )) as RequestResult<TeamReply>;
  if (result.ok && isObject(result.data) && isObject(result.data.team)) {
    const team = deserialize(Team, result.data.team);
    yield put(getTeamDetailSuccessAction(team));
    return;
  }
  if (
    !result.ok &&
    isApiReply(result.error) &&
    result.error.status === 404 &&
    isEditingTeam(payload.teamId)
  ) {
    yield call(NavigationService.goBack);
    const text = messagesText(result.error.data);
    if (text !== undefined) yield call(showWarning, text);
  }
  yield call(showWarningFromApiError, result.ok ? undefined : result.error, TeamWarnings.detailFailed);
  yield put(getTeamDetailErrorAction());
}
