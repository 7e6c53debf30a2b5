/*
 * Resumes a stored sign-in through the whole store and checks what reaches the connection task, or
 * which alert, flag and screen a failure leaves behind. A test signs in and starts the store with
 * resumeAs, dispatches syncAndUpdateData, then waits for an action or polls the mocked connection
 * task. The mock's calls and its recorded ends are shared by all tests, so they are emptied before
 * each one, and the store is stopped before the chat engine is torn down. The last group also
 * calls channelListOf directly with malformed replies.
 */
import { createLogoutAction, updateProfileSuccessAction } from 'feature/auth';
import { createChatOnApi } from 'engine/state/requests';
import { setupChatEngineListenerOnResume } from 'engine';
import { CaseApi } from 'feature/cases';
import { SharedActions, syncAndUpdateData } from 'shared/actions';
import { ApiClient } from 'shared/api/ApiClient';
import { getMyChannel, type MyChannels } from 'shared/api/sharedRequests';
import { deserialize, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService, type ChatEngine } from 'engine/service';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig } from 'shared/platform/config/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';

import { channelListOf } from './resume';
import { waitUntil } from 'engine/service/testing/chatServices';

// Jest hoists these calls above the imports, so each factory has to load its fake with require
// instead of using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));
jest.mock('shared/platform/permissions', () => require('shared/platform/permissions/fake'));

// The connection task is the messaging engine's: here it only records what it was handed and
// whether it was cancelled. It never ends by itself, so that only the resume road can end it.
const mockConnectionEnds: string[] = [];
// A hoisted factory may only refer to outer variables whose names start with "mock", which is why
// the array is called mockConnectionEnds. It is touched only when a task ends, long after it has
// been initialised.
jest.mock('engine/connection/connectionRoads', () => {
  const { cancelled, take } = require('redux-saga/effects');
  return {
    setupChatEngineListenerOnResume: jest.fn(function* connection(): Generator {
      try {
        yield take('NO_SUCH_ACTION');
      } finally {
        // A cancelled generator still runs its finally block, and there the cancelled effect
        // yields true. An ordinary return or a thrown error would be recorded as "ended" instead.
        mockConnectionEnds.push((yield cancelled()) ? 'cancelled' : 'ended');
      }
    }),
  };
});

// The resume road in the composed store against the REST and publish/subscribe stand-ins.

jest.setTimeout(30000);
withNodeFetch();

/**
 * This only adds the mock's type: the function imported from 'engine' is already the jest.fn
 * created in the factory above.
 */
const connectionTask = jest.mocked(setupChatEngineListenerOnResume);

let services: LocalServices;
let app: RecordingStore;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());

beforeEach(() => {
  resetAlerts();
  // mockClear forgets the calls but keeps the generator; without it untilConnectionTask would
  // count the calls of earlier tests.
  connectionTask.mockClear();
  // Emptied in place because the mock's generator holds this same array.
  mockConnectionEnds.splice(0);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The store is still undefined if the first test fails before resumeAs has started it.
  app?.stop();
  jest.restoreAllMocks();
  // The engine is read before the field is cleared so that it can still be disconnected and
  // destroyed. A leftover engine would break the phone-step test, which expects getInstance to
  // return undefined.
  const engine = ChatService.getInstance();
  ChatService.chatEngine = undefined;
  if (engine) {
    await engine.disconnect();
    engine.destroy();
  }
});

/** Signs the REST client in as a demo member and starts the store, as after a restart. */
async function resumeAs(n = 0): Promise<{ id: number; email: string }> {
  const member = await signInAsDemo(services, n);
  // Host and port without the scheme, set before the store starts so that no connection is made
  // with the old origin.
  buildConfig.PUBNUB_ORIGIN = new URL(services.url).host;
  app = startRecordingStore();
  return member;
}

/**
 * Resolves at the first of the given action types. The waits are set up before the dispatch so
 * that an action put while dispatch is still running is not missed. With no types given it would
 * never resolve.
 */
async function resume(...endTypes: string[]) {
  const done = Promise.race(endTypes.map((type) => app.waitFor(type, false)));
  app.dispatch(syncAndUpdateData());
  await done;
}

/**
 * Starting the task puts no action, so the mock is polled every 10 ms. The count is the total
 * since the test began: a second resume waits for 2, not 1. The 10-second limit stays below the
 * 30-second test timeout, so a failure names its cause.
 */
