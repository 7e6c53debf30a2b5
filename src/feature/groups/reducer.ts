/*
 * Keeps the user's groups together with the flags and request records that the group screens
 * watch. Requests mostly run as a pair: a pending action raises a flag, and its success or error
 * lowers it, with the list changed on success only. List edits are left to the groupLists helpers,
 * while this reducer decides which helper runs and which flags and messages go with it. Live
 * changes such as new messages or membership edits skip the flags and keep the old state object
 * when the list is unchanged. Starting a login or registration, or logging out, drops everything
 * back to the initial state.
 */
import { AuthActions } from 'feature/auth/contract';
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Group } from 'shared/models';
import { DEFAULT_IREDUCER, resetLoading } from 'shared/state/requestState';

import { GroupActions, type GroupAction } from './actions';
import {
  withGroupFirst,
  withGroupReplaced,
  withGroupsPage,
  withGroupSync,
  withLastMessage,
  withMember,
  withMessagesRead,
  withoutGroup,
  withoutMember,
  withoutMembers,
} from './groupLists';
import { GroupStrings } from './strings';
import type { GroupState } from './state';

export type { GroupState } from './state';

/**
 * Serves both as the first state and as the value returned when a session starts or ends, so it
 * must never be mutated.
 */
export const initialGroupState: GroupState = {
  removeMessage: '',
  groups: [],
  getGroupMeta: null,
  isRemovingGroupMembers: false,
  isClosingGroup: false,
  isLeavingGroup: false,
  isFetchingGroups: false,
  isFetchingDetailGroup: false,
  isCreatingGroup: false,
  isEditingGroup: false,
  isInvitingUsers: false,
  groupRequestDate: '',
  syncGroup: DEFAULT_IREDUCER,
};

/** The sign-in user record arrives; its groups are not taken over. */
type ForeignAction = { type: typeof AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS };
/**
 * The switch narrows this union by type, which is what gives each case its own payload shape.
 */
type GroupReducerAction = SharedAction | ResetAction | GroupAction | ForeignAction;

/**
 * Compares by reference: a helper that finds nothing to do must return the array it was given, and
 * the state object then stays the same, so subscribers see no change. A fresh array with equal
 * contents would count as a change.
 */
const changed = (state: GroupState, groups: Group[]): GroupState =>
  groups === state.groups ? state : { ...state, groups };

