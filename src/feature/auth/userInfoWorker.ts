import { call, put } from 'redux-saga/effects';

import { request, type RequestResult } from 'shared/api/result';
import { deserialize, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  createGenericAuthenticationErrorAction,
  createRegisterSuccessAction,
  createUpdateCurrentUserInfoFailureAction,
  fetchUserProfileFailure,
  fetchUserProfileSuccess,
} from './actions';
import { getCurrentUserInfo, type UserReply } from './requests';
import { AuthMessages } from './strings';

/** A user-info step that failed: the warning, and the sign-in's busy flag off. */
export function* userInfoFailed(error: unknown): Generator {
  yield call(showWarningFromApiError, error, AuthMessages.userInfoFailed);
  yield put(createGenericAuthenticationErrorAction());
}

/** The user-info step of a user without a verified number: the phone step, as the registering user. */
export function* sendToPhoneStep(user: User): Generator {
  yield put(createUpdateCurrentUserInfoFailureAction());
  yield put(createRegisterSuccessAction(user));
  yield call(NavigationService.navigate, 'RegisterVerifyMobileNumber', { header: true });
}

/** Replaces the signed-in user by the server's full record; a failure shows nothing. */
export function* handleFetchUserProfile(): Generator {
  const result = (yield call(request, getCurrentUserInfo)) as RequestResult<UserReply>;
  if (result.ok) {
    yield put(fetchUserProfileSuccess(deserialize(User, result.data?.user)));
  } else {
    yield put(fetchUserProfileFailure());
  }
}
