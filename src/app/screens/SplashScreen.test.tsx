/*
 * Runs the splash screen against the real main store, with device modules, navigation and fetch
 * faked, and checks where it goes and what it dispatches. A test first fills the fake secure store
 * or the server table, then builds the store, renders the screen and waits for the restore, since
 * the destination is decided from what is stored by then. The outcome is read from two records:
 * the calls of the navigation spy and the actions that passed through the wrapped dispatch.
 * Navigation does nothing here, so the screen stays mounted and one test can follow a failed
 * resume through to its retry or sign-out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiClient } from 'shared/api/ApiClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService, type ChatEngine } from 'engine/service';
import { NavigationService } from 'shared/navigation/NavigationService';
import { keyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import { fakeSecureStore, resetSecureStore } from 'shared/platform/secureStore/fake';
import { fakeNativeSplash, resetNativeSplash } from 'shared/platform/splashScreen/fake';
import { setErrorOccur } from 'shared/state/uiActions';
import type { AppAction } from 'app/store/appAction';
import { createMainStore, type MainStore } from 'app/store/createMainStore';
import { restored } from 'app/store/testing/persistence';
import { expectConsole } from 'shared/utils/testing/expectConsole';

import { SplashScreen } from './SplashScreen';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
// SplashScreen calls keepShown as its module loads, so this fake has to be in place before that
// import runs.
jest.mock('shared/platform/splashScreen', () => require('shared/platform/splashScreen/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
// The connection task opens Main once the chat service is ready; here it does so at once.
jest.mock('engine/connection/connectionRoads', () => {
  const { call, take } = require('redux-saga/effects');
  const { NavigationService: navigation } = require('shared/navigation/NavigationService');
  return {
    setupChatEngineListenerOnResume: function* connection(): Generator {
      // The navigate property is read when the generator runs, so the call reaches the spy set up
      // in beforeEach and shows up in navigations().
      yield call(navigation.navigate, 'Main', { isLogin: false });
      // Keeps the task suspended until a sign-out, so it does not end right after opening Main.
      yield take('LOGOUT');
    },
  };
});

/**
 * Expiry is stored in whole seconds, so the milliseconds are cut off: 1700000000999 gives
 * 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Fills the fake secure store with a complete session; naming a key in `without` leaves that one
 * entry out, to build a broken session.
 */
function storeTokens(expiry: number, without?: string) {
  const tokens: Record<string, string> = {
    uid: 'ana@example.test',
    expiry: String(expiry),
    'access-token': 'stored-access',
    client: 'stored-client',
  };
  for (const [key, value] of Object.entries(tokens))
    if (key !== without) fakeSecureStore.entries.set(key, value);
}

let navigate: jest.SpyInstance;

/** What the REST server answers, by path; a path without an answer gets no reply at all. */
let serverAnswers: Record<string, { status: number; data: unknown }> = {};
async function answerFromTable(address: RequestInfo | URL): Promise<Response> {
  // Drops everything up to and including the version segment, so a request ending in
  // /api/v1/members/profile is looked up as members/profile. A query string would stay part of the
  // key.
  const answer = serverAnswers[String(address).replace(/^.*?\/api\/v\d+\//, '')];
  // A rejected fetch with a TypeError is how a lost connection looks to the caller, unlike an
  // error status, which arrives as a response.
  if (!answer) throw new TypeError('Network request failed');
  return new Response(JSON.stringify(answer.data), {
    status: answer.status,
    headers: { 'content-type': 'application/json' },
  });
}

// The fakes are module-level and outlive a test, and restoring spies does not empty them, so each
// is reset by hand.
beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  resetNativeSplash();
  resetAlerts();
  serverAnswers = {};
  // Every request the app sends from now on is answered from `serverAnswers`.
  jest.spyOn(globalThis, 'fetch').mockImplementation(answerFromTable);
  ApiClient.aManager = undefined;
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The main store as the app builds it, and what the screen dispatched into it. */
function mainStore() {
  // The store is created before dispatch is wrapped, so what its own set-up dispatches stays out
  // of the list.
  const { store } = createMainStore();
  const dispatched: AppAction[] = [];
  // The original is taken before the spy replaces it; calling store.dispatch inside the spy would
  // recurse without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as AppAction);
    return dispatch(action);
  });
  // Returns a function rather than a list, so that waitFor sees actions that arrive later.
  return { store, dispatched: () => dispatched.map((action) => action.type) };
}