/** The user's groups, the paging and sync stamp of their list and the busy flags of the group screens. */
export function groupReducer(state: GroupState = initialGroupState, action: GroupReducerAction): GroupState {
  switch (action.type) {
    // Lowers the fetching flag only; the groups already held stay as they are.
    case AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS:
      return { ...state, isFetchingGroups: false };
    case GroupActions.GET_GROUP_DETAIL_PENDING:
      return { ...state, isFetchingDetailGroup: true };
    case GroupActions.GET_GROUP_DETAIL_SUCCESS:
      // The fetched group goes through the same helper as a newly created one, so the detail need
      // not be in the list beforehand.
      return {
        ...state,
        groups: withGroupFirst(state.groups, action.payload.group),
        isFetchingDetailGroup: false,
      };
    case GroupActions.GET_GROUP_DETAIL_ERROR:
      return { ...state, isFetchingDetailGroup: false };
    case GroupActions.ADD_USER_TO_GROUP_PENDING:
      return { ...state, isInvitingUsers: true };
    // Both outcomes only end the busy state. The member list is changed by ADD_NEW_USER_TO_GROUP
    // further down.
    case GroupActions.ADD_USER_TO_GROUP_SUCCESS:
    case GroupActions.ADD_USER_TO_GROUP_ERROR:
      return { ...state, isInvitingUsers: false };
    // Two different starting actions share one flag, so either kind of load shows as fetching.
    case GroupActions.GET_ALL_GROUP_REQUEST:
    case GroupActions.GET_GROUPS_PENDING:
      return { ...state, isFetchingGroups: true };
    case GroupActions.GET_GROUPS_ERROR:
      return { ...state, isFetchingGroups: false };
    // The helper receives and returns the whole state, not just the list, and nothing is written
    // around it here. Whatever must happen to the fetching flag or the paging on success has to
    // happen inside it. The last argument tells the full load (true) from the other one (false).
    case GroupActions.GET_ALL_GROUP_SUCCESS:
      return withGroupsPage(state, action.payload, true);
    case GroupActions.GET_GROUPS_SUCCESS:
      return withGroupsPage(state, action.payload, false);
    case GroupActions.CLOSE_GROUP_PENDING:
      return { ...state, isClosingGroup: true };
    // The group leaves the list only once the request has succeeded, so an error needs no
    // rollback, just the flag lowered.
    case GroupActions.CLOSE_GROUP_SUCCESS:
      return {
        ...state,
        groups: withoutGroup(state.groups, action.payload.group.id),
        isClosingGroup: false,
        removeMessage: GroupStrings.closedByYou,
      };
    case GroupActions.CLOSE_GROUP_ERROR:
      return { ...state, isClosingGroup: false };
    case GroupActions.LEAVE_GROUP_PENDING:
      return { ...state, isLeavingGroup: true };
    // Same list change as closing, but with its own flag and message, so the two requests can be
    // told apart.
    case GroupActions.LEAVE_GROUP_SUCCESS:
      return {
        ...state,
        groups: withoutGroup(state.groups, action.payload.group.id),
        isLeavingGroup: false,
        removeMessage: GroupStrings.left,
      };
    case GroupActions.LEAVE_GROUP_ERROR:
      return { ...state, isLeavingGroup: false };
    // Lowers the flag without touching the groups, which lets a form start as idle whatever the
    // last request left behind.
    case GroupActions.CREATE_GROUP_INITIAL:
      return { ...state, isCreatingGroup: false };
    case GroupActions.CREATE_GROUP_PENDING:
      return { ...state, isCreatingGroup: true };
    case GroupActions.CREATE_GROUP_SUCCESS:
      // A sync may have listed the new group already: it is then replaced, not shown twice.
      return { ...state, groups: withGroupFirst(state.groups, action.payload.group), isCreatingGroup: false };
    case GroupActions.CREATE_GROUP_ERROR:
      return { ...state, isCreatingGroup: false };
    case GroupActions.EDITING_GROUP_PENDING:
      return { ...state, isEditingGroup: true };
    // The edited group is handed to withGroupReplaced rather than withGroupFirst, the helper used
    // for created and fetched groups.
    case GroupActions.EDITING_GROUP_SUCCESS:
      return {
        ...state,
        groups: withGroupReplaced(state.groups, action.payload.group),
        isEditingGroup: false,
      };
    case GroupActions.EDITING_GROUP_ERROR:
      return { ...state, isEditingGroup: false };
    case GroupActions.REMOVE_GROUP_MEMBERS_PENDING:
      return { ...state, isRemovingGroupMembers: true };
    // The payload names the group and the members to take out, so the list is updated without
    // fetching the group again.
    case GroupActions.REMOVE_GROUP_MEMBERS_SUCCESS:
      return {
        ...state,
        groups: withoutMembers(state.groups, action.payload.groupId, action.payload.membersId),
        isRemovingGroupMembers: false,
      };
    case GroupActions.REMOVE_GROUP_MEMBERS_ERROR:
      return { ...state, isRemovingGroupMembers: false };
    // Only the number of messages is passed on, not their ids: three ids mean a count of 3. An id
    // listed twice would therefore count twice.
    case GroupActions.UPDATE_GROUP_CHAT_READ: {
      const { channelName, messageIds } = action.payload;
      return changed(state, withMessagesRead(state.groups, channelName, messageIds.length));
    }
    case GroupActions.UPDATE_GROUP_LAST_MESSAGE: {
      const { channelId, message, userId } = action.payload;
      return changed(state, withLastMessage(state.groups, channelId, message, userId));
    }
    // Membership changes for a single user; no busy flag is involved, and an untouched list keeps
    // the state object.
    case GroupActions.ADD_NEW_USER_TO_GROUP:
      return changed(state, withMember(state.groups, action.payload.groupId, action.payload.newUser));
    case GroupActions.REMOVE_USER_FROM_GROUP:
      return changed(state, withoutMember(state.groups, action.payload.groupId, action.payload.user));
    // The strict comparison means that a missing isClosed gives the "removed" message, just as
    // false does.
    case GroupActions.REMOVE_GROUP:
      return {
        ...state,
        groups: withoutGroup(state.groups, action.payload.groupId),
        removeMessage: action.payload.isClosed === true ? GroupStrings.closed : GroupStrings.removed,
      };
    // The request's payload is kept in data while it runs, and the previous result is cleared. The
    // spread carries the earlier error along until success or failure overwrites it.
    case GroupActions.SYNC_GROUP_REQUEST:
      return {
        ...state,
        syncGroup: { ...state.syncGroup, fetching: true, data: action.payload, payload: null },
      };
    // The spread comes first so that the finished syncGroup written after it wins over the one in
    // the helper's result.
    case GroupActions.SYNC_GROUP_SUCCESS:
      return {
        ...withGroupSync(state, action.payload),
        syncGroup: { fetching: false, data: null, payload: action.payload, error: null },
      };
    // A failed sync leaves the groups as they were and records only that it failed.
    case GroupActions.SYNC_GROUP_FAILURE:
      return { ...state, syncGroup: { fetching: false, data: null, payload: null, error: true } };
    // Resetting at the start of a login or registration as well as at logout keeps one user's
    // groups from showing in the next session.
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      return initialGroupState;
    // Only the fields named here are handed to resetLoading, so a new busy flag has to be added to
    // this list as well as to the initial state. The null for getGroupMeta follows the spread and
    // therefore overrides the value in its result.
    case SharedActions.SET_ALL_INITIAL_LOADING:
      return {
        ...resetLoading(state, {
          flags: [
            'isRemovingGroupMembers',
            'isClosingGroup',
            'isLeavingGroup',
            'isFetchingGroups',
            'isFetchingDetailGroup',
            'isCreatingGroup',
            'isEditingGroup',
            'isInvitingUsers',
          ],
          requests: ['syncGroup'],
        }),
        getGroupMeta: null,
      };
    // Redux sends each action to every reducer, so an unknown one must return the same object, or
    // subscribers would see a change that did not happen.
    default:
      return state;
  }
}
