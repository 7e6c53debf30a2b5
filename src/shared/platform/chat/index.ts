export type { ChatConnection, ChatUserHandle } from './connection';
export { getCurrentChatConnection, setCurrentChatConnection } from './connection';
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
