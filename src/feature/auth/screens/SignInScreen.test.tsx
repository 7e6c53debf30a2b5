/*
 * Exercises the sign-in screen as a user meets it: its texts, the form's validation, the login
 * request and the links that lead away from it. Each case renders the whole auth stack with a
 * fresh form, acts through labels and roles, and then reads the dispatched actions or the current
 * route. No case waits for a server; where an answer matters, the test dispatches the action
 * itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from 'shared/navigation/NavigationService';

import { AuthActions, createLoginAction } from '../actions';
import { renderAuthStack } from './testing/renderAuthStack';

// The screen starts listening for links as it mounts, so the links module is faked even though no
// case here emits one.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

const emailField = () => screen.getByLabelText('E-mail');
const passwordField = () => screen.getByLabelText('Password');
/**
 * Looks the button up by its accessible name, which stays when a spinner replaces the visible
 * label.
 */
const signInButton = () => screen.getByRole('button', { name: 'SIGN IN' });

describe('the sign-in form', () => {
  it('shows the texts of the screen', async () => {
    await renderAuthStack();
    for (const text of [
      'Clinical Teamwork Made Simple',
      'SIGN IN',
      'Forgot Password',
      'CREATE ACCOUNT',
      'Terms of Service',
      'Privacy Policy',
      'Cookie Policy',
    ]) {
      // Matches substrings and accepts several hits, since the legal names are parts of one longer
      // line.
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('E-mail')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    // Anchored at both ends, so the prefix, the separators and the three link names must join into
    // exactly this line.
    expect(screen.getByText(/^PELLORA Terms of Service, Privacy Policy, Cookie Policy$/)).toBeTruthy();
  });

  it('refuses an empty form with both messages and sends nothing', async () => {
    const { ofType } = await renderAuthStack();
    await fireEvent.press(signInButton());
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // The messages have appeared by now, so validation is over and an empty list means that the
    // request was held back.
    expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)).toEqual([]);
  });

  it('has a screen reader say a message as it appears, and not the glyphs beside it', async () => {
    await renderAuthStack();
    await fireEvent.press(signInButton());
    expect(await screen.findByText('Email is required')).toHaveProp('accessibilityLiveRegion', 'polite');
    // The icon font draws its glyphs as private-use characters.
    const glyph = /[\uE000-\uF8FF]/;
    // Proves that glyphs are drawn at all; without it the next check would also pass on a screen
    // with no icons.
    expect(screen.getAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The default query leaves out elements hidden from accessibility, so finding none means a
    // screen reader skips the glyphs.
    expect(screen.queryAllByText(glyph)).toEqual([]);
  });

  it('shows no message while typing before the first submission', async () => {
    await renderAuthStack();
    await fireEvent.changeText(emailField(), 'not-an-address');
    await fireEvent.changeText(passwordField(), 'short');
    // Lets pending validation settle, so that a message arriving late would still be caught below.
    await act(async () => undefined);
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(screen.queryByText('Invalid password')).toBeNull();
  });

  it('shows the message of a field once it has been left', async () => {
    await renderAuthStack();
    await fireEvent.changeText(emailField(), 'not-an-address');
    await fireEvent(emailField(), 'blur');
    expect(await screen.findByText('Invalid Email')).toBeTruthy();
    // Leaving one field must not bring up the message of another that has not been touched.
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  // Each password row breaks one rule and keeps the others. "abcde12" has letters and digits but
  // only seven characters; "abcdefghij" is long enough but has no digit; "SECRET1234" has ten
  // characters and digits but no lower-case letter.
  it.each([
    ['an e-mail that is no address', 'amara.lee', 'Secret123', 'Invalid Email'],
    ['a password of seven characters', 'amara.lee@pellora.test', 'abcde12', 'Invalid password'],
    ['a password without a digit', 'amara.lee@pellora.test', 'abcdefghij', 'Invalid password'],
    ['a password of capitals and digits only', 'amara.lee@pellora.test', 'SECRET1234', 'Invalid password'],
  ])('refuses %s before any request', async (_, email, password, message) => {
    const { ofType } = await renderAuthStack();
    await fireEvent.changeText(emailField(), email);
    await fireEvent.changeText(passwordField(), password);
    await fireEvent.press(signInButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)).toEqual([]);
  });

  it('sends the e-mail and password exactly as typed', async () => {
    const { ofType } = await renderAuthStack();
    await fireEvent.changeText(emailField(), 'Amara.Lee@Pellora.TEST');
    // The spaces around the password belong to it: trimming them would send a different password.
    await fireEvent.changeText(passwordField(), ' Demo1234! ');
    await fireEvent.press(signInButton());
    await waitFor(() => expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)).toHaveLength(1));
    expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)[0]).toEqual(
      createLoginAction({ email: 'Amara.Lee@Pellora.TEST', password: ' Demo1234! ' }),
    );
  });

  it("signs in from the password's submit key; the e-mail's next key sends nothing", async () => {
    const { ofType } = await renderAuthStack();
    await fireEvent.changeText(emailField(), 'amara.lee@pellora.test');
    await fireEvent.changeText(passwordField(), 'Demo1234!');
    // The form is complete and valid here, so only the choice of key can explain why nothing is
    // sent.
    await fireEvent(emailField(), 'submitEditing');
    await act(async () => undefined);
    expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)).toEqual([]);
    await fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)).toHaveLength(1));
  });

  it('shows a spinner instead of its label and takes no press while a sign-in is under way', async () => {
    const { store, ofType } = await renderAuthStack();
    // Puts the store into the loading state directly, so the form is still empty when the button
    // is examined.
    await act(async () => {
      store.dispatch(createLoginAction({ email: 'amara.lee@pellora.test', password: 'Demo1234!' }));
    });
    // Only the visible text goes; the accessible name remains, which is why the lookup by role
    // still works.
    expect(screen.queryByText('SIGN IN')).toBeNull();
    const button = screen.getByRole('button', { name: 'SIGN IN' });
    expect(button).toBeDisabled();

    // Valid values rule out validation as the reason for the missing second request.
    await fireEvent.changeText(emailField(), 'amara.lee@pellora.test');
    await fireEvent.changeText(passwordField(), 'Demo1234!');
    await fireEvent.press(button);
    // The submit key reaches the form without going through the button, so it needs its own check
    // besides the press.
    await fireEvent(passwordField(), 'submitEditing');
    await act(async () => undefined);
    // The single request is the one dispatched by the test above; neither the press nor the key
    // added another.
    expect(ofType(AuthActions.LOGIN_REQUEST_PENDING)).toHaveLength(1);

    // The sign-in failed: the button is back.
    await act(async () => {
      store.dispatch({ type: AuthActions.LOGIN_REQUEST_ERROR });
    });
    expect(screen.getByText('SIGN IN')).toBeTruthy();
  });
});

