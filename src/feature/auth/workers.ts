import { takeLatest } from 'redux-saga/effects';

import { AuthActions } from './actions';
import { handleLogin } from './signInWorker';
import { handleLogout } from './signOutWorker';
import { handleFetchUserProfile, handleUpdateCurrentUserInfo } from './userInfoWorker';

/**
 * Root worker of the account actions. Every watcher takes the latest action of its type: a new
 * one cancels the task of the one before, with everything that task forked.
 */
export default function* authWorkers(): Generator {
  yield takeLatest(AuthActions.LOGIN_REQUEST_PENDING, handleLogin);
  yield takeLatest(AuthActions.LOGOUT, handleLogout);
  yield takeLatest(AuthActions.FETCH_USER_PROFILE_REQUEST, handleFetchUserProfile);
  yield takeLatest(AuthActions.UPDATE_CURRENT_USER_INFO_PENDING, handleUpdateCurrentUserInfo);
}
