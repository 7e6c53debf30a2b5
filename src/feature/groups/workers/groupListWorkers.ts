import { call, put, select, takeLatest } from 'redux-saga/effects';

import {
  GroupActions,
  getAllGroupRequest,
  getAllGroupSuccess,
  getGroupDetailError,
  getGroupDetailSuccess,
  getGroupsErrorAction,
  getGroupsReady,
  getGroupsSuccessAction,
  groupSelector,
  GroupWarnings,
  removeGroup,
  syncGroupFailure,
  syncGroupRequest,
  syncGroupSuccess,
  type getGroupDetailAction,
  type getGroupsAction,
  type GroupSyncReply,
} from '..';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { deserialize, Group, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { isPageMeta, isSyncPayload, nextPageOf, type PageMeta, type SyncStamps } from 'shared/state/paging';
import { syncStamp } from 'shared/utils/syncStamp';
import { readDecimalId } from 'shared/utils/ids';
import { getCurrentParams, getCurrentRouteName } from 'shared/utils/routes';
import { showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import { subscribeToGroupChatAction } from 'engine';
import { GroupApi, type GroupReply, type GroupsReply } from '../groupRequests';

/** The complete load ends as a list load does when it fails. */
const getAllGroupFailure = getGroupsErrorAction;

const GROUP_ROUTES = ['GroupChatDetails', 'GroupInfo'];
const LIMIT = 50;

const sendingStamp = () => syncStamp();

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface GroupsPageReply {
  groups: Group[];
  meta: PageMeta | undefined;
}

/**
 * A page of groups as the slice can file it: `groups` a list (records that are no objects are
 * skipped), `meta` a paging record or absent. Anything else is a failed page.
 */
function readGroupsPage(result: RequestResult<GroupsReply>): GroupsPageReply | undefined {
  if (!result.ok || !isObject(result.data) || !Array.isArray(result.data.groups)) return undefined;
  const { meta } = result.data;
  if (meta !== undefined && meta !== null && !isPageMeta(meta)) return undefined;
  return { groups: deserialize(Group, result.data.groups.filter(isObject)), meta: meta ?? undefined };
}

function* fetchGroupsPage(data: { page: number; limit: number; search?: string }): Generator {
  return (yield call(
    request<Parameters<typeof GroupApi.getGroupsFromApi>, GroupsReply>,
    GroupApi.getGroupsFromApi,
    data,
  )) as RequestResult<GroupsReply>;
}

/** A page of the group list, searched by name when asked. */
export function* handleGetGroups({ payload }: ReturnType<typeof getGroupsAction>): Generator {
  const requestedAt = sendingStamp();
  const result = (yield* fetchGroupsPage(payload.data)) as RequestResult<GroupsReply>;
  const page = readGroupsPage(result);
  if (!page) {
    yield call(showWarning, GroupWarnings.getGroupsFailed);
    yield put(getGroupsErrorAction());
    return;
  }
  yield put(getGroupsSuccessAction({ ...page, requestedAt }));
  yield put(subscribeToGroupChatAction(page.groups));
}

/** A page of the complete load after sign-in; its success asks for the next page. */
export function* handleGetAllGroup({ payload }: ReturnType<typeof getAllGroupRequest>): Generator {
  const requestedAt = sendingStamp();
  const result = (yield* fetchGroupsPage(payload.data)) as RequestResult<GroupsReply>;
  const page = readGroupsPage(result);
  if (!page) {
    yield call(showWarning, GroupWarnings.getGroupsFailed);
    yield put(getAllGroupFailure());
    return;
  }
  yield put(getAllGroupSuccess({ ...page, requestedAt }));
  yield put(subscribeToGroupChatAction(page.groups));
}

/** The complete load goes on page by page; the last page tells the sign-in road it is ready. */
export function* handleGetAllGroupSuccess({ payload }: ReturnType<typeof getAllGroupSuccess>): Generator {
  const next = nextPageOf(payload.meta);
  if (next !== undefined) yield put(getAllGroupRequest({ page: next, limit: LIMIT }));
  else yield put(getGroupsReady());
}

/**
 * One page of the group sync, silent on failure. Page 1 takes the stamps (the held one, which
 * every page of this sync sends, and the time of sending, which the slice keeps once page 1
 * arrives); later pages carry them, so they do not skip what page 1 has just moved.
 */
export function* handleSyncGroup({ payload }: ReturnType<typeof syncGroupRequest>): Generator {
  const stamps: SyncStamps = payload.stamps ?? {
    requestedAt: sendingStamp(),
    lastRequestedAt: (yield select(groupSelector.selectGroupRequestDate)) as string,
  };
  const held = (yield select(groupSelector.selectGroups)) as readonly Group[];
  const ids = held.map((group) => group.id).filter((id): id is number => typeof id === 'number');
  const result = (yield call(
    request<Parameters<typeof GroupApi.syncGroups>, unknown>,
    GroupApi.syncGroups,
    stamps.lastRequestedAt,
    ids,
    payload.page ?? 1,
    payload.limit ?? LIMIT,
  )) as RequestResult<unknown>;
  if (!result.ok || !isSyncPayload(result.data)) {
    yield put(syncGroupFailure());
    return;
  }
  const reply = result.data as GroupSyncReply;
  yield put(syncGroupSuccess({ ...reply, ...stamps }));
  // A group joined elsewhere (an invitation answered on another device, a team assigned) is
  // heard from its first sync, not only after the next sign-in.
  const joined = deserialize(Group, (reply.update ?? []).filter(isObject));
  if (joined.length > 0) yield put(subscribeToGroupChatAction(joined));
}

/** The sync goes on to its next page with the stamps of its page 1. */
export function* handleSyncGroupSuccess({ payload }: ReturnType<typeof syncGroupSuccess>): Generator {
  const page = nextPageOf(payload.meta);
  if (page === undefined) return;
  const { requestedAt, lastRequestedAt } = payload;
  const stamps =
    typeof requestedAt === 'string' && typeof lastRequestedAt === 'string'
      ? { requestedAt, lastRequestedAt }
      : undefined;
  yield put(syncGroupRequest(page, undefined, stamps));
}

/** Whether the chat or the information screen of this group is in front. */
function isShowingGroup(groupId: number): boolean {
  if (!GROUP_ROUTES.includes(getCurrentRouteName().currentRouteName ?? '')) return false;
  const params = getCurrentParams() as
    { channelName?: unknown; channelMeta?: { id?: unknown }; group?: { id?: unknown } } | undefined;
  if (params?.channelName === `group.${groupId}`) return true;
  return [params?.channelMeta?.id, params?.group?.id].some((id) => readDecimalId(id) === groupId);
}

/** The server's answer for one group: the group, or the failed reply. */
export type GroupDetailResult = { ok: true; group: Group } | { ok: false; error: unknown };

/** Asks the server for one group; an id that is no server id is refused before anything is sent. */
export function* fetchGroupDetail(groupId: unknown): Generator {
  const id = readDecimalId(groupId);
  if (id === null) return { ok: false, error: undefined } as GroupDetailResult;
  const result = (yield call(
    request<Parameters<typeof GroupApi.getGroupDetailFromApi>, GroupReply>,
    GroupApi.getGroupDetailFromApi,
    id,
  )) as RequestResult<GroupReply>;
  if (result.ok && isObject(result.data) && isObject(result.data.group)) {
    return { ok: true, group: deserialize(Group, result.data.group) } as GroupDetailResult;
  }
  return { ok: false, error: result.ok ? undefined : result.error } as GroupDetailResult;
}

export const isGone = (result: GroupDetailResult) =>
  !result.ok && isApiReply(result.error) && result.error.status === 404;

/**
 * Reloads one group. A group gone (404) leaves the store; its screen closes only when it is in
 * front, since the reload is also asked for in the background (notices, inbox, workers).
 */
export function* handleGetGroupDetail({ payload }: ReturnType<typeof getGroupDetailAction>): Generator {
  const result = (yield* fetchGroupDetail(payload.groupId)) as GroupDetailResult;
  if (result.ok) {
    yield put(getGroupDetailSuccess(result.group));
    return;
  }
  const id = readDecimalId(payload.groupId);
  if (id !== null && isGone(result)) {
    if (isShowingGroup(id)) yield call(NavigationService.goBack);
    yield put(removeGroup(String(id), false));
  }
  yield call(showWarningFromApiError, result.error, GroupWarnings.getDetailFailed);
  yield put(getGroupDetailError());
}

/** The group list, its complete load, its sync and the detail of one group. */
export function* groupListWatchers(): Generator {
  yield takeLatest(GroupActions.GET_GROUPS_PENDING, handleGetGroups);
  yield takeLatest(GroupActions.GET_ALL_GROUP_REQUEST, handleGetAllGroup);
  yield takeLatest(GroupActions.GET_ALL_GROUP_SUCCESS, handleGetAllGroupSuccess);
  yield takeLatest(GroupActions.GET_GROUP_DETAIL_PENDING, handleGetGroupDetail);
  yield takeLatest(GroupActions.SYNC_GROUP_REQUEST, handleSyncGroup);
  yield takeLatest(GroupActions.SYNC_GROUP_SUCCESS, handleSyncGroupSuccess);
}
