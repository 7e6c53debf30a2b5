/*
 * Creates the plain actions for paging through registered users, checking online status, and
 * showing or hiding the in-app banner. Nothing is fetched here: a request only carries its
 * parameters, and its outcome comes back as a separate success or failure action.
 */
import type { User } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

import { SharedActions } from './sharedActionTypes';

/** A push notification that arrived while the app is in front, as the in-app banner shows it. */
export interface ForegroundNotification {
  title: string;
  message: string;
  /** The notification's event payload, handed to the tap handler. */
  data: Record<string, unknown>;
}

export interface RegisteredUserParams {
  search: string;
  page: number;
  limit: number;
}

export interface RegisteredUsersPage {
  users: User[];
  meta: PageMeta;
}

export const getRegisteredUserRequestAction = (search: string, page: number, limit: number) =>
  ({ type: SharedActions.GET_REGISTERED_USER_REQUEST, payload: { search, page, limit } }) as const;
/**
 * The page object itself is the payload, so readers find `payload.users` and `payload.meta`
 * directly.
 */
export const getRegisteredUserSuccessAction = (result: RegisteredUsersPage) =>
  ({ type: SharedActions.GET_REGISTERED_USER_SUCCESS, payload: result }) as const;
export const getRegisteredUserFailureAction = () =>
  ({ type: SharedActions.GET_REGISTERED_USER_FAILURE }) as const;
export const checkAllUserOnlineStatus = () => ({ type: SharedActions.CHECK_ALL_USER_ONLINE_STATUS }) as const;
/**
 * Unlike the page above, the notification is wrapped, so readers must go through
 * `payload.notification`.
 */
export const showForegroundNotification = (notification: ForegroundNotification) =>
  ({ type: SharedActions.SHOW_FOREGROUND_NOTIFICATION, payload: { notification } }) as const;
export const hideForegroundNotification = () =>
  ({ type: SharedActions.HIDE_FOREGROUND_NOTIFICATION }) as const;
