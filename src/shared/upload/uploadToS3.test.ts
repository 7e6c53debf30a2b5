/*
 * Runs the upload against locally started presign routes and an object store, with fakes standing
 * in for the device and platform modules. Each describe block starts its own services through
 * `runServices`, because the store's size limit and form lifetime are fixed at start. A test seeds
 * photos, signs in when it needs a private form, uploads, and then checks the returned keys, the
 * object read back or the text of the error. The hooks reset the fakes and the API client before
 * each test.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import type { UploadFile } from './types';
import { uploadMultipleFilesToS3 } from './uploadToS3';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// The real presign routes and object store of the local stand-ins: forms signed by the AWS SDK,
// and a store that checks their policy (expiry, size, key prefix, signature) before it keeps a file.

jest.setTimeout(20000);
withNodeFetch();

const BUCKET = 'pellora-uploads';
/**
 * In bytes, and applied to public forms: 'scaled face' with its 11 bytes passes, while a private
 * upload of 20000 is still taken.
 */
const SMALL_PICTURE_LIMIT = 64;

let navigate: jest.SpyInstance;

beforeEach(() => {
  resetSecureStore();
  resetAlerts();
  resetImageResizer();
  resetFileReader();
  ApiClient.aManager = undefined;
  // Replaced by a no-op that records its calls, so a test can show that a failed upload led to no
  // other screen.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate?.mockRestore());

/** Points the app at a running set of stand-ins; each file keeps its own. */
function runServices(options: Record<string, unknown> = {}): () => LocalServices {
  // Assigned only in `beforeAll`, after the describe body has run; that is why callers get a
  // function and must call it inside a test or hook.
  let services: LocalServices;
  beforeAll(async () => {
    services = await startLocalServices(options);
  });
  afterAll(() => services.close());
  beforeEach(() => {
    // The reset comes first, as it would otherwise undo the address set on the next line.
    resetBuildConfig();
    buildConfig.BASE_URL = services.url;
  });
  return () => services;
}

/**
 * Private forms need a session, so tests that upload without an access record and expect success
 * call this first.
 */
async function signIn(services: LocalServices) {
  const member = services.demoAccounts.find((account) => account.verified)!;
  await ApiClient.getRestInstance().post('auth/sign_in.json', {
    email: member.email,
    password: member.password,
  });
}

/** A photo on the device whose scaled JPEG holds `content`. */
function photo(uuid: string, content = `jpeg of ${uuid}`, fields: Partial<UploadFile> = {}): UploadFile {
  const uri = `file:///photos/${uuid}.jpg`;
  fakeImageResizer.images.set(uri, { width: 3000, height: 2000 });
  // `content` is what the store should receive; passing undefined for it selects the default text,
  // as the stored photo below does.
  fakeFileReader.files.set(`resized:${uri}`, Buffer.from(content).toString('base64'));
  return { uri, uuid, mime: 'jpg', base64: 'the picked original', ...fields };
}

/**
 * A refused upload is reported through its return value alone, with no navigation and no alert.
 */
function expectSessionKept() {
  expect(navigate).not.toHaveBeenCalled();
  expect(fakeAlerts.shown).toEqual([]);
}

describe('with forms the object store takes', () => {
  const services = runServices({ objectStore: { publicMaxBytes: SMALL_PICTURE_LIMIT } });

  it('returns the storage keys in the order of the files, skipping a stored one', async () => {
    await signIn(services());
    const outcome = await uploadMultipleFilesToS3([
      photo('first', 'x'.repeat(20000)),
      photo('stored', undefined, { base64: undefined }),
      photo('second'),
      photo('third', 'y'.repeat(5000)),
    ]);
    // Failures come back as a value rather than a rejection, so this is checked before the cast.
    // The stored photo leaves no gap: the second key belongs to the third file given.
    expect(Array.isArray(outcome)).toBe(true);
    const keys = (outcome as { Location: string }[]).map((entry) => entry.Location);
    expect(keys).toEqual([
      expect.stringMatching(/^uploads\/\d+\/.+\/first\.jpg$/),
      expect.stringMatching(/^uploads\/\d+\/.+\/second\.jpg$/),
      expect.stringMatching(/^uploads\/\d+\/.+\/third\.jpg$/),
    ]);
  });

  it('stores the scaled JPEG of a public picture, also before any sign-in', async () => {
    const outcome = await uploadMultipleFilesToS3([photo('face', 'scaled face')], {});
    const [{ Location }] = outcome as { Location: string }[];
    expect(Location).toMatch(/^public\/.+\/face\.jpg$/);
    // Reads the object back by its returned key, which shows that the key is usable and that the
    // scaled content was kept, not the picked original.
    const object = await fetch(`${services().url}/s3/${BUCKET}/${Location}`);
    expect(object.headers.get('content-type')).toBe('image/jpeg');
    expect(await object.text()).toBe('scaled face');
  });

  it('fails with one error value when the store refuses a file too large for its form', async () => {
    // The large file has 65 bytes against a limit of 64, one too many, while the small one fits.
    const outcome = await uploadMultipleFilesToS3(
      [photo('small'), photo('large', 'z'.repeat(SMALL_PICTURE_LIMIT + 1))],
      {},
    );
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toMatch(/status code 4\d\d/);
  });

  // The two pictures may well be stored, but their entries are dropped: one failure turns the
  // whole outcome into a single error.
  it('fails with one error value, not a list of two, when one presign is refused', async () => {
    // Public forms are for pictures only; the server answers 422 for another file.
    const outcome = await uploadMultipleFilesToS3(
      [photo('one'), photo('report', 'pdf', { mime: 'pdf' }), photo('two')],
      {},
    );
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toMatch(/422/);
  });

  it('asks for a private form with the session and fails on 401 without ending it', async () => {
    ApiClient.setRestHeader('nobody@pellora.test', '4102444800', 'not-a-token', 'not-a-client');
    const outcome = await uploadMultipleFilesToS3([photo('case')]);
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toMatch(/401/);
    expectSessionKept();
    // Reading the token back shows that the 401 did not clear the session headers.
    expect(ApiClient.getTokenHeaders()['access-token']).toBe('not-a-token');
  });

  // Only the failure is checked here, not its status, since no session headers were set.
  it('gives a stranger no private form', async () => {
    const outcome = await uploadMultipleFilesToS3([photo('case')]);
    expect(outcome).toBeInstanceOf(Error);
    expectSessionKept();
  });
});

describe('with forms that have expired', () => {
  // A negative lifetime makes each form a minute old in expiry when issued, so no waiting is
  // needed. The presign still succeeds, and the refusal comes from the store as 403.
  runServices({ objectStore: { formLifetimeSec: -60 } });

  it('fails with one error value when the store refuses the form', async () => {
    const outcome = await uploadMultipleFilesToS3([photo('late')], {});
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toMatch(/403/);
  });
});
