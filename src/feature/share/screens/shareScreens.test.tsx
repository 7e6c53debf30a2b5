/*
 * Runs the share UI against a real share store with faked platform modules. The open helper seeds
 * the stored state and the shared item, builds the store and renders; each test then acts through
 * labels and texts and reads the effects from the screen or from the fakes' records. The first
 * group covers who gets past the sign-in gate and when the busy overlay shows, the second the
 * target tabs and the way into the text composer. Stored data has to be in place before the store
 * is created, since it is restored from there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createShareStore } from 'app/store/shareStore';
import { storeEntry, storeReducerVersion } from 'app/store/testing/persistence';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { fakeShareHost, resetShareHost, shareItem } from 'shared/platform/shareHost/fake';

import { shareMessageFailure, shareMessagePending } from '../actions';
import type { ShareDestinationsState } from '../destinationsReducer';
import { ShareScreens } from '../ShareScreens';

// Jest moves these calls above the imports, so the screens and this test get the same fake modules
// and the test can read what the screens did.
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/shareHost', () => require('shared/platform/shareHost/fake'));

const verified = { id: 7, fullname: 'Ana Moss', verifiedAt: '2024-01-01T00:00:00Z' };
/**
 * The cases are stored out of name order, so that a list shown in order proves the sorting.
 */
const destinations: ShareDestinationsState = {
  cases: [
    { id: '2', name: 'knee review', patient: { name: 'Zoe Adams', dob: '1980-03-04' }, channel: 'case.2' },
    { id: '1', name: 'Ankle', patient: { name: 'Mark Lee', dob: '1990-06-01' }, channel: 'case.1' },
  ],
  singles: [{ id: '5', name: 'Lee Park', photo: null, channel: 'single.5-7' }],
  groups: [{ id: '9', name: 'Ortho', photo: null, channel: 'group.9' }],
  contact: [],
};

let stop: (() => void) | undefined;

/**
 * With no user nothing is stored at all, neither a user nor destinations. The shared item is the
 * same plain text for each test.
 */
async function open(user: object | null, lists = destinations) {
  storeReducerVersion('2.1');
  if (user) storeEntry({ authenticationReducer: { loggedInUser: user }, combinedSharedReducer: lists });
  shareItem({ type: 'text/plain', value: 'https://example.test' });
  const built = createShareStore();
  stop = built.stop;
  await render(<ShareScreens store={built.store} />);
  return built.store;
}

// Without these resets, alerts and close counts from one test would be counted in the next.
beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  resetAlerts();
  resetShareHost();
});
afterEach(() => stop?.());

const expiredAlert = {
  kind: 'alert',
  title: 'Session expired',
  message: 'Please relogin to the app, to continue',
};

describe('the sign-in gate', () => {
  it.each<[string, object | null]>([
    ['nothing stored', null],
    ['a user without a verified mobile number', { ...verified, verifiedAt: null }],
  ])('offers the main app for %s', async (_name, user) => {
    await open(user);
    expect(await screen.findByText('Login to Pellora\nto share with your colleagues')).toBeTruthy();
    expect(screen.getByText('Clinical Teamwork Made Simple')).toBeTruthy();
    // No Cancel button means that the share stack was not rendered.
    expect(screen.queryByLabelText('Cancel')).toBeNull();
    await waitFor(() => expect(fakeAlerts.shown).toEqual([expect.objectContaining(expiredAlert)]));

    await fireEvent.press(screen.getByLabelText('Login Now'));
    // One press is recorded as both opening the app and closing the share.
    expect(fakeShareHost).toMatchObject({ appOpened: 1, closed: 1 });
  });

  it('closes on Close', async () => {
    await open(null);
    await fireEvent.press(await screen.findByLabelText('Close'));
    expect(fakeShareHost).toMatchObject({ appOpened: 0, closed: 1 });
  });

  // The user comes from the restored store while the secure store is empty, so the alert appears
  // but the screens stay usable.
  it('lets a verified user through even without a stored token, after the alert', async () => {
    await open(verified);
    expect(await screen.findByLabelText('Cancel')).toBeTruthy();
    await waitFor(() => expect(fakeAlerts.shown).toEqual([expect.objectContaining(expiredAlert)]));
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(fakeShareHost.closed).toBe(1);
  });

  it('covers the screens while a share is being sent, and only then', async () => {
    const store = await open(verified);
    await screen.findByLabelText('Cancel');
    // The workers are stopped: the busy flag alone is under test here.
    stop?.();
    expect(screen.queryByLabelText('Please Wait...')).toBeNull();
    await act(async () => {
      // The store is driven directly: pending raises the overlay and failure removes it, with no
      // request made.
      store.dispatch(shareMessagePending({ id: 'm-1', channel_name: 'group.9', text: '', share: true }));
    });
    expect(screen.getByLabelText('Please Wait...')).toBeTruthy();
    await act(async () => {
      store.dispatch(shareMessageFailure());
    });
    expect(screen.queryByLabelText('Please Wait...')).toBeNull();
  });
});