async function showSplash(store: MainStore) {
  await render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
}

const navigations = () => navigate.mock.calls.map(([route, params]) => [route, params]);

describe('splash screen', () => {
  it('replaces the native splash, shows its label and asks for the version check', async () => {
    const { store } = mainStore();
    await showSplash(store);
    expect(screen.getByText('Loading, please wait...')).toBeTruthy();
    expect(fakeNativeSplash.hidden).toBe(true);
    expect(store.dispatch).toHaveBeenCalledWith({
      type: 'CHECK_APP_VERSION_REQUEST',
      payload: { platform: 'ios', page: undefined, limit: undefined },
    });
  });

  // The third column holds functions so that the set-up runs inside the test, after beforeEach has
  // emptied the stores, and the expiry is counted from that moment.
  it.each<[string, 'Login' | 'resume', () => void]>([
    ['no stored token', 'Login', () => undefined],
    ['a token that expires this second', 'Login', () => storeTokens(nowSeconds())],
    ['a stored token without its client', 'Login', () => storeTokens(nowSeconds() + 3600, 'client')],
    ['a device store that cannot be read', 'Login', () => (fakeSecureStore.failure = new Error('locked'))],
    ['a valid token', 'resume', () => storeTokens(nowSeconds() + 3600)],
  ])('with %s goes to %s once the stored state is back', async (_, destination, given) => {
    given();
    const { store, dispatched } = mainStore();
    await showSplash(store);
    await restored(store);

    if (destination === 'Login') {
      // Comparing the whole list also proves that Login was opened once and nothing else was.
      await waitFor(() => expect(navigations()).toEqual([['Login', undefined]]));
      expect(dispatched()).not.toContain('SYNC_AND_UPDATE_DATA');
      // The sign-in that follows carries no stale session.
      expect(ApiClient.getTokenHeaders()).toEqual({});
    } else {
      // The screen navigates just before it dispatches the sync, so once this action is seen the
      // first navigation is recorded. Only that first entry is compared, because the connection
      // task may open Main again.
      await waitFor(() => expect(dispatched()).toContain('SYNC_AND_UPDATE_DATA'));
      // The tabs open at once from the restored state; the resume fills them in, with the
      // restored session.
      expect(navigations()[0]).toEqual(['Main', { isLogin: false }]);
      expect(ApiClient.getTokenHeaders()).toMatchObject({
        'access-token': 'stored-access',
        client: 'stored-client',
      });
    }
  });

  it('decides nothing before the stored state is back', async () => {
    storeTokens(nowSeconds() + 3600);
    // The promise executor runs synchronously, so the placeholder is already replaced by the real
    // resolver when the next statement runs.
    let finishRestore: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (finishRestore = resolve));
    // Kept from before the spy, so that the held version can still read the real entry.
    const getItem = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      await held;
      return getItem(key);
    });
    const { store, dispatched } = mainStore();
    await showSplash(store);
    // The restore has begun and is held: nothing that follows it may have gone.
    await waitFor(() => expect(keyValueStore.getItem).toHaveBeenCalled());
    // The version check goes out on mount without waiting for the restore, so it is the one action
    // expected here.
    expect(dispatched()).toEqual(['CHECK_APP_VERSION_REQUEST']);
    expect(navigations()).toEqual([]);

    finishRestore();
    await waitFor(() => expect(dispatched()).toContain('SYNC_AND_UPDATE_DATA'));
  });

  describe('after a caught render error', () => {
    async function remountAfterError() {
      const { store, dispatched } = mainStore();
      // The restore finishes and the flag is set before the screen mounts, so its first effect
      // already finds both. The flag's own action goes through the wrapped dispatch too and is
      // part of the record.
      await restored(store);
      store.dispatch(setErrorOccur(true));
      await showSplash(store);
      return { store, dispatched };
    }

    it('opens Main without a new sync and clears the flag when the token is valid', async () => {
      storeTokens(nowSeconds() + 3600);
      const { store, dispatched } = await remountAfterError();
      await waitFor(() => expect(navigations()).toEqual([['Main', { isLogin: false }]]));
      // The flag needs no wait of its own: it is cleared in the same callback, straight after the
      // navigation.
      expect(store.getState().uiReducer.isError).toBe(false);
      expect(dispatched()).not.toContain('SYNC_AND_UPDATE_DATA');
    });

    it('opens Login and leaves the flag set without a valid token', async () => {
      const { store } = await remountAfterError();
      await waitFor(() => expect(navigations()).toEqual([['Login', undefined]]));
      // The Login branch navigates and dispatches nothing, so the flag keeps its value.
      expect(store.getState().uiReducer.isError).toBe(true);
    });
  });
});

