/*
 * Drives the settings stack through its rendered screens and checks what the user sees, which
 * route is current and which actions were dispatched. The platform modules for links, alerts,
 * secure storage and config are replaced by fakes. Profile updates and password checks are
 * answered by hand: a test presses a button, then dispatches the success or error action itself.
 * Recorded actions, read through ofType, show that a repeated press sent nothing more.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  AuthActions,
  updateProfileErrorAction,
  updateProfileSuccessAction,
  verifyPasswordErrorAction,
  verifyPasswordSuccessAction,
} from 'feature/auth';
import { User } from 'shared/models';
import { fakeSecureStore, resetSecureStore } from 'shared/platform/secureStore/fake';
import { UiActions } from 'shared/state/uiActions';

import { renderSettingsStack, signedInUser } from '../testing/renderSettingsStack';

// Jest hoists these calls above the imports, so the fakes are in place before the screens load.
// The factories use require because imported names are not ready at that point.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));

type Stack = Awaited<ReturnType<typeof renderSettingsStack>>;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits for the account label, because the screen's content is deferred behind a placeholder and
 * an earlier press would find no button.
 */
async function openSettings(...args: Parameters<typeof renderSettingsStack>): Promise<Stack> {
  const stack = await renderSettingsStack(...args);
  await screen.findByText('Account');
  return stack;
}

// The fake store is shared by the tests of this module, so entries left by one would show up in
// the next.
beforeEach(() => resetSecureStore());
afterEach(() => jest.restoreAllMocks());

describe('the settings screen', () => {
  it('shows the user with "available" when no status is stored, the menu and the version', async () => {
    await openSettings();
    expect(screen.getByText('Amara Lee')).toBeTruthy();
    expect(screen.getByText('available')).toBeTruthy();
    for (const label of ['Account', 'Status', 'Notifications', 'Invite', 'Logout']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('Legal')).toBeTruthy();
    // The local build is no "dev" build: one line, without the build number.
    expect(screen.getByText('v.1.0.0')).toBeTruthy();
    expect(screen.queryByText('Beta')).toBeNull();
  });

  it('opens each legal text and comes back', async () => {
    const stack = await openSettings();
    for (const [label, route] of [
      ['Terms of Service', 'Term'],
      ['Privacy Policy', 'Privacy'],
      ['Cookie Policy', 'Cookie'],
    ]) {
      await fireEvent.press(screen.getByRole('link', { name: label }));
      await waitFor(() => expect(stack.currentRoute()).toBe(route));
      // Screens lower in the stack may stay mounted with back buttons of their own, so the last
      // match is taken as the one on top.
      const backs = await screen.findAllByRole('button', { name: 'Back' });
      await fireEvent.press(backs[backs.length - 1]);
      await waitFor(() => expect(stack.currentRoute()).toBe('Settings'));
    }
  });
});

