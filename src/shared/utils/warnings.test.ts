/*
 * Checks which text, title and kind of message the warning helpers give the user on iOS and
 * Android. Each test sets the platform, calls a helper and compares the whole list recorded by the
 * fake alerts, so an extra message fails as surely as a missing one. That list is shared by the
 * tests and emptied before each. The delayed helpers run on fake timers, so no test really waits.
 */
import { Platform } from 'react-native';

import {
  showWarning,
  showWarningAfter,
  showWarningFromApiError,
  showWarningFromApiErrorAfter,
} from './warnings';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

// Jest hoists this call above the imports, so the factory loads the fake with its own `require`
// instead of using the imported names.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

/**
 * The replaced value lasts until `restoreAllMocks` runs after the test.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => resetAlerts());
afterEach(() => jest.restoreAllMocks());

describe('showWarning', () => {
  it('shows an alert on iOS, titled "Alert" unless a title is given', () => {
    onPlatform('ios');
    showWarning('Patient saved successfully');
    showWarning('Please login to continue', 'Session expired');
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Alert', message: 'Patient saved successfully' },
      { kind: 'alert', title: 'Session expired', message: 'Please login to continue' },
    ]);
  });

  it('shows a toast on Android, never with a title', () => {
    onPlatform('android');
    showWarning('Please login to continue', 'Session expired');
    // The "Error!" title is dropped here too, since both helpers end in the same toast.
    showWarningFromApiError({ data: { errors: ['Invalid code'] } }, 'Error verifying');
    expect(fakeAlerts.shown).toEqual([
      { kind: 'toast', message: 'Please login to continue' },
      { kind: 'toast', message: 'Invalid code' },
    ]);
  });
});

describe('showWarningFromApiError', () => {
  const fallback = 'Error obtaining active cases';

  // `errors` that is present shuts out `messages` even when it yields no text: "Not found" is no
  // list, so the fallback shows. A plain text counts only under `messages`. The blank entries join
  // to "\n ", which trims to nothing.
  it.each([
    ['errors as a list', { errors: ['Title is missing'] }, 'Title is missing'],
    ['errors with full messages', { errors: { full_messages: ['A', 'B'] } }, 'A\nB'],
    ['an empty errors list', { errors: [] }, fallback],
    ['errors with empty full messages', { errors: { full_messages: [] } }, fallback],
    ['errors as one text', { errors: 'Not found', messages: 'ignored' }, fallback],
    ['messages as a list', { messages: ['One', 'Two'] }, 'One\nTwo'],
    ['an empty messages list', { messages: [] }, fallback],
    ['messages of blank texts only', { messages: ['', ' '] }, fallback],
    ['messages with full messages', { messages: { full_messages: ['Gone'] } }, 'Gone'],
    ['messages as one text', { messages: 'Already a member' }, 'Already a member'],
    ['errors beside messages', { errors: ['First'], messages: ['Second'] }, 'First'],
    ['neither member', { status: 'error' }, fallback],
  ])('with %s in the body shows the right text', (_, data, text) => {
    onPlatform('ios');
    showWarningFromApiError({ status: 422, headers: {}, data }, fallback);
    expect(fakeAlerts.shown).toEqual([{ kind: 'alert', title: 'Error!', message: text }]);
  });

  it.each([
    ['an error without a reply', new Error('Network Error')],
    ['a reply without a body', { status: 500, headers: {}, data: '' }],
    ['nothing at all', undefined],
  ])('shows the fallback for %s', (_, error) => {
    onPlatform('ios');
    showWarningFromApiError(error, fallback);
    expect(fakeAlerts.shown).toEqual([{ kind: 'alert', title: 'Error!', message: fallback }]);
  });
});

describe('delayed warnings', () => {
  it('show after their delay, on a timer of their own', () => {
    // Must come before the helpers are called, or their timeouts would land on the real clock.
    jest.useFakeTimers();
    onPlatform('ios');
    showWarningAfter(1000, 'Update Profile Success', 'Success !');
    showWarningFromApiErrorAfter(500, new Error('timeout'), 'Error updating profile');
    // 499 ms is one short of the 500 ms delay; the later steps reach 500 and then 1000.
    jest.advanceTimersByTime(499);
    expect(fakeAlerts.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    // The kind check narrows the type; a toast would give `false` and fail the comparison.
    expect(fakeAlerts.shown.map((shown) => shown.kind === 'alert' && shown.message)).toEqual([
      'Error updating profile',
    ]);
    jest.advanceTimersByTime(500);
    expect(fakeAlerts.shown).toHaveLength(2);
    jest.useRealTimers();
  });
});
