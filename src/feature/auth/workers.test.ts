/*
 * Checks sign-in, sign-out and the profile fetch by dispatching actions into the composed store,
 * whose workers talk to local services over HTTP while the platform modules are fakes. A test
 * typically signs in, waits for an action type and then reads what came of it: recorded actions,
 * the account slice, caught navigations, alerts and stored tokens. The chat engine's loop is
 * replaced by one that notes its starts and cancellations, so that the work forked at sign-in can
 * be followed. The chat connection and the REST client live outside the store, so a fresh store
 * alone does not clear them and they are reset before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { createStartedPubnubAction } from 'engine';
import { getInitialInfoAction, SharedActions } from 'shared/actions';
import { ApiClient } from 'shared/api/ApiClient';
import { User } from 'shared/models';
import { fakeAlerts } from 'shared/platform/alerts/fake';
import { ChatService, getCurrentChatConnection, setCurrentChatConnection } from 'engine/service';
import { buildConfig } from 'shared/platform/config/fake';
import { fakeSecureStore, secureStoreIdle } from 'shared/platform/secureStore/fake';
import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';

import {
  AuthActions,
  createLoginAction,
  createLogoutAction,
  createLogoutForResetLinkAction,
  createRecoverPasswordAction,
  createUpdateCurrentUserInfoPendingAction,
  fetchUserProfile,
} from './actions';
import { AuthApi } from './requests';
import { lastResetLinkFor, resetTokenOf } from './testing/outbox';
import { startWorkerHarness } from './testing/workerHarness';

// Each factory calls `require` inside itself because Jest lifts these calls above the imports. The
// fake it returns is the same module instance that the tests import by its own path, so setting
// `buildConfig.BASE_URL` or `fakeSecureStore.gate` in a test reaches the workers too.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
// The first data load asks for the contacts permission and may read the phone book.
jest.mock('shared/platform/permissions', () => require('shared/platform/permissions/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));

// The messaging engine's sign-in loop never ends by itself; this one notes when it starts and
// when the account workers cancel it.
const mockChatLoop = { started: [] as number[], cancelled: 0 };
// Only the login loop is replaced; the rest of the module stays real through `requireActual`. Jest
// lets a lifted factory refer to an outer variable when its name starts with `mock`, and
// `mockChatLoop` is read only once the generator runs, after the constant has been set.
jest.mock('engine/connection/connectionRoads', () => {
  const { cancelled, take } = require('redux-saga/effects') as typeof import('redux-saga/effects');
  return {
    ...jest.requireActual('engine/connection/connectionRoads'),
    setupChatEngineListenerOnLogin: function* chatLoop(user: { id: number }) {
      mockChatLoop.started.push(user.id);
      try {
        // Parks the loop on a type that these tests never dispatch, so that it stays alive until
        // its task is cancelled.
        yield take('NOTHING_ENDS_IT');
      } finally {
        // In a `finally` block `cancelled()` gives true only when the task was cancelled, so a
        // loop that ended by an error would not be counted.
        if ((yield cancelled()) as boolean) mockChatLoop.cancelled += 1;
      }
    },
  };
});

/**
 * The exact sequence expected after the user-info step of a verified user. It is compared with
 * `toEqual`, so an added, dropped or reordered action fails the test. The alert request stands
 * twice because it is sent once for each of two scopes.
 */
const FIRST_LOAD = [
  'MANAGE_CONTACT_PERMISSION',
  'GET_MY_ALERT_REQUEST',
  'GET_MY_ALERT_REQUEST',
  'UPDATE_CURRENT_USER_INFO_SUCCESS',
  'GET_LOCAL_REMINDER_REQUEST',
  'FETCH_STORAGE_PENDING',
  'GET_BULLETIN_SUBSCRIBE_REQUEST',
  'FETCH_TEAMS_PENDING',
  'SAVE_USER_APP_VERSION_REQUEST',
];

