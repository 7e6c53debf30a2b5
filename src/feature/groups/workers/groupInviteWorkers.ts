/*
 * Turns the invite pickers' choices into chats, new groups or additions to a held group. The first
 * saga decides by the channel name; for a group channel it ends by dispatching the add action,
 * which the second saga answers with the requests to the server. That saga patches the members
 * first and then assigns the teams, and dispatches its successes, reloads and notices together
 * once every request has succeeded. Both read the signed-in user from the store.
 */
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { getBulletinSubscribeRequestAction } from 'feature/bulletin/contract';
import {
  addUsersToGroupAction,
  addUsersToGroupErrorAction,
  addUsersToGroupSuccessAction,
  editingGroupErrorAction,
  editingGroupSuccessAction,
  getGroupDetailAction,
  GroupActions,
  groupSelector,
  GroupWarnings,
} from '..';
import { getTeamDetailPendingAction } from 'feature/teams/contract';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { getChannelPrefix } from 'engine/channels/channels';
import { channelNamePrefixes, chatEngineEvents } from 'shared/constants/chatEngine';
import { deserialize, Group, GroupToCreate, type JsonObject, type User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { readDecimalId } from 'shared/utils/ids';
import { showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import { createOrGetSingleChannel, sendDirectMessageToUser, ChatApiActions } from 'engine';
import { noticeUser } from './groupChangeWorkers';
import { submitNewGroup } from './groupCreateWorkers';
import { GroupApi, type GroupChangeReply, type GroupStatusReply } from '../groupRequests';

type InviteAction = ReturnType<typeof ChatApiActions.inviteUsersToChannel>;

const selectMe = (state: { authenticationReducer: { loggedInUser: User } }) =>
  state.authenticationReducer.loggedInUser;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before a reply's fields
 * are read.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Ids are compared as text, so 7 and '7' count as the same member.
 */
const idText = (id: unknown) => String(id);

/** A new group named by a UUID, as the invitation roads make them. */
const draftOf = (memberIds: unknown[]) =>
  Object.assign(new GroupToCreate(), {
    name: uuidv4(),
    memberIds: memberIds.map(readDecimalId).filter((id): id is number => id !== null),
  });

/**
 * The invite pickers: from a one-to-one chat a group with the partner opens at once; into a group
 * its new members and teams are added; without a channel one user opens the one-to-one chat and
 * several make a group behind the success dialog.
 */
export function* handleInviteUsersToChannel({ payload }: InviteAction): Generator {
  const { users, teams, channelName } = payload;
  const me = (yield select(selectMe)) as User;
  if (!channelName) {
    if (users.length === 1) {
      yield put(createOrGetSingleChannel(users[0]));
      return;
    }
    // Run with yield* inside this task, so a newer invite that cancels this saga cancels the group
    // creation too.
    yield* submitNewGroup(draftOf([...users.map((user) => user.id), me.id]), false);
    return;
  }
  const prefix = getChannelPrefix(channelName);
  if (prefix === channelNamePrefixes.single) {
    // A user without a chats list is treated as having no chats and gets the warning.
    const partner = (me.chats ?? []).find((chat) => chat.channelName === channelName);
    if (!partner) {
      yield call(showWarning, GroupWarnings.chatFailed);
      return;
    }
    // The picker's users do not include the partner by themselves, so the partner's id is added
    // here; without it the new group would leave out the person the chat is with.
    yield* submitNewGroup(draftOf([partner.id, ...users.map((user) => user.id), me.id]), true);
    return;
  }
  // A channel that is neither one-to-one nor a group ends here without a warning.
  if (prefix !== channelNamePrefixes.group) return;
  const groups = (yield select(groupSelector.selectGroups)) as readonly Group[];
  const group = groups.find((entry) => entry.channelName === channelName);
  const groupId = readDecimalId(group?.id);
  // The id is needed as a number for the request, so a held group with an unreadable id is refused
  // like one that is not held.
  if (!group || groupId === null) {
    yield call(showWarning, GroupWarnings.inviteToGroupFailed);
    return;
  }
  const draft = Group.parseGroupIntoGroupToCreate({
    ...group,
    members: [...group.members, ...users.map((user) => ({ id: user.id }))],
  });
  yield put(getBulletinSubscribeRequestAction());
  // Members and teams travel as separate lists beside the draft; the add saga sends from these
  // lists and does not read the draft.
  yield put(
    addUsersToGroupAction(
      groupId,
      draft,
      users.map((user) => user.id),
      teams.map((team) => team.id as number),
    ),
  );
}

/**
 * Adds members and teams. Only the new member ids are sent: the held name, synopsis and location
 * could undo another member's rename made meanwhile.
 */
export function* handleAddUsersToGroup({ payload }: ReturnType<typeof addUsersToGroupAction>): Generator {
  const { groupId, newMember, newTeam } = payload;
  const id = readDecimalId(groupId);
  const me = (yield select(selectMe)) as User;
  try {
    // Thrown inside the try, so a bad id ends in the catch with the generic warning and both error
    // actions, and nothing is sent.
    if (id === null) throw new Error('no group id');
    const patched = (yield call(
      request<Parameters<typeof GroupApi.addUserToGroupOnApi>, GroupChangeReply>,
      GroupApi.addUserToGroupOnApi,
      id,
      { member_ids: newMember.map(idText) },
    )) as RequestResult<GroupChangeReply>;
    // A failed request comes back as a result with ok false; throwing its error brings it to the
    // one catch below.
    if (!patched.ok) throw patched.error;
    // The assignments' system messages the server publishes itself.
    const refreshes = [];
    // Teams are assigned one after another, and the first refusal leaves the loop for the catch.
    for (const teamId of newTeam) {
      const assigned = (yield call(
        request<Parameters<typeof GroupApi.assignTeamToGroup>, GroupStatusReply>,
        GroupApi.assignTeamToGroup,
        id,
        teamId,
      )) as RequestResult<GroupStatusReply>;
      if (!assigned.ok) throw assigned.error;
      // Only collected here; the team reloads are dispatched with the successes at the end.
      refreshes.push(getTeamDetailPendingAction(teamId));
    }
    if (!isObject(patched.data) || !isObject(patched.data.group)) throw new Error('no group in the reply');
    // This group is the answer to the member patch, given before the teams were assigned; the
    // detail reload dispatched below asks for the later state.
    const updated = deserialize(Group, patched.data.group);
    // The signed-in user gets no notice of their own adding, and unreadable ids are skipped. With
    // newMember [7, 4] and an own id of 4, only 7 is told.
    const notices = newMember
      .filter((memberId) => idText(memberId) !== idText(me.id) && readDecimalId(memberId) !== null)
      .map((memberId) => {
        // A new member the reply does not list is still told, but without the newMember field.
        const member = updated.members.find((entry) => idText(entry.id) === idText(memberId));
        return sendDirectMessageToUser(chatEngineEvents.inviteGroup, idText(memberId), {
          name: updated.name ?? '',
          channelName: updated.channelName ?? '',
          type: channelNamePrefixes.group,
          id: updated.id as number,
          ...(member ? { newMember: noticeUser(member) } : {}),
        });
      });
    // The puts run in list order, so the updated group is announced before its reload and before
    // the notices go out.
    yield all(
      [
        editingGroupSuccessAction(updated),
        addUsersToGroupSuccessAction(updated),
        getGroupDetailAction(id),
        ...refreshes,
        ...notices,
      ].map((action) => put(action)),
    );
    // Reached only on success; after a failure the screen stays open.
    yield call(NavigationService.goBack);
  } catch (error) {
    // Only a server reply that carries data can supply its own message; the plain errors thrown
    // above take the generic text.
    if (isApiReply(error) && error.data !== undefined) {
      yield call(showWarningFromApiError, error, GroupWarnings.addUsersFailed);
    } else {
      yield call(showWarning, GroupWarnings.genericFailure);
    }
    yield all([put(editingGroupErrorAction()), put(addUsersToGroupErrorAction())]);
  }
}

/** Invitations into chats and groups. */
export function* groupInviteWatchers(): Generator {
  // Each action type has its own takeLatest, so a newer invite cancels an unfinished one but
  // leaves a running add alone.
  yield takeLatest(ChatApiActions.Actions.INVITE_USERS_TO_CHANNEL, handleInviteUsersToChannel);
  yield takeLatest(GroupActions.ADD_USER_TO_GROUP_PENDING, handleAddUsersToGroup);
}
