/*
 * Runs the sign-up and phone workers against a local test server, with only the device-side
 * modules replaced by fakes. A test dispatches an action, waits for the success or error action
 * that ends the work, then checks the slice, the navigations and the messages shown. Accounts made
 * in one test stay on the server for the next, so each record gets its own address and the phone
 * test its own number. The phone step builds on a finished sign-up or login, because its request
 * goes out for the `newUser` those leave in the slice.
 */
import { ApiClient } from 'shared/api/ApiClient';
import type { GlobalModalConfig } from 'shared/actions';
import { User } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig } from 'shared/platform/config/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';

import {
  AuthActions,
  createLoginAction,
  createRegisterAction,
  createRegisterMobilePhoneAction,
  createVerificationAction,
  type RegisteringUser,
} from './actions';
import { OTHER_PROFESSION } from 'shared/constants/professions';
import { lastCodeSentTo } from './testing/outbox';
import { startRecordingProxy } from './testing/recordingProxy';
import { startWorkerHarness } from './testing/workerHarness';

// The faked config holds a `BASE_URL` that tests can change, which is how they send the client
// through a proxy or to a dead port.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

/**
 * One harness serves the whole file. The resizer and file reader fakes are filled by this file's
 * own helper, so their resets are handed over here.
 */
const harness = startWorkerHarness({ resets: [resetImageResizer, resetFileReader] });
/**
 * `auth` and `shared` are functions that read the current state; a value taken before a dispatch
 * does not follow later changes.
 */
const { auth, shared, navigations, messages } = harness;

/**
 * Counts the records made in this file. It keeps the addresses apart and doubles as the suffix of
 * the phone number.
 */
let signUps = 0;
/** What the five steps gather for a new clinician, with a fresh address each time. */
function gatheredRecord(changes: RegisteringUser = {}): RegisteringUser {
  // Raised before use, so the first address ends in 1. `changes` is spread last and can replace
  // any field, even the generated address.
  signUps += 1;
  return {
    email: `aisha.rahman.${signUps}@pellora.test`,
    password: 'Clinic2024',
    password_confirmation: 'Clinic2024',
    country: 'Malaysia',
    profession: 'Nurse',
    fullname: 'Aisha binti Rahman',
    workplace: 'Riverside General Hospital',
    registration_no: 'NMC-4471',
    job_title: 'Ward sister',
    qualification: 'BSc Nursing',
    specialization: 'Paediatrics',
    ...changes,
  };
}

/** A photo picked from the library whose scaled JPEG the fakes hold. */
function pickedPhoto(name: string) {
  // The two fakes are linked by key: the resizer knows the picked uri, and the reader knows the
  // same uri behind 'resized:'. The `base64` in the record differs on purpose from the scaled
  // content, so a test can tell which of the two was uploaded.
  const uri = `file:///picked/${name}.jpg`;
  fakeImageResizer.images.set(uri, { width: 150, height: 150 });
  fakeFileReader.files.set(`resized:${uri}`, Buffer.from(`jpeg of ${name}`).toString('base64'));
  return { uri, uuid: name, mime: 'jpg', base64: 'the picked original', tag: '', ocr: false };
}

/**
 * Resolves on success only. A test that expects a refusal has to dispatch for itself and wait for
 * the error action.
 */
async function register(record: RegisteringUser) {
  harness.app.dispatch(createRegisterAction(record));
  return harness.app.waitFor(AuthActions.REGISTER_REQUEST_SUCCESS);
}