async function untilConnectionTask(count = 1) {
  const deadline = Date.now() + 10000;
  while (connectionTask.mock.calls.length < count) {
    if (Date.now() > deadline) throw new Error('the connection task was not started');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns at the first recorded end; the caller compares the whole array to see that there was
 * only one.
 */
async function untilConnectionEnds() {
  const deadline = Date.now() + 10000;
  while (mockConnectionEnds.length === 0) {
    if (Date.now() > deadline) throw new Error('the connection task did not end');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const profileFetched = () => app.ofType('UPDATE_USER_PROFILE_SUCCESS').length;
const resumeFailed = () => app.store.getState().uiReducer.resumeFailed;

describe('the resume road', () => {
  it('reads the channel list and hands it, with the new connection, to the connection task', async () => {
    const member = await resumeAs(0);
    // A chat and a case of this member, created through the stand-ins.
    const other = await signInAsDemo(services, 1);
    // Signing in member 1 switched the REST client to that member. Without switching back, the
    // chat, the case and the list read below would be member 1's.
    await signInAsDemo(services, 0);
    const chat = await createChatOnApi('single.0', other.id, 'User');
    const { patient } = await CaseApi.insertPatient({
      ic_number: '800101-10-4001',
      name: 'Nur Aina',
      dob: '05/06/1980',
      sex: 'female',
      address: '',
    });
    const { case: record } = await CaseApi.createCase({ title: 'Resume', summary: '' }, patient.id as number);
    await createChatOnApi(record.channel_name as string, record.id as number, 'Case');
    const listed = await getMyChannel();
    expect(listed.single_chat).toContain(chat.user?.channel_name);
    expect(listed.case_discussions).toContain(`case.${record.id}`);

    app.dispatch(syncAndUpdateData());
    await untilConnectionTask();

    const [instance, channels] = connectionTask.mock.calls[0] as [ChatEngine, MyChannels];
    // The test read this list itself, so equality shows that channelListOf passes a well-formed
    // reply through unchanged.
    expect(channels).toEqual(listed);
    // The connection made for the stored user (nobody was stored: the profile was fetched).
    expect(instance).toBe(ChatService.getInstance());
    expect(instance.me?.uuid).toBe(String(member.id));
    // An empty store holds user id -1, so resumedUser fetches the profile and puts it once.
    expect(profileFetched()).toBe(1);
    expect(app.store.getState().authenticationReducer.loggedInUser.id).toBe(member.id);
    // The syncs run beside it, without a screen's request.
    await app.waitFor(SharedActions.SYNC_CONTACT_REQUEST);
    expect(app.types()).toContain('SYNC_ACTIVE_CASE_REQUEST');
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('takes the stored user as it is, and sign-out cancels the connection task', async () => {
    const member = await resumeAs(0);
    // A real profile gives the store a user id other than -1, so resumedUser returns it without
    // asking the server.
    const stored = deserialize(
      User,
      (await ApiClient.getRestInstance().get('members/profile')).data.user as object,
    );
    app.dispatch(updateProfileSuccessAction(stored));
    app.dispatch(syncAndUpdateData());
    await untilConnectionTask();
    // A fetch by the resume would put the same action again and make this 2.
    expect(profileFetched()).toBe(1); // only the one dispatched here
    expect((connectionTask.mock.calls[0][0] as ChatEngine).me?.uuid).toBe(String(member.id));

    app.dispatch(createLogoutAction());
    // The task reports its end once: a second report would come with the same sign-out.
    await untilConnectionEnds();
    expect(mockConnectionEnds).toEqual(['cancelled']);
  });

  it('a second resume cancels the first one’s connection task', async () => {
    await resumeAs(0);
    app.dispatch(syncAndUpdateData());
    await untilConnectionTask(1);
    app.dispatch(syncAndUpdateData());
    await untilConnectionTask(2);
    // The handler itself cancels only on sign-out, so this cancel comes from whatever runs the
    // handler. One entry also means that the second task is still running.
    expect(mockConnectionEnds).toEqual(['cancelled']);
  });

  it('sends a user without a verified number to the phone step, with no connection', async () => {
    const unverified = services.demoAccounts.find((account) => !account.verified)!;
    await resumeAs(0);
    // The store was started for member 0; from here the client signs in as the unverified account,
    // whose profile the resume will fetch.
    ApiClient.dropTokens();
    await ApiClient.getRestInstance().post('auth/sign_in.json', {
      email: unverified.email,
      password: unverified.password,
    });
    await resume('REGISTER_REQUEST_SUCCESS');
    expect(app.types()).toContain('UPDATE_CURRENT_USER_INFO_FAILURE');
    // The saga navigates right after the put that resume waited for, with nothing asynchronous
    // between them, so the call is already recorded.
    expect(navigate.mock.calls).toEqual([['RegisterVerifyMobileNumber', { header: true }]]);
    expect(connectionTask).not.toHaveBeenCalled();
    // The handler returns before it prepares chat access or sets the uuid, so no engine exists.
    expect(ChatService.getInstance()).toBeUndefined();
  });
});

describe('a failed resume', () => {
  it('without a connection shows the fallback warning and lets the splash screen offer a retry', async () => {
    await resumeAs(0);
    buildConfig.BASE_URL = 'http://127.0.0.1:9';
    // The client was built before the address changed; dropping it keeps the resume from using the
    // old one.
    ApiClient.aManager = undefined;
    await resume('SET_RESUME_FAILED');
    expect(resumeFailed()).toBe(true);
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Error!', message: 'Sorry, please try again later in few minute.' },
    ]);
    expect(connectionTask).not.toHaveBeenCalled();
    // Back to the splash screen, which offers the retry and the way out.
    expect(navigate.mock.calls).toEqual([['Splash']]);
  });

  it('a failed profile shows the server’s text; the retry that works clears the failure', async () => {
    await resumeAs(0);
    const rest = ApiClient.getRestInstance();
    // Only the profile request is refused. The channel list still arrives, so the failure comes
    // from resumedUser and its reason has to survive being wrapped in ResumeFailure.
    const refusal = rest.interceptors.request.use((config) =>
      config.url?.includes('members/profile')
        ? Promise.reject({ status: 503, headers: {}, data: { errors: ['Down for upkeep'] } })
        : config,
    );
    await resume('SET_RESUME_FAILED');
    expect(fakeAlerts.shown).toMatchObject([{ title: 'Error!', message: 'Down for upkeep' }]);
    expect(connectionTask).not.toHaveBeenCalled();

    rest.interceptors.request.eject(refusal);
    app.dispatch(syncAndUpdateData());
    // Read straight after the dispatch, before any reply can arrive: the flag is cleared when the
    // retry starts, not when it succeeds.
    expect(resumeFailed()).toBe(false);
    await untilConnectionTask();
  });

  it('an ended session opens the sign-in only, without the resume’s own warning', async () => {
    const member = await resumeAs(0);
    const held = ApiClient.getTokenHeaders();
    // Expiry and client stay as they were and only the token changes, so the server refuses the
    // session. The handler returns silently on a 401, without setting the flag or warning.
    ApiClient.setRestHeader(member.email, held.expiry!, 'a-token-the-server-never-gave', held.client!);
    app.dispatch(syncAndUpdateData());
    await waitUntil('the sign-in', () => navigate.mock.calls.some(([route]) => route === 'Login'));
    expect(resumeFailed()).toBe(false);
    expect(fakeAlerts.shown.map((shown) => (shown.kind === 'alert' ? shown.title : ''))).not.toContain(
      'Error!',
    );
    expect(connectionTask).not.toHaveBeenCalled();
  });
});

describe('the channel list', () => {
  // A reply that is no object gives three empty lists. One bad entry empties its whole list: [7,
  // 'group.8'] becomes [], not ['group.8']. The lists are judged separately, so a good one
  // survives beside bad ones.
  it.each<[string, unknown, MyChannels]>([
    ['no record', 'channels', { single_chat: [], group_chats: [], case_discussions: [] }],
    [
      'members that are no lists of names',
      { single_chat: 'single.1', group_chats: [7, 'group.8'], case_discussions: ['case.3', ''] },
      { single_chat: [], group_chats: [], case_discussions: [] },
    ],
    [
      'one good member among bad ones',
      { single_chat: null, group_chats: ['group.8'], case_discussions: [{ name: 'case.3' }] },
      { single_chat: [], group_chats: ['group.8'], case_discussions: [] },
    ],
  ])('counts as empty where it holds %s', (_, reply, expected) => {
    expect(channelListOf(reply)).toEqual(expected);
  });

  it('a malformed reply still resumes, listening to nothing', async () => {
    await resumeAs(0);
    const rest = ApiClient.getRestInstance();
    // An object with the key 0 resembles an array but fails Array.isArray, so its name must not be
    // listened to. Other replies pass unchanged.
    rest.interceptors.response.use((reply) =>
      reply.config.url === 'channels.json' ? { ...reply, data: { single_chat: { 0: 'single.1' } } } : reply,
    );
    app.dispatch(syncAndUpdateData());
    await untilConnectionTask();
    expect(connectionTask.mock.calls[0][1]).toEqual({
      single_chat: [],
      group_chats: [],
      case_discussions: [],
    });
  });
});
