/*
 * Checks how the sign-in screen turns password-reset links into token checks, both for the link
 * that started the app and for links that arrive while it runs. The faked links module supplies
 * the two kinds, through its initial URL and through emitted ones, and the dispatched actions show
 * which tokens were taken up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildConfig } from 'shared/platform/config/fake';
import { emitUrl, fakeLinks } from 'shared/platform/links/fake';

import { AuthActions, createPasswordResetTokenVerificationAction } from '../actions';
import { RESET_TOKEN_DELAY_MS } from '../resetLinks';
import { renderAuthStack } from './testing/renderAuthStack';

jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));

// The link that started the app is handled once per process, so this file is its own process:
// its cases run in order and the first one consumes the starting link.
buildConfig.WEB_DOMAIN = 'https://pellora.app';
// Set while the module loads, because the first mounted screen reads it. Its host matches the web
// domain configured just above.
fakeLinks.initialUrl = 'https://pellora.app/forgot-password?token=from-the-mail';

describe('reset links at the sign-in screen', () => {
  // The first case installs fake timers; the later ones wait on real time.
  afterEach(() => jest.useRealTimers());

  it('starts the token check of the link that opened the app half a second after mounting', async () => {
    jest.useFakeTimers();
    const { ofType, view } = await renderAuthStack();
    // Stops one millisecond short of the delay and then adds the last one, which pins the exact
    // moment of the dispatch.
    await act(() => jest.advanceTimersByTimeAsync(RESET_TOKEN_DELAY_MS - 1));
    expect(ofType(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING)).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(ofType(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING)).toEqual([
      createPasswordResetTokenVerificationAction({ reset_password_token: 'from-the-mail' }),
    ]);
    await view.unmount();
  });

  it('does not start it again when the sign-in screen mounts again in the same run', async () => {
    const { ofType, view } = await renderAuthStack();
    // A link that arrives after the mount is checked after the starting one would have been.
    await act(async () => emitUrl('dravnet://forgot-password?token=later'));
    // Waits for any token check first; the exact comparison then fails if the starting link's
    // token was sent as well.
    await waitFor(() => expect(ofType(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING)).not.toEqual([]));
    expect(ofType(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING)).toEqual([
      createPasswordResetTokenVerificationAction({ reset_password_token: 'later' }),
    ]);
    await view.unmount();
  });

  it('takes up a link while the recovery screens are pushed over it, and none once it is gone', async () => {
    const { ofType, view, currentRoute } = await renderAuthStack();
    await fireEvent.press(screen.getByText('Forgot Password'));
    await waitFor(() => expect(currentRoute()).toBe('ForgotPaswordInfo'));

    // The token is percent-encoded in the link: "a%2Bb" must arrive as "a+b".
    await act(async () => emitUrl('dravnet://forgot-password?token=a%2Bb'));
    await waitFor(() =>
      expect(ofType(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING)).toEqual([
        createPasswordResetTokenVerificationAction({ reset_password_token: 'a+b' }),
      ]),
    );

    await view.unmount();
    // Unmounting has to remove the listener, or a later link would still dispatch for a screen
    // that is gone.
    expect(fakeLinks.listeners.size).toBe(0);
  });
});
