/*
 * Calls the shared request functions and the two presign functions against a local msw server and
 * checks the queries, bodies and token headers that arrive. Requests are recorded in `seen` by the
 * fixture, while POST bodies are collected in `bodies` by a catch-all handler set up before each
 * test. A test that needs another answer adds its own handler, which msw tries before the earlier
 * ones. The presign group also signs in through the shared client, to see how tokens are sent,
 * replaced and dropped around a request.
 */
import { Platform } from 'react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';

import { ApiClient } from './ApiClient';
import { getPublicUplaodUrl, getUploadUrl } from './presign';
import { restBase, setUpRestServer as restServerOfThisFile } from './restServer.fixture';
import {
  appVersion,
  getContacts,
  getMedia,
  getMyChannel,
  getRegisteredUser,
  setAppVesion,
  setNotificationToken,
  syncContacs,
} from './sharedRequests';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

const { server, seen, http, HttpResponse } = restServerOfThisFile();
/**
 * Presign requests go to the root of the server, outside the `/api/v1` path that `restBase`
 * includes.
 */
const serverRoot = 'http://127.0.0.1:4000';

/** The query as the server read it, in order, every value decoded once. */
const queryOf = (index = -1) => [...seen.at(index)!.search.entries()];

let bodies: unknown[];

beforeEach(() => {
  bodies = [];
  resetSecureStore();
  resetAlerts();
  resetBuildConfig();
  // The fixture removes added handlers after each test, so the catch-all is registered anew here.
  server.use(
    http.all(`${restBase}/*`, async ({ request }) => {
      // Only a POST is read as JSON; a GET has no body, and parsing its empty text would throw.
      if (request.method === 'POST') bodies.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
});

describe('query values', () => {
  // Texts a person types, or names the server made, that would break an unencoded query.
  const awkward = 'a&b=c #d+e%20/?';

  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'registered users: page, limit, search',
      () => getRegisteredUser(awkward, 2, 25),
      [
        ['page', '2'],
        ['limit', '25'],
        ['search', awkward],
      ],
    ],
    [
      'media: channel, page, limit, search, tags',
      () => getMedia(`case.${awkward}`, 3, 10, awkward, 'Photos&x=1'),
      [
        ['channel_name', `case.${awkward}`],
        ['page', '3'],
        ['limit', '10'],
        ['search', awkward],
        ['tags', 'Photos&x=1'],
      ],
    ],
    [
      'media without search or tags',
      () => getMedia('group.42'),
      [
        ['channel_name', 'group.42'],
        ['page', '1'],
        ['limit', '50'],
      ],
    ],
    [
      'media with an empty search',
      () => getMedia('group.42', 1, 50, '', 'Imaging'),
      [
        ['channel_name', 'group.42'],
        ['page', '1'],
        ['limit', '50'],
        ['tags', 'Imaging'],
      ],
    ],
    [
      'app version',
      () => appVersion('ios'),
      [
        ['platform', 'ios'],
        ['page', '1'],
        ['limit', '1'],
      ],
    ],
  ])('%s travel encoded and in order', async (_, send, query) => {
    await send();
    // Comparing the full list of entries also fails on an extra key or a changed order. An empty
    // search must be missing here, since `getMedia` turns '' into undefined and the query builder
    // leaves that out.
    expect(queryOf()).toEqual(query);
  });
});

describe('bodies', () => {
  it('leaves the search out of a phone-book match and sends it with a search', async () => {
    await getContacts(['+4790000001', '+4790000002']);
    await getContacts([], 2, 20, 'Dana');
    // The first call passes no search; the property is then undefined, and turning the body into
    // JSON drops it.
    expect(bodies).toEqual([
      { phone_numbers: ['+4790000001', '+4790000002'], page: 1, limit: 10 },
      { phone_numbers: [], search: 'Dana', page: 2, limit: 20 },
    ]);
    expect(seen.map((request) => request.path)).toEqual([
      '/api/v1/members/get_members',
      '/api/v1/members/get_members',
    ]);
  });

  it('sends an empty search text in the body when one is given', async () => {
    await getContacts([], 1, 50, '');
    // Unlike the query functions above, `getContacts` does not turn '' into undefined, so the
    // empty text has to arrive.
    expect(bodies).toEqual([{ phone_numbers: [], search: '', page: 1, limit: 50 }]);
  });

  it('sends the contact sync with its defaults', async () => {
    await syncContacs('2024-03-10 12:00:00 +0000', ['+4790000001'], ['7', '9']);
    expect(bodies).toEqual([
      {
        last_requested_at: '2024-03-10 12:00:00 +0000',
        phone_numbers: ['+4790000001'],
        user_ids: ['7', '9'],
        page: 1,
        limit: 50,
      },
    ]);
  });

  it.each<['ios' | 'android', object, object]>([
    ['ios', { app_version: '3.1.4', platform: 'ios' }, { pubnub_token_ios: 'device-token' }],
    ['android', { app_version: '3.1.5', platform: 'android' }, { pubnub_token_android: 'device-token' }],
  ])('on %s reports the version and the push token under that platform', async (os, version, token) => {
    // The functions read `Platform.OS` at each call, so replacing it here is enough to switch
    // between the two keys.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    // The two versions differ so that reading the wrong platform's setting shows up in the body.
    buildConfig.IOS_VERSION_CODE = '3.1.4';
    buildConfig.ANDROID_VERSION_NAME = '3.1.5';
    try {
      await setAppVesion();
      await setNotificationToken('device-token');
    } finally {
      // Restored even when a call throws, or the replaced platform would leak into later tests.
      restore.restore();
    }
    expect(bodies).toEqual([version, token]);
  });
});

