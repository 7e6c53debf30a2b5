import { takeLatest } from 'redux-saga/effects';

import { AuthActions } from './actions';
import {
  handleForgotPasswordVerifyOtp,
  handleRecoverPassword,
  handleSetNewPassword,
  handleVerifyResetPasswordToken,
} from './recoveryWorker';
import { handleLogin } from './signInWorker';
import { handleLogout } from './signOutWorker';
import { handleRegister, handleRegisterMobileNumber, handleVerifyMobileNumber } from './signUpWorker';

/**
 * Root worker of the account actions of the sign-in road. Every watcher takes the latest action
 * of its type: a new one cancels the task of the one before, with everything that task forked.
 */
export default function* authWorkers(): Generator {
  yield takeLatest(AuthActions.REGISTER_REQUEST_PENDING, handleRegister);
  yield takeLatest(AuthActions.LOGIN_REQUEST_PENDING, handleLogin);
  yield takeLatest(AuthActions.REGISTER_MOBILE_REQUEST_PENDING, handleRegisterMobileNumber);
  yield takeLatest(AuthActions.VERIFY_MOBILE_REQUEST_PENDING, handleVerifyMobileNumber);
  yield takeLatest(AuthActions.FORGOT_PASSWORD_PENDING, handleRecoverPassword);
  yield takeLatest(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING, handleVerifyResetPasswordToken);
  yield takeLatest(AuthActions.SET_NEW_PASSWORD_PENDING, handleSetNewPassword);
  yield takeLatest(AuthActions.LOGOUT, handleLogout);
  yield takeLatest(AuthActions.FORGOT_PASSWORD_VERIFY_OTP_REQUEST, handleForgotPasswordVerifyOtp);
}
