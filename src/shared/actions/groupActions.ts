import type { Group, Message } from 'shared/models';
import type { ReadReceipt } from 'shared/models/readReceipt';
import type { PageMeta } from 'shared/state/paging';

/**
 * The group action types that the messaging engine puts or answers for the groups feature; the
 * feature's table re-exports them under its own keys, so each type text is written here only.
 */
export const GroupChatActions = {
  GET_GROUP_DETAIL_SUCCESS: 'GET_GROUP_DETAIL_SUCCESS',
  GET_GROUP_DETAIL_PENDING: 'GET_GROUP_DETAIL_PENDING',
  REMOVE_GROUP: 'REMOVE_GROUP',
  UPDATE_GROUP_LAST_MESSAGE: 'UPDATE_GROUP_LAST_MESSAGE',
  GET_GROUPS_SUCCESS: 'GET_GROUPS_SUCCESS',
  UPDATE_GROUP_CHAT_READ: 'UPDATE_GROUP_CHAT_READ',
} as const;

export interface GroupsPage {
  groups: Group[];
  /** Absent when the server sent none. */
  meta: PageMeta | null | undefined;
  /** When page 1 of this load went out; the slice keeps it as the sync stamp. */
  requestedAt?: string;
}

export const getGroupDetailSuccess = (group: Group) =>
  ({ type: GroupChatActions.GET_GROUP_DETAIL_SUCCESS, payload: { group } }) as const;

/** Reloads one group; notices name it by number or by text. */
export const getGroupDetailAction = (groupId: number | string) =>
  ({ type: GroupChatActions.GET_GROUP_DETAIL_PENDING, payload: { groupId } }) as const;

/** The group is gone for this user; `isClosed` when its owner closed it. Notices give the id as text. */
export const removeGroup = (groupId: number | string, isClosed?: boolean) =>
  ({ type: GroupChatActions.REMOVE_GROUP, payload: { groupId, isClosed } }) as const;

/** `channelId`: the group's channel; `userId`: the signed-in user's id. */
export const updateGroupLastMessage = (channelId: string, message: Message, userId: number) =>
  ({ type: GroupChatActions.UPDATE_GROUP_LAST_MESSAGE, payload: { channelId, message, userId } }) as const;

/** A page of the user's groups arrived. */
export const getGroupsSuccessAction = (result: GroupsPage) =>
  ({ type: GroupChatActions.GET_GROUPS_SUCCESS, payload: result }) as const;

/** The server took the read receipts of a group channel's messages. */
export const updateGroupChatRead = (payload: ReadReceipt) =>
  ({ type: GroupChatActions.UPDATE_GROUP_CHAT_READ, payload }) as const;
