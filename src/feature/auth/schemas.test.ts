/*
 * Runs the sign-in, sign-up and recovery validation over sample values and compares the message
 * each field ends up with. Sign-in goes through loginFormErrors, while the other forms' schemas go
 * through the shared validator by way of firstErrors. An empty result object means that the form
 * accepts the values. Since a field shows one message even when several of its checks fail, many
 * cases pin which check wins.
 */
import type { AnyObjectSchema } from 'yup';

import { validateWith } from './forms/validateWith';
import { loginFormErrors } from './forms/loginValidation';
import { AuthInfoSchema, ForgotPasswordSchema, NewPasswordSchema } from './schemas';

/** The message a form shows for each field, as the forms' own validator gives it. */
const firstErrors = (schema: AnyObjectSchema, values: Record<string, unknown>) =>
  validateWith<Record<string, unknown>>(schema)(values);

describe('sign-in form', () => {
  // Each row holds a title, the typed values and the expected message per field. The password rows
  // differ from the accepted "abcdefg1" in one respect each, such as length, digit, lower-case
  // letter or line break.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['accepts an address and a good password', { email: 'ana@example.test', password: 'abcdefg1' }, {}],
    ['no address', { email: 'ana', password: 'abcdefg1' }, { email: 'Invalid Email' }],
    ['an empty address', { email: '', password: 'abcdefg1' }, { email: 'Email is required' }],
    ['an empty password', { email: 'ana@example.test', password: '' }, { password: 'Password is required' }],
    [
      'seven characters',
      { email: 'ana@example.test', password: 'abcdef1' },
      { password: 'Invalid password' },
    ],
    ['no digit', { email: 'ana@example.test', password: 'abcdefgh' }, { password: 'Invalid password' }],
    [
      'capitals and digits only',
      { email: 'ana@example.test', password: 'ABCDEFG1' },
      { password: 'Invalid password' },
    ],
    [
      'eight characters over a line break',
      { email: 'ana@example.test', password: 'abcd\nefg1' },
      { password: 'Invalid password' },
    ],
    [
      'an address with a space',
      { email: 'ana @example.test', password: 'abcdefg1' },
      { email: 'Invalid Email' },
    ],
    [
      'a dot after the at sign only',
      { email: 'ana@.test', password: 'abcdefg1' },
      { email: 'Invalid Email' },
    ],
  ])('%s', (_, values, errors) => {
    // The empty defaults stand in for untouched inputs, and the row's values override them.
    expect(loginFormErrors({ email: '', password: '', ...values })).toEqual(errors);
  });
});

describe('sign-up step 1', () => {
  // Absent and empty differ here: an absent password skips the length check and is reported as
  // required, while '' is measured and reported as too short. For the confirmation, '' beside an
  // empty password equals it and falls through to "required", but '' beside "abcdefg1" fails the
  // equality check first.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'an empty password',
      { email: 'ana@example.test', password: '', password_confirmation: '' },
      {
        password: 'Password must have at least 8 characters',
        password_confirmation: 'Password confirmation is required',
      },
    ],
    [
      'eight lower-case letters',
      { email: 'ana@example.test', password: 'abcdefgh', password_confirmation: 'abcdefgh' },
      { password: 'Password must contain letters and number.' },
    ],
    [
      'an empty confirmation beside a typed password',
      { email: 'ana@example.test', password: 'abcdefg1', password_confirmation: '' },
      { password_confirmation: "Your passwords don't match" },
    ],
    [
      'nothing typed yet',
      {},
      {
        email: 'Email is required',
        password: 'Password is required',
        password_confirmation: 'Password confirmation is required',
      },
    ],
    [
      'a malformed address',
      { email: 'ana@', password: 'abcdefg1', password_confirmation: 'abcdefg1' },
      { email: 'Invalid email' },
    ],
  ])('%s', async (_, values, errors) => {
    // The comparison covers the whole object, so an unexpected message on another field fails the
    // row too.
    expect(await firstErrors(AuthInfoSchema, values)).toEqual(errors);
  });
});

describe('password recovery forms', () => {
  it('the new-password form takes what its pattern takes, not what its tip asks for', async () => {
    // Eight characters with lower-case letters and a digit, but no capital, are enough.
    expect(
      await firstErrors(NewPasswordSchema, { password: 'abcdefg1', password_confirmation: 'abcdefg1' }),
    ).toEqual({});
  });

  it('the new-password form reports a differing confirmation', async () => {
    // The password itself is valid, so the one message comes from the equality check against it.
    expect(
      await firstErrors(NewPasswordSchema, { password: 'abcdefg1', password_confirmation: 'abcdefg2' }),
    ).toEqual({
      password_confirmation: "Your passwords don't match",
    });
  });

  it('the recovery e-mail form requires an address', async () => {
    // An empty text passes the e-mail format check, which leaves the message to "required".
    expect(await firstErrors(ForgotPasswordSchema, { email: '' })).toEqual({ email: 'Email is required' });
  });
});
