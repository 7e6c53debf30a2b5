import type { ActionUnion } from 'shared/actions/actionUnion';

// The chat actions that the rest of the store answers today; the messaging feature adds the others.
export const ChatActions = {
  UPDATE_USER_ONLINE_STATUS: 'UPDATE_USER_ONLINE_STATUS',
  UPDATE_USER_OFFLINE_STATUS: 'UPDATE_USER_OFFLINE_STATUS',
} as const;

/** Another user came online in a channel that the app listens to. */
export const updateUserOnlineStateus = (userId: number, channelName: string) =>
  ({ type: ChatActions.UPDATE_USER_ONLINE_STATUS, payload: { userId, channelName } }) as const;
/** Another user left a channel that the app listens to. */
export const updateUserOfflineStatus = (userId: number, channelName: string) =>
  ({ type: ChatActions.UPDATE_USER_OFFLINE_STATUS, payload: { userId, channelName } }) as const;

type ChatCreators = {
  updateUserOnlineStateus: typeof updateUserOnlineStateus;
  updateUserOfflineStatus: typeof updateUserOfflineStatus;
};

export type ChatAction = ActionUnion<ChatCreators>;
