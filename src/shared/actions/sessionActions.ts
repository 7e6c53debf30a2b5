/**
 * The action types that shared slices and the chat layer answer although features put them: the
 * resets of a sign-in, a sign-up and a sign-out, the chat service's ready signals, and the
 * presence changes of other users. The feature tables re-export them under their own keys, so
 * each type text is written here only.
 */
export const SessionActions = {
  LOGOUT: 'LOGOUT',
  LOGIN_REQUEST_PENDING: 'LOGIN_REQUEST_PENDING',
  REGISTER_REQUEST_PENDING: 'REGISTER_REQUEST_PENDING',
  STARTED_PUBNUB: 'STARTED_PUBNUB',
  CHAT_ENGINE_READY: 'CHAT_ENGINE_READY',
  UPDATE_USER_ONLINE_STATUS: 'UPDATE_USER_ONLINE_STATUS',
  UPDATE_USER_OFFLINE_STATUS: 'UPDATE_USER_OFFLINE_STATUS',
} as const;

/**
 * A reset as a shared slice sees it: only its type counts. The account feature's creators put
 * these with the payloads its own workers read.
 */
export interface ResetAction {
  type:
    | typeof SessionActions.LOGOUT
    | typeof SessionActions.LOGIN_REQUEST_PENDING
    | typeof SessionActions.REGISTER_REQUEST_PENDING;
}

/** The chat service is ready; one of the signals that end the wait after sign-in. */
export const createStartedPubnubAction = () => ({ type: SessionActions.STARTED_PUBNUB }) as const;
/** Put just before Main opens after sign-in. */
export const chatEngineReady = () => ({ type: SessionActions.CHAT_ENGINE_READY }) as const;
/** A user whose presence changed in one channel that the app listens to. */
export interface PresenceChange {
  userId: number;
  channelName: string;
}

/** Another user came online in a channel that the app listens to. */
export const updateUserOnlineStateus = (payload: PresenceChange) =>
  ({ type: SessionActions.UPDATE_USER_ONLINE_STATUS, payload }) as const;
/** Another user left a channel that the app listens to. */
export const updateUserOfflineStatus = (payload: PresenceChange) =>
  ({ type: SessionActions.UPDATE_USER_OFFLINE_STATUS, payload }) as const;