describe('the target lists', () => {
  it('lists cases by name with age and patient, and finds one by its patient', async () => {
    // The clock is fixed because the ages depend on the current date. nextTick and setImmediate
    // stay real, so that pending promises and renders can go on.
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await open(verified);
      const titles = await screen.findAllByText(/^(Ankle|knee review)$/);
      expect(titles.map((title) => title.props.children)).toEqual(['Ankle', 'knee review']);
      // The birth year gives 2026 - 1990 = 36, as the June birthday has passed by December.
      expect(screen.getByText('36 yo - Mark Lee')).toBeTruthy();
      // The upper-case query matches a patient's name and no case name, which shows both the
      // patient search and that letter case is ignored.
      await fireEvent.changeText(screen.getByLabelText('Search case / patient'), 'ZOE');
      expect(screen.queryByText('Ankle')).toBeNull();
      expect(screen.getByText('knee review')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation can't leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
  });

  it('shows the whole list again with an empty search after leaving the tab', async () => {
    await open(verified);
    await fireEvent.changeText(await screen.findByLabelText('Search case / patient'), 'ankle');
    expect(screen.queryByText('knee review')).toBeNull();
    // Switching tabs blurs the case list, which runs the cleanup that clears its query.
    await fireEvent.press(screen.getByText('People'));
    expect(await screen.findByText('Lee Park')).toBeTruthy();
    await fireEvent.press(screen.getByText('Case'));
    expect(await screen.findByText('knee review')).toBeTruthy();
    expect(screen.getByLabelText('Search case / patient').props.value).toBe('');
  });

  it('opens the text composer with the shared text after one blank, the cursor at its start', async () => {
    await open(verified);
    await fireEvent.press(screen.getByText('Group'));
    await fireEvent.press(await screen.findByLabelText('Ortho'));
    expect(await screen.findByText('Share to: Ortho')).toBeTruthy();
    const field = () => screen.getByLabelText('Text to share');
    expect(field().props.value).toBe(' https://example.test');
    // Half a second later the cursor stands in front of the shared text.
    expect(field().props.selection).toBeUndefined();
    // The cursor moves after CURSOR_TO_START_MS, 500 ms, which lies within waitFor's default wait
    // of one second.
    await waitFor(() => expect(field().props.selection).toEqual({ start: 0, end: 0 }));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByLabelText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Share to: Ortho')).toBeNull();
  });

  it('shows the search box alone for an empty list', async () => {
    await open(verified, { ...destinations, groups: [] });
    await fireEvent.press(await screen.findByText('Group'));
    // The search box is the list's header, so it is there even with no rows.
    expect(await screen.findByLabelText('Search group')).toBeTruthy();
    expect(screen.queryByLabelText('Ortho')).toBeNull();
  });
});
