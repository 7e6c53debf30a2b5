/*
 * Runs the app-wide workers in a recording store against local servers and checks the resulting
 * actions, state and request bodies. Two servers are started once for the whole run, one with
 * usable version records and one with broken ones. Each test begins with startOn, which resets the
 * fakes, points the REST client at one server and starts a new store; signing in or recording
 * requests comes after it, because both use that client. Most waiting goes through settle, which
 * listens before it dispatches.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Platform } from 'react-native';
import { runSaga } from 'redux-saga';

import {
  checkAppVersionRequest,
  fetchContactsNoSyncSuccess,
  getMediaRequest,
  getRegisteredUserRequestAction,
  SharedActions,
  syncContactSuccess,
} from 'shared/actions';
import { CaseApi } from 'feature/cases';
import { ApiClient } from 'shared/api/ApiClient';
import { User } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import { setToken } from 'shared/workers';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';

// The tests import these same fake modules, so what they change, such as buildConfig, is what the
// app code reads.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The app-wide workers in the composed store against the REST stand-in.

jest.setTimeout(30000);
withNodeFetch();

/**
 * Kept loose on purpose of type, so that a record can also hold values of the wrong form, such as
 * a build number in words.
 */
type SeedVersion = Record<string, unknown>;

/** The demo seed with other version records, in a file of its own. */
function seedWith(versions: SeedVersion[]): string {
  const demo = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../server/seed/demo.json'), 'utf8'));
  // Each call gets a directory of its own, so the two servers starting side by side never share a
  // seed file.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'seed-')), 'seed.json');
  // The versions come after the spread and so replace the demo's own list; the rest of the demo
  // data stays.
  fs.writeFileSync(file, JSON.stringify({ ...demo, mobile_versions: versions }));
  return file;
}

let services: LocalServices;
let malformed: LocalServices;
let app: RecordingStore;

beforeAll(async () => {
  // The first server requires ios 1.5.0 build 31 and android 1.9.3 build 1. On the second, each
  // record has one flaw: a version of two parts for ios, a build that is no number for android.
  [services, malformed] = await Promise.all([
    startLocalServices({
      seedFile: seedWith([
        {
          platform: 'ios',
          minimal_version: '1.5.0',
          minimal_build_version: 31,
          action: 'https://apps.example/ios',
        },
        { platform: 'android', minimal_version: '1.9.3', minimal_build_version: 1, force_update: true },
      ]),
    }),
    startLocalServices({
      seedFile: seedWith([
        { platform: 'ios', minimal_version: '1.5', minimal_build_version: 1 },
        { platform: 'android', minimal_version: '1.5.0', minimal_build_version: 'build seven' },
      ]),
    }),
  ]);
});
afterAll(() => Promise.all([services.close(), malformed.close()]));

/**
 * The config is reset before the server's URL is written, or the reset would undo it. The held
 * client is dropped so that the next use builds one for the new URL.
 */
function startOn(target: LocalServices, os: 'ios' | 'android' = 'ios') {
  resetBuildConfig();
  resetSecureStore();
  resetAlerts();
  ApiClient.aManager = undefined;
  buildConfig.BASE_URL = target.url;
  // The restoreAllMocks call after each test puts the real platform value back.
  jest.replaceProperty(Platform, 'OS', os);
  app = startRecordingStore();
}
afterEach(() => {
  // The store is missing if the first startOn failed before creating it.
  app?.stop();
  jest.restoreAllMocks();
});

/**
 * The index counts verified accounts only. The accounts belong to the first server, so the client
 * must already point there.
 */
async function signIn(index = 0) {
  const member = services.demoAccounts.filter((account) => account.verified)[index];
  await ApiClient.getRestInstance().post('auth/sign_in.json', {
    email: member.email,
    password: member.password,
  });
}

/**
 * Listens for the given types first and dispatches second, so even an immediate answer is caught.
 * With several types, the first to arrive ends the wait.
 */
async function settle(action: Parameters<RecordingStore['dispatch']>[0], ...types: string[]) {
  const done = Promise.race(types.map((type) => app.waitFor(type, false)));
  app.dispatch(action);
  return done;
}

const prompted = () => app.store.getState().uiReducer.showUpdate;

