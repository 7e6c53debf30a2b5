/*
 * Drives the three password-recovery screens inside a mounted auth stack and checks what they show
 * and which actions they dispatch. `open` mounts the stack, moves to a route by name and returns
 * the stack, whose recorded actions the tests then read with `ofType`. No worker runs behind the
 * store, so a pending action gets an answer only when a test dispatches one itself. The fake alert
 * list is shared by the tests, so it is emptied before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { AuthActions, createRecoverPasswordSuccessAction } from '../actions';
import { renderAuthStack } from './testing/renderAuthStack';

// Jest's Babel transform lifts these calls above the imports, so the screens load the fakes from
// the start. The factories use `require` because the imported names are not yet set when they run.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));

type Stack = Awaited<ReturnType<typeof renderAuthStack>>;

beforeEach(() => resetAlerts());

/**
 * The stack has to be mounted first, since `NavigationService` works through the ref that the
 * mounted container fills. Waiting for the route makes a wrong route name fail here and not in
 * some later query.
 */
async function open(route: string): Promise<Stack> {
  const stack = await renderAuthStack();
  await act(async () => NavigationService.navigate(route));
  await waitFor(() => expect(stack.currentRoute()).toBe(route));
  return stack;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the recovery e-mail screen', () => {
  const emailField = () => screen.getByLabelText('Email Address');

  // Both rows expect the same text: 'abc' is answered with 'Email is required' just as '' is. The
  // blur brings the message up, and the press that follows must leave the list of pending actions
  // empty.
  it.each([
    ['an empty field', ''],
    ['a text that is no address', 'abc'],
  ])('answers %s, once left, with the one message', async (_, text) => {
    const stack = await open('ForgotPaswordInfo');
    await screen.findByText('Hi there! Reset your password here');
    await fireEvent.changeText(emailField(), text);
    await fireEvent(emailField(), 'blur');
    expect(await screen.findByText('Email is required')).toBeTruthy();
    await press('Reset Password');
    expect(stack.ofType(AuthActions.FORGOT_PASSWORD_PENDING)).toEqual([]);
  });

  it('asks for the mail and stays, with the address still filled in', async () => {
    const stack = await open('ForgotPaswordInfo');
    await screen.findByText('Hi there! Reset your password here');
    await fireEvent.changeText(emailField(), 'amara.lee@pellora.test');
    await press('Reset Password');
    await waitFor(() =>
      expect(stack.ofType(AuthActions.FORGOT_PASSWORD_PENDING)).toEqual([
        { type: AuthActions.FORGOT_PASSWORD_PENDING, payload: { email: 'amara.lee@pellora.test' } },
      ]),
    );
    // The button loses its label while the request is pending, so a missing text here means busy.
    expect(screen.queryByText('Reset Password')).toBeNull();

    // The test plays the worker's part: without this success action the button would stay busy.
    // `void` drops what `dispatch` returns, so the `act` callback resolves to nothing.
    await act(async () => void stack.store.dispatch(createRecoverPasswordSuccessAction()));
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
    expect(emailField()).toHaveProp('value', 'amara.lee@pellora.test');
    expect(stack.currentRoute()).toBe('ForgotPaswordInfo');
  });
});

describe('the recovery code screen', () => {
  it('refuses an empty code with a warning and sends a short one as typed', async () => {
    const stack = await open('ForgotPasswordVerifyToken');
    expect(screen.getByText('Reset Password verification code')).toBeTruthy();
    expect(screen.getByText('Kindly key in the verification code received via SMS')).toBeTruthy();
    // The screen is reached from the reset link only: there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await press('CONFIRM');
    expect(fakeAlerts.shown).toEqual([{ kind: 'alert', title: 'Alert', message: 'Please input OTP code' }]);
    expect(stack.ofType(AuthActions.FORGOT_PASSWORD_VERIFY_OTP_REQUEST)).toEqual([]);
    expect(screen.getByText('CONFIRM')).toBeTruthy();

    // Only emptiness is refused on the device. The two characters '12' go out unchanged, and
    // judging them is left to the server.
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '12');
    await press('CONFIRM');
    expect(stack.ofType(AuthActions.FORGOT_PASSWORD_VERIFY_OTP_REQUEST)).toEqual([
      { type: AuthActions.FORGOT_PASSWORD_VERIFY_OTP_REQUEST, verificationCode: '12' },
    ]);
    expect(screen.queryByText('CONFIRM')).toBeNull();
  });
});

describe('the new-password screen', () => {
  const passwordField = () => screen.getByLabelText('Password');
  const confirmationField = () => screen.getByLabelText('Confirm Password');

  // 'abcdefg1' has eight characters, one fewer than the nine the tip names, and is still sent. The
  // tip is advice, while the form's rule decides.
  it('sets a password the rule accepts, though the tip asks for more', async () => {
    const stack = await open('NewPassword');
    expect(screen.getByText('Enter New Password')).toBeTruthy();
    expect(screen.getByText(/at least nine characters long/)).toBeTruthy();
    await fireEvent.changeText(passwordField(), 'abcdefg1');
    await fireEvent.changeText(confirmationField(), 'abcdefg1');
    await press('Reset Password');
    await waitFor(() =>
      expect(stack.ofType(AuthActions.SET_NEW_PASSWORD_PENDING)).toEqual([
        {
          type: AuthActions.SET_NEW_PASSWORD_PENDING,
          payload: { password: 'abcdefg1', password_confirmation: 'abcdefg1' },
        },
      ]),
    );
  });

  it('shows each field its one message and sends nothing', async () => {
    const stack = await open('NewPassword');
    await fireEvent.changeText(passwordField(), 'abcdefg1');
    // The two values differ in their last character only. The first is valid by itself, so the
    // mismatch shows under the confirmation and the password field stays without a message.
    await fireEvent.changeText(confirmationField(), 'abcdefg2');
    await fireEvent(confirmationField(), 'blur');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    expect(screen.queryByText('A valid password is required')).toBeNull();

    await fireEvent.changeText(passwordField(), 'short');
    await press('Reset Password');
    expect(await screen.findByText('A valid password is required')).toBeTruthy();
    expect(stack.ofType(AuthActions.SET_NEW_PASSWORD_PENDING)).toEqual([]);
  });

  it('shows one password while its eye is open, leaving the other hidden', async () => {
    await open('NewPassword');
    // Matches come in tree order, so the first eye belongs to the password field. Once pressed,
    // that button is named 'Hide password', which is why the later press by that name finds
    // exactly one.
    const [firstEye] = screen.getAllByRole('button', { name: 'Show password' });
    await fireEvent.press(firstEye);
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(confirmationField()).toHaveProp('secureTextEntry', true);
    await press('Hide password');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });
});
