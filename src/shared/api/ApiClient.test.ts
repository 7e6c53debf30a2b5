/*
 * Runs the shared REST client against a fake server and checks how replies change the session.
 * Most tests sign in, define an answer for a path, send a request and then look at three places:
 * the tokens the next request carries, the copies in the fake secure store, and the navigation and
 * alerts of a sign-out. The client is a static that outlives a test, so a test sets the session it
 * needs first. Replies can also be held back, to land after the client they belong to has been
 * replaced.
 */
import { ApiClient } from './ApiClient';
import { isApiReply } from './result';
import { restBase, setUpRestServer } from './restServer.fixture';

import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeSecureStore, resetSecureStore } from 'shared/platform/secureStore/fake';

// jest lifts these mocks above the imports, so the factories load the fakes with require instead
// of using imported names. ApiClient and the tests then share the same fake objects.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

const { server, seen, http, HttpResponse } = setUpRestServer();

const signedIn = { uid: 'u@example.test', expiry: '2000000000', token: 'tok-1', client: 'cl-1' };
/**
 * Differs from the signed-in values in token, expiry and client; the uid stays the same, as for a
 * rotation within one session.
 */
const rotated = { 'access-token': 'tok-2', expiry: '2000000100', client: 'cl-2', uid: 'u@example.test' };

function signIn() {
  // Builds a new shared client, so whatever an earlier test left in the old one no longer counts.
  ApiClient.setRestHeader(signedIn.uid, signedIn.expiry, signedIn.token, signedIn.client);
}

function answer(path: string, status: number, headers: Record<string, string> = {}, body = {}) {
  server.use(http.all(`${restBase}/${path}`, () => HttpResponse.json(body, { status, headers })));
}

/** The token headers the next request carries, read at the far end. */
async function tokensSentNext() {
  // The probe's answer carries no token headers, so reading the tokens this way does not change
  // them.
  answer('probe', 200);
  await ApiClient.getRestInstance().get('probe');
  return seen[seen.length - 1].tokens;
}

