/*
 * Drives the banner through the store alone: each test renders it, dispatches notices and checks
 * the screen, the recorded actions and the calls to the tap handler. The banner answers a raised
 * flag by showing the notice and dispatching the action that lowers it, so the order of recorded
 * actions tells when each notice was taken up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  setAllInitialLoading,
  showForegroundNotification,
  type ForegroundNotification,
} from 'shared/actions';

import { ForegroundNotificationBanner } from './ForegroundNotificationBanner';
import { onNotificationTap } from './notificationTap';
import { actionTypes, renderWithStore } from './testing/overlayStore';

// The tap handler is replaced, so the tests see what it is given and none of its own work runs.
jest.mock('./notificationTap', () => ({ onNotificationTap: jest.fn() }));

const tap = onNotificationTap as jest.Mock;

const caseNotice: ForegroundNotification = {
  title: 'New message in Case 12',
  message: 'Dr Moss: please review the imaging',
  data: { type: 'case', id: 12 },
};
const chatNotice: ForegroundNotification = {
  title: 'Dr Lee',
  message: 'Are you on call tonight?',
  data: { type: 'single', id: 7 },
};

// The mock is shared by the whole module, so its calls must be cleared or one test would count the
// taps of another.
beforeEach(() => tap.mockReset());

describe('ForegroundNotificationBanner', () => {
  it('shows a notice with the app name and "Now", and lowers the flag while keeping the record', async () => {
    const { store } = await renderWithStore(<ForegroundNotificationBanner />);
    await act(async () => {
      store.dispatch(showForegroundNotification(caseNotice));
    });
    expect(screen.getByText('Pellora')).toBeTruthy();
    // The app's icon, not the initial that stands in when there is none.
    expect(screen.getByTestId('notification-app-icon').props.source).toMatchObject({
      testUri: expect.stringMatching(/shared\/assets\/images\/logo\.png$/),
    });
    expect(screen.queryByText('P')).toBeNull();
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.getByText(caseNotice.title)).toBeTruthy();
    expect(screen.getByText(caseNotice.message)).toBeTruthy();
    expect(store.getState().sharedStateReducer).toMatchObject({
      isNotifying: false,
      notification: caseNotice,
    });
  });

  it('hands the payload of the notice it shows to the tap handler, once, and closes', async () => {
    const { store } = await renderWithStore(<ForegroundNotificationBanner />);
    await act(async () => {
      store.dispatch(showForegroundNotification(caseNotice));
    });
    await act(async () => {
      store.dispatch(showForegroundNotification(chatNotice));
    });
    await fireEvent.press(screen.getByRole('alert'));
    // Comparing the whole call list checks the count as well as the arguments: one call, with the
    // payload of the second notice, which had taken the place of the first.
    expect(tap.mock.calls).toEqual([[chatNotice.data, store.dispatch]]);
    expect(screen.queryByText(chatNotice.title)).toBeNull();
  });

  // Both dispatches sit in one `act`, before React renders again. The banner's store listener runs
  // inside each dispatch, so the first notice is shown and its flag lowered before the second
  // arrives. A banner that waited for a render would see only the second.
  it('shows each of two notices put one right after the other, in their order', async () => {
    const { store, actions } = await renderWithStore(<ForegroundNotificationBanner />);
    await act(async () => {
      store.dispatch(showForegroundNotification(caseNotice));
      store.dispatch(showForegroundNotification(chatNotice));
    });
    expect(actionTypes(actions)).toEqual([
      'SHOW_FOREGROUND_NOTIFICATION',
      'HIDE_FOREGROUND_NOTIFICATION',
      'SHOW_FOREGROUND_NOTIFICATION',
      'HIDE_FOREGROUND_NOTIFICATION',
    ]);
    expect(screen.getByText(chatNotice.title)).toBeTruthy();
  });

  it('never shows a notice again once shown, whatever the store does next', async () => {
    const { store, actions } = await renderWithStore(<ForegroundNotificationBanner />);
    await act(async () => {
      store.dispatch(showForegroundNotification(caseNotice));
    });
    await fireEvent.press(screen.getByRole('alert'));
    // An unrelated action wakes the store listener again. The record of the notice is still there,
    // so the lowered flag alone keeps it from showing twice.
    await act(async () => {
      store.dispatch(setAllInitialLoading());
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(actionTypes(actions).filter((type) => type === 'HIDE_FOREGROUND_NOTIFICATION')).toHaveLength(1);
  });

  it('goes by itself after a few seconds', async () => {
    // Switched on before the render, so that the timer started for the notice is a fake one that
    // the test can advance.
    jest.useFakeTimers();
    try {
      const { store } = await renderWithStore(<ForegroundNotificationBanner />);
      await act(async () => {
        store.dispatch(showForegroundNotification(caseNotice));
      });
      await act(async () => {
        jest.advanceTimersByTime(4000);
      });
      expect(screen.queryByRole('alert')).toBeNull();
      expect(tap).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});
