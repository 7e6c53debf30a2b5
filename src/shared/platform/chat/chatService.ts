import { getCurrentChatConnection, setCurrentChatConnection, type ChatConnection } from './connection';

/**
 * The one chat-service wrapper of the app: it holds the current connection. Until the messaging
 * engine connects for real there is no push delivery to switch off and nothing to disconnect;
 * letting go of the held connection is all that sign-out can do.
 */
export const ChatService = {
  /** The connection of the last sign-in, or undefined before the first and after sign-out. */
  getInstance(): ChatConnection | undefined {
    return getCurrentChatConnection();
  },

  /** Switches push delivery off and drops the connection; returns at once. */
  disableDirectNotification(): void {
    setCurrentChatConnection(undefined);
  },
};
