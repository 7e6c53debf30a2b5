/*
 * Tests how the downloaded share is worked out and how the dialog shows it. The update and alert
 * services are fakes: the tests emit statuses and byte counts through the first, move the faked
 * clock, and read the alerts that the second recorded. The clock matters because the dialog hides
 * first and raises its alert a second later.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import {
  emitUpdateProgress,
  emitUpdateStatus,
  fakeUpdateClient,
  resetUpdateClient,
} from 'shared/platform/updates/fake';

import { downloadFraction } from './updateProgress';
import { UpdateProgressDialog } from './UpdateProgressDialog';

// Jest lifts these calls above the imports, so each factory requires its fake itself. The dialog
// and the test then share the same fake modules.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/updates', () => require('shared/platform/updates/fake'));

/**
 * A report changes the dialog's state from outside React; `act` finishes the redraw before the
 * next check.
 */
const report = (move: () => void) => act(async () => move());
/**
 * Undefined while the dialog is hidden, since the query returns null instead of throwing.
 */
const title = () => screen.queryByRole('header')?.props.children;
/**
 * The bar announces a percentage, not the share from 0 to 1: 256 of 1024 bytes is 25.
 */
const expectProgress = (now: number) =>
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now });

// The fakes keep the alerts shown and the restarts counted, which would otherwise carry over into
// the next test.
beforeEach(() => {
  resetAlerts();
  resetUpdateClient();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('downloadFraction', () => {
  // After the plain divisions come the edge cases: a total of 0 gives 0, too many bytes stop at 1,
  // and negative, NaN or infinite input gives 0. `toBe` tells -0 from 0, so the result has to be a
  // plain 0.
  it.each([
    [0, 1, 0],
    [512, 1024, 0.5],
    [0.25, 1, 0.25],
    [0, 0, 0],
    [10, 0, 0],
    [2048, 1024, 1],
    [-5, 1024, 0],
    [Number.NaN, 1024, 0],
    [10, Number.POSITIVE_INFINITY, 0],
  ])('gives %p of %p as %p', (received, total, fraction) => {
    expect(downloadFraction(received, total)).toBe(fraction);
  });
});

describe('UpdateProgressDialog', () => {
  it('stays hidden while checking and when up to date', async () => {
    await render(<UpdateProgressDialog />);
    await report(() => emitUpdateStatus('checking'));
    await report(() => emitUpdateStatus('upToDate'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Goes past the one-second delay of the alerts, so a late one would be seen.
    await report(() => jest.advanceTimersByTime(2000));
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('follows the download, turning to installation once every byte has arrived', async () => {
    await render(<UpdateProgressDialog />);
    await report(() => emitUpdateStatus('downloading'));
    expect(title()).toBe('Downloading Update');
    expectProgress(0);

    await report(() => emitUpdateProgress(256, 1024));
    expectProgress(25);
    expect(title()).toBe('Downloading Update');

    // No installing status is sent here: the full byte count alone changes the title.
    await report(() => emitUpdateProgress(1024, 1024));
    expect(title()).toBe('Installing Update');
    expectProgress(100);
  });

  it('draws an empty bar, not NaN, for a reported total of 0, and keeps downloading', async () => {
    await render(<UpdateProgressDialog />);
    await report(() => emitUpdateStatus('downloading'));
    // 0 divided by 0 would be NaN. The share is 0 instead, so the download does not count as
    // complete either.
    await report(() => emitUpdateProgress(0, 0));
    expectProgress(0);
    expect(title()).toBe('Downloading Update');
  });

  it('asks for a restart a second after the update is installed; "OK" restarts', async () => {
    await render(<UpdateProgressDialog />);
    await report(() => emitUpdateStatus('downloading'));
    await report(() => emitUpdateStatus('installing'));
    expect(title()).toBe('Installing Update');
    await report(() => emitUpdateStatus('updateInstalled'));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The question is due at 1000 ms: there is none at 999, and one millisecond more brings it.
    await report(() => jest.advanceTimersByTime(999));
    expect(fakeAlerts.shown).toEqual([]);
    await report(() => jest.advanceTimersByTime(1));
    const [question] = fakeAlerts.shown;
    expect(question).toMatchObject({
      kind: 'alert',
      title: 'Info',
      message: 'Download completed, please restart app to install update.',
      options: { cancelable: false },
    });
    // Narrows the type for TypeScript, which the matcher above does not do, so that `buttons` can
    // be read.
    if (question.kind !== 'alert') throw new Error('not an alert');
    expect(question.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Later', 'cancel'],
      ['OK', undefined],
    ]);

    // "Later" is pressed first, while the count is still 0, to show that it restarts nothing.
    question.buttons?.[0].onPress?.();
    expect(fakeUpdateClient.restarts).toBe(0);
    question.buttons?.[1].onPress?.();
    expect(fakeUpdateClient.restarts).toBe(1);
  });

  it('hides on a failure and tells the user a second later, in an alert that can be dismissed', async () => {
    await render(<UpdateProgressDialog />);
    await report(() => emitUpdateStatus('downloading'));
    await report(() => emitUpdateStatus('failed'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await report(() => jest.advanceTimersByTime(1000));
    // Compares the whole list, so a second alert, such as the restart question, would fail the
    // test.
    expect(fakeAlerts.shown).toEqual([
      {
        kind: 'alert',
        title: 'Alert',
        message: 'An error occurred, make sure you have an internet connection.',
        buttons: [{ text: 'Ok', style: 'cancel' }],
        options: { cancelable: true },
      },
    ]);
  });

  it('leaves the dialog as it is on a declined update, and asks nothing after it unmounted', async () => {
    const { unmount } = await render(<UpdateProgressDialog />);
    await report(() => emitUpdateStatus('downloading'));
    await report(() => emitUpdateStatus('ignored'));
    expect(title()).toBe('Downloading Update');

    await report(() => emitUpdateStatus('updateInstalled'));
    // Unmounts while the restart question is still pending; the full second that follows shows
    // that it was dropped.
    await unmount();
    await report(() => jest.advanceTimersByTime(1000));
    expect(fakeAlerts.shown).toEqual([]);
  });
});