describe('the status chooser', () => {
  const rows = () => screen.getAllByRole('radio');
  // Reads the mark from the accessibility state of the rows. The result is an array, so two rows
  // marked at once would fail a test too.
  const marked = () =>
    rows()
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);

  it('marks the stored status, sends a new one once and keeps the mark while it runs', async () => {
    const stack = await openSettings(Object.assign(new User(), { ...signedInUser, status: 'off duty' }));
    await press('Status');
    expect(marked()).toEqual(['off duty']);

    await fireEvent.press(
      within(screen.getByLabelText('Choose your status')).getByRole('radio', { name: 'off duty' }),
    );
    // Tapping the row already marked is no change: statusChangeFor gives nothing and no request
    // goes out.
    expect(stack.ofType(AuthActions.UPDATE_USER_PROFILE_REQUEST)).toEqual([]);

    await fireEvent.press(screen.getByRole('radio', { name: 'busy' }));
    // The first tap puts an update in progress, so this second one is refused: the mark stays on
    // busy and one request is recorded.
    await fireEvent.press(screen.getByRole('radio', { name: 'available' }));
    expect(marked()).toEqual(['busy']);
    expect(stack.ofType(AuthActions.UPDATE_USER_PROFILE_REQUEST)).toEqual([
      {
        type: AuthActions.UPDATE_USER_PROFILE_REQUEST,
        payload: { user: { status: 'busy' }, userId: '31', imageProfile: undefined },
      },
    ]);

    // The band follows the stored user, and a failed update keeps the chosen mark.
    await act(async () => void stack.store.dispatch(updateProfileErrorAction()));
    expect(marked()).toEqual(['busy']);
    // The band and the chooser's row.
    expect(screen.getAllByText('off duty')).toHaveLength(2);
    // Only the stored user changes here; the mark has been on busy since the tap. Band and row now
    // agree, which gives two matches.
    await act(
      async () =>
        void stack.store.dispatch(
          updateProfileSuccessAction(Object.assign(new User(), { ...signedInUser, status: 'busy' })),
        ),
    );
    expect(screen.getAllByText('busy')).toHaveLength(2);

    await press('Close the status chooser');
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('the password check before the account', () => {
  const dialog = () => screen.queryByText('Enter Password');

  it('keeps the dialog on a failed check and opens the account on a passed one', async () => {
    const stack = await openSettings();
    await press('Account');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'wrong-one');
    await press('OK');
    expect(stack.ofType(AuthActions.VERIFY_PASSWORD_REQUEST)).toEqual([
      { type: AuthActions.VERIFY_PASSWORD_REQUEST, payload: 'wrong-one' },
    ]);
    // While the check runs OK is busy and a second press sends nothing.
    await press('OK');
    expect(stack.ofType(AuthActions.VERIFY_PASSWORD_REQUEST)).toHaveLength(1);

    // A failed check settles the latch without navigating, so the dialog stays mounted and the
    // typed text survives for another try.
    await act(async () => void stack.store.dispatch(verifyPasswordErrorAction()));
    expect(dialog()).toBeTruthy();
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong-one');

    // A new press sets the latch again; without it the success that follows would open nothing.
    await press('OK');
    await act(async () => void stack.store.dispatch(verifyPasswordSuccessAction()));
    await waitFor(() => expect(stack.currentRoute()).toBe('SettingsAccount'));
    expect(await screen.findByText('Edit Account')).toBeTruthy();
  });

  it('sends no empty password, and an earlier success opens nothing by itself', async () => {
    const stack = await openSettings();
    // This check goes straight to the store and not through the dialog, so the screen's latch is
    // off and the success must not navigate.
    await act(async () => {
      stack.store.dispatch({ type: AuthActions.VERIFY_PASSWORD_REQUEST, payload: 'x' } as never);
      stack.store.dispatch(verifyPasswordSuccessAction());
    });
    await press('Account');
    await press('OK');
    // The one request counted is the one dispatched above; OK with an empty field added none.
    expect(stack.ofType(AuthActions.VERIFY_PASSWORD_REQUEST)).toHaveLength(1);
    // Neither a change unrelated to the check nor a failed check may turn the earlier success into
    // a navigation.
    await act(async () => void stack.store.dispatch(updateProfileErrorAction()));
    await act(async () => void stack.store.dispatch(verifyPasswordErrorAction()));
    expect(stack.currentRoute()).toBe('Settings');
    expect(dialog()).toBeTruthy();
  });

  it('closes on Cancel and opens recovery inside the settings area on Forgot Password', async () => {
    const stack = await openSettings();
    await press('Account');
    await press('Cancel');
    expect(dialog()).toBeNull();
    await press('Account');
    await press('Forgot Password');
    await waitFor(() => expect(stack.currentRoute()).toBe('ForgotPaswordInfo'));
    expect(dialog()).toBeNull();
  });
});

describe('the notification guide', () => {
  const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });

  it('opens in both copies from the menu and closes in both from one close glyph', async () => {
    const stack = await openSettings();
    expect(closeButtons()).toHaveLength(0);
    await press('Notifications');
    expect(stack.ofType(UiActions.SHOW_TURN_ON_NOTIFICATION)).toHaveLength(1);
    // There is one close button per open copy of the guide. Both copies follow the store, which is
    // why closing the second also closes the first.
    expect(closeButtons()).toHaveLength(2);
    expect(screen.getAllByText('3.    Select Pellora')).toHaveLength(2);

    await fireEvent.press(closeButtons()[1]);
    expect(stack.ofType(UiActions.HIDE_TURN_ON_NOTIFICATION)).toHaveLength(1);
    expect(closeButtons()).toHaveLength(0);
  });
});

describe('sign-out from the menu', () => {
  const tokens = {
    uid: 'amara.lee@pellora.test',
    expiry: '1900000000',
    'access-token': 'tok-1',
    client: 'cl-1',
  };

  // The sign-out worker lets go of the tokens, in memory first; a screen that removed the stored
  // ones before could see a reply store them again.
  it('hands the sign-out to the sign-out worker once, however often pressed', async () => {
    for (const [key, value] of Object.entries(tokens)) fakeSecureStore.entries.set(key, value);
    let storedAtLogout: Record<string, string> | undefined;
    // The copy is taken when LOGOUT comes by, so it shows whether the screen removed a token
    // before dispatching.
    const stack = await openSettings(signedInUser, (action) => {
      if (action.type === AuthActions.LOGOUT) storedAtLogout = Object.fromEntries(fakeSecureStore.entries);
    });
    await press('Logout');
    // Pressed again with no answer in between, to show that the screen's own guard lets one
    // dispatch through.
    await press('Logout');
    await waitFor(() => expect(stack.ofType(AuthActions.LOGOUT)).toHaveLength(1));
    expect(storedAtLogout).toEqual(tokens);
  });
});