it('returns the channel lists as the server sent them', async () => {
  const channels = { single_chat: ['single.1'], group_chats: [], case_discussions: ['case.7'] };
  // Takes precedence over the catch-all, which would answer with `{ ok: true }`.
  server.use(http.get(`${restBase}/channels.json`, () => HttpResponse.json(channels)));
  await expect(getMyChannel()).resolves.toEqual(channels);
});

describe('presign requests', () => {
  const form = { method: 'post', url: 'http://store.test/bucket', fields: { key: 'uploads/x.jpg' } };
  const signedIn = { uid: 'u@example.test', expiry: '2000000000', 'access-token': 'tok-1', client: 'cl-1' };

  function answerPresign(status: number, headers: Record<string, string> = {}) {
    server.use(
      http.get(`${serverRoot}/:route`, () =>
        HttpResponse.json(status === 200 ? form : { errors: ['no'] }, { status, headers }),
      ),
    );
  }

  function signIn() {
    ApiClient.setRestHeader(signedIn.uid, signedIn.expiry, signedIn['access-token'], signedIn.client);
  }

  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by an empty function, so that a test can tell whether a request tried to navigate
    // without any screen being involved.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  it.each([
    ['private', getUploadUrl, '/presign'],
    ['public', getPublicUplaodUrl, '/avatar_presign'],
  ])('asks the server root for a %s form, the file name encoded', async (_, presign, path) => {
    answerPresign(200);
    await expect(presign('a b&c=d.png')).resolves.toEqual(form);
    expect(seen[0].path).toBe(path);
    expect(queryOf(0)).toEqual([['filename', 'a b&c=d.png']]);
  });

  it('goes without token headers before sign-in and with them after', async () => {
    answerPresign(200);
    await getPublicUplaodUrl('sign-up.jpg');
    signIn();
    await getUploadUrl('case.jpg');
    // The fixture records a header that was not sent as null, so the first entry shows that none
    // of the four went out.
    expect(seen.map((request) => request.tokens)).toEqual([
      { uid: null, expiry: null, 'access-token': null, client: null },
      signedIn,
    ]);
  });

  it('takes over rotated token headers for the next REST request', async () => {
    signIn();
    answerPresign(200, { 'access-token': 'tok-2', expiry: '2000000100' });
    await getUploadUrl('case.jpg');
    await ApiClient.getRestInstance().get('probe');
    // The reply named only two headers, so uid and client must keep their signed-in values. Index
    // 1 is the probe; index 0 is the presign request itself.
    expect(seen[1].tokens).toEqual({ ...signedIn, 'access-token': 'tok-2', expiry: '2000000100' });
  });

  it('fails on 401 without ending the session', async () => {
    signIn();
    answerPresign(401, { 'access-token': 'tok-x' });
    await expect(getUploadUrl('case.jpg')).rejects.toMatchObject({ status: 401 });
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
    await ApiClient.getRestInstance().get('probe');
    // The refused reply carried 'tok-x'; the probe shows that it was not stored and that the
    // session's own tokens are still sent.
    expect(seen[1].tokens).toEqual(signedIn);
  });

  it('does not bring back the headers of a session that ended while it was under way', async () => {
    signIn();
    let answerNow!: () => void;
    // A promise runs its executor at once, so `answerNow` is set before anything can call it.
    const answered = new Promise<void>((resolve) => (answerNow = resolve));
    server.use(
      http.get(`${serverRoot}/presign`, async () => {
        await answered;
        return HttpResponse.json(form, { headers: { 'access-token': 'tok-late' } });
      }),
    );
    const late = getUploadUrl('case.jpg');
    // The order matters: the tokens are dropped while the reply is still held back, so 'tok-late'
    // arrives when there is no session left to update.
    ApiClient.dropTokens();
    answerNow();
    await late;
    expect(ApiClient.getTokenHeaders()).toEqual({});
  });
});
