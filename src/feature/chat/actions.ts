import type { ActionUnion } from 'shared/actions/actionUnion';
import type { SingleChat } from 'shared/models';

// The chat actions that the rest of the store answers today; the messaging feature adds the others.
export const ChatActions = {
  STARTED_PUBNUB: 'STARTED_PUBNUB',
  CHAT_ENGINE_READY: 'CHAT_ENGINE_READY',
  SUBSCRIBE_TO_1V1_CHATS: 'SUBSCRIBE_TO_1V1_CHATS',
  UPDATE_USER_ONLINE_STATUS: 'UPDATE_USER_ONLINE_STATUS',
  UPDATE_USER_OFFLINE_STATUS: 'UPDATE_USER_OFFLINE_STATUS',
} as const;

/** The chat service is ready; one of the signals that end the wait after sign-in. */
export const createStartedPubnubAction = () => ({ type: ChatActions.STARTED_PUBNUB }) as const;
/** Put just before Main opens after sign-in. */
export const chatEngineReady = () => ({ type: ChatActions.CHAT_ENGINE_READY }) as const;
export const subscribeTo1v1ChatAction = (chats: SingleChat[]) =>
  ({ type: ChatActions.SUBSCRIBE_TO_1V1_CHATS, payload: { chats } }) as const;
/** Another user came online in a channel that the app listens to. */
export const updateUserOnlineStateus = (userId: number, channelName: string) =>
  ({ type: ChatActions.UPDATE_USER_ONLINE_STATUS, payload: { userId, channelName } }) as const;
/** Another user left a channel that the app listens to. */
export const updateUserOfflineStatus = (userId: number, channelName: string) =>
  ({ type: ChatActions.UPDATE_USER_OFFLINE_STATUS, payload: { userId, channelName } }) as const;

type ChatCreators = {
  createStartedPubnubAction: typeof createStartedPubnubAction;
  chatEngineReady: typeof chatEngineReady;
  subscribeTo1v1ChatAction: typeof subscribeTo1v1ChatAction;
  updateUserOnlineStateus: typeof updateUserOnlineStateus;
  updateUserOfflineStatus: typeof updateUserOfflineStatus;
};

export type ChatAction = ActionUnion<ChatCreators>;