const harness = startWorkerHarness({
  resets: [
    () => setCurrentChatConnection(undefined),
    () => {
      // The fields are reset but the object is kept, since the mocked loop holds a reference to
      // that same object.
      mockChatLoop.started = [];
      mockChatLoop.cancelled = 0;
    },
  ],
});
/**
 * These two can be taken out once because they are functions that look up the current store and
 * spy when called. `app`, `services` and `navigate` are getters: destructured here they would be
 * read before any hook has run and stay undefined, so the tests go through `harness`.
 */
const { auth, navigations } = harness;

/**
 * A function, because the services exist only after `beforeAll`. `find` returns the first match,
 * so repeated calls within a test give the same member and its e-mail and password belong
 * together.
 */
const account = (verified: boolean) =>
  harness.services.demoAccounts.find((member) => member.verified === verified)!;

/**
 * Returns once the user-info step has been asked for, which happens for verified and unverified
 * users alike. It waits for the success type, so it does not suit a sign-in that is meant to be
 * refused; those tests dispatch the login action themselves and wait for the error.
 */
async function signIn(verified: boolean, password = account(verified).password) {
  harness.app.dispatch(createLoginAction({ email: account(verified).email, password }));
  await harness.app.waitFor(AuthActions.LOGIN_REQUEST_SUCCESS);
  await harness.app.waitFor(AuthActions.UPDATE_CURRENT_USER_INFO_PENDING);
}

/** The types from the user-info step on. */
const afterUserInfoStep = () => {
  // The inbox answers the stored-reminder read whenever the device store replies; that answer is
  // no step of the first load.
  const types = harness.app.types().filter((type) => type !== 'GET_LOCAL_REMINDER_SUCCESS');
  // Cuts after the first user-info request: for types A, PENDING, B, C the index is 1, the slice
  // starts at 2 and gives B, C. Without a request `indexOf` gives -1 and the whole list comes
  // back, so call it after `signIn`.
  return types.slice(types.indexOf(AuthActions.UPDATE_CURRENT_USER_INFO_PENDING) + 1);
};