describe('the links of the sign-in screen', () => {
  // The second column holds the route that ends up on top: the links navigate to a nested stack,
  // and its first screen is the one reported.
  it.each([
    ['Forgot Password', 'ForgotPaswordInfo'],
    ['CREATE ACCOUNT', 'RegisterAuthInfo'],
  ])('"%s" opens %s', async (label, route) => {
    const { currentRoute } = await renderAuthStack();
    await fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  it.each([
    ['Terms of Service', 'Term', '1. USE SUBJECT TO THE LAW THAT GOVERNS YOU'],
    ['Privacy Policy', 'Privacy', '1. CONSENT TO PROCESSING PERSONAL DATA'],
    ['Cookie Policy', 'Cookie', 'and its web version use cookies and similar technologies'],
  ])(
    '"%s" opens its text under a centred title and comes back to the form as it was',
    async (label, route, text) => {
      const { currentRoute } = await renderAuthStack();
      // Typed before leaving so that the return can show the form was kept and not built anew.
      await fireEvent.changeText(emailField(), 'amara.lee@pellora.test');
      await fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(currentRoute()).toBe(route));
      expect(await screen.findByText(text, { exact: false })).toBeTruthy();
      // Reads the options of the focused route from the navigator, because the title's alignment
      // cannot be seen in the rendered text.
      expect(NavigationService.getNavigator()?.getCurrentOptions()).toMatchObject({
        title: label,
        headerTitleAlign: 'center',
      });
      // The header's right button has an empty label and takes no press.
      const rightButton = screen
        .getAllByRole('button')
        .find((button) => button.props.accessibilityState?.disabled === true);
      expect(rightButton).toBeDefined();

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      // The sign-in screen stays mounted beneath the legal text, so its field still holds the
      // address.
      expect(emailField()).toHaveProp('value', 'amara.lee@pellora.test');
    },
  );
});

describe('the routes of the auth stack', () => {
  it('lets code that is no screen open a sign-up step by name, as the account workers do', async () => {
    const { currentRoute } = await renderAuthStack();
    // Goes through the navigation service instead of a screen's navigation prop, and names a
    // nested step without naming its parent stack.
    await act(async () => NavigationService.navigate('RegisterVerifyMobileNumber', { header: true }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterVerifyMobileNumber'));
    // The params must reach the nested step itself and not stop at the stack that contains it.
    expect(NavigationService.getNavigator()?.getCurrentRoute()?.params).toEqual({ header: true });
  });
});
