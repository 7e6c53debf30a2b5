import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import { getBulletinSubscribeRequestAction } from 'feature/bulletin';
import { setupChatEngineListenerOnLogin } from 'feature/chat';
import { getLocalReminderRequest, getMyAlertRequest } from 'feature/inbox';
import { fetchStorageAction } from 'feature/storage';
import { getTeamsPendingAction } from 'feature/teams';
import { manageContactPermission, setUserAppVersionRequest } from 'shared/actions';
import { request, type RequestResult } from 'shared/api/result';
import { deserialize, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  AuthActions,
  createGenericAuthenticationErrorAction,
  createRegisterSuccessAction,
  createUpdateCurrentUserInfoFailureAction,
  createUpdateCurrentUserInfoSuccessAction,
  fetchUserProfileFailure,
  fetchUserProfileSuccess,
} from './actions';
import { hasVerifiedMobileNumber } from './mobileVerification';
import type { AuthState } from './reducer';
import { getCurrentUserInfo, type UserReply } from './requests';
import { authSelector } from './selectors';
import { AuthMessages } from './strings';

/**
 * The first data load after sign-in (or after sign-up and onboarding): every list is asked for at
 * once, without waiting for any answer.
 */
export function* loadInitialUserData(user: User): Generator {
  try {
    yield put(manageContactPermission());
    yield put(getMyAlertRequest({ scope: 'my_outstanding' }));
    yield put(getMyAlertRequest({ scope: 'awaiting_response' }));
    yield put(createUpdateCurrentUserInfoSuccessAction(user));
    yield put(getLocalReminderRequest());
    yield put(fetchStorageAction());
    yield put(getBulletinSubscribeRequestAction());
    yield put(getTeamsPendingAction({ scope: 'all_teams' }));
    yield put(setUserAppVersionRequest());
  } catch (error) {
    yield call(userInfoFailed, error);
  }
}

function* userInfoFailed(error: unknown): Generator {
  yield call(showWarningFromApiError, error, AuthMessages.userInfoFailed);
  yield put(createGenericAuthenticationErrorAction());
}

/**
 * The user-info step: a user with a verified number gets the first data load and the chat
 * connection, both until sign-out; anyone else is sent to the phone step, which reads the user
 * as the registering one.
 */
export function* handleUpdateCurrentUserInfo(): Generator {
  try {
    const { loggedInUser } = (yield select(authSelector)) as AuthState;
    if (!hasVerifiedMobileNumber(loggedInUser)) {
      yield put(createUpdateCurrentUserInfoFailureAction());
      yield put(createRegisterSuccessAction(loggedInUser));
      yield call(NavigationService.navigate, 'RegisterVerifyMobileNumber', { header: true });
      return;
    }
    const firstLoad = (yield fork(loadInitialUserData, loggedInUser)) as Task;
    const chatLoop = (yield fork(setupChatEngineListenerOnLogin, loggedInUser)) as Task;
    yield take(AuthActions.LOGOUT);
    yield cancel(firstLoad);
    yield cancel(chatLoop);
  } catch (error) {
    yield call(userInfoFailed, error);
  }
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
