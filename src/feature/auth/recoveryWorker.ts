import { call, put } from 'redux-saga/effects';

import { showModalAction } from 'shared/actions';
import { request, type RequestResult } from 'shared/api/result';
import { NavigationService } from 'shared/navigation/NavigationService';
import { forgetSession } from 'shared/utils/tokens';
import { showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import {
  createGenericAuthenticationErrorAction,
  createGenericAuthenticationSuccessAction,
  createPasswordResetTokenVerificationAction,
  createRecoverPasswordAction,
  createRecoverPasswordErrorAction,
  createRecoverPasswordSuccessAction,
  createSetNewPasswordAction,
  type ForgotPasswordData,
  forgotPasswordVerifyOtpFailure,
  forgotPasswordVerifyOtpRequest,
  forgotPasswordVerifyOtpSuccess,
  isIUserForgotPassword,
  isIUserNewPassword,
  isIUserResetPasswordTokenVerification,
  type NewPasswordData,
  type ResetPasswordTokenData,
} from './actions';
import {
  type NewPasswordReply,
  recoverPassword,
  setNewPassword,
  type VerificationReply,
  verifyMobileNumber,
  verifyResetPasswordToken,
} from './requests';
import { AuthMessages, AuthStrings } from './strings';
import { verifiedNumberModal } from './verificationModal';

const { main_screen, verification } = AuthStrings.forgot_password;

/**
 * The recovery session of a reset link ends here: its headers are dead on the server, and a
 * request sent with them would only be answered as an expired session.
 */
function forgetRecoverySession(): void {
  void forgetSession();
}

/** Asks the server to mail a reset link; the screen stays, and the user goes on from the mail. */
export function* handleRecoverPassword(action: ReturnType<typeof createRecoverPasswordAction>): Generator {
  if (!isIUserForgotPassword(action.payload)) {
    yield put(createRecoverPasswordErrorAction());
    return;
  }
  const result = (yield call(
    request<[ForgotPasswordData], unknown>,
    recoverPassword,
    action.payload,
  )) as RequestResult<unknown>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.recoverPasswordFailed);
    yield put(createRecoverPasswordErrorAction());
    return;
  }
  yield call(showWarning, main_screen.send_email_success);
  yield put(createRecoverPasswordSuccessAction());
}

/**
 * The token of a reset link. The server answers with the headers of a recovery session, which the
 * REST client keeps for the code check and the new password, and sends a code by SMS.
 */
export function* handleVerifyResetPasswordToken(
  action: ReturnType<typeof createPasswordResetTokenVerificationAction>,
): Generator {
  if (!isIUserResetPasswordTokenVerification(action.payload)) {
    yield put(createGenericAuthenticationErrorAction());
    return;
  }
  const result = (yield call(
    request<[ResetPasswordTokenData], unknown>,
    verifyResetPasswordToken,
    action.payload,
  )) as RequestResult<unknown>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.verifyTokenFailed);
    yield call(forgetRecoverySession);
    yield put(createGenericAuthenticationErrorAction());
    return;
  }
  yield put(createGenericAuthenticationSuccessAction());
  yield call(NavigationService.navigate, 'ForgotPasswordVerifyToken');
  yield call(showWarning, verification.verify_success);
}

/** The SMS code of the recovery; once accepted, the confirmation leads on to the new password. */
export function* handleForgotPasswordVerifyOtp(
  action: ReturnType<typeof forgotPasswordVerifyOtpRequest>,
): Generator {
  const code = action.verificationCode;
  if (!code) {
    yield put(forgotPasswordVerifyOtpFailure());
    return;
  }
  const result = (yield call(
    request<[string], VerificationReply>,
    verifyMobileNumber,
    code,
  )) as RequestResult<VerificationReply>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.verifyMobileFailed);
    yield put(forgotPasswordVerifyOtpFailure());
    return;
  }
  yield put(showModalAction(verifiedNumberModal(() => NavigationService.navigate('NewPassword'))));
  yield put(forgotPasswordVerifyOtpSuccess({ ...result.data }));
}

/** Sets the new password; the recovery session ends and the user signs in with the new one. */
export function* handleSetNewPassword(action: ReturnType<typeof createSetNewPasswordAction>): Generator {
  if (!isIUserNewPassword(action.payload)) {
    yield put(createGenericAuthenticationErrorAction());
    return;
  }
  const result = (yield call(
    request<[NewPasswordData], NewPasswordReply>,
    setNewPassword,
    action.payload,
  )) as RequestResult<NewPasswordReply>;
  if (!result.ok) {
    yield call(showWarningFromApiError, result.error, AuthMessages.recoverPasswordFailed);
    yield put(createGenericAuthenticationErrorAction());
    return;
  }
  const message = result.data?.message;
  if (typeof message === 'string' && message.trim() !== '') yield call(showWarning, message);
  yield put(createGenericAuthenticationSuccessAction());
  yield call(forgetRecoverySession);
  yield call([NavigationService, NavigationService.navigate], 'Login');
}
