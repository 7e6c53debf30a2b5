/*
 * Checks the plain functions behind the settings screen with tables of inputs and expected
 * results, without rendering or a store. The cases cover the password latch, the version lines,
 * the status rows and the guide steps, many of them inputs that must change nothing.
 */
import { guideStepLines, nextEditLatch, statusChangeFor, statusIndexOf, versionLines } from './settingsRules';

describe('the latch between the password check and the account screen', () => {
  // The success field is left out here and in the running state, as its type allows: there is no
  // result yet.
  const idle = { loadingVerifyPassword: false };
  const running = { loadingVerifyPassword: true };
  const passed = { loadingVerifyPassword: false, verifyPasswordSuccess: true };
  const failed = { loadingVerifyPassword: false, verifyPasswordSuccess: false };

  // After the name come the latch before, the check state before and after the store change, and
  // the expected latch. The row from passed to passed stands for a store change elsewhere, which
  // must leave a set latch on.
  it.each([
    ['a check asked for here passes', true, running, passed, { editAction: false, openAccount: true }],
    ['a check asked for here fails', true, running, failed, { editAction: false, openAccount: false }],
    ['the check is still running', true, idle, running, { editAction: true, openAccount: false }],
    ['nothing of the check changed', true, passed, passed, { editAction: true, openAccount: false }],
    [
      'a success arrives that this screen did not ask for',
      false,
      running,
      passed,
      { editAction: false, openAccount: false },
    ],
    [
      'an earlier success stays and the store changes',
      false,
      passed,
      failed,
      { editAction: false, openAccount: false },
    ],
  ])('%s', (_, editAction, previous, next, expected) => {
    expect(nextEditLatch(editAction, previous, next)).toEqual(expected);
  });
});

describe('the version text', () => {
  const config = {
    ENV: 'production',
    IOS_VERSION_CODE: '2.4.0',
    IOS_BUILD_CODE: '51',
    ANDROID_VERSION_NAME: '2.4.1',
    ANDROID_VERSION_CODE: '77',
  };

  // ENV is compared as a whole, so 'development' is no 'dev' build and gets one line. Anything but
  // 'ios' takes the Android values, the browser included, and a missing value becomes empty text,
  // not the word undefined.
  it.each([
    ['a dev build on iOS', { ENV: 'dev' }, 'ios', ['Beta', 'v.2.4.0 (51)']],
    ['a dev build elsewhere', { ENV: 'dev' }, 'android', ['Beta', 'v.2.4.1 (77)']],
    ['a dev build in the browser', { ENV: 'dev' }, 'web', ['Beta', 'v.2.4.1 (77)']],
    ['a release build', {}, 'ios', ['v.2.4.0']],
    ['the local build', { ENV: 'development' }, 'android', ['v.2.4.1']],
    ['a build without a version', { ANDROID_VERSION_NAME: undefined }, 'android', ['v.']],
    [
      'a dev build without a build number',
      { ENV: 'dev', IOS_BUILD_CODE: undefined },
      'ios',
      ['Beta', 'v.2.4.0 ()'],
    ],
  ])('%s', (_, changes, os, lines) => {
    expect(versionLines({ ...config, ...changes } as typeof config, os)).toEqual(lines);
  });
});

describe('the status chooser', () => {
  // Plain objects inherit 'constructor', so a lookup without the own-property test would find a
  // function instead of giving -1.
  it.each([
    ['no status', undefined, 0],
    ['an empty one', '', 0],
    ['busy', 'busy', 1],
    ['off duty', 'off duty', 2],
    ['a status the app does not know', 'asleep', -1],
    ['a name of an object member', 'constructor', -1],
  ])('marks the row of %s', (_, status, index) => {
    expect(statusIndexOf(status)).toBe(index);
  });

  const free = { loadingUpdateProfile: false, signedIn: true };
  // The numbers are the tapped row and the marked row. With -1 as the marked row no real row
  // equals it, so row 2 asks for 'off duty'.
  it.each([
    ['another row', 1, 0, free, 'busy'],
    ['the marked row', 0, 0, free, undefined],
    ['another row while an update runs', 2, 1, { ...free, loadingUpdateProfile: true }, undefined],
    ['another row with nobody signed in', 2, 0, { ...free, signedIn: false }, undefined],
    ['a row while no row is marked', 2, -1, free, 'off duty'],
  ])('a tap on %s asks for %s', (_, tapped, active, state, status) => {
    expect(statusChangeFor(tapped, active, state)).toBe(status);
  });
});

describe('the notification guide steps', () => {
  it.each([
    ['ios', 'Open Notification Center'],
    ['android', 'Open Apps & Notifications'],
    ['web', 'Open Apps & Notifications'],
  ])('on %s are numbered 1 to 5 with four blanks, and the third names the app', (os, second) => {
    const lines = guideStepLines(os);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('1.    Open Settings');
    expect(lines[1]).toBe(`2.    ${second}`);
    expect(lines[2]).toBe('3.    Select Pellora');
    // Six characters cover the digit, the dot and the four blanks.
    expect(lines.map((line) => line.slice(0, 6))).toEqual(['1.    ', '2.    ', '3.    ', '4.    ', '5.    ']);
  });
});
