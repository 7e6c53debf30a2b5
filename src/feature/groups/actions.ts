import { GroupChatActions } from 'shared/actions/groupActions';
import type { ActionUnion } from 'shared/actions/actionUnion';
import type { Group, GroupToCreate, JsonObject, User } from 'shared/models';
import type { SyncPayload, SyncStamps } from 'shared/state/paging';
import type { UploadFile } from 'shared/upload';
import type { GroupsPage } from 'shared/actions/groupActions';

export const GroupActions = {
  CREATE_GROUP_INITIAL: 'CREATE_GROUP_INITIAL',
  CREATE_GROUP_PENDING: 'CREATE_GROUP_PENDING',
  CREATE_GROUP_SUCCESS: 'CREATE_GROUP_SUCCESS',
  CREATE_GROUP_ERROR: 'CREATE_GROUP_ERROR',
  ADD_USER_TO_GROUP_PENDING: 'ADD_USER_TO_GROUP_PENDING',
  ADD_USER_TO_GROUP_SUCCESS: 'ADD_USER_TO_GROUP_SUCCESS',
  ADD_USER_TO_GROUP_ERROR: 'ADD_USER_TO_GROUP_ERROR',
  GET_GROUPS_PENDING: 'GET_GROUPS_PENDING',
  GET_GROUPS_SUCCESS: GroupChatActions.GET_GROUPS_SUCCESS,
  GET_GROUPS_ERROR: 'GET_GROUPS_ERROR',
  GET_GROUP_DETAIL_PENDING: GroupChatActions.GET_GROUP_DETAIL_PENDING,
  GET_GROUP_DETAIL_SUCCESS: GroupChatActions.GET_GROUP_DETAIL_SUCCESS,
  GET_GROUP_DETAIL_ERROR: 'GET_GROUP_DETAIL_ERROR',
  GET_GROUPS_READY: 'GET_GROUPS_READY',
  REMOVE_GROUP_MEMBERS_PENDING: 'REMOVE_GROUP_MEMBERS_PENDING',
  REMOVE_GROUP_MEMBERS_SUCCESS: 'REMOVE_GROUP_MEMBERS_SUCCESS',
  REMOVE_GROUP_MEMBERS_ERROR: 'REMOVE_GROUP_MEMBERS_ERROR',
  EDITING_GROUP_PENDING: 'EDITING_GROUP_PENDING',
  EDITING_GROUP_SUCCESS: 'EDITING_GROUP_SUCCESS',
  EDITING_GROUP_ERROR: 'EDITING_GROUP_ERROR',
  CLOSE_GROUP_PENDING: 'CLOSE_GROUP_PENDING',
  CLOSE_GROUP_SUCCESS: 'CLOSE_GROUP_SUCCESS',
  CLOSE_GROUP_ERROR: 'CLOSE_GROUP_ERROR',
  LEAVE_GROUP_PENDING: 'LEAVE_GROUP_PENDING',
  LEAVE_GROUP_SUCCESS: 'LEAVE_GROUP_SUCCESS',
  LEAVE_GROUP_ERROR: 'LEAVE_GROUP_ERROR',
  UPDATE_GROUP_CHAT_READ: GroupChatActions.UPDATE_GROUP_CHAT_READ,
  UPDATE_GROUP_LAST_MESSAGE: GroupChatActions.UPDATE_GROUP_LAST_MESSAGE,
  ADD_NEW_USER_TO_GROUP: 'ADD_NEW_USER_TO_GROUP',
  REMOVE_USER_FROM_GROUP: 'REMOVE_USER_FROM_GROUP',
  REMOVE_GROUP: GroupChatActions.REMOVE_GROUP,
  GET_ALL_GROUP_REQUEST: 'GET_ALL_GROUP_REQUEST',
  GET_ALL_GROUP_SUCCESS: 'GET_ALL_GROUP_SUCCESS',
  SYNC_GROUP_REQUEST: 'SYNC_GROUP_REQUEST',
  SYNC_GROUP_SUCCESS: 'SYNC_GROUP_SUCCESS',
  SYNC_GROUP_FAILURE: 'SYNC_GROUP_FAILURE',
} as const;

/** A page of the user's groups. */
export interface GroupsPageRequest {
  page: number;
  limit: number;
  search?: string;
}

/** What the creation form sends. */
export interface NewGroupData {
  groupName: string;
  groupSynopsis: string;
  groupLocation: string;
  /** A picture picked in the form, when one was. */
  groupPhoto?: UploadFile | null;
}

/** A group sync reply as received, records in their JSON form, with the stamps of its page 1. */
export type GroupSyncReply = SyncPayload<JsonObject> & Partial<SyncStamps>;

/** The creation form opened. */
export const createGroupInitial = () => ({ type: GroupActions.CREATE_GROUP_INITIAL }) as const;
export const createGroupAction = (data: NewGroupData) =>
  ({ type: GroupActions.CREATE_GROUP_PENDING, payload: { data } }) as const;
export const createGroupSuccessAction = (group: Group) =>
  ({ type: GroupActions.CREATE_GROUP_SUCCESS, payload: { group } }) as const;
export const createGroupErrorAction = () => ({ type: GroupActions.CREATE_GROUP_ERROR }) as const;

