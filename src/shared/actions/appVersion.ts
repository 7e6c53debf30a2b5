import { SharedActions } from './sharedActionTypes';

/** An entry of the server's list of app versions, with the members the app uses. */
export interface AppVersionRecord {
  /** True when the update must not be put off. */
  force_update: boolean;
  /** The lowest version that may run, "major.minor.patch". */
  minimal_version?: string;
  /** The lowest build number that may run. */
  minimal_build_version?: number | string;
  /** The app's page in the platform's store. */
  action?: string;
  [member: string]: unknown;
}

export interface AppVersionParams {
  platform: string;
  page?: number;
  limit?: number;
}

export const checkAppVersionRequest = (platform: string, page?: number, limit?: number) =>
  ({ type: SharedActions.CHECK_APP_VERSION_REQUEST, payload: { platform, page, limit } }) as const;
/** Without a record when the server lists no version. */
export const checkAppVersionSuccess = (record?: AppVersionRecord) =>
  ({ type: SharedActions.CHECK_APP_VERSION_SUCCESS, payload: record }) as const;
export const checkAppVersionFailure = () => ({ type: SharedActions.CHECK_APP_VERSION_FAILURE }) as const;
export const setUserAppVersionRequest = () => ({ type: SharedActions.SET_USER_APP_VERSION_REQUEST }) as const;
export const setUserAppVersionSuccess = () => ({ type: SharedActions.SET_USER_APP_VERSION_SUCCESS }) as const;
export const setUserAppVersionFailure = () => ({ type: SharedActions.SET_USER_APP_VERSION_FAILURE }) as const;
