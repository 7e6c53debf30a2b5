import type { ActionUnion } from 'shared/actions/actionUnion';
import {
  chatEngineReady,
  createStartedPubnubAction,
  SessionActions,
  updateUserOfflineStatus,
  updateUserOnlineStateus,
} from 'shared/actions/sessionActions';
import type { SingleChat } from 'shared/models';

// The chat actions that the rest of the store answers today; the messaging feature adds the others.
// The ready signals and the presence changes are answered by shared code, which owns their types.
export const ChatActions = {
  STARTED_PUBNUB: SessionActions.STARTED_PUBNUB,
  CHAT_ENGINE_READY: SessionActions.CHAT_ENGINE_READY,
  SUBSCRIBE_TO_1V1_CHATS: 'SUBSCRIBE_TO_1V1_CHATS',
  UPDATE_USER_ONLINE_STATUS: SessionActions.UPDATE_USER_ONLINE_STATUS,
  UPDATE_USER_OFFLINE_STATUS: SessionActions.UPDATE_USER_OFFLINE_STATUS,
} as const;

export { chatEngineReady, createStartedPubnubAction, updateUserOfflineStatus, updateUserOnlineStateus };

export const subscribeTo1v1ChatAction = (chats: SingleChat[]) =>
  ({ type: ChatActions.SUBSCRIBE_TO_1V1_CHATS, payload: { chats } }) as const;

type ChatCreators = {
  createStartedPubnubAction: typeof createStartedPubnubAction;
  chatEngineReady: typeof chatEngineReady;
  subscribeTo1v1ChatAction: typeof subscribeTo1v1ChatAction;
  updateUserOnlineStateus: typeof updateUserOnlineStateus;
  updateUserOfflineStatus: typeof updateUserOfflineStatus;
};

export type ChatAction = ActionUnion<ChatCreators>;
