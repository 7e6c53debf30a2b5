/** A user as the chat service knows them; `hasState` is true while a presence state is held. */
export interface ChatUserHandle {
  readonly id: string;
  readonly hasState: boolean;
}

export interface ChatConnection {
  user(userId: string): ChatUserHandle | undefined;
}

// Kept apart from the rest of the chat layer: models read presence from here, and the chat layer
// itself imports models, so a shared module would close an import cycle.
let currentConnection: ChatConnection | undefined;

/** The one open chat-service connection, or undefined before the first connect and after sign-out. */
export function getCurrentChatConnection(): ChatConnection | undefined {
  return currentConnection;
}

export function setCurrentChatConnection(connection: ChatConnection | undefined): void {
  currentConnection = connection;
}
