import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import {
  getGroupDetailAction,
  GroupActions,
  groupSelector,
  GroupWarnings,
  removeGroupMemberErrorAction,
  removeGroupMemberSuccessAction,
  type removeGroupMemberRequestAction,
} from '..';
import { request, type RequestResult } from 'shared/api/result';
import { channelNamePrefixes, chatEngineEvents } from 'shared/constants/chatEngine';
import type { ChatEventPayload, Group, Team, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService } from 'engine/service';
import { readDecimalId } from 'shared/utils/ids';
import { showWarning } from 'shared/utils/warnings';

import { removeUserFromChannel, sendDirectMessageToUser } from 'engine';
import { noticeUser } from './groupChangeWorkers';
import { GroupApi, type GroupStatusReply } from '../groupRequests';

type Notice = ReturnType<typeof sendDirectMessageToUser> | ReturnType<typeof removeUserFromChannel>;

/** The user's teams as the team slice holds them; read here without reaching into that feature. */
const selectAllTeam = (state: { teamsReducer: { teamList: { allTeam: Team[] } } }) =>
  state.teamsReducer.teamList.allTeam;

const succeeded = (result: RequestResult<GroupStatusReply>) =>
  result.ok && typeof result.data === 'object' && result.data !== null && result.data.status === 'success';

/** "$.remove" on the group's channel and "remove-user" to the user, for one user taken off. */
function removalNotices(group: Group, groupId: number, userId: unknown, member: User | undefined): Notice[] {
  const id = readDecimalId(userId);
  if (id === null || !group.channelName) return [];
  const data: ChatEventPayload = {
    type: channelNamePrefixes.group,
    id: groupId,
    channelName: group.channelName,
    name: group.name ?? '',
    // A member this device has not listed yet (joined since the group was loaded) is still told.
    user: member ? noticeUser(member) : { id },
  };
  return [
    removeUserFromChannel(group.channelName, data),
    sendDirectMessageToUser(chatEngineEvents.remove, String(id), data),
  ];
}

/**
 * Takes members and teams off a group. A reply that is not "success" is a failure; the team
 * requests go out also when the group is not listed here, and a team the server does not take off
 * ends in the failure branch once the notices of the removals already done have gone out.
 */
export function* handleRemoveGroupMembers({
  payload,
}: ReturnType<typeof removeGroupMemberRequestAction>): Generator {
  const { membersId, teamIds } = payload;
  const groupId = readDecimalId(payload.groupId);
  const fail = function* () {
    yield call(showWarning, GroupWarnings.removeMembersFailed);
    yield put(removeGroupMemberErrorAction());
  };
  if (groupId === null) {
    yield* fail();
    return;
  }
  const removed = (yield call(
    request<Parameters<typeof GroupApi.removeGroupMembersApi>, GroupStatusReply>,
    GroupApi.removeGroupMembersApi,
    groupId,
    membersId,
  )) as RequestResult<GroupStatusReply>;
  if (!succeeded(removed)) {
    yield* fail();
    return;
  }
  const allTeam = (yield select(selectAllTeam)) as Team[];
  const groups = (yield select(groupSelector.selectGroups)) as readonly Group[];
  const group = groups.find((entry) => String(entry.id) === String(groupId));
  const memberOf = (id: unknown) => group?.members.find((member) => String(member.id) === String(id));
  const notices: Notice[] = [];
  if (group?.channelName) {
    try {
      // The chat is connected before its events go out.
      yield call(ChatService.createOrGetChat, group.channelName);
    } catch {
      yield* fail();
      return;
    }
    for (const id of membersId) notices.push(...removalNotices(group, groupId, id, memberOf(id)));
  }
  let teamsDone = true;
  for (const teamId of teamIds) {
    const result = (yield call(
      request<Parameters<typeof GroupApi.unassignTeamFromGroup>, GroupStatusReply>,
      GroupApi.unassignTeamFromGroup,
      groupId,
      teamId,
    )) as RequestResult<GroupStatusReply>;
    if (!succeeded(result)) {
      teamsDone = false;
      break;
    }
    const team = allTeam.find((entry) => String(entry.id) === String(teamId));
    if (group && team) {
      for (const user of team.users ?? [])
        notices.push(...removalNotices(group, groupId, user.id, memberOf(user.id)));
    }
  }
  yield all(notices.map((notice) => put(notice)));
  if (!teamsDone) {
    yield* fail();
    return;
  }
  yield put(removeGroupMemberSuccessAction(groupId, membersId));
  yield put(getGroupDetailAction(groupId));
  yield call(NavigationService.goBack);
}

/** Taking members and teams off a group. */
export function* groupMemberWatchers(): Generator {
  yield takeLatest(GroupActions.REMOVE_GROUP_MEMBERS_PENDING, handleRemoveGroupMembers);
}
