export type { ChatConnection, ChatUserHandle } from 'shared/models/chatConnection';
export { getCurrentChatConnection, setCurrentChatConnection } from 'shared/models/chatConnection';
export { ChatConnectTimeoutError, ChatService } from './chatService';
export {
  Chat,
  ChatEngine,
  ChatUser,
  createPushPlugin,
  Me,
  PushEvents,
  PushPlugin,
  type ChatEvent,
  type ChatMeta,
  type PushEvent,
  type PushPayload,
  type PushPluginConfig,
} from './framework';
