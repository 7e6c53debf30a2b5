import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import {
  closeGroupErrorAction,
  closeGroupSuccessAction,
  editingGroupErrorAction,
  editingGroupSuccessAction,
  GroupActions,
  GroupWarnings,
  leaveGroupErrorAction,
  leaveGroupSuccessAction,
  type closeGroupAction,
  type editingGroupAction,
  type leaveGroupAction,
} from '..';
import { request, type RequestResult } from 'shared/api/result';
import { channelNamePrefixes, chatEngineEvents } from 'shared/constants/chatEngine';
import { type ChatEventUser, deserialize, Group, type JsonObject, serialize, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService } from 'engine/service';
import { readDecimalId } from 'shared/utils/ids';
import { takeInTurn } from 'shared/workers/takeInTurn';
import { showWarning } from 'shared/utils/warnings';

import { sendDirectMessageToUser } from 'engine';
import { GroupApi, type GroupChangeReply } from '../groupRequests';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The signed-in user's id, as the notices compare it. */
export const selectMyId = (state: { authenticationReducer: { loggedInUser?: { id?: unknown } | null } }) =>
  readDecimalId(state.authenticationReducer.loggedInUser?.id);

/** A group member as notices carry it; members held in the store may be plain records. */
export const noticeUser = (user: object): ChatEventUser => serialize(user, User) as unknown as ChatEventUser;

/** Leaves the group's channel; a failure is logged, the server's answer already stands. */
function* leaveGroupChat(channelName: string | null | undefined): Generator {
  if (!channelName) return;
  try {
    const chat = (yield call(ChatService.createOrGetChat, channelName)) as { leave: () => void };
    chat.leave();
  } catch {
    console.warn('Could not leave the chat of a group that is gone');
  }
}

/**
 * An edit sends only the texts the user changed: the held name or synopsis may be older than the
 * server's (another member's rename brings no notice), and sending it back would undo that change.
 */
export function* handleEditGroup({ payload }: ReturnType<typeof editingGroupAction>): Generator {
  const { group, change } = payload;
  const id = readDecimalId(group.id);
  const result = (
    id === null
      ? { ok: false, error: undefined }
      : yield call(
          request<Parameters<typeof GroupApi.editGroupOnApi>, GroupChangeReply>,
          GroupApi.editGroupOnApi,
          id,
          change,
        )
  ) as RequestResult<GroupChangeReply>;
  if (!result.ok || !isObject(result.data) || !isObject(result.data.group)) {
    yield call(showWarning, GroupWarnings.editFailed);
    yield put(editingGroupErrorAction());
    return;
  }
  // The edit's system messages the server publishes itself.
  const updated = deserialize(Group, result.data.group);
  yield put(editingGroupSuccessAction(updated));
  yield call(showWarning, GroupWarnings.edited);
}

/** Sends a change of the group to the server; warns and answers false unless it was accepted. */
function* groupChangeAccepted(
  group: { id?: unknown },
  change: typeof GroupApi.closeGroupOnApi,
  failureText: string,
): Generator<unknown, boolean, unknown> {
  const id = readDecimalId(group.id);
  const result = (
    id === null
      ? { ok: false, error: undefined }
      : yield call(request<Parameters<typeof GroupApi.closeGroupOnApi>, unknown>, change, id)
  ) as RequestResult<unknown>;
  if (!result.ok) yield call(showWarning, failureText);
  return result.ok;
}

/**
 * Closing: once the server accepted it, the closure stands even if leaving the chat fails, so the
 * store drops the group and every other member is told.
 */
export function* handleCloseGroup({ payload }: ReturnType<typeof closeGroupAction>): Generator {
  const { group } = payload;
  const accepted = yield* groupChangeAccepted(group, GroupApi.closeGroupOnApi, GroupWarnings.closeFailed);
  if (!accepted) {
    yield put(closeGroupErrorAction());
    return;
  }
  yield* leaveGroupChat(group.channelName);
  const me = (yield select(selectMyId)) as number | null;
  const notices = (group.members ?? [])
    .filter((member) => readDecimalId(member.id) !== null && readDecimalId(member.id) !== me)
    .map((member) =>
      sendDirectMessageToUser(chatEngineEvents.groupClosed, String(member.id), {
        name: group.name ?? '',
        channelName: group.channelName ?? '',
        type: channelNamePrefixes.group,
        id: group.id as number,
        user: noticeUser(member),
      }),
    );
  yield all([put(closeGroupSuccessAction(group)), ...notices.map((notice) => put(notice))]);
  yield call(NavigationService.popToTopThenPop);
}

/** Leaving: once the server accepted it, it stands even if leaving the chat fails. */
export function* handleLeaveGroup({ payload }: ReturnType<typeof leaveGroupAction>): Generator {
  const { group } = payload;
  const accepted = yield* groupChangeAccepted(group, GroupApi.leaveGroupOnApi, GroupWarnings.leaveFailed);
  if (!accepted) {
    yield put(leaveGroupErrorAction());
    return;
  }
  yield* leaveGroupChat(group.channelName);
  yield put(leaveGroupSuccessAction(group));
  yield call(NavigationService.popToTopThenPop);
}

/** Editing, closing and leaving a group. */
export function* groupChangeWatchers(): Generator {
  // Each save runs to its end, in turn: a cancelled rename may be stored yet never announced.
  yield takeInTurn(GroupActions.EDITING_GROUP_PENDING, handleEditGroup);
  yield takeLatest(GroupActions.CLOSE_GROUP_PENDING, handleCloseGroup);
  yield takeLatest(GroupActions.LEAVE_GROUP_PENDING, handleLeaveGroup);
}
