/*
 * Renders the error boundary around a screen that throws on demand, and checks what the user sees,
 * what is reported and what reaches the store. Fakes stand in for alerts, crash reports and app
 * restarts, and record the calls made to them. Time comes from a hand-moved clock, since the
 * boundary decides by the gap between two errors whether to rebuild or to fall back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeCrashReporter, resetCrashReporter } from 'shared/platform/crashReporter/fake';
import { fakeUpdateClient, resetUpdateClient, updateClient } from 'shared/platform/updates/fake';

import { ErrorBoundary } from './ErrorBoundary';
import { renderWithStore } from './testing/overlayStore';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// Jest lifts these calls above the imports, so each factory loads its fake with require: an
// imported name would not be ready yet.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/crashReporter', () => require('shared/platform/crashReporter/fake'));
jest.mock('shared/platform/updates', () => require('shared/platform/updates/fake'));

/** A screen that fails to render once pressed, and on every render while the fault persists. */
const fault = { persists: false, mounts: 0 };
function CaseScreen() {
  const [broken, setBroken] = useState(false);
  // The initialiser runs when the screen mounts, not when it renders again, so the number on the
  // button tells a rebuilt screen from the first one.
  const [mountNumber] = useState(() => (fault.mounts += 1));
  if (broken || fault.persists) throw new Error('cannot read the case');
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>{`case screen ${mountNumber}`}</Text>
    </Pressable>
  );
}

/**
 * Carried over from test to test without a reset: each test mounts a new boundary that has caught
 * nothing yet, so only the differences within a test count.
 */
let now = 1_000_000;
beforeEach(() => {
  resetAlerts();
  resetCrashReporter();
  resetUpdateClient();
  fault.persists = false;
  fault.mounts = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // React tells the console about every error a boundary caught.
  expectConsole('error', /^Caught error: Error: cannot read the case/);
});
afterEach(() => jest.restoreAllMocks());

const mount = () =>
  renderWithStore(
    <ErrorBoundary>
      <CaseScreen />
    </ErrorBoundary>,
  );

/**
 * The fault is set before the press. When it persists, the rebuilt screen throws as it mounts,
 * with the clock unmoved: a gap of 0 ms, inside the 10,000 ms window. Otherwise the rebuilt screen
 * starts with `broken` false and renders.
 */
async function breakScreen({ persist = false } = {}) {
  fault.persists = persist;
  await fireEvent.press(screen.getByRole('button', { name: /case screen/ }));
}

describe('ErrorBoundary', () => {
  it('notes, reports and announces a render error once, then builds the screen afresh', async () => {
    const { store } = await mount();
    await breakScreen();

    expect(store.getState().uiReducer.isError).toBe(true);
    expect(fakeCrashReporter.reportedErrors).toEqual([new Error('cannot read the case')]);
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: '', message: 'An unexpected error has occurred. Please try again later' },
    ]);
    expect(screen.getByText('case screen 2')).toBeTruthy();
  });

  it('falls back to a static page when the error comes straight back after the rebuild', async () => {
    const { store } = await mount();
    await breakScreen({ persist: true });

    expect(screen.queryByText(/case screen/)).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RESTART' })).toBeTruthy();
    // Both errors are reported, but only the first raises an alert, because the second is
    // recurring and leads to the fallback page.
    expect(fakeCrashReporter.reportedErrors).toHaveLength(2);
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(store.getState().uiReducer.isError).toBe(true);

    // The page stays: nothing below it renders again by itself.
    now += 60_000;
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(fakeCrashReporter.reportedErrors).toHaveLength(2);
  });

  it('rebuilds again for an error long after the last one', async () => {
    await mount();
    await breakScreen();
    // 11,000 ms is past the 10,000 ms window, so the second error counts as a new one: another
    // alert, and a third mount.
    now += 11_000;
    await breakScreen();
    expect(screen.getByText('case screen 3')).toBeTruthy();
    expect(fakeAlerts.shown).toHaveLength(2);
  });

  it('restarts the app from the fallback page', async () => {
    await mount();
    await breakScreen({ persist: true });
    await fireEvent.press(screen.getByRole('button', { name: 'RESTART' }));
    expect(fakeUpdateClient.restarts).toBe(1);
  });

  it('builds the app once more when it cannot be restarted', async () => {
    await mount();
    await breakScreen({ persist: true });
    jest.spyOn(updateClient, 'restart').mockRejectedValueOnce(new Error('no update server'));
    // Cleared before the press, because the failed restart mounts the screen again and a lasting
    // fault would throw once more.
    fault.persists = false;
    await fireEvent.press(screen.getByRole('button', { name: 'RESTART' }));
    // Lets the rejected restart reach its catch handler, which forgets the last error and
    // rebuilds.
    await act(async () => undefined);
    expect(screen.getByText(/case screen/)).toBeTruthy();
  });
});