describe('sign-in of a user with a verified mobile number', () => {
  it('stores the user and the session, starts the first data load and the chat loop, and opens Main once the chat service is ready', async () => {
    await signIn(true);

    const { loggedInUser, loading } = auth();
    expect(loggedInUser).toBeInstanceOf(User);
    expect(loggedInUser.email).toBe(account(true).email);
    expect(loggedInUser.phoneNumber).not.toBe('');
    expect(loggedInUser.verifiedAt).toBeTruthy();
    // The session is the server's: its headers are held and kept for the next start.
    expect(ApiClient.getTokenHeaders().uid).toBe(account(true).email);
    // The stored token must equal the held one, as a restart can only resume the session from what
    // the store kept.
    expect(fakeSecureStore.entries.get('access-token')).toBe(ApiClient.getTokenHeaders()['access-token']);

    expect(harness.app.ofType('GET_INITIAL_INFO')).toEqual([
      { type: 'GET_INITIAL_INFO', payload: { shouldRedirect: true, isLogin: true } },
    ]);
    expect(afterUserInfoStep()).toEqual(FIRST_LOAD);
    expect(harness.app.ofType('GET_MY_ALERT_REQUEST').map((action) => action.payload)).toEqual([
      { scope: 'my_outstanding' },
      { scope: 'awaiting_response' },
    ]);
    expect(harness.app.ofType('FETCH_TEAMS_PENDING')[0]).toMatchObject({ payload: { scope: 'all_teams' } });
    expect(mockChatLoop.started).toEqual([loggedInUser.id]);
    // The button's spinner stays until the app is ready to show something.
    expect(loading).toBe(true);
    expect(harness.navigate).not.toHaveBeenCalled();

    harness.app.dispatch(createStartedPubnubAction());
    // Read straight after the dispatch, without waiting: the ready signal is turned into
    // CHAT_ENGINE_READY, the busy flag is cleared and Main opened within the same synchronous run.
    expect(harness.app.types().slice(-2)).toEqual(['STARTED_PUBNUB', 'CHAT_ENGINE_READY']);
    expect(auth().loading).toBe(false);
    expect(navigations()).toEqual([['Main', { isLogin: true }]]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each(['GET_ACTIVE_CASES_READY', 'GET_GROUPS_READY'])(
    'opens Main on %s too, and only on the first ready signal',
    async (ready) => {
      // Two ready signals follow one sign-in. The parameterised one must open Main and the chat
      // signal after it must be ignored, hence a single CHAT_ENGINE_READY and a single navigation.
      await signIn(true);
      harness.app.dispatch({ type: ready } as AppAction);
      harness.app.dispatch(createStartedPubnubAction());
      expect(harness.app.ofType('CHAT_ENGINE_READY')).toHaveLength(1);
      expect(navigations()).toEqual([['Main', { isLogin: true }]]);
    },
  );
});

describe('two user-info steps that both wait to open Main', () => {
  it('each open Main on the one ready signal, neither taking the other’s place', async () => {
    await signIn(true);
    // Adds a second waiter while the one from sign-in is still waiting. The differing `isLogin`
    // values tell the two apart in the navigations, which also shows that they are served in the
    // order in which they began.
    harness.app.dispatch(getInitialInfoAction(true, false));
    harness.app.dispatch(createStartedPubnubAction());
    expect(navigations()).toEqual([
      ['Main', { isLogin: true }],
      ['Main', { isLogin: false }],
    ]);
  });
});

describe('sign-in of a user without a verified mobile number', () => {
  it('sends the user to the phone step as the registering user, without data load or chat connection', async () => {
    await signIn(false);

    expect(harness.app.ofType('GET_INITIAL_INFO')).toEqual([
      { type: 'GET_INITIAL_INFO', payload: { shouldRedirect: false, isLogin: false } },
    ]);
    expect(afterUserInfoStep()).toEqual(['UPDATE_CURRENT_USER_INFO_FAILURE', 'REGISTER_REQUEST_SUCCESS']);
    // `toBe` asks for the same object, not an equal one: the phone step works on the very user
    // that sign-in stored.
    expect(auth().newUser).toBe(auth().loggedInUser);
    expect(auth().loggedInUser.email).toBe(account(false).email);
    expect(auth().loading).toBe(false);
    expect(navigations()).toEqual([['RegisterVerifyMobileNumber', { header: true }]]);
    expect(mockChatLoop.started).toEqual([]);

    // Nobody waits for a ready signal: Main never opens from here.
    harness.app.dispatch(createStartedPubnubAction());
    expect(navigations()).toEqual([['RegisterVerifyMobileNumber', { header: true }]]);
  });
});

describe('a refused sign-in', () => {
  it('shows the server text alone, and keeps the user signed out', async () => {
    harness.app.dispatch(createLoginAction({ email: account(true).email, password: 'not-the-password1' }));
    await harness.app.waitFor(AuthActions.LOGIN_REQUEST_ERROR);

    // The server answers 401, but the request carried no session: there is none to end.
    expect(navigations()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Error!', message: 'Invalid login credentials. Please try again.' },
    ]);
    expect(auth().loading).toBe(false);
    expect(auth().loggedInUser.id).toBe(-1);
    expect(harness.app.ofType('GET_INITIAL_INFO')).toEqual([]);
    expect(ApiClient.getTokenHeaders()).toEqual({});
  });

  it('shows its own text when the server cannot be reached', async () => {
    // An address where no reply is expected. Setting it before the dispatch is enough here,
    // because the REST client was dropped before the test and is built with the first request.
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    harness.app.dispatch(createLoginAction({ email: account(true).email, password: account(true).password }));
    await harness.app.waitFor(AuthActions.LOGIN_REQUEST_ERROR);
    expect(fakeAlerts.shown).toEqual([{ kind: 'alert', title: 'Error!', message: 'Error logging in' }]);
    expect(auth().loading).toBe(false);
  });

  it('turns the busy flag off again for an action without credentials, sending nothing', async () => {
    harness.app.dispatch({ type: AuthActions.LOGIN_REQUEST_PENDING } as AppAction);
    await harness.app.waitFor(AuthActions.LOGIN_REQUEST_ERROR);
    expect(auth().loading).toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
    // The client is created by the first request, so its absence proves that none was made.
    expect(ApiClient.aManager).toBeUndefined();
  });
});

it('a second sign-in under way cancels the first', async () => {
  // Not awaited, so that the next sign-in overtakes it. The two use different accounts, which lets
  // the e-mail at the end show whose reply was stored.
  harness.app.dispatch(createLoginAction({ email: account(false).email, password: account(false).password }));
  await signIn(true);
  // A late reply of the first would have arrived by the end of a later round trip.
  harness.app.dispatch(fetchUserProfile());
  await harness.app.waitFor(AuthActions.FETCH_USER_PROFILE_SUCCESS);
  expect(harness.app.ofType(AuthActions.LOGIN_REQUEST_SUCCESS)).toHaveLength(1);
  expect(auth().loggedInUser.email).toBe(account(true).email);
});

it('a second user-info step cancels the forks of the first and starts them again', async () => {
  await signIn(true);
  // Runs the step again without a new login. One cancellation against two starts means that
  // exactly one chat loop is left running, and the doubled permission action shows that the data
  // load was forked anew as well.
  harness.app.dispatch(createUpdateCurrentUserInfoPendingAction());
  expect(mockChatLoop.cancelled).toBe(1);
  expect(mockChatLoop.started).toHaveLength(2);
  expect(harness.app.ofType('MANAGE_CONTACT_PERMISSION')).toHaveLength(2);
});

describe('sign-out', () => {
  it('cancels what sign-in forked, lets go of the chat connection and the session, and returns every slice to its start', async () => {
    await signIn(true);
    // The version report of the first load is app-wide and outlives a sign-out: let it answer
    // first, so that what follows shows only what sign-out does.
    await harness.app.waitFor(SharedActions.SET_USER_APP_VERSION_SUCCESS);
    harness.app.dispatch(createStartedPubnubAction());
    // Gives sign-out a connection to let go of; otherwise the later check for an absent connection
    // would prove nothing.
    ChatService.createInstance();
    // Forgets the opening of Main, so that the navigations compared below are those of the
    // sign-out alone.
    harness.navigate.mockClear();

    harness.app.dispatch(createLogoutAction());

    expect(mockChatLoop.cancelled).toBe(1);
    expect(getCurrentChatConnection()).toBeUndefined();
    await waitFor(() => expect(navigations()).toEqual([['Login', undefined]]));
    // Login opens only once the stored tokens are gone: a start from here cannot resume the session.
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(ApiClient.getTokenHeaders()).toEqual({});

    // Given no state and an action type the reducers do not know, the root reducer yields its
    // starting state. Comparing against that covers the slices of all features without listing
    // them, including ones added later.
    const initial = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);
    expect(harness.app.store.getState()).toEqual(initial);
  });

  it('stores nothing from a reply that lands during a slow sign-out, and ends the token on the server', async () => {
    // Signed in by the request alone, so that no other request is under way to rotate the token.
    const signedOutRest = ApiClient.getRestInstance();
    await signedOutRest.post('auth/sign_in.json', {
      email: account(true).email,
      password: account(true).password,
    });
    await secureStoreIdle();
    expect(fakeSecureStore.entries.size).toBe(4);
    const told = jest.spyOn(AuthApi, 'signOut');
    const before = ApiClient.getTokenHeaders();
    let openStore = () => undefined as void;
    // Holds the fake store's work back until `openStore` is called, which stretches the sign-out.
    // The promise runs its callback at once, so `openStore` is already the real resolver when the
    // next statement is reached.
    fakeSecureStore.gate = new Promise<void>((resolve) => {
      openStore = resolve;
    });

    // Sent before the sign-out; its reply, with rotated headers, can only land after it.
    const late = signedOutRest.get('members/profile');
    harness.app.dispatch(createLogoutAction());
    const lateReply = await late;
    expect(lateReply.headers['access-token']).toBeTruthy();
    openStore();
    await waitFor(() => expect(navigations()).toContainEqual(['Login', undefined]));
    await secureStoreIdle();
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(ApiClient.getTokenHeaders()).toEqual({});

    // The server was told with the headers held before the sign-out, and both those and the
    // rotated ones of the late reply are dead at once.
    expect(told).toHaveBeenCalledWith(before);
    // Waits for the server to finish ending the session. Without this the requests below could
    // arrive while the tokens still work.
    await told.mock.results[0].value;
    const rotated = Object.fromEntries(
      ApiClient.headerKeys.map((name) => [name, String(lateReply.headers[name])]),
    );
    for (const headers of [before, rotated]) {
      // The `catch` turns the rejection into a value, so one check covers both outcomes: a refusal
      // matches status 401, while an answer that was accepted would carry another status and fail.
      // Headers are passed explicitly because the client itself holds none any more.
      const refused = await signedOutRest
        .get('members/profile', { headers })
        .catch((reply: unknown) => reply);
      expect(refused).toMatchObject({ status: 401 });
    }
    // A 401 to a request of the session that has gone ends nothing more.
    await secureStoreIdle();
    expect(fakeAlerts.shown).toEqual([]);
    expect(navigations()).toEqual([['Login', undefined]]);
    expect(fakeSecureStore.entries.size).toBe(0);
    told.mockRestore();
  });

  it('signs out locally when the server cannot be told', async () => {
    await signIn(true);
    const told = jest.spyOn(AuthApi, 'signOut').mockRejectedValue(new Error('offline'));
    harness.app.dispatch(createLogoutAction());
    await waitFor(() => expect(navigations()).toContainEqual(['Login', undefined]));
    // Lets the rejected call settle before the alerts are read, so that a warning raised by the
    // failure would have had its chance to appear.
    await told.mock.results[0].value.catch(() => undefined);
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(fakeAlerts.shown).toEqual([]);
    told.mockRestore();
  });

  it('opens Login while the push switch-off is still under way', async () => {
    await signIn(true);
    harness.app.dispatch(createStartedPubnubAction());
    ChatService.createInstance();
    const switchOff = jest
      .spyOn(ChatService, 'disableDirectNotification')
      // A switch-off that never settles, whether the service's own returns a promise or not.
      .mockImplementation(
        (() => new Promise<void>(() => undefined)) as typeof ChatService.disableDirectNotification,
      );
    harness.navigate.mockClear();

    harness.app.dispatch(createLogoutAction());

    await waitFor(() => expect(navigations()).toEqual([['Login', undefined]]));
    expect(switchOff).toHaveBeenCalledTimes(1);
    expect(fakeSecureStore.entries.size).toBe(0);
    switchOff.mockRestore();
  });

  it('tells the server only once the push switch-off has let go of the chat connection', async () => {
    await signIn(true);
    harness.app.dispatch(createStartedPubnubAction());
    ChatService.createInstance();
    let settle = () => undefined as void;
    const switchOff = jest.spyOn(ChatService, 'disableDirectNotification').mockImplementation(
      (() =>
        new Promise<void>((resolve) => {
          // `settle` becomes the real resolver only when the mock is called. The test therefore
          // confirms that call before using it; earlier, `settle()` would do nothing and the
          // switch-off would stay open.
          settle = resolve;
        })) as typeof ChatService.disableDirectNotification,
    );
    const told = jest.spyOn(AuthApi, 'signOut');

    harness.app.dispatch(createLogoutAction());

    // Ending the session ends the chat grant, which the switch-off still needs.
    await waitFor(() => expect(navigations()).toContainEqual(['Login', undefined]));
    expect(switchOff).toHaveBeenCalledTimes(1);
    expect(told).not.toHaveBeenCalled();
    settle();
    // Calling `settle` only resolves the promise, and the waiting worker goes on in a later turn,
    // so the server call has to be waited for.
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    await told.mock.results[0].value;
    switchOff.mockRestore();
    told.mockRestore();
  });

  it.each([
    { given: 'no connection and no push token', token: undefined, times: 0 },
    { given: 'a push token but no connection', token: 'device-token', times: 1 },
  ])('with $given switches push off $times time(s)', async ({ token, times }) => {
    // Let go of any connection an earlier test left behind.
    ChatService.disableDirectNotification();
    await ChatService.closing;
    await signIn(true);
    // No chat instance is created in this test, which leaves the device token as the only
    // difference between the two rows. The spy is set after the clean-up call above, so that call
    // is not counted in `times`.
    ChatService.setDeviceToken(token);
    const switchOff = jest.spyOn(ChatService, 'disableDirectNotification').mockResolvedValue(undefined);

    harness.app.dispatch(createLogoutAction());

    await waitFor(() => expect(navigations()).toContainEqual(['Login', undefined]));
    expect(switchOff).toHaveBeenCalledTimes(times);
    switchOff.mockRestore();
    // The token is kept by the service, not by the store, and the harness does not reset it, so it
    // would carry over into the next test.
    ChatService.setDeviceToken(undefined);
  });

  it('for a reset link signs out in full first, then checks the token with a session of its own', async () => {
    await signIn(true);
    const { email } = account(true);
    harness.app.dispatch(createRecoverPasswordAction({ email }));
    await harness.app.waitFor(AuthActions.FORGOT_PASSWORD_SUCCESS);
    const token = resetTokenOf((await lastResetLinkFor(harness.services.url, email))!);
    // Kept so that the recovery's token can later be told apart from the one of the session that
    // sign-out ends.
    const session = ApiClient.getTokenHeaders()['access-token'];
    harness.navigate.mockClear();

    harness.app.dispatch(createLogoutForResetLinkAction(token));

    await waitFor(() =>
      expect(navigations()).toEqual([
        ['Login', undefined],
        ['ForgotPasswordVerifyToken', undefined],
      ]),
    );
    const types = harness.app.types();
    // Compares the first token check with the last LOGOUT, so the check must come after all
    // sign-out actions, however many there were.
    expect(types.indexOf(AuthActions.VERIFY_RESET_PASSWORD_TOKEN_PENDING)).toBeGreaterThan(
      types.lastIndexOf(AuthActions.LOGOUT),
    );
    expect(mockChatLoop.cancelled).toBe(1);
    expect(auth().loggedInUser.id).toBe(-1);
    // The recovery's headers, not the signed-out session's.
    expect(ApiClient.getTokenHeaders()['access-token']).toBeTruthy();
    expect(ApiClient.getTokenHeaders()['access-token']).not.toBe(session);
  });

  it('without a sign-in opens Login and does nothing else', async () => {
    harness.app.dispatch(createLogoutAction());
    await waitFor(() => expect(navigations()).toEqual([['Login', undefined]]));
    // The whole record is compared, so any further action that sign-out might set off for a user
    // who never signed in would fail here.
    expect(harness.app.types()).toEqual(['LOGOUT']);
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('profile fetch', () => {
  it('replaces the signed-in user by the full record', async () => {
    await signIn(true);
    harness.app.dispatch(fetchUserProfile());
    await harness.app.waitFor(AuthActions.FETCH_USER_PROFILE_SUCCESS);
    const { loggedInUser } = auth();
    expect(loggedInUser).toBeInstanceOf(User);
    expect(loggedInUser.email).toBe(account(true).email);
    expect(loggedInUser.hospital.name).not.toBe('');
  });

  it('changes nothing and shows nothing when it fails', async () => {
    await signIn(true);
    const before = auth();
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    // Sign-in has already built the client with the working address. Dropping it makes the next
    // request build a new one that picks up the address set just above.
    ApiClient.aManager = undefined;
    harness.app.dispatch(fetchUserProfile());
    await harness.app.waitFor(AuthActions.FETCH_USER_PROFILE_FAILURE);
    // Identity rather than equality: neither the pending nor the failure action may replace the
    // slice object, so selectors that read it see no change.
    expect(auth()).toBe(before);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
