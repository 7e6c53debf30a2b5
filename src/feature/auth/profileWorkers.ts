import { takeLatest } from 'redux-saga/effects';

import { AuthActions } from './actions';
import { handleUpdateUserProfileRequest, handleVerifyPassword } from './profileWorker';
import { handleFetchUserProfile } from './userInfoWorker';

/**
 * Root worker of the signed-in user's own record: the profile and its password check. It starts
 * with the signed-in app; each watcher takes the latest action. The user-info step, which starts
 * the first data load, is the app's.
 */
export default function* profileWorkers(): Generator {
  yield takeLatest(AuthActions.UPDATE_USER_PROFILE_REQUEST, handleUpdateUserProfileRequest);
  yield takeLatest(AuthActions.VERIFY_PASSWORD_REQUEST, handleVerifyPassword);
  yield takeLatest(AuthActions.FETCH_USER_PROFILE_REQUEST, handleFetchUserProfile);
}
