/*
 * Runs the contacts and photo-storage permission functions against fakes of the alerts,
 * permissions and phone book modules. A test picks the platform, sets the fake's answer or
 * failure, calls the function, then looks at the result and at what the fakes recorded. The fakes
 * are shared module state, so they are reset before each test, and the platform is put back after
 * it.
 */
import { Platform } from 'react-native';

import {
  askCameraPermissions,
  checkCameraPermissions,
  checkIfContactsPermissionsIsGranted,
  requestContactsPermission,
} from './permissions';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakePermissions, resetPermissions } from 'shared/platform/permissions/fake';
import { fakePhoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';

// Jest hoists these calls above the imports, so the factories load the fakes with require rather
// than using imported names. The code under test and this file then get the same fake objects,
// which is why values set here reach it.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/permissions', () => require('shared/platform/permissions/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));

/**
 * The replaced property lasts until restoreAllMocks runs after the test. The platform is read at
 * call time, so setting it after the import is enough.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Several tests compare the whole list of alerts or requests, so entries left by an earlier test
// would break them.
beforeEach(() => {
  resetAlerts();
  resetPermissions();
  resetPhoneBook();
});
afterEach(() => jest.restoreAllMocks());

describe('contacts permission', () => {
  it.each([
    [true, ['readContacts' as const]],
    [false, []],
  ])('on Android the check gives %s from the read-contacts permission', async (granted, held) => {
    onPlatform('android');
    fakePermissions.granted = new Set(held);
    await expect(checkIfContactsPermissionsIsGranted()).resolves.toBe(granted);
  });

  it.each([
    ['authorized', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('on iOS the check of a phone book %s gives %s', async (authorization, granted) => {
    onPlatform('ios');
    fakePhoneBook.authorization = authorization;
    await expect(checkIfContactsPermissionsIsGranted()).resolves.toBe(granted);
    // The answer must come from the phone book alone; a result of false could otherwise also come
    // from an Android check that found nothing granted.
    expect(fakePermissions.checked).toEqual([]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s a failed check alerts with the error as title and gives nothing',
    async (os) => {
      onPlatform(os);
      // Both fakes get the same error so that one test body serves both platforms, whichever of
      // the two is asked.
      fakePermissions.failure = fakePhoneBook.failure = new Error('Contacts service died');
      // A failed check gives undefined, unlike a refused one, which gives false. A failed request,
      // tested further down, gives false.
      await expect(checkIfContactsPermissionsIsGranted()).resolves.toBeUndefined();
      expect(fakeAlerts.shown).toEqual([{ kind: 'alert', title: 'Contacts service died' }]);
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('on Android a request answered %s gives %s, after the explanation', async (answer, granted) => {
    onPlatform('android');
    fakePermissions.answer = answer;
    await expect(requestContactsPermission()).resolves.toBe(granted);
    // The rationale is matched in part: the title and message are fixed here, while its button
    // text may change without failing the test.
    expect(fakePermissions.requested).toEqual([
      {
        permissions: ['readContacts'],
        rationale: expect.objectContaining({
          title: 'Contacts Permission',
          message: 'We need to access your contacts to be able to connect you to your colleagues!',
        }),
      },
    ]);
  });

  it.each([
    ['authorized', true],
    ['denied', false],
  ] as const)('on iOS a request answered %s gives %s', async (answer, granted) => {
    onPlatform('ios');
    fakePhoneBook.answer = answer;
    await expect(requestContactsPermission()).resolves.toBe(granted);
    // The count shows that the system was asked exactly once, which the boolean result cannot
    // tell.
    expect(fakePhoneBook.requests).toBe(1);
  });

  it('alerts "Error" with the error and gives false when the request fails', async () => {
    onPlatform('ios');
    fakePhoneBook.failure = new Error('Request refused by the system');
    await expect(requestContactsPermission()).resolves.toBe(false);
    // Here the title is fixed and the error text is the message, whereas a failed check puts the
    // error text in the title.
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Error', message: 'Request refused by the system' },
    ]);
  });
});

describe('photo storage permissions', () => {
  it.each([
    [['readExternalStorage', 'writeExternalStorage'] as const, true],
    [['readExternalStorage'] as const, false],
    [[] as const, false],
  ])('on Android with %j granted the check gives %s', async (held, granted) => {
    onPlatform('android');
    fakePermissions.granted = new Set(held);
    await expect(checkCameraPermissions()).resolves.toBe(granted);
    // Both permissions are looked up even when neither is held, because the two checks start
    // together. Sorting keeps the test free of the order in which they were recorded.
    expect([...fakePermissions.checked].sort()).toEqual(['readExternalStorage', 'writeExternalStorage']);
  });

  it('on Android a failed check shows the error and gives nothing', async () => {
    onPlatform('android');
    fakePermissions.failure = new Error('Permission check failed');
    await expect(checkCameraPermissions()).resolves.toBeUndefined();
    // Storage failures go through showWarning and appear as a toast, not as the alert that the
    // contacts functions raise.
    expect(fakeAlerts.shown).toEqual([{ kind: 'toast', message: 'Permission check failed' }]);
  });

  it('on Android asks for both in one request, and says so when asking fails', async () => {
    onPlatform('android');
    await askCameraPermissions();
    // A single entry holding both names proves one combined request; two separate requests would
    // give two entries.
    expect(fakePermissions.requested).toEqual([
      { permissions: ['readExternalStorage', 'writeExternalStorage'] },
    ]);
    fakePermissions.failure = new Error('activity gone');
    await askCameraPermissions();
    // The toast carries the fixed text and not 'activity gone', as the caught error is not read.
    // Being the sole entry, it also shows that the earlier successful request displayed nothing.
    expect(fakeAlerts.shown).toEqual([{ kind: 'toast', message: 'Error asking permissions' }]);
  });

  it('on iOS gives nothing, asks nothing and shows nothing', async () => {
    onPlatform('ios');
    // The failure is armed because undefined is also what a failed check gives. If iOS did reach
    // the permissions module, the error would surface as a toast and the empty lists below would
    // not hold.
    fakePermissions.failure = new Error('would fail if asked');
    await expect(checkCameraPermissions()).resolves.toBeUndefined();
    await askCameraPermissions();
    expect(fakePermissions.checked).toEqual([]);
    expect(fakePermissions.requested).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
