/*
 * Runs the account workers against the harness's fake services and checks what they leave behind:
 * the actions dispatched, the signed-in state and the messages shown. Most tests sign a demo
 * member in first, dispatch a request action, wait for the success or error action that ends it,
 * and then compare state and messages. The body builder is tested apart, as a plain function.
 * Timing is part of what is checked, because a profile update ends with its action at once and
 * shows its message only after a delay.
 */
import { getPhoneContacts } from 'shared/actions';

import { User } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';

import {
  AuthActions,
  createLoginAction,
  updateProfileRequestAction,
  verifyPasswordRequestAction,
} from './actions';
import { profileUpdateBody } from './profileWorker';
import { startWorkerHarness } from './testing/workerHarness';
import { waitUntil } from 'engine/service/testing/chatServices';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
// The first data load asks for the contacts permission and may read the phone book.
jest.mock('shared/platform/permissions', () => require('shared/platform/permissions/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));
// Only the account workers' side of the sign-in matters here, not the chat connection.
jest.mock('engine/connection/connectionRoads', () => ({
  ...jest.requireActual('engine/connection/connectionRoads'),
  setupChatEngineListenerOnLogin: function* idle() {},
}));

/**
 * One harness serves the whole file, so signed-in members, stored passwords and late timers have
 * to be thought of across tests. The tests that edit a profile use different members, which keeps
 * a changed password or status away from the others.
 */
const harness = startWorkerHarness({ resets: [resetImageResizer, resetFileReader] });
const { auth, messages, verifiedMember: member } = harness;

/**
 * Signs in through the real login action and waits for its success, since the updates need the id
 * of the returned user. The alerts are cleared last, so that a later look at the messages does not
 * find those of the sign-in.
 */
async function signIn(email: string, password: string) {
  harness.app.dispatch(createLoginAction({ email, password }));
  await harness.app.waitFor(AuthActions.LOGIN_REQUEST_SUCCESS);
  resetAlerts();
  return auth().loggedInUser;
}
/**
 * Takes the first demo account that is not verified. It is a function so that the accounts are
 * read when a test runs; the assertion holds only while the demo data keeps at least one such
 * account.
 */
const unverified = () => harness.services.demoAccounts.find((account) => !account.verified)!;

describe('the password check of the account settings', () => {
  // The typed password is given as a function because Jest builds the table while it collects the
  // tests, before any of them has run.
  it.each([
    ['the right password', () => member(0).password, true, []],
    ['a wrong password', () => 'Wrong2024x', false, [['Error!', 'Password is incorrect']]],
  ])('answers %s', async (_, typed, success, shown) => {
    await signIn(member(0).email, member(0).password);
    harness.app.dispatch(verifyPasswordRequestAction(typed()));
    // The wait has to name the outcome that is expected, since the other action would never
    // satisfy it.
    await harness.app.waitFor(
      success ? AuthActions.VERIFY_PASSWORD_SUCCESS : AuthActions.VERIFY_PASSWORD_ERROR,
    );
    expect(auth()).toMatchObject({ verifyPasswordSuccess: success, loadingVerifyPassword: false });
    // No further wait is needed: the worker shows the warning before it dispatches the error
    // action, so the message is already there when the wait ends.
    expect(messages()).toEqual(shown);
  });
});

describe('the profile update body', () => {
  // In the first row the typed password is always dropped, and the empty new one also removes the
  // confirmation, which leaves the name and the numbers. In the last row there is no new password
  // key at all, so neither password rule applies and only the numbers are added.
  it.each([
    [
      'an empty new password keeps the password',
      { first_name: 'Amara', password: 'typed', new_password: '', password_confirmation: '' },
      { first_name: 'Amara', phone_numbers: ['+60123'] },
    ],
    [
      'a new password travels as the password, beside its confirmation',
      { first_name: 'Amara', new_password: 'Fresh2025x', password_confirmation: 'Fresh2025x' },
      {
        first_name: 'Amara',
        password: 'Fresh2025x',
        password_confirmation: 'Fresh2025x',
        phone_numbers: ['+60123'],
      },
    ],
    ['a status change', { status: 'busy' }, { status: 'busy', phone_numbers: ['+60123'] }],
  ])('%s', (_, record, body) => {
    expect(profileUpdateBody(record, ['+60123'])).toEqual(body);
  });
});

describe('the profile update', () => {
  it('stores the updated user, syncs the contacts and says so a second later', async () => {
    const user = await signIn(member(1).email, member(1).password);
    // The contacts must be stored before the update is dispatched, because the worker reads them
    // from the state while it builds the body.
    harness.app.dispatch(
      getPhoneContacts([
        { mobileNumber: ['+60125550101', '+60125550103'] },
        { mobileNumber: ['+60125550104'] },
      ] as never),
    );
    harness.app.dispatch(updateProfileRequestAction({ status: 'busy' }, user.id));
    await harness.app.waitFor(AuthActions.UPDATE_USER_PROFILE_SUCCESS);

    expect(auth().loggedInUser).toBeInstanceOf(User);
    expect(auth().loggedInUser.status).toBe('busy');
    expect(auth().loadingUpdateProfile).toBe(false);
    const types = harness.app.types();
    // Searching only from the success action onwards proves the order as well: a sync requested
    // before the update had succeeded would not count.
    expect(types.slice(types.indexOf(AuthActions.UPDATE_USER_PROFILE_SUCCESS))).toContain(
      'SYNC_CONTACT_REQUEST',
    );
    // The worker holds the message back for 1000 ms after the success action, so nothing may be
    // shown at this point.
    expect(fakeAlerts.shown).toEqual([]);
    // Shown a moment later, once the screen's own overlay has gone.
    await waitUntil('the success message', () => messages().length > 0);
    expect(messages()).toEqual([['Success !', 'Update Profile Success']]);
  });

  it('changes the password only when a new one is given', async () => {
    const user = await signIn(member(2).email, member(2).password);
    const edit = { first_name: 'Siti', password_confirmation: '' };
    // An empty new password must leave the old one in force, which the sign-in with the old
    // password right after it proves.
    harness.app.dispatch(updateProfileRequestAction({ ...edit, new_password: '' }, user.id));
    await harness.app.waitFor(AuthActions.UPDATE_USER_PROFILE_SUCCESS);
    harness.app.dispatch(createLoginAction({ email: member(2).email, password: member(2).password }));
    // The waits that pass false are those for an action type this test has already waited for
    // once.
    await harness.app.waitFor(AuthActions.LOGIN_REQUEST_SUCCESS, false);

    // The server takes a new password only after a recent check of the old one.
    harness.app.dispatch(verifyPasswordRequestAction(member(2).password));
    await harness.app.waitFor(AuthActions.VERIFY_PASSWORD_SUCCESS);
    const changed = { ...edit, new_password: 'Fresh2025x', password_confirmation: 'Fresh2025x' };
    harness.app.dispatch(updateProfileRequestAction(changed, user.id));
    await harness.app.waitFor(AuthActions.UPDATE_USER_PROFILE_SUCCESS, false);
    // Signing in with the new password is the real proof of the change, as the success action
    // alone would not show which password the server stored.
    harness.app.dispatch(createLoginAction({ email: member(2).email, password: 'Fresh2025x' }));
    await harness.app.waitFor(AuthActions.LOGIN_REQUEST_SUCCESS, false);
  });

  it('uploads a new photo and makes it the profile picture', async () => {
    const user = await signIn(member(3).email, member(3).password);
    const uri = 'file:///picked/new-face.jpg';
    // Both fakes are keyed by the picked file's address. The reader's entry carries the "resized:"
    // prefix because the upload reads the resized copy, not the picked file, so a changed prefix
    // would leave it without content.
    fakeImageResizer.images.set(uri, { width: 150, height: 150 });
    fakeFileReader.files.set(`resized:${uri}`, Buffer.from('new face').toString('base64'));
    // The base64 text only has to be non-empty: the worker skips the upload when it is missing.
    // The bytes sent come from the file reader's entry.
    const photo = { uri, uuid: 'new-face', mime: 'jpg', base64: 'picked' };
    harness.app.dispatch(updateProfileRequestAction({ status: 'available' }, user.id, photo));
    await harness.app.waitFor(AuthActions.UPDATE_USER_PROFILE_SUCCESS);
    expect(auth().loggedInUser.avatar).toMatch(/new-face\.jpg$/);
  });

  it('succeeds without a contact sync for a user who has no number yet', async () => {
    const user = await signIn(unverified().email, unverified().password);
    harness.app.dispatch(updateProfileRequestAction({ status: 'busy' }, user.id));
    await harness.app.waitFor(AuthActions.UPDATE_USER_PROFILE_SUCCESS);
    expect(auth()).toMatchObject({ loadingUpdateProfile: false, updateProfileError: false });
    expect(auth().loggedInUser.status).toBe('busy');
    // The worker asks for a contact sync only when the updated user has a phone number. Without
    // one the update still has to end as a success, with the error flag off.
    expect(harness.app.types()).not.toContain('SYNC_CONTACT_REQUEST');
  });

  // The first row gives one member the e-mail address of another, which the server refuses. The
  // second names a photo that this test registers with neither fake, so the upload fails and the
  // worker stops before it sends the update.
  it.each([
    [
      'the server refuses the change',
      () => ({ email: member(0).email }),
      undefined,
      'Email has already been taken',
    ],
    [
      'the photo cannot be uploaded',
      () => ({ status: 'busy' }),
      { uri: 'file:///picked/deleted.jpg', uuid: 'gone', mime: 'jpg', base64: 'picked' },
      'Error updating profile',
    ],
  ])('fails at once and says so a second later when %s', async (_, record, photo, text) => {
    const user = await signIn(member(4).email, member(4).password);
    harness.app.dispatch(updateProfileRequestAction(record(), user.id, photo));
    await harness.app.waitFor(AuthActions.UPDATE_USER_PROFILE_ERROR);
    expect(auth()).toMatchObject({ loadingUpdateProfile: false, updateProfileError: true });
    // The error action comes first and the message a second later, so the flags have changed while
    // no error is shown yet.
    expect(messages().filter(([title]) => title === 'Error!')).toEqual([]);
    // The success messages of the updates before may fire in this test's time: they run on timers.
    await waitUntil('the error message', () => messages().some(([title]) => title === 'Error!'));
    // Comparing the whole filtered list also proves that the failure is reported once, not twice.
    expect(messages().filter(([title]) => title === 'Error!')).toEqual([['Error!', text]]);
  });
});
