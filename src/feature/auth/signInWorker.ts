import { call, put } from 'redux-saga/effects';

import { getInitialInfoAction } from 'shared/actions';
import { request, type RequestResult } from 'shared/api/result';
import { deserialize, User } from 'shared/models';
import { showWarningFromApiError } from 'shared/utils/warnings';

import {
  createLoginAction,
  createLoginErrorAction,
  createLoginSuccessAction,
  type LoginCredentials,
} from './actions';
import { hasVerifiedMobileNumber } from './mobileVerification';
import { loginUser, type UserReply } from './requests';
import { AuthMessages } from './strings';

/**
 * Sign-in: the client keeps the token headers of the reply, the user is stored, and the user-info
 * step goes on from `GET_INITIAL_INFO` (to Main for a verified user, to the phone step otherwise).
 */
export function* handleLogin(action: ReturnType<typeof createLoginAction>): Generator {
  // An action without credentials sends nothing, but it turned the busy flag on: turn it off.
  if (!action.payload) {
    yield put(createLoginErrorAction());
    return;
  }
  const result = (yield call(
    request<[LoginCredentials], UserReply>,
    loginUser,
    action.payload,
  )) as RequestResult<UserReply>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.loginFailed);
    yield put(createLoginErrorAction());
    return;
  }
  const user = deserialize(User, result.data?.user);
  yield put(createLoginSuccessAction(user));
  const verified = hasVerifiedMobileNumber(user);
  yield put(getInitialInfoAction(verified, verified));
}
