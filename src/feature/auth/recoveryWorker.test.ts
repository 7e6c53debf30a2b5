/*
 * Runs the password recovery workers against the harness's services, from the mailed link through
 * the SMS code to the new password and a sign-in with it. Links and codes are read back from the
 * services' outbox, as a user would take them from mail and phone. The steps depend on each other:
 * the token check opens a recovery session whose headers the REST client keeps, and the code check
 * and the new password are sent with them. The tests look at alerts, navigations, auth flags and
 * the stored session, since a recovery has to leave no session behind.
 */
import type { GlobalModalConfig } from 'shared/actions';
import { ApiClient } from 'shared/api/ApiClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig } from 'shared/platform/config/fake';
import { fakeSecureStore } from 'shared/platform/secureStore/fake';
import { watchReplies } from 'shared/utils/testing/replyWatch';
import type { AppAction } from 'app/store/appAction';

import {
  AuthActions,
  createLoginAction,
  createPasswordResetTokenVerificationAction,
  createRecoverPasswordAction,
  createSetNewPasswordAction,
  forgotPasswordVerifyOtpRequest,
} from './actions';
import { lastCodeSentTo, lastResetLinkFor, resetTokenOf } from './testing/outbox';
import { startWorkerHarness } from './testing/workerHarness';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const harness = startWorkerHarness();
const { auth, navigations, messages, verifiedMember } = harness;

// Each test recovers the password of a member of its own: a changed password stays changed.
const MOBILES = ['+60125550101', '+60125550102', '+60125550103', '+60125550104', '+60125550105'];

/** Asks for the mail and follows its link up to the code screen; gives the SMS code. */
async function followResetLink(index: number): Promise<string> {
  // The index must name the same member in `verifiedMember` and in `MOBILES`, otherwise the code
  // would be looked up under another member's number.
  const { email } = verifiedMember(index);
  harness.app.dispatch(createRecoverPasswordAction({ email }));
  await harness.app.waitFor(AuthActions.FORGOT_PASSWORD_SUCCESS);
  const link = await lastResetLinkFor(harness.services.url, email);
  harness.app.dispatch(
    createPasswordResetTokenVerificationAction({ reset_password_token: resetTokenOf(link!) }),
  );
  await harness.app.waitFor(AuthActions.GENERIC_AUTHENTICATION_SUCCESS);
  return (await lastCodeSentTo(harness.services.url, MOBILES[index]))!;
}

