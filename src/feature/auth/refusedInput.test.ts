/*
 * Dispatches account requests with missing or empty input to a running store and checks that each
 * one ends in its failure action without a request. A table row holds the case name, the action,
 * the one action type that must follow and the flag that must be off afterwards. The platform
 * modules are replaced by fakes. Everything is checked right after the dispatch with no waiting,
 * so a refusal has to happen synchronously.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { fakeAlerts } from 'shared/platform/alerts/fake';
import type { AppAction } from 'app/store/appAction';

import {
  AuthActions,
  createPasswordResetTokenVerificationAction,
  createRecoverPasswordAction,
  createSetNewPasswordAction,
  createVerificationAction,
  forgotPasswordVerifyOtpRequest,
  verifyPasswordRequestAction,
} from './actions';
import type { AuthState } from './reducer';
import { startAccountStore } from './testing/accountStore';
import { resetAccountFakes } from './testing/workerHarness';

// Jest lifts these calls above the imports, so the factories load their fakes with require; an
// imported name would not be ready yet.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// A request action that turned a busy flag on must turn it off again also when its worker sends
// nothing, or the screen's spinner would never stop.
const refused: [string, AppAction, string, keyof AuthState][] = [
  [
    'a sign-up without a record',
    { type: AuthActions.REGISTER_REQUEST_PENDING } as AppAction,
    'REGISTER_REQUEST_ERROR',
    'registerLoading',
  ],
  [
    'a mobile number without a record',
    { type: AuthActions.REGISTER_MOBILE_REQUEST_PENDING } as AppAction,
    'REGISTER_MOBILE_REQUEST_ERROR',
    'registerPhoneLoading',
  ],
  [
    'an empty sign-up code',
    createVerificationAction({ email: 'a@b.test' }, ''),
    'VERIFY_MOBILE_REQUEST_ERROR',
    'verifyPhoneLoading',
  ],
  [
    'a sign-up code without the registering user',
    { type: AuthActions.VERIFY_MOBILE_REQUEST_PENDING, verificationCode: '1234' } as AppAction,
    'VERIFY_MOBILE_REQUEST_ERROR',
    'verifyPhoneLoading',
  ],
  [
    'an empty recovery code',
    forgotPasswordVerifyOtpRequest(''),
    'FORGOT_PASSWORD_VERIFY_OTP_FAILURE',
    'loadingForgotPassVerifyOtp',
  ],
  [
    'an empty password check',
    verifyPasswordRequestAction(''),
    'VERIFY_PASSWORD_ERROR',
    'loadingVerifyPassword',
  ],
  [
    'a recovery mail without an address',
    createRecoverPasswordAction({} as never),
    'FORGOT_PASSWORD_ERROR',
    'loading',
  ],
  [
    'a new password without a password',
    createSetNewPasswordAction({} as never),
    'GENERIC_AUTHENTICATION_ERROR',
    'loading',
  ],
  [
    'a reset link without a token',
    createPasswordResetTokenVerificationAction({} as never),
    'GENERIC_AUTHENTICATION_ERROR',
    'loading',
  ],
  [
    'a profile update without a record',
    { type: AuthActions.UPDATE_USER_PROFILE_REQUEST, payload: {} } as AppAction,
    'UPDATE_USER_PROFILE_ERROR',
    'loadingUpdateProfile',
  ],
];

// The fakes are shared by all rows of this module, so each row needs them put back before it
// starts.
beforeEach(resetAccountFakes);

it.each(refused)('%s sends nothing and ends with its failure action', (_, action, failure, flag) => {
  const app = startAccountStore();
  try {
    app.dispatch(action);
    const types = app.types();
    // Cuts the log just after the dispatched action, so anything logged earlier does not count.
    // Comparing with a one-element list proves both the failure type and that nothing else
    // followed.
    expect(types.slice(types.indexOf(action.type) + 1)).toEqual([failure]);
    // The failure action alone is not enough: the reducer must also map it to the very flag the
    // request turned on.
    expect(app.store.getState().authenticationReducer[flag]).toBe(false);
    // A refusal is silent for the user; it shows no alert.
    expect(fakeAlerts.shown).toEqual([]);
    // No request was made: the REST client was never even built.
    expect(ApiClient.aManager).toBeUndefined();
  } finally {
    // Runs also when a check above throws, so a failed row leaves no running store behind for the
    // next.
    app.stop();
  }
});
