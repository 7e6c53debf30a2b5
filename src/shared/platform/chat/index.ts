export type { ChatConnection, ChatUserHandle } from './connection';
export { getCurrentChatConnection, setCurrentChatConnection } from './connection';