/** `newMember`: user ids to invite; `newTeam`: team ids to assign. */
export const addUsersToGroupAction = (
  groupId: number,
  groupToEdit: GroupToCreate,
  newMember: (number | string)[],
  newTeam: (number | string)[],
) =>
  ({
    type: GroupActions.ADD_USER_TO_GROUP_PENDING,
    payload: { groupId, groupToEdit, newMember, newTeam },
  }) as const;
export const addUsersToGroupSuccessAction = (group: Group) =>
  ({ type: GroupActions.ADD_USER_TO_GROUP_SUCCESS, payload: { group } }) as const;
export const addUsersToGroupErrorAction = () => ({ type: GroupActions.ADD_USER_TO_GROUP_ERROR }) as const;

/** A page of the group list, searched by name when `search` is not empty. */
export const getGroupsAction = (data: GroupsPageRequest) =>
  ({ type: GroupActions.GET_GROUPS_PENDING, payload: { data } }) as const;
export const getGroupsErrorAction = () => ({ type: GroupActions.GET_GROUPS_ERROR }) as const;

export const getGroupDetailError = () => ({ type: GroupActions.GET_GROUP_DETAIL_ERROR }) as const;
/** Every page of the groups loaded after sign-in has arrived. */
export const getGroupsReady = () => ({ type: GroupActions.GET_GROUPS_READY }) as const;

export const removeGroupMemberRequestAction = (
  groupId: number,
  membersId: number[],
  teamIds: (number | string)[],
) => ({ type: GroupActions.REMOVE_GROUP_MEMBERS_PENDING, payload: { groupId, membersId, teamIds } }) as const;
export const removeGroupMemberSuccessAction = (groupId: number, membersId: number[]) =>
  ({ type: GroupActions.REMOVE_GROUP_MEMBERS_SUCCESS, payload: { groupId, membersId } }) as const;
export const removeGroupMemberErrorAction = () =>
  ({ type: GroupActions.REMOVE_GROUP_MEMBERS_ERROR }) as const;

/** The texts of a group that one edit changes; what it leaves out stays as the server holds it. */
export type GroupTextChange = Partial<Pick<Group, 'name' | 'synopsis' | 'location'>>;

/** `group`: the group as shown, with the change; `change`: only what the user changed. */
export const editingGroupAction = (group: Group, change: GroupTextChange) =>
  ({ type: GroupActions.EDITING_GROUP_PENDING, payload: { group, change } }) as const;
export const editingGroupSuccessAction = (group: Group) =>
  ({ type: GroupActions.EDITING_GROUP_SUCCESS, payload: { group } }) as const;
export const editingGroupErrorAction = () => ({ type: GroupActions.EDITING_GROUP_ERROR }) as const;

export const closeGroupAction = (group: Group) =>
  ({ type: GroupActions.CLOSE_GROUP_PENDING, payload: { group } }) as const;
/** The owner closed the group; the server accepted it. */
export const closeGroupSuccessAction = (group: Group) =>
  ({ type: GroupActions.CLOSE_GROUP_SUCCESS, payload: { group } }) as const;
export const closeGroupErrorAction = () => ({ type: GroupActions.CLOSE_GROUP_ERROR }) as const;

export const leaveGroupAction = (group: Group) =>
  ({ type: GroupActions.LEAVE_GROUP_PENDING, payload: { group } }) as const;
export const leaveGroupSuccessAction = (group: Group) =>
  ({ type: GroupActions.LEAVE_GROUP_SUCCESS, payload: { group } }) as const;
export const leaveGroupErrorAction = () => ({ type: GroupActions.LEAVE_GROUP_ERROR }) as const;

/** Another member added someone to the group. */
export const addNewuserToGroup = (groupId: number, newUser: User) =>
  ({ type: GroupActions.ADD_NEW_USER_TO_GROUP, payload: { groupId, newUser } }) as const;
/** Another member took someone out of the group. */
export const removeUserFromGroup = (groupId: number, user: User) =>
  ({ type: GroupActions.REMOVE_USER_FROM_GROUP, payload: { groupId, user } }) as const;

/** Every page of the user's groups, from `page` on, `limit` at a time. */
export const getAllGroupRequest = (data: { page: number; limit: number }) =>
  ({ type: GroupActions.GET_ALL_GROUP_REQUEST, payload: { data } }) as const;
export const getAllGroupSuccess = (result: GroupsPage) =>
  ({ type: GroupActions.GET_ALL_GROUP_SUCCESS, payload: result }) as const;

/** Page 1 goes without stamps (the worker takes them); later pages carry those of page 1. */
export const syncGroupRequest = (page?: number, limit?: number, stamps?: SyncStamps) =>
  ({ type: GroupActions.SYNC_GROUP_REQUEST, payload: { page, limit, stamps } }) as const;
export const syncGroupSuccess = (reply: GroupSyncReply) =>
  ({ type: GroupActions.SYNC_GROUP_SUCCESS, payload: reply }) as const;
export const syncGroupFailure = () => ({ type: GroupActions.SYNC_GROUP_FAILURE }) as const;

/** Every group action, as one of this module's creators returns it. */
export type GroupAction = ActionUnion<typeof import('./actions')>;

export {
  updateGroupChatRead,
  getGroupDetailSuccess,
  getGroupDetailAction,
  removeGroup,
  updateGroupLastMessage,
  getGroupsSuccessAction,
} from 'shared/actions/groupActions';

export type { GroupsPage };
