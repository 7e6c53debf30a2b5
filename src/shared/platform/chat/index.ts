export type { ChatConnection, ChatUserHandle } from './connection';
export { getCurrentChatConnection, setCurrentChatConnection } from './connection';
export { ChatService } from './chatService';
export { setupChatEngineListenerOnLogin } from './listeners';
