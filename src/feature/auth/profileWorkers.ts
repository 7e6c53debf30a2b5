import { takeLatest } from 'redux-saga/effects';

import { AuthActions } from './actions';
import { handleUpdateUserProfileRequest, handleVerifyPassword } from './profileWorker';
import { handleFetchUserProfile, handleUpdateCurrentUserInfo } from './userInfoWorker';

/**
 * Root worker of the signed-in user's own record: the profile, its password check and the first
 * data load's user step. It starts with the signed-in app; each watcher takes the latest action.
 */
export default function* profileWorkers(): Generator {
  yield takeLatest(AuthActions.UPDATE_USER_PROFILE_REQUEST, handleUpdateUserProfileRequest);
  yield takeLatest(AuthActions.VERIFY_PASSWORD_REQUEST, handleVerifyPassword);
  yield takeLatest(AuthActions.FETCH_USER_PROFILE_REQUEST, handleFetchUserProfile);
  yield takeLatest(AuthActions.UPDATE_CURRENT_USER_INFO_PENDING, handleUpdateCurrentUserInfo);
}
