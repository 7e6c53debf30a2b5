import type { ReadReceipt } from 'feature/chat';
import type { ActionUnion } from 'shared/actions/actionUnion';
import type { Group, Message, User } from 'shared/models';
import type { PageMeta, SyncStamps } from 'shared/state/paging';

// The group actions that the rest of the store puts or answers today; the groups feature adds the
// others.
export const GroupActions = {
  GET_ALL_GROUP_REQUEST: 'GET_ALL_GROUP_REQUEST',
  GET_GROUPS_SUCCESS: 'GET_GROUPS_SUCCESS',
  GET_GROUP_DETAIL_PENDING: 'GET_GROUP_DETAIL_PENDING',
  GET_GROUPS_READY: 'GET_GROUPS_READY',
  SYNC_GROUP_REQUEST: 'SYNC_GROUP_REQUEST',
  UPDATE_GROUP_CHAT_READ: 'UPDATE_GROUP_CHAT_READ',
  UPDATE_GROUP_LAST_MESSAGE: 'UPDATE_GROUP_LAST_MESSAGE',
  ADD_NEW_USER_TO_GROUP: 'ADD_NEW_USER_TO_GROUP',
  REMOVE_USER_FROM_GROUP: 'REMOVE_USER_FROM_GROUP',
  REMOVE_GROUP: 'REMOVE_GROUP',
} as const;

export interface GroupsPage {
  groups: Group[];
  meta: PageMeta;
}

/** Every page of the user's groups, from `page` on, `limit` at a time. */
export const getAllGroupRequest = (data: { page: number; limit: number }) =>
  ({ type: GroupActions.GET_ALL_GROUP_REQUEST, payload: { data } }) as const;
/** A page of the user's groups arrived. */
export const getGroupsSuccessAction = (result: GroupsPage) =>
  ({ type: GroupActions.GET_GROUPS_SUCCESS, payload: result }) as const;
/** Reloads one group; notices name it by number or by text. */
export const getGroupDetailAction = (groupId: number | string) =>
  ({ type: GroupActions.GET_GROUP_DETAIL_PENDING, payload: { groupId } }) as const;
/** Every page of the groups loaded after sign-in has arrived. */
export const getGroupsReady = () => ({ type: GroupActions.GET_GROUPS_READY }) as const;
/** Page 1 goes without stamps (the worker takes them); later pages carry those of page 1. */
export const syncGroupRequest = (page?: number, limit?: number, stamps?: SyncStamps) =>
  ({ type: GroupActions.SYNC_GROUP_REQUEST, payload: { page, limit, stamps } }) as const;
/** The server accepted read receipts in a group channel. */
export const updateGroupChatRead = (payload: ReadReceipt) =>
  ({ type: GroupActions.UPDATE_GROUP_CHAT_READ, payload }) as const;
/** `channelId`: the group's channel; `userId`: the signed-in user's id. */
export const updateGroupLastMessage = (channelId: string, message: Message, userId: number) =>
  ({ type: GroupActions.UPDATE_GROUP_LAST_MESSAGE, payload: { channelId, message, userId } }) as const;
/** Another member added someone to the group. */
export const addNewuserToGroup = (groupId: number, newUser: User) =>
  ({ type: GroupActions.ADD_NEW_USER_TO_GROUP, payload: { groupId, newUser } }) as const;
/** Another member took someone out of the group. */
export const removeUserFromGroup = (groupId: number, user: User) =>
  ({ type: GroupActions.REMOVE_USER_FROM_GROUP, payload: { groupId, user } }) as const;
/** The group is gone for this user; `isClosed` when its owner closed it. Notices give the id as text. */
export const removeGroup = (groupId: number | string, isClosed?: boolean) =>
  ({ type: GroupActions.REMOVE_GROUP, payload: { groupId, isClosed } }) as const;

/** Every group action, as one of this module's creators returns it. */
export type GroupAction = ActionUnion<typeof import('./actions')>;