async function signInOutcome(email: string, password: string): Promise<string> {
  // Remembers how many actions were recorded before the login, so that the outcome of an earlier
  // sign-in in the same test is not taken for this one.
  const seen = harness.app.actions.length;
  harness.app.dispatch(createLoginAction({ email, password }));
  // Polls because either outcome may come and the helper must accept both. It has no time limit of
  // its own: if neither action arrives, Jest's test timeout ends the wait.
  await new Promise<void>((resolve) => {
    const check = () => {
      const done = harness.app.actions
        .slice(seen)
        .find((action) =>
          [AuthActions.LOGIN_REQUEST_SUCCESS, AuthActions.LOGIN_REQUEST_ERROR].includes(action.type as never),
        );
      if (done) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
  return harness.app.actions.slice(seen).some((action) => action.type === AuthActions.LOGIN_REQUEST_SUCCESS)
    ? 'in'
    : 'refused';
}

describe('password recovery', () => {
  it('goes from the mail to the code, the new password and a sign-in with it', async () => {
    const member = verifiedMember(0);
    harness.app.dispatch(createRecoverPasswordAction({ email: member.email }));
    await harness.app.waitFor(AuthActions.FORGOT_PASSWORD_SUCCESS);
    expect(messages()).toEqual([['Alert', 'Recovery link has been sent to your email']]);
    expect(auth().loading).toBe(false);
    // Asking for the mail opens no screen; the user goes on from the link.
    expect(navigations()).toEqual([]);

    resetAlerts();
    const link = await lastResetLinkFor(harness.services.url, member.email);
    harness.app.dispatch(
      createPasswordResetTokenVerificationAction({ reset_password_token: resetTokenOf(link!) }),
    );
    await harness.app.waitFor(AuthActions.GENERIC_AUTHENTICATION_SUCCESS);
    // The worker navigates and shows its alert after putting the success action, but without any
    // asynchronous step, so both are recorded once the wait has ended.
    expect(navigations()).toEqual([['ForgotPasswordVerifyToken', undefined]]);
    expect(messages()).toEqual([
      ['Alert', 'Success verify your token, please check your phone for otp password'],
    ]);
    const code = (await lastCodeSentTo(harness.services.url, MOBILES[0]))!;
    expect(code).toMatch(/^\d{4}$/);

    resetAlerts();
    // Picks a code that is certainly wrong: a real code of 4821 gives 0000, and a real code of
    // 0000 gives 1111.
    harness.app.dispatch(forgotPasswordVerifyOtpRequest(code === '0000' ? '1111' : '0000'));
    await harness.app.waitFor(AuthActions.FORGOT_PASSWORD_VERIFY_OTP_FAILURE);
    expect(messages()).toEqual([['Error!', 'Verification code is invalid']]);
    expect(auth().loadingForgotPassVerifyOtp).toBe(false);

    // The failed attempt has not ended the recovery session, so the right code is still accepted
    // afterwards.
    harness.app.dispatch(forgotPasswordVerifyOtpRequest(code));
    await harness.app.waitFor(AuthActions.FORGOT_PASSWORD_VERIFY_OTP_SUCCESS);
    const types = harness.app.types();
    // The modal is put before the success action, and this order is part of the check.
    expect(types.slice(-2)).toEqual(['SHOW_MODAL', 'FORGOT_PASSWORD_VERIFY_OTP_SUCCESS']);
    expect(harness.app.store.getState().sharedStateReducer).toMatchObject({
      isModalVisible: true,
      title: 'Excellent!',
    });
    // Forgets the navigation to the code screen, so that the next check sees only what the modal's
    // button does.
    harness.navigate.mockClear();
    // Calls the modal's main action as a press on its button would; accepting the code alone does
    // not open the new password screen.
    (harness.app.ofType('SHOW_MODAL')[0].payload as GlobalModalConfig).mainAction!();
    expect(navigations()).toEqual([['NewPassword', undefined]]);

    resetAlerts();
    harness.navigate.mockClear();
    harness.app.dispatch(
      createSetNewPasswordAction({ password: 'Fresh2025x', password_confirmation: 'Fresh2025x' }),
    );
    await harness.app.waitFor(AuthActions.SET_NEW_PASSWORD_PENDING);
    // The token check has already put a success action of this same type, so the pending action is
    // awaited first and then a further success.
    await harness.app.waitFor(AuthActions.GENERIC_AUTHENTICATION_SUCCESS, false);
    // This text comes from the server's reply; the worker shows it only when it is a non-blank
    // string.
    expect(messages()).toEqual([['Alert', 'Your password has been successfully updated.']]);
    expect(auth().loading).toBe(false);
    expect(navigations()).toEqual([['Login', undefined]]);
    // The worker starts `forgetSession` without awaiting it, so pending promise callbacks get a
    // turn before the secure store is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(ApiClient.getTokenHeaders()).toEqual({});

    // The old password is tried first, while nobody is signed in; its refusal shows that it was
    // replaced and not merely joined by a second one.
    expect(await signInOutcome(member.email, member.password)).toBe('refused');
    expect(await signInOutcome(member.email, 'Fresh2025x')).toBe('in');
  });

  it('refuses a new password before the code was verified, keeping the old one', async () => {
    // Stops at the code screen: a recovery session exists, but its code has not been entered.
    await followResetLink(1);
    resetAlerts();
    harness.app.dispatch(
      createSetNewPasswordAction({ password: 'Fresh2025x', password_confirmation: 'Fresh2025x' }),
    );
    await harness.app.waitFor(AuthActions.GENERIC_AUTHENTICATION_ERROR);
    expect(messages()).toEqual([['Error!', 'Please verify the code sent to your phone first']]);
    expect(auth().loading).toBe(false);
    expect(await signInOutcome(verifiedMember(1).email, verifiedMember(1).password)).toBe('in');
  });

  it('refuses a stale link, leaving no stored session and opening nothing', async () => {
    // Plants a leftover entry, so that the empty store at the end proves a removal and not just an
    // empty start.
    fakeSecureStore.entries.set('access-token', 'left over');
    // The characters `&` and `=` have a meaning of their own in a query string, which is where the
    // token travels.
    harness.app.dispatch(createPasswordResetTokenVerificationAction({ reset_password_token: 'a&b=c' }));
    await harness.app.waitFor(AuthActions.GENERIC_AUTHENTICATION_ERROR);
    expect(messages()).toEqual([['Error!', 'Reset password token is invalid or has expired']]);
    expect(navigations()).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('drops a token check when a second one starts: only the second one speaks', async () => {
    const { email } = verifiedMember(2);
    harness.app.dispatch(createRecoverPasswordAction({ email }));
    await harness.app.waitFor(AuthActions.FORGOT_PASSWORD_SUCCESS);
    const link = await lastResetLinkFor(harness.services.url, email);
    resetAlerts();

    // The first link is dead: had its check run to its end, it would warn and end the session.
    const checks = watchReplies(ApiClient.getRestInstance(), /^auth\/password\/edit\?/);
    // Both checks are dispatched without an await between them, so the second starts while the
    // first still waits for its answer.
    harness.app.dispatch(createPasswordResetTokenVerificationAction({ reset_password_token: 'used-link' }));
    harness.app.dispatch(
      createPasswordResetTokenVerificationAction({ reset_password_token: resetTokenOf(link!) }),
    );
    await harness.app.waitFor(AuthActions.GENERIC_AUTHENTICATION_SUCCESS);
    // Both checks have had their answers, and the first one's would have been acted on.
    await checks.ended(2);
    checks.stop();

    expect(harness.app.ofType(AuthActions.GENERIC_AUTHENTICATION_ERROR)).toEqual([]);
    expect(messages()).toEqual([
      ['Alert', 'Success verify your token, please check your phone for otp password'],
    ]);
    expect(navigations()).toEqual([['ForgotPasswordVerifyToken', undefined]]);
    // A failed check forgets the session, so had the first one been acted on, the headers obtained
    // by the second could be gone.
    expect(ApiClient.getTokenHeaders()['access-token']).toBeTruthy();
  });

  it.each<[string, AppAction, string]>([
    [
      'the recovery mail',
      createRecoverPasswordAction({ email: 'amara.lee@pellora.test' }),
      'Error recovering password',
    ],
    [
      'the reset link',
      createPasswordResetTokenVerificationAction({ reset_password_token: 't' }),
      'Failed to verify token',
    ],
    ['the SMS code', forgotPasswordVerifyOtpRequest('1234'), 'Error verifying mobile number'],
    [
      'the new password',
      createSetNewPasswordAction({ password: 'Fresh2025x', password_confirmation: 'Fresh2025x' }),
      'Error recovering password',
    ],
  ])('shows its own text when %s cannot reach the server', async (_, action, text) => {
    // Points the REST client at a local port where no service is expected to answer. The failure
    // then carries no server text, and the worker's own message has to appear.
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    harness.app.dispatch(action);
    // Waits for the alert and not for an action, because the four workers do not share one error
    // action.
    await new Promise<void>((resolve) => {
      const check = () => (fakeAlerts.shown.length > 0 ? resolve() : setTimeout(check, 10));
      check();
    });
    expect(messages()).toEqual([['Error!', text]]);
    // Each worker puts its error action right after the alert, so the flags are settled by now.
    // Both are checked because the code check uses a loading flag of its own.
    expect(auth()).toMatchObject({ loading: false, loadingForgotPassVerifyOtp: false });
  });
});