describe('sign-up', () => {
  it('creates the account from the gathered record and opens the phone step with the server user', async () => {
    const record = gatheredRecord({ profession: OTHER_PROFESSION, other_profession: 'Dietitian' });
    await register(record);

    const newUser = auth().newUser as Record<string, unknown>;
    // The server's record as it came: the whole name as first name, the typed profession.
    expect(newUser).toMatchObject({
      email: record.email,
      first_name: 'Aisha binti Rahman',
      last_name: '',
      profession: 'Dietitian',
      country: 'Malaysia',
      registration_number: 'NMC-4471',
      spesialization: 'Paediatrics',
      job_title: 'Ward sister',
    });
    // The phone step works on the plain reply; a `User` model appears in `loggedInUser` only after
    // the number is verified.
    expect(newUser).not.toBeInstanceOf(User);
    expect(auth().registerLoading).toBe(false);
    expect(navigations()).toEqual([['RegisterVerifyMobileNumber', { header: true }]]);
    // The new account is signed in, so that the phone step may register its number.
    expect(ApiClient.getTokenHeaders().uid).toBe(record.email);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('sends a chosen profession as it is, and leaves a typed other profession out', async () => {
    await register(gatheredRecord({ profession: 'Pharmacist', other_profession: 'Dietitian' }));
    expect((auth().newUser as Record<string, unknown>).profession).toBe('Pharmacist');
  });

  it('sends the server a body with an empty file_id without a photo and no other-profession key', async () => {
    // The slice shows what the server made of the request, not what was sent. The proxy passes the
    // traffic on and keeps the bodies, so an empty or missing key can be seen.
    const proxy = await startRecordingProxy(harness.services.url);
    try {
      buildConfig.BASE_URL = proxy.url;
      await register(gatheredRecord({ profession: 'Pharmacist', other_profession: 'Dietitian' }));
      // The pattern wants the path to end in /auth, which keeps longer paths below it out of the
      // match.
      const registration = proxy.received.find(
        (received) => received.method === 'POST' && /\/auth$/.test(received.path),
      );
      const user = (registration?.body as { user: Record<string, unknown> }).user;
      expect(user).toMatchObject({ profession: 'Pharmacist', file_id: '' });
      // Searches the key names for "other" in either case, so a differently spelled key would be
      // caught too.
      expect(Object.keys(user).filter((key) => /other/i.test(key))).toEqual([]);
    } finally {
      // Closed even when an expectation fails, so that the proxy does not stay open for the rest
      // of the run.
      await proxy.close();
    }
  });

  it('uploads the chosen photo first and registers it as the profile picture', async () => {
    await register(gatheredRecord({ aux_avatar_data: pickedPhoto('face') }));
    const avatar = (auth().newUser as Record<string, unknown>).avatar as string;
    expect(avatar).toMatch(/face\.jpg$/);
    // Fetching the stored picture shows that the scaled JPEG was uploaded: the original would have
    // read 'the picked original'.
    const stored = await fetch(avatar);
    expect(await stored.text()).toBe('jpeg of face');
  });

  it('sends no request when the photo cannot be uploaded, and the same record goes through later', async () => {
    // The helper registers only the uri ending in gone.jpg. Swapping in another uri afterwards
    // leaves the resizer without an image, so the work fails before the account request.
    const record = gatheredRecord({
      aux_avatar_data: { ...pickedPhoto('gone'), uri: 'file:///picked/deleted.jpg' },
    });
    harness.app.dispatch(createRegisterAction(record));
    await harness.app.waitFor(AuthActions.REGISTER_REQUEST_ERROR);
    expect(messages()).toEqual([['Error!', 'Error registering user']]);
    expect(auth().registerLoading).toBe(false);
    expect(navigations()).toEqual([]);

    // Had the account been created, its address would now be taken.
    await register({ ...record, aux_avatar_data: undefined });
    expect((auth().newUser as Record<string, unknown>).email).toBe(record.email);
  });

  it('shows the server text when the address is taken and stays on the terms step', async () => {
    const member = harness.services.demoAccounts[0];
    harness.app.dispatch(createRegisterAction(gatheredRecord({ email: member.email })));
    await harness.app.waitFor(AuthActions.REGISTER_REQUEST_ERROR);
    // The server's own sentence takes precedence over the general 'Error registering user' seen
    // with the failed upload.
    expect(messages()).toEqual([['Error!', 'Email has already been taken']]);
    expect(auth().registerLoading).toBe(false);
    expect(navigations()).toEqual([]);
  });
});

describe('the phone step', () => {
  // Adding the suffix to 1000000 keeps the tail at seven digits: a suffix of 3 gives +60171000003.
  const number = (suffix: number) => `+6017${String(1000000 + suffix)}`;

  it('registers the number, refuses a wrong code, and with the right one confirms and signs the user in', async () => {
    await register(gatheredRecord());
    const newUser = auth().newUser as RegisteringUser;
    // Read after `gatheredRecord` has raised the counter, so the number is as new to the server as
    // the address.
    const mobile = number(signUps);

    harness.app.dispatch(createRegisterMobilePhoneAction({ ...newUser, phone_number: mobile }));
    await harness.app.waitFor(AuthActions.REGISTER_MOBILE_REQUEST_SUCCESS);
    expect(auth().registerPhoneLoading).toBe(false);
    expect(messages()).toEqual([['Alert', 'SMS verification code has been sent']]);
    const code = await lastCodeSentTo(harness.services.url, mobile);
    expect(code).toMatch(/^\d{4}$/);

    // Drops the message about the sent code, so that the next check sees the refusal alone.
    resetAlerts();
    // The server's code is not known beforehand and could be 0000 itself, in which case 1111 is
    // the wrong one.
    const wrong = code === '0000' ? '1111' : '0000';
    harness.app.dispatch(createVerificationAction(newUser, wrong));
    await harness.app.waitFor(AuthActions.VERIFY_MOBILE_REQUEST_ERROR);
    expect(messages()).toEqual([['Error!', 'Verification code is invalid']]);
    expect(auth()).toMatchObject({ verifyPhoneLoading: false, verifyPhoneSuccess: false });

    harness.app.dispatch(createVerificationAction(newUser, code!));
    await harness.app.waitFor(AuthActions.VERIFY_MOBILE_REQUEST_SUCCESS);
    const types = harness.app.types();
    // Taking everything from the last SHOW_MODAL on checks two things: the modal opens right
    // before the success action, and nothing has followed that action yet.
    expect(types.slice(types.lastIndexOf('SHOW_MODAL'))).toEqual([
      'SHOW_MODAL',
      'VERIFY_MOBILE_REQUEST_SUCCESS',
    ]);
    expect(shared()).toMatchObject({ isModalVisible: true, title: 'Excellent!', mainActionLabel: 'NEXT' });
    expect(shared().content).toBe('You have successfully verified your mobile number.');

    const { loggedInUser, verifyPhoneSuccess, verifyPhoneLoading } = auth();
    expect(loggedInUser).toBeInstanceOf(User);
    expect(loggedInUser).toMatchObject({ email: newUser.email, phoneNumber: mobile });
    expect(loggedInUser.verifiedAt).toBeTruthy();
    expect({ verifyPhoneSuccess, verifyPhoneLoading }).toEqual({
      verifyPhoneSuccess: true,
      verifyPhoneLoading: false,
    });

    // The modal's button goes on to the onboarding, greeting the user by the name of the reply.
    harness.navigate.mockClear();
    const config = harness.app.ofType('SHOW_MODAL').pop()!.payload as GlobalModalConfig;
    // No modal is rendered here, so the function carried in the action's payload is called by
    // hand, as its button would do.
    config.mainAction!();
    expect(navigations()).toEqual([['Onboard', { fullname: 'Aisha binti Rahman' }]]);
  });

  it('shows the server text for a number another member has verified', async () => {
    const member = harness.services.demoAccounts.find((account) => !account.verified)!;
    harness.app.dispatch(createLoginAction({ email: member.email, password: member.password }));
    // Login with an unverified account ends in the same action as a sign-up and also fills
    // `newUser`, so the phone step can start from either.
    await harness.app.waitFor(AuthActions.REGISTER_REQUEST_SUCCESS);
    const newUser = auth().newUser as RegisteringUser;

    harness.app.dispatch(createRegisterMobilePhoneAction({ ...newUser, phone_number: '+60125550101' }));
    await harness.app.waitFor(AuthActions.REGISTER_MOBILE_REQUEST_ERROR);
    expect(messages()).toEqual([['Error!', 'Phone number has already been taken']]);
    expect(auth().registerPhoneLoading).toBe(false);
  });

  it('shows its own texts when the server cannot be reached', async () => {
    // Nothing is expected to answer on this local port, so there is no server text to show and
    // each worker falls back to its own. Waiting for the first error before the second dispatch
    // fixes the order of the messages.
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    harness.app.dispatch(createRegisterMobilePhoneAction({ phone_number: '+60171234567' }));
    await harness.app.waitFor(AuthActions.REGISTER_MOBILE_REQUEST_ERROR);
    harness.app.dispatch(createVerificationAction({ email: 'someone@pellora.test' }, '1234'));
    await harness.app.waitFor(AuthActions.VERIFY_MOBILE_REQUEST_ERROR);
    expect(messages()).toEqual([
      ['Error!', 'Error saving mobile phone number'],
      ['Error!', 'Error verifying mobile number'],
    ]);
  });
});
