import { updateProfileSuccessAction } from 'feature/auth';
import { caseRequestRequest } from 'feature/cases';
import { ChatApiActions, fetchHistoryPendingAction } from 'engine';
import { getMediaRequest, requestSyncData, SharedActions } from 'shared/actions';
import { ApiClient } from 'shared/api/ApiClient';
import { deserialize, User } from 'shared/models';
import { resetAlerts } from 'shared/platform/alerts/fake';
import { fakePhoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import type { AppAction } from 'app/store/appAction';
import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { syncData } from './syncData';

// Jest hoists these calls above the imports, so each factory loads its fake with require; an
// imported name would not be initialised yet at that point.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
// The factory returns the same module instance that is imported above, so setting fakePhoneBook in
// a test changes what the driver reads.
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));
jest.mock('shared/platform/permissions', () => require('shared/platform/permissions/fake'));

// The sync driver in the composed store, signed in against the REST stand-in.

jest.setTimeout(30000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(() => {
  resetAlerts();
  resetPhoneBook();
});
// The optional call covers a first test that fails before any store was started, when app is still
// undefined.
afterEach(() => app?.stop());

/** Signed in with the user stored, as after a sign-in or a resume. */
async function signedIn() {
  // Signing in comes first because the profile request below goes out as that user. Dispatching
  // the profile then gives loggedInUser an id above 0, which the driver demands before it puts
  // anything.
  await signInAsDemo(services, 0);
  app = startRecordingStore();
  const profile = await ApiClient.getRestInstance().get('members/profile');
  app.dispatch(updateProfileSuccessAction(deserialize(User, profile.data.user as object)));
}

/** What one run of the driver put, in order, from its request up to its last sync. */
async function run(currentScreen?: string): Promise<AppAction[]> {
  const from = app.actions.length;
  // The wait is set up before the dispatch. SYNC_CONTACT_REQUEST serves as the end mark because
  // syncData puts it last; moving it in the driver would cut off whatever follows it here.
  const last = app.waitFor(SharedActions.SYNC_CONTACT_REQUEST, false);
  app.dispatch(requestSyncData(currentScreen));
  await last;
  // Index from holds the sync request itself, so the slice starts one later. The filter drops what
  // other workers put in between, which would otherwise make the order unpredictable.
  return app.actions.slice(from + 1).filter((action) => DRIVER_TYPES.has(action.type));
}

const SYNCS = [
  ['GET_PHONE_CONTACTS', { contacts: [] }],
  ['SYNC_ACTIVE_CASE_REQUEST', { page: undefined, limit: undefined, stamps: undefined }],
  ['SYNC_CLOSED_CASE_REQUEST', { page: undefined, limit: undefined, stamps: undefined }],
  ['SYNC_GROUP_REQUEST', { page: undefined, limit: undefined, stamps: undefined }],
  ['SYNC_SINGLE_CHAT_REQUEST', { page: undefined, limit: undefined, lastRequestedAt: undefined }],
  ['GET_LOCAL_REMINDER_REQUEST', undefined],
  ['FETCH_STORAGE_PENDING', { page: undefined, limit: undefined }],
  ['SYNC_TEAMS_PENDING', { scope: 'all_teams' }],
  ['SYNC_MY_ALERT_REQUEST', { scope: 'my_outstanding' }],
  ['SYNC_MY_ALERT_REQUEST', { scope: 'awaiting_response' }],
  ['SYNC_CONTACT_REQUEST', { page: undefined, limit: undefined, stamps: undefined }],
] as const;

/** The start of every run: the loading reset, then the phone book, refused here. */
const START = [
  ['SET_ALL_INITIAL_LOADING', undefined],
  ['SET_CONTACTS_PERMISSION_STATE', { permissionState: false }],
  ['FETCH_CONTACTS_NO_SYNC_REQUEST', { page: 1, limit: 100, search: undefined, requestedAt: undefined }],
] as const;

/**
 * A driver request whose type is not in this set is filtered out before the comparison, so an
 * unexpected one would go unnoticed. Types that no list expects, such as GET_CASE_PLAN_REQUEST,
 * are here so that their absence is really checked. Repeated entries collapse in the Set.
 */
const DRIVER_TYPES = new Set<string>([
  ...[...START, ...SYNCS].map(([type]) => type),
  'SET_CONTACTS_PERMISSION_STATE',
  'FETCH_HISTORY_PENDING',
  'GET_THREAD_MESSAGE_REQUEST',
  'CASE_REQUEST_REQUEST',
  'GET_MEDIA_REQUEST',
  'GET_CASE_PLAN_REQUEST',
  'GET_TOPIC_REQUEST',
]);

const shape = (actions: AppAction[]) =>
  actions.map((action) => {
    // Some creators carry their parameters in payload and others in data; payload wins, and an
    // action with neither gives undefined, as SET_ALL_INITIAL_LOADING does.
    const carried = 'payload' in action ? action.payload : 'data' in action ? action.data : undefined;
    return [action.type, carried];
  });

describe('the sync driver', () => {
  // toEqual treats a key holding undefined like an absent key, so the undefined entries in the
  // lists only show which parameters exist.
  it('without a screen refreshes the phone book and puts every sync, in order', async () => {
    await signedIn();
    expect(shape(await run())).toEqual([...START, ...SYNCS]);
  });

  // Each row gives the screen, the request it made earlier and what must be issued again. Paging
  // and filters are not kept: page 3 with search 'x' on case.5 comes back as page 1 without a
  // search, once for each of the three scopes.
  it.each<[string, AppAction | undefined, [string, unknown][]]>([
    [
      'CaseRequestsNavigator',
      caseRequestRequest('case.5', 'my_outstanding', 3, 'x'),
      ['case', 'my_outstanding', 'awaiting_response'].map((scope) => [
        'CASE_REQUEST_REQUEST',
        { channelName: 'case.5', scope, page: 1, search: undefined, limit: undefined },
      ]),
    ],
    [
      'ChatMedia',
      getMediaRequest({ channelName: 'group.9', page: 4, tags: 'Photos' }),
      [undefined, 'Imaging', 'Photos', 'Results', 'Other'].map((tags) => [
        'GET_MEDIA_REQUEST',
        tags ? { channelName: 'group.9', tags } : { channelName: 'group.9' },
      ]),
    ],
    [
      'ChatWindow',
      fetchHistoryPendingAction('single.4', 2),
      [['FETCH_HISTORY_PENDING', { channelId: 'single.4', page: 1 }]],
    ],
    [
      'ChatSubthreadScreen',
      ChatApiActions.getThreadMessageRequest('case.5', 77, 2),
      [['GET_THREAD_MESSAGE_REQUEST', { channelName: 'case.5', messageId: 77, page: 1, limit: undefined }]],
    ],
    // The screen asked for nothing yet: only the syncs go out.
    ['CasePlan', undefined, []],
    // A route without a request of its own.
    ['Main', fetchHistoryPendingAction('single.4', 2), []],
  ])('on %s issues the screen’s last request again before the syncs', async (screen, last, first) => {
    await signedIn();
    // Dispatched before run takes its starting index, so this earlier request is not counted among
    // the reissued ones.
    if (last) app.dispatch(last);
    expect(shape(await run(screen))).toEqual([...START, ...first, ...SYNCS]);
  });

  it('hands the phone book on when it may be read', async () => {
    fakePhoneBook.authorization = 'authorized';
    fakePhoneBook.entries = [
      {
        recordId: '1',
        givenName: 'Ward',
        familyName: 'Desk',
        phoneNumbers: [{ label: 'mobile', number: '+60 12-345 6789' }],
        emailAddresses: [],
      },
    ];
    await signedIn();
    const actions = await run();
    expect(actions.map((action) => action.type).slice(0, 3)).toEqual([
      'SET_ALL_INITIAL_LOADING',
      'SET_CONTACTS_PERMISSION_STATE',
      'GET_PHONE_CONTACTS',
    ]);
    const contacts = app.ofType(SharedActions.GET_PHONE_CONTACTS)[0].payload.contacts;
    // The outer array is the list of contacts, the inner one the numbers of a contact: '+60 12-345
    // 6789' loses its space and dash and becomes '+60123456789'.
    expect(contacts.map((contact) => contact.mobileNumber)).toEqual([['+60123456789']]);
  });

  // Whatever throws inside readPhoneBook ends in its catch, which returns an empty list, so the
  // outer saga carries on.
  it('a phone book that cannot be read counts as empty; the syncs still go out', async () => {
    fakePhoneBook.failure = new Error('unreadable');
    await signedIn();
    const actions = await run();
    expect(app.ofType(SharedActions.GET_PHONE_CONTACTS)[0].payload.contacts).toEqual([]);
    expect(actions.at(-1)?.type).toBe('SYNC_CONTACT_REQUEST');
  });

  // The rows cover the two conditions of holdsValidSignIn one at a time: a user id above 0, then a
  // valid access token.
  it.each([
    [
      'nobody is stored',
      async () => {
        await signInAsDemo(services, 0);
        app = startRecordingStore();
      },
    ],
    [
      'the stored sign-in is gone',
      async () => {
        // The user stays in the store, so the id check passes and the missing token alone has to
        // stop the run.
        await signedIn();
        resetSecureStore();
        ApiClient.dropTokens();
      },
    ],
  ])('does nothing while %s', async (_, given) => {
    await given();
    const from = app.actions.length;
    app.dispatch(requestSyncData());
    // A second run of the driver, started after it, takes the same steps and ends after it.
    await app.run(syncData, requestSyncData()).toPromise();
    // The second run gets its action as a plain argument, not through dispatch, so the type
    // appears once. Not even the loading reset may show up.
    expect(app.actions.slice(from).map((action) => action.type)).toEqual(['REQUEST_SYNC_DATA']);
  });
});
