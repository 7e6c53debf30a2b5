import { SharedActions } from './sharedActionTypes';

export const getInitialInfoAction = (shouldRedirect = true, isLogin = false) =>
  ({ type: SharedActions.GET_INITIAL_INFO, payload: { shouldRedirect, isLogin } }) as const;
export const syncAndUpdateData = () => ({ type: SharedActions.SYNC_AND_UPDATE_DATA }) as const;
/** `currentScreen`: the route name of the screen in front, whose last request is issued again. */
export const requestSyncData = (currentScreen?: string) =>
  ({ type: SharedActions.REQUEST_SYNC_DATA, payload: { currentScreen } }) as const;
export const setAllInitialLoading = () => ({ type: SharedActions.SET_ALL_INITIAL_LOADING }) as const;
/** Returns the account and the share destinations to their first state; no screen puts it. */
export const setInitialAppLogin = () => ({ type: SharedActions.SET_INITIAL_APP_LOGIN }) as const;
export const clearRemoveMessage = () => ({ type: SharedActions.CLEAR_REMOVE_MESSAGE }) as const;
