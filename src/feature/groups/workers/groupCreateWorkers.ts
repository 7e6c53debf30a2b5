/*
 * Turns a filled-in creation form into a group on the server and in the store. The form handler
 * uploads an optional picture, builds the draft and hands it to submitNewGroup, which sends it,
 * announces the result and brings the user to the chat. That second step is exported separately,
 * so callers with a ready draft can use it and choose between the success dialog and opening the
 * chat directly. Failures end in a warning and the creation error action, never in a thrown error
 * from a refused request.
 */
import { call, put, takeLatest } from 'redux-saga/effects';

import { onFocusGetBulletinRequestAction } from 'feature/bulletin/contract';
import {
  createGroupErrorAction,
  createGroupSuccessAction,
  GroupActions,
  GroupWarnings,
  type createGroupAction,
} from '..';
import { showModalAction, type GlobalModalConfig } from 'shared/actions/modal';
import { request, type RequestResult } from 'shared/api/result';
import { ChannelType } from 'shared/constants/channelType';
import { deserialize, Group, GroupToCreate, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { type PublicAccess, uploadMultipleFilesToS3 } from 'shared/upload';
import { showWarningFromApiError } from 'shared/utils/warnings';

import { addGroupToStore, subscribeToGroupChatAction } from 'engine';
import { GroupApi, type GroupReply } from '../groupRequests';
import { GroupScreenStrings } from '../strings';

const GROUP_CHAT_ROUTE = 'GroupChatDetails';
const INVITE_ROUTE = 'InvitePeopleToGroup';
// Group pictures are public: the presign of the public form answers for them.
const PUBLIC_PICTURE: PublicAccess = { acl: 'public-read', 'x-amz-acl': 'public-read' };

/**
 * Null and arrays also have typeof 'object', so both are ruled out before a reply is read by key.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The params that open a group's chat. */
export const groupChatParams = (group: Group) => ({
  channelName: group.channelName,
  channelTitle: group.name,
  // The window's rules (its tags, the publish tag, the photo editor's way back) read the type.
  channelMeta: { type: ChannelType.GROUP, id: group.id },
  group: toRouteRecord(Group, group),
});

function successDialog(group: Group): GlobalModalConfig {
  const texts = GroupScreenStrings.create_group;
  // Shared by both buttons. The stack is popped before navigating, so the chat does not open on
  // top of the creation screens.
  const openGroup = () => {
    NavigationService.popToTopThenPop();
    NavigationService.navigate(GROUP_CHAT_ROUTE, groupChatParams(group));
  };
  return {
    title: texts.create_group_success_title,
    content: `${texts.create_group_success_content} ${group.name ?? ''}`,
    mainActionLabel: texts.create_group_success_button_invite,
    // The chat is opened first so that it lies beneath the invite screen, and going back from
    // there lands in the chat.
    mainAction: () => {
      openGroup();
      NavigationService.navigate(INVITE_ROUTE, { type: 'group', group: toRouteRecord(Group, group) });
    },
    skipActionLabel: texts.create_group_success_button_skip,
    skipAction: openGroup,
  };
}

/**
 * Creates the group and lists, subscribes and opens it: at once when asked, else through the
 * success dialog. Returns whether it was created; a failure is shown here.
 */
export function* submitNewGroup(draft: GroupToCreate, openDirectly: boolean): Generator {
  const result = (yield call(
    request<Parameters<typeof GroupApi.createGroupOnApi>, GroupReply>,
    GroupApi.createGroupOnApi,
    draft,
  )) as RequestResult<GroupReply>;
  // An accepted request can still carry a reply without a group object; that counts as a failure
  // too. There is no API error to show then, so undefined is passed and the fallback text applies.
  if (!result.ok || !isObject(result.data) || !isObject(result.data.group)) {
    yield call(showWarningFromApiError, result.ok ? undefined : result.error, GroupWarnings.submitFailed);
    yield put(createGroupErrorAction());
    return false;
  }
  const group = deserialize(Group, result.data.group);
  yield put(createGroupSuccessAction(group));
  // The dialog and the direct opening exclude each other: with openDirectly the user is taken to
  // the chat at the end, after the group has been added to the store and its chat subscription
  // requested.
  if (!openDirectly) yield put(showModalAction(successDialog(group)));
  yield put(addGroupToStore(group));
  yield put(subscribeToGroupChatAction([group]));
  yield put(onFocusGetBulletinRequestAction());
  if (openDirectly) yield call(NavigationService.navigate, GROUP_CHAT_ROUTE, groupChatParams(group));
  return true;
}

/** The creation form: an optional public picture, then the group. */
export function* handleCreateGroup({ payload }: ReturnType<typeof createGroupAction>): Generator {
  const { groupName, groupSynopsis, groupLocation, groupPhoto } = payload.data;
  // The form picks no members, so the list is empty; people are invited later, from the success
  // dialog for instance.
  const draft = Object.assign(new GroupToCreate(), {
    name: groupName,
    synopsis: groupSynopsis,
    location: groupLocation,
    memberIds: [],
  });
  // A photo without base64 data, or with an empty string, is treated as no photo: the group is
  // created without an avatar.
  if (groupPhoto?.base64) {
    let uploaded: unknown;
    try {
      uploaded = yield call(uploadMultipleFilesToS3, [groupPhoto], PUBLIC_PICTURE);
    } catch (error) {
      // A thrown error is kept as the value, so thrown and returned failures meet in the one check
      // below. An error is not an array, so first becomes undefined, just as it does for an empty
      // result list.
      uploaded = error;
    }
    const first = Array.isArray(uploaded) ? (uploaded[0] as { Location?: unknown } | undefined) : undefined;
    if (typeof first?.Location !== 'string' || first.Location === '') {
      // Returning here keeps the creation request from being sent without the chosen picture.
      yield put(createGroupErrorAction());
      yield call(showWarningFromApiError, undefined, GroupWarnings.createFailed);
      return;
    }
    draft.avatar = first.Location;
  }
  // Delegating with yield* keeps the submission inside this task, so cancelling the handler
  // cancels it too. The returned boolean is not needed, because failures have already been shown.
  yield* submitNewGroup(draft, false);
}

/** Creating groups from the form. */
export function* groupCreateWatchers(): Generator {
  // A newer submission cancels the handler still running, which then puts neither a success nor an
  // error of its own.
  yield takeLatest(GroupActions.CREATE_GROUP_PENDING, handleCreateGroup);
}