describe('after a failed resume', () => {
  const verifiedUser = {
    id: 7,
    fullname: 'Ana Ward',
    email: 'ana@example.test',
    phone_number: '+60123456789',
    verified_at: '2024-01-01T00:00:00Z',
  };

  // The tokens are valid, so the screen chooses to resume, but the answer table is still empty and
  // the requests fail as if offline. Returns once the failure text is on screen.
  async function failedResume() {
    storeTokens(nowSeconds() + 3600);
    const { store, dispatched } = mainStore();
    await showSplash(store);
    await restored(store);
    await screen.findByText('Your account could not be loaded.');
    return { store, dispatched };
  }

  it('shows the warning, and a retry that resumes once the server answers', async () => {
    // The failed resume's chat connection cannot get its token either.
    expectConsole('warn', /^Could not get a chat token$/);
    const { dispatched } = await failedResume();
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Error!', message: 'Sorry, please try again later in few minute.' },
    ]);
    expect(screen.queryByText('Loading, please wait...')).toBeNull();
    // The tabs opened at once, and the failure came back here.
    expect(navigations()).toEqual([
      ['Main', { isLogin: false }],
      ['Splash', undefined],
    ]);

    // Stands in for the real chat engine during the retry, and lets the test check the user it was
    // set up for.
    jest.spyOn(ChatService, 'setUuid').mockReturnValue({} as ChatEngine);
    serverAnswers = {
      'channels.json': { status: 200, data: { single_chat: [], group_chats: [], case_discussions: [] } },
      'members/profile': { status: 200, data: { user: verifiedUser } },
    };
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The first two entries belong to the failed resume and are cut off. The retry button itself
    // only dispatches, so this Main is opened by the work that action starts.
    await waitFor(() => expect(navigations().slice(2)).toEqual([['Main', { isLogin: false }]]));
    // One sync comes from the screen's own decision and one from the retry.
    expect(dispatched().filter((type) => type === 'SYNC_AND_UPDATE_DATA')).toHaveLength(2);
    // The profile's numeric id 7 is expected as the string '7'.
    expect(ChatService.setUuid).toHaveBeenCalledWith('7', 'Ana Ward');
  });

  it('a retry that fails again offers both ways once more', async () => {
    await failedResume();
    // Here the server does reply, so the alert carries its own error text instead of the general
    // one shown when no reply comes.
    serverAnswers = { 'channels.json': { status: 500, data: { errors: ['Server is down'] } } };
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The first alert is left from failedResume, so the second marks the end of the retry.
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(2));
    expect(fakeAlerts.shown[1]).toMatchObject({ title: 'Error!', message: 'Server is down' });
    expect(await screen.findByRole('button', { name: 'BACK TO SIGN IN' })).toBeTruthy();
  });

  it('the way back to sign-in gives up the stored session and opens Login', async () => {
    const { dispatched } = await failedResume();
    await fireEvent.press(screen.getByRole('button', { name: 'BACK TO SIGN IN' }));
    await waitFor(() => expect(navigations().slice(2)).toEqual([['Login', undefined]]));
    expect(dispatched()).toContain('LOGOUT');
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(ApiClient.getTokenHeaders()).toEqual({});
  });
});