/** Lets the un-awaited secure-store writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let navigate: jest.SpyInstance;

beforeEach(() => {
  resetSecureStore();
  resetAlerts();
  // Stubbed so that a 401 can ask for the Login screen without a mounted navigator, and so that
  // the call can be counted.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigate.mockRestore());

describe('token headers', () => {
  // The beforeEach above leaves the static client alone, so this holds because no earlier test has
  // signed in.
  it('sends none before the first sign-in', async () => {
    expect(await tokensSentNext()).toEqual({
      uid: null,
      expiry: null,
      'access-token': null,
      client: null,
    });
  });

  // The two statuses take different roads: 200 goes through onReply, 422 is rejected through
  // onFailure, which still takes over the headers because the status is not 401.
  it.each([200, 422])(
    'takes over rotated headers from a %i reply, keeps copies and sends them next',
    async (status) => {
      signIn();
      answer('cases.json', status, rotated, { errors: ['Title is missing'] });
      const outcome = ApiClient.getRestInstance().get('cases.json');
      if (status === 200) await expect(outcome).resolves.toMatchObject({ status: 200 });
      else
        await expect(outcome).rejects.toMatchObject({ status: 422, data: { errors: ['Title is missing'] } });
      await settle();
      expect(Object.fromEntries(fakeSecureStore.entries)).toEqual(rotated);
      expect(await tokensSentNext()).toEqual(rotated);
    },
  );

  it('replaces only the headers a reply carries', async () => {
    signIn();
    answer('groups', 200, { 'access-token': 'tok-2', expiry: '2000000100' });
    await ApiClient.getRestInstance().get('groups');
    expect(await tokensSentNext()).toEqual({
      uid: signedIn.uid,
      expiry: '2000000100',
      'access-token': 'tok-2',
      client: signedIn.client,
    });
  });

  // A blank value counts as absent; taking it over would overwrite a working token and the next
  // request would go out without a session.
  it('ignores blank header values', async () => {
    signIn();
    answer('groups', 200, { 'access-token': ' ', client: '' });
    await ApiClient.getRestInstance().get('groups');
    expect((await tokensSentNext())['access-token']).toBe(signedIn.token);
  });

  it('keeps the in-memory value when the secure store refuses the copy', async () => {
    signIn();
    // The header is set in memory before the copy is stored, so a failed write costs neither the
    // reply nor the new token.
    fakeSecureStore.failure = new Error('keychain locked');
    answer('groups', 200, rotated);
    await ApiClient.getRestInstance().get('groups');
    expect((await tokensSentNext())['access-token']).toBe('tok-2');
  });
});

describe('a 401 reply', () => {
  beforeEach(async () => {
    // Filled beforehand so that the empty store expected after the 401 proves a removal; an
    // unfilled store would be empty anyway.
    for (const [key, value] of Object.entries(rotated)) fakeSecureStore.entries.set(key, value);
    signIn();
    answer(
      'cases.json',
      401,
      { 'access-token': 'tok-evil', uid: 'someone@else.test' },
      {
        errors: ['You need to sign in or sign up before continuing.'],
      },
    );
  });

  it('signs out: opens Login, clears the stored tokens, warns and fails with the reply', async () => {
    const failure = await ApiClient.getRestInstance()
      .get('cases.json')
      .catch((error: unknown) => error);
    // The stored copies are cleared without being awaited by the request, so the store is read one
    // timer turn later.
    await settle();
    expect(isApiReply(failure) && failure.status).toBe(401);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Session expired', message: 'Please login to continue' },
    ]);
  });

  it('takes none of its headers and drops the ones held in memory', async () => {
    await ApiClient.getRestInstance()
      .get('cases.json')
      .catch(() => undefined);
    expect(await tokensSentNext()).toEqual({
      uid: null,
      expiry: null,
      'access-token': null,
      client: null,
    });
  });
});

describe('a 401 reply to a request without a session', () => {
  it('only refuses that request: no sign-out steps, no warning, no headers taken', async () => {
    // A client without token headers makes carriedSession false, which is what separates a refused
    // sign-in from an expired session.
    ApiClient.dropTokens();
    fakeSecureStore.entries.set('uid', 'kept@example.test');
    // The refusal carries rotated headers on purpose: they must not turn a failed sign-in into a
    // session.
    answer('auth/sign_in.json', 401, rotated, { errors: ['Invalid login credentials. Please try again.'] });

    const failure = await ApiClient.getRestInstance()
      .post('auth/sign_in.json', { email: 'a@example.test', password: 'wrong' })
      .catch((error: unknown) => error);
    await settle();

    expect(isApiReply(failure) && failure.data).toEqual({
      errors: ['Invalid login credentials. Please try again.'],
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeSecureStore.entries.get('uid')).toBe('kept@example.test');
    expect((await tokensSentNext())['access-token']).toBeNull();
  });
});

describe('replaced clients', () => {
  /** A request whose reply waits until the test lets it go. */
  /** Holds the reply of `path` until released; `reached` resolves once the request is at the server. */
  let reached: Promise<void>[] = [];
  beforeEach(() => {
    reached = [];
  });

  function holdReply(path: string, status: number, headers: Record<string, string>) {
    // Placeholders until the promise executors below, which run at once, put the real resolve
    // functions in; the release returned at the end is therefore already the working one.
    let release = () => {};
    let arrived = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    reached.push(new Promise<void>((resolve) => (arrived = resolve)));
    server.use(
      http.get(`${restBase}/${path}`, async () => {
        arrived();
        await released;
        return HttpResponse.json({ slow: true }, { status, headers });
      }),
    );
    return release;
  }

  it('lets a request in flight during setRestHeader finish on its own client', async () => {
    signIn();
    const release = holdReply('slow', 200, rotated);
    const inFlight = ApiClient.getRestInstance().get('slow');
    // Waits until the server has the request; otherwise the client might be replaced before
    // anything was in flight.
    await Promise.all(reached);
    ApiClient.setRestHeader('v@example.test', '2100000000', 'tok-new', 'cl-new');
    release();

    await expect(inFlight).resolves.toMatchObject({ status: 200, data: { slow: true } });
    await settle();
    // The first request seen is the slow one, sent with tok-1 although the shared client held
    // tok-new by the time its reply came.
    expect(seen[0].tokens['access-token']).toBe(signedIn.token);
    // Its rotated headers belong to the replaced sign-in and change nothing now.
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(await tokensSentNext()).toEqual({
      uid: 'v@example.test',
      expiry: '2100000000',
      'access-token': 'tok-new',
      client: 'cl-new',
    });
  });

  it('after sign-out sends no tokens, and a late reply neither restores nor ends a session', async () => {
    signIn();
    // One late reply of each harmful kind: the 200 would bring tokens back if taken over, the 401
    // would open Login and warn if it ended a session.
    const releaseRotation = holdReply('slow', 200, rotated);
    const releaseRefusal = holdReply('slower', 401, {});
    // The refusal is caught here so that waiting for both replies does not reject.
    const late = [
      ApiClient.getRestInstance().get('slow'),
      ApiClient.getRestInstance()
        .get('slower')
        .catch((reply: unknown) => reply),
    ];
    await Promise.all(reached);
    ApiClient.dropTokens();
    releaseRotation();
    releaseRefusal();
    await Promise.all(late);
    await settle();

    expect(fakeSecureStore.entries.size).toBe(0);
    // The 401 did go out with tokens, so it is the check for the shared client alone that keeps
    // endSession from running.
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
    expect((await tokensSentNext())['access-token']).toBeNull();
  });
});

describe('addresses and failures without a reply', () => {
  it('joins a path with or without its leading slash to the same address', async () => {
    answer('auth/password', 200);
    await ApiClient.getRestInstance().post('auth/password', { email: 'x' });
    await ApiClient.getRestInstance().post('/auth/password', { email: 'x' });
    expect(seen.map(({ path }) => path)).toEqual(['/api/v1/auth/password', '/api/v1/auth/password']);
  });

  // A full address, one that inherits the scheme, and a scheme without slashes: three forms that
  // joining to the base address could otherwise let through.
  it.each(['https://elsewhere.example/collect', '//elsewhere.example/collect', 'mailto:x@elsewhere.example'])(
    'refuses a path that names its own address (%s), sending nothing, so tokens never reach another host',
    async (path) => {
      signIn();
      const failure = await ApiClient.getRestInstance()
        .get(path)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(isApiReply(failure)).toBe(false);
      expect(seen).toEqual([]);
    },
  );

  it('fails without a reply with an error that has no data, and changes nothing', async () => {
    signIn();
    // Simulates a failed connection, so the client has no status or headers to act on.
    server.use(http.get(`${restBase}/cases.json`, () => HttpResponse.error()));
    const failure = await ApiClient.getRestInstance()
      .get('cases.json')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Callers read the server's own text from data, so its absence tells them that no server
    // answered.
    expect(failure).not.toHaveProperty('data');
    expect(isApiReply(failure)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect((await tokensSentNext())['access-token']).toBe(signedIn.token);
  });
});
