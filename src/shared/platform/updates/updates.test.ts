/*
 * Tests the native update client with expo-updates mocked and the alert and app state layers
 * replaced by their fakes. Each test sets what the server answers, starts the client, and then
 * plays the user and the system by pressing dialog buttons and emitting app states. The order of
 * the collected statuses shows which way a check went.
 */
import * as Updates from 'expo-updates';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { emitAppState, resetAppState } from 'shared/platform/appState/fake';

import { updateClient } from './index';
import type { UpdateStatus } from './types';

jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/appState', () => require('shared/platform/appState/fake'));
// isEnabled has to be true, as start otherwise returns without checking or listening.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;
/**
 * With updateDialog on, a check that finds an update stops at the dialog until answerDialog
 * presses a button.
 */
const options = { updateDialog: true, checkFrequency: 'onResume', installMode: 'onNextRestart' } as const;

let statuses: UpdateStatus[];
let stopStatus: () => void;
let stopClient: () => void;

/** Lets the pending checks and downloads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Presses a button of the newest alert, which resolves the promise the check is waiting on. Throws
 * when the last thing shown is not an alert, so a missing dialog fails here and not in a later
 * expectation.
 */
function answerDialog(button: 'Install' | 'Ignore') {
  const dialog = fakeAlerts.shown.at(-1);
  if (dialog?.kind !== 'alert') throw new Error('no update dialog');
  dialog.buttons?.find((entry) => entry.text === button)?.onPress?.();
}

beforeEach(() => {
  resetAlerts();
  resetAppState();
  // The reset also drops one-time answers left over from an earlier test. By default there is no
  // update, and a download would bring a new one.
  check.mockReset().mockResolvedValue({ isAvailable: false });
  fetchUpdate.mockReset().mockResolvedValue({ isNew: true });
  statuses = [];
  // Subscribed before start, because the first "checking" is sent synchronously from within it.
  stopStatus = updateClient.onStatus((status) => statuses.push(status));
});

afterEach(() => {
  // Ends the app state subscription, or an old client would check again on the next test's events.
  stopClient?.();
  stopStatus();
});

describe('the over-the-air update client', () => {
  it('checks at start and again on every return to the foreground, not on the way out', async () => {
    stopClient = updateClient.start(options);
    await settle();
    // Going from active through inactive to background never arrives at "active", so the count
    // stays at the one check from the start.
    emitAppState('inactive');
    emitAppState('background');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    emitAppState('active');
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual(['checking', 'upToDate', 'checking', 'upToDate']);
  });

  it('downloads only after the user agreed, for the next start', async () => {
    check.mockResolvedValue({ isAvailable: true });
    stopClient = updateClient.start(options);
    await settle();
    expect(fetchUpdate).not.toHaveBeenCalled();
    answerDialog('Install');
    await settle();
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    // The download waits for the next start, so the client must not reload the app by itself.
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    expect(statuses).toEqual(['checking', 'downloading', 'installing', 'updateInstalled']);
  });

  it('leaves an update the user declined', async () => {
    check.mockResolvedValue({ isAvailable: true });
    stopClient = updateClient.start(options);
    await settle();
    answerDialog('Ignore');
    await settle();
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(statuses).toEqual(['checking', 'ignored']);
  });

  it('reports a failed download, and tries again on the next resume', async () => {
    check.mockResolvedValue({ isAvailable: true });
    // Only the first download fails; the second falls back to the answer set in beforeEach.
    fetchUpdate.mockRejectedValueOnce(new Error('offline'));
    stopClient = updateClient.start(options);
    await settle();
    answerDialog('Install');
    await settle();
    expect(statuses).toEqual(['checking', 'downloading', 'failed']);

    // The resume starts a full new check, with its own dialog to answer. That works only because
    // the failed check cleared its "checking" flag; otherwise this one would return at once.
    emitAppState('background');
    emitAppState('active');
    await settle();
    answerDialog('Install');
    await settle();
    expect(statuses.at(-1)).toBe('updateInstalled');
  });
});
