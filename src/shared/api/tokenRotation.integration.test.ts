/*
 * Signs demo members in through ApiClient and checks what it holds afterwards: the token headers
 * in memory, their copies in the fake secure store, and whether the user was sent away. The local
 * services start once and serve all the tests, while the fakes, the client's manager and the
 * navigation spy are renewed before each one. A test therefore has to sign in before anything
 * else, and each does so as a different member, index 0 to 3.
 */
import { createRestClient } from 'shared/api/restClient';

import { ApiClient, sessionStrings } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';
import { fakeSecureStore, resetSecureStore } from 'shared/platform/secureStore/fake';
import { uploadMultipleFilesToS3 } from 'shared/upload';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name. The app code and the tests then share one fake module, which lets a test
// read or fill the state the app code uses.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// The real REST client and uploader against the local services, whose tokens rotate with every
// request: whatever order replies arrive in, and even when one never arrives, the session holds.

jest.setTimeout(30000);
withNodeFetch();

/**
 * Handed to the services and used again to move their clock, so the wait in the lost-reply test
 * follows any change made here.
 */
const GRACE_MS = 400;

let services: LocalServices;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  // Cost 4 is the lowest bcrypt accepts, which keeps password hashing short.
  services = await startLocalServices({ auth: { bcryptRounds: 4, graceMs: GRACE_MS } });
});
afterAll(() => services.close());

beforeEach(() => {
  resetBuildConfig();
  buildConfig.BASE_URL = services.url;
  resetSecureStore();
  resetAlerts();
  resetImageResizer();
  resetFileReader();
  // Without this a test would begin with the manager, and so the session, of the one before it.
  ApiClient.aManager = undefined;
  // The stub does nothing, so no navigator has to be mounted, and its recorded calls show whether
  // a session was ended.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

const rest = () => ApiClient.getRestInstance();

async function signIn(index = 0) {
  // The index counts verified accounts only. One past the end gives undefined, and reading its
  // e-mail then throws.
  const member = services.demoAccounts.filter((account) => account.verified)[index];
  await rest().post('auth/sign_in.json', { email: member.email, password: member.password });
  return member;
}

function photo(uuid: string) {
  const uri = `file:///photos/${uuid}.jpg`;
  fakeImageResizer.images.set(uri, { width: 3000, height: 2000 });
  fakeFileReader.files.set(`resized:${uri}`, Buffer.from(`jpeg of ${uuid}`).toString('base64'));
  return { uri, uuid, mime: 'jpg', base64: 'the picked original' };
}

/** Lets the un-awaited secure-store writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The 401 test shows that an ended session causes both a navigation and an alert, so a kept one
 * must show neither. Call it after the last request, as it sees only what has happened so far.
 */
function expectSessionKept() {
  expect(navigate).not.toHaveBeenCalled();
  expect(fakeAlerts.shown).toEqual([]);
}

describe('token rotation against the local services', () => {
  it('serves parallel requests and uploads sent with one set of headers, then the next request', async () => {
    await signIn(0);
    // All four calls are started before any reply can be handled, so the replies compete to set
    // the headers the client holds next.
    const [profile, channels, uploads, again] = await Promise.all([
      rest().get('members/profile'),
      rest().get('channels.json'),
      uploadMultipleFilesToS3([photo('first'), photo('second')]),
      rest().get('members/profile'),
    ]);
    expect([profile.status, channels.status, again.status]).toEqual([200, 200, 200]);
    expect(Array.isArray(uploads)).toBe(true);

    // Sent once all the replies are in, with whatever headers they left behind; a 200 shows that
    // the token which won is still accepted.
    const next = await rest().get('members/profile');
    expect(next.status).toBe(200);
    // The writes are queued as promise chains nobody waits for, so comparing the stored copy at
    // once could still find an older token.
    await settle();
    // The copies kept for the next start are the headers now held.
    expect(fakeSecureStore.entries.get('access-token')).toBe(ApiClient.getTokenHeaders()['access-token']);
    expectSessionKept();
  });

  it('keeps the session when a reply was lost and the next request comes after the grace period', async () => {
    await signIn(1);
    const held = ApiClient.getTokenHeaders();
    // The request reaches the server, which rotates the token, but its reply never reaches the app.
    const lost = await createRestClient({ baseURL: `${services.url}/api/v1` }).get('members/profile', {
      headers: { ...held },
    });
    // Proves that the server issued a token which ApiClient does not hold; without that the rest
    // of the test would show nothing.
    expect(lost.headers['access-token']).toBeTruthy();
    // Moves on 600 ms, which is 200 ms past the grace period of 400.
    await services.advanceClock(GRACE_MS + 200);

    const next = await rest().get('members/profile');
    expect(next.status).toBe(200);
    const renewed = ApiClient.getTokenHeaders();
    expect(renewed['access-token']).not.toBe(held['access-token']);
    // The token now held must be a third one, neither the one sent nor the one lost, and the
    // request after this shows that it works.
    expect(renewed['access-token']).not.toBe(lost.headers['access-token']);
    expect((await rest().get('members/profile')).status).toBe(200);
    expectSessionKept();
  });

  it('takes over the headers of a 422 and goes on with them', async () => {
    await signIn(2);
    const before = ApiClient.getTokenHeaders();
    await expect(rest().post('members/verify_password', { password: 'Wrong1234!' })).rejects.toMatchObject({
      status: 422,
      data: { errors: ['Password is incorrect'] },
    });
    // An error reply brings new headers too. The first request below spends the token of the 422,
    // and the second spends the one that first request brought back.
    expect(ApiClient.getTokenHeaders()['access-token']).not.toBe(before['access-token']);
    expect((await rest().get('members/profile')).status).toBe(200);
    expect((await rest().get('members/profile')).status).toBe(200);
    expectSessionKept();
  });

  it('ends the session on a 401: to the sign-in screen, with a notice, and no headers kept', async () => {
    const member = await signIn(3);
    const held = ApiClient.getTokenHeaders();
    // Only the access token is replaced; e-mail, expiry and client stay as signed in, so the token
    // alone causes the 401. The non-null assertions rely on the sign-in having filled both
    // headers.
    ApiClient.setRestHeader(member.email, held.expiry!, 'a-token-the-server-never-gave', held.client!);
    await expect(rest().get('members/profile')).rejects.toMatchObject({ status: 401 });
    expect(navigate).toHaveBeenCalledWith('Login');
    // Comparing with a one-element list also fails if the notice is shown twice.
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ message: sessionStrings.expiredMessage })]);
    expect(ApiClient.getTokenHeaders()).toEqual({});
    await settle();
    // The size counts blanked entries as well, so the stored headers must really have been
    // removed.
    expect(fakeSecureStore.entries.size).toBe(0);
  });
});