describe('the app version check', () => {
  // Versions compare part by part as numbers: 1.10.0 is newer than 1.9.3 because 10 > 9, though as
  // text it would sort lower. An older version prompts even with a higher build, as 1.4.9 build 40
  // does against 1.5.0 build 31. The last column is the stored force_update: true for an outdated
  // app, although the ios record has no such flag, and true for the android record even when no
  // prompt is due.
  it.each([
    ['an older version', 'ios', '1.4.9', '40', true, true],
    ['an older build', 'ios', '1.5.0', '30', true, true],
    ['the same version and build', 'ios', '1.5.0', '31', false, false],
    ['a newer version', 'ios', '2.0.0', '31', false, false],
    ['1.10.0 against 1.9.3 (forced record, newer app)', 'android', '1.10.0', '1', false, true],
    ['1.9.2 against 1.9.3', 'android', '1.9.2', '5', true, true],
  ] as const)('%s (%s %s, build %s)', async (_, platform, version, build, prompt, forced) => {
    startOn(services, platform);
    if (platform === 'ios') Object.assign(buildConfig, { IOS_VERSION_CODE: version, IOS_BUILD_CODE: build });
    else Object.assign(buildConfig, { ANDROID_VERSION_NAME: version, ANDROID_VERSION_CODE: build });

    await settle(checkAppVersionRequest(platform), SharedActions.CHECK_APP_VERSION_SUCCESS);

    expect(prompted()).toBe(prompt);
    expect(app.store.getState().sharedStateReducer.checkAppVersion.payload?.force_update).toBe(forced);
    const types = app.types();
    if (prompt) {
      // The prompt comes directly before the success, so it is already in the state when the wait
      // for the success ends.
      expect(types.indexOf('SHOW_UPDATE_NOTIFICATION')).toBe(types.indexOf('CHECK_APP_VERSION_SUCCESS') - 1);
    }
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['a version of two parts', 'ios'],
    ['a build that is no number', 'android'],
  ] as const)('a record with %s fails the check and shows nothing', async (_, platform) => {
    startOn(malformed, platform);
    await settle(checkAppVersionRequest(platform), SharedActions.CHECK_APP_VERSION_FAILURE);
    expect(prompted()).toBe(false);
    expect(app.store.getState().sharedStateReducer.checkAppVersion).toMatchObject({
      error: true,
      payload: null,
    });
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('an empty version list is a success with no record and no prompt; no reply is a failure', async () => {
    startOn(services);
    const rest = ApiClient.getRestInstance();
    // Swaps the body of each reply for an empty version list, leaving the status as the server
    // sent it.
    const id = rest.interceptors.response.use((reply) => ({ ...reply, data: { mobile_versions: [] } }));
    await settle(checkAppVersionRequest('ios'), SharedActions.CHECK_APP_VERSION_SUCCESS);
    rest.interceptors.response.eject(id);
    expect(app.ofType(SharedActions.CHECK_APP_VERSION_SUCCESS)[0].payload).toBeUndefined();

    // Nothing is expected to listen here, so the request ends without a reply. The client is
    // dropped as well, since the old one was built for the working server.
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    ApiClient.aManager = undefined;
    await settle(checkAppVersionRequest('ios'), SharedActions.CHECK_APP_VERSION_FAILURE);
    expect(prompted()).toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('the people and media lists', () => {
  it('pages the registered members as users', async () => {
    startOn(services);
    await signIn();
    // Page 1 with two members per page; the next page expected below means the seed holds more
    // than two.
    await settle(getRegisteredUserRequestAction('', 1, 2), SharedActions.GET_REGISTERED_USER_SUCCESS);
    const { payload } = app.store.getState().sharedStateReducer.getRegisteredUser;
    expect(payload?.users).toHaveLength(2);
    expect(payload?.users[0]).toBeInstanceOf(User);
    expect(payload?.meta).toMatchObject({ current_page: 1, next_page: 2 });
  });

  it('answers all five media requests of a file tab, each with the request it answers', async () => {
    startOn(services);
    await signIn();
    // Media are asked for on a channel the member may read: a case of their own.
    const { patient } = await CaseApi.insertPatient({
      ic_number: '800101-10-3001',
      name: 'Nur Aina',
      dob: '05/06/1980',
      sex: 'female',
      address: '',
    });
    const { case: record } = await CaseApi.createCase({ title: 'Files', summary: '' }, patient.id as number);
    const channelName = record.channel_name as string;
    const tags = [undefined, 'Imaging', 'Photos', 'Results', 'Other'];
    // All five go out at once. A watcher that kept only the latest request would answer just the
    // last, so five successes show that they run side by side.
    tags.forEach((tag) => app.dispatch(getMediaRequest({ channelName, tags: tag })));
    await waitUntil(() => app.ofType(SharedActions.GET_MEDIA_SUCCESS).length === 5);
    // The replies come in any order; each carries the tab of the request it answers, once.
    const answered = app.ofType(SharedActions.GET_MEDIA_SUCCESS).map((a) => a.payload.data.tags);
    // Five answers that together contain five different tags mean that each tag came back exactly
    // once; undefined is the request without a tag.
    expect(answered).toHaveLength(tags.length);
    expect(answered).toEqual(expect.arrayContaining(tags));
  });

  it('a failed list shows nothing and puts its failure', async () => {
    startOn(services);
    // There is no sign-in in this test, so the server refuses both lists.
    await settle(getRegisteredUserRequestAction('', 1, 2), SharedActions.GET_REGISTERED_USER_FAILURE);
    await settle(getMediaRequest({ channelName: 'case.1' }), SharedActions.GET_MEDIA_FAILURE);
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('the contact lists’ next pages', () => {
  // Without a next page the field is null, which marks the last page.
  const page = (current: number, next?: number) => ({ current_page: current, next_page: next ?? null });
  const stamps = { requestedAt: '2024-03-01 10:00:00 +0000', lastRequestedAt: '2024-02-01 09:00:00 +0000' };

  it('asks for the next page of both lists with the stamps of page 1, and stops on the last', async () => {
    startOn(services);
    // The successes are dispatched by hand, and the requests are checked without waiting because
    // the workers react during the dispatch. Page 1 of 2 must lead to a request for page 2, the
    // last page to none, so each list ends with exactly one request.
    app.dispatch(fetchContactsNoSyncSuccess([], page(1, 2), stamps.requestedAt));
    app.dispatch(syncContactSuccess({ update: [], delete: [], meta: page(1, 2), ...stamps }));
    app.dispatch(fetchContactsNoSyncSuccess([], page(3)));
    app.dispatch(syncContactSuccess({ update: [], meta: page(3), ...stamps }));

    expect(app.ofType(SharedActions.FETCH_CONTACTS_NO_SYNC_REQUEST).map((a) => a.payload)).toEqual([
      { page: 2, limit: 100, search: undefined, requestedAt: stamps.requestedAt },
    ]);
    expect(app.ofType(SharedActions.SYNC_CONTACT_REQUEST).map((a) => a.payload)).toEqual([
      { page: 2, limit: undefined, stamps },
    ]);
    // Page 2's arrival does not move the stamp page 1 set.
    expect(app.store.getState().sharedStateReducer.contactRequestDate).toBe(stamps.requestedAt);
  });
});

describe('the push token', () => {
  it.each([
    ['ios', 'pubnub_token_ios'],
    ['android', 'pubnub_token_android'],
  ] as const)('goes to the server under the key of %s', async (platform, key) => {
    startOn(services, platform);
    await signIn();
    // Attached after startOn, which replaces the client, and before the saga sends anything.
    const sent = recordBodies('members/update_tokens.json');
    // Runs the worker on its own with the store's dispatch and state; the promise settles when it
    // ends.
    await runSaga(
      { dispatch: app.dispatch, getState: app.store.getState },
      setToken,
      'device-token',
    ).toPromise();
    expect(sent).toEqual([{ [key]: 'device-token' }]);
  });

  it('sends nothing for an empty token, and swallows a failure', async () => {
    startOn(services);
    const sent = recordBodies('members/update_tokens.json');
    await runSaga({ dispatch: app.dispatch, getState: app.store.getState }, setToken, '').toPromise();
    expect(sent).toEqual([]);
    // Not signed in: the server refuses, and nothing comes of it.
    await expect(
      runSaga({ dispatch: app.dispatch, getState: app.store.getState }, setToken, 'device-token').toPromise(),
    ).resolves.toBeUndefined();
    // The one recorded body shows that the request really went out, so the quiet end above is a
    // swallowed failure and not a skipped call.
    expect(sent).toHaveLength(1);
    expect(fakeAlerts.shown).toEqual([]);
  });
});

/** The bodies the app's REST client sends to paths containing `fragment`. */
function recordBodies(fragment: string): unknown[] {
  // The caller gets this array while it is still empty; it fills as requests go out.
  const bodies: unknown[] = [];
  ApiClient.getRestInstance().interceptors.request.use((config) => {
    if (config.url?.includes(fragment)) {
      // A body already turned into text is parsed back, so tests can compare plain objects.
      bodies.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    }
    return config;
  });
  return bodies;
}

/**
 * Checks every 20 ms for up to 10 seconds, well under the test limit of 30, so a condition that
 * never holds fails with its own error.
 */
async function waitUntil(done: () => boolean, timeoutMs = 10000) {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
