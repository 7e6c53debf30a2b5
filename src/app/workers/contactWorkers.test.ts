/*
 * Runs the contact workers in a real store against a local server and judges them by the recorded
 * actions, the shared state and the warnings shown. Each test begins with a reset phone book, a
 * new sign-in and a new store. A test dispatches one action and waits for the action that ends the
 * run; where it needs a reply the server would not give, it changes the real one on its way to the
 * workers. A success that names a next page sets off the request for that page, so one dispatch
 * can lead to several loads.
 */
import { waitFor } from '@testing-library/react-native';

import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import {
  fetchContactsNoSyncRequest,
  getContactsAction,
  manageContactPermission,
  syncContactRequest,
} from 'shared/actions/contacts';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { ApiClient } from 'shared/api/ApiClient';
import type { RestReply } from 'shared/api/restClient';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakePhoneBook, phoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';
import { watchReplies } from 'shared/utils/testing/replyWatch';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));
jest.mock('shared/platform/permissions', () => require('shared/platform/permissions/fake'));

// The contact workers of the shared root worker in the composed store against the REST stand-in;
// the phone book and its permission are the fakes.

jest.setTimeout(60_000);
withNodeFetch();

let services: LocalServices;
let app: RecordingStore;
/**
 * Undo functions of the reply changes a test has made; they run after it, so that no change stays
 * on the client.
 */
const stepOuts: (() => void)[] = [];

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
// The alerts are reset after the sign-in, so that a test counts only warnings of its own, and the
// store starts once a session exists.
beforeEach(async () => {
  resetPhoneBook();
  await signInAsDemo(services, 0);
  resetAlerts();
  app = startRecordingStore();
});
afterEach(() => {
  stepOuts.splice(0).forEach((stepOut) => stepOut());
  app.stop();
  jest.restoreAllMocks();
});

/**
 * Reads the state anew at each call; a result kept in a variable stays as it was, which some tests
 * use to compare before and after.
 */
const shared = () => app.store.getState().sharedStateReducer;
const shown = () => fakeAlerts.shown.map((entry) => (entry.kind === 'alert' ? entry.message : entry.message));

/** A colleague of the demo data by their number, written as a phone book would. */
const SITI_IN_BOOK = { label: 'mobile', number: '+60 12-555-0103' };

/** Lets a test change the replies of one path before the workers read them. */
function onReply(path: string, change: (reply: RestReply) => RestReply | Promise<RestReply>) {
  const rest = ApiClient.getRestInstance();
  // Replies for other paths pass unchanged. `change` may return a promise that holds the reply
  // back, or a rejected one that makes the request fail.
  const id = rest.interceptors.response.use((reply) =>
    reply.config.url?.includes(path) ? change(reply) : reply,
  );
  stepOuts.push(() => rest.interceptors.response.eject(id));
}

/**
 * The wait is set up before the dispatch, so that a quick answer is not missed. Without an action
 * it only waits, as the paging tests do for a later answer.
 */
async function settled(type: string, action?: Parameters<RecordingStore['dispatch']>[0]) {
  const done = app.waitFor(type, false);
  if (action) app.dispatch(action);
  return done;
}

describe('the contacts permission', () => {
  // The columns are the standing authorization, the answer if asked, an error and the expected
  // outcome. The first row is granted although its answer is `denied`, so the standing
  // authorization must decide; in the last, the error outweighs the answer `authorized`.
  it.each([
    ['granted', 'authorized', 'denied', undefined, true],
    ['refused', 'denied', 'denied', undefined, false],
    ['asked and granted', 'undetermined', 'authorized', undefined, true],
    ['asking fails', 'undetermined', 'authorized', new Error('no phone book'), false],
  ] as const)('%s', async (_, authorization, answer, failure, granted) => {
    fakePhoneBook.authorization = authorization;
    fakePhoneBook.answer = answer;
    fakePhoneBook.failure = failure;
    fakePhoneBook.entries = [
      { recordId: '1', givenName: 'Siti', phoneNumbers: [SITI_IN_BOOK], emailAddresses: [] },
    ];
    // The outcome decides which load ends the run: the one by phone numbers after a grant, the
    // plain colleague list otherwise.
    const answered = granted
      ? SharedActions.FETCH_CONTACTS_SUCCESS
      : SharedActions.FETCH_CONTACTS_NO_SYNC_SUCCESS;
    await settled(answered, manageContactPermission());

    // A refusal is recorded too, so that a later grant is noticed.
    expect(shared().hasContactsPermission).toBe(granted);
    expect(app.ofType(SharedActions.SET_CONTACTS_PERMISSION_STATE)).toHaveLength(1);
    if (granted) {
      // Spaces and hyphens are dropped: '+60 12-555-0103' is held as '+60125550103'. The outer
      // list has one entry per contact, the inner one that contact's numbers.
      expect(shared().phoneContacts.map((contact) => contact.mobileNumber)).toEqual([['+60125550103']]);
      expect(app.ofType(SharedActions.FETCH_CONTACTS)[0].payload).toMatchObject({
        phoneNumbers: ['+60125550103'],
        page: 1,
        limit: 100,
      });
    } else {
      expect(app.ofType(SharedActions.FETCH_CONTACTS)).toHaveLength(0);
      expect(app.ofType(SharedActions.FETCH_CONTACTS_NO_SYNC_REQUEST)[0].payload).toMatchObject({
        page: 1,
        limit: 100,
      });
    }
    // Holds on both paths: a refusal still leaves the user with colleagues to see.
    expect(shared().members.length).toBeGreaterThan(0);
  });

  it('an unreadable phone book shows its warning, keeps the held list and loads nothing', async () => {
    fakePhoneBook.authorization = 'authorized';
    jest.spyOn(phoneBook, 'readAll').mockRejectedValue(new Error('locked'));
    // Dispatched without `settled`, because here the warning marks the end of the run, not an
    // action.
    app.dispatch(manageContactPermission());
    // The warning ends the worker's run: a load would have been put before it.
    await waitFor(() => expect(shown()).toEqual(['Error getting phone contacts']));
    expect(app.ofType(SharedActions.GET_PHONE_CONTACTS)).toHaveLength(0);
    expect(app.ofType(SharedActions.FETCH_CONTACTS)).toHaveLength(0);
  });
});

describe('a phone book with entries that are no usable number', () => {
  it('sends only the usable numbers, so the colleagues behind them are found and synced', async () => {
    fakePhoneBook.authorization = 'authorized';
    // Five numbers go in and a single one may be sent: '112', the sixty letters and the blank must
    // be left out, and the long extension text must not go out as written.
    fakePhoneBook.entries = [
      {
        recordId: '1',
        givenName: 'Siti',
        phoneNumbers: [
          { label: 'work', number: '+60125550103ext.1234receptiondesk,askforDrSmith' },
          { label: 'home', number: '112' },
          { label: 'other', number: 'x'.repeat(60) },
        ],
        emailAddresses: [],
      },
      {
        recordId: '2',
        givenName: 'Ward',
        phoneNumbers: [SITI_IN_BOOK, { label: 'fax', number: ' ' }],
        emailAddresses: [],
      },
    ];
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS, manageContactPermission());
    expect(app.ofType(SharedActions.FETCH_CONTACTS)[0].payload.phoneNumbers).toEqual(['+60125550103']);
    expect(shared().members.some((user) => user.phoneNumber === '+60125550103')).toBe(true);
    await settled(SharedActions.SYNC_CONTACT_SUCCESS, syncContactRequest());
    expect(app.ofType(SharedActions.SYNC_CONTACT_FAILURE)).toHaveLength(0);
    // Checked last, so that it covers the load and the sync alike.
    expect(shown()).toEqual([]);
  });

  it.each([
    ['phone-book', () => getContactsAction(['+60125550103']), SharedActions.FETCH_CONTACTS_ERROR],
    ['colleague', () => fetchContactsNoSyncRequest(), SharedActions.FETCH_CONTACTS_NO_SYNC_FAILURE],
  ])('a refused %s load shows its warning', async (_, load, failure) => {
    // The server answers normally; the rejection made here turns its reply into a refusal with
    // status 422. The user still gets the general warning, not the server's text.
    onReply('members/get_members', (reply) =>
      Promise.reject({ ...reply, status: 422, data: { errors: ['Phone numbers is invalid'] } }),
    );
    await settled(failure, load());
    expect(shown()).toEqual(['Error loading contacts']);
  });
});

describe('contact pages', () => {
  it('a page naming a next one asks for it with the numbers held then and the stamp of page 1', async () => {
    // Only the reply to page 1 is rewritten to name page 2. The reply to page 2 passes as it came,
    // so the test does not prolong the chain.
    onReply('members/get_members', (reply) =>
      reply.data.meta.current_page === 1
        ? { ...reply, data: { ...reply.data, meta: { current_page: 1, next_page: 2 } } }
        : reply,
    );
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS, getContactsAction(['+60125550103']));
    // Taken before the second wait: page 2 has been asked for by the time the test sees the first
    // answer.
    const pages = app.ofType(SharedActions.FETCH_CONTACTS).map((action) => action.payload);
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS);
    const [first, second] = app.ofType(SharedActions.FETCH_CONTACTS).map((action) => action.payload);
    expect(pages).toHaveLength(2);
    // Page 1 was sent with one number, yet page 2 carries none: it takes the numbers held in the
    // store, where no phone book has been read.
    expect(second).toMatchObject({ page: 2, limit: 100, phoneNumbers: [] });
    const firstAnswer = app.ofType(SharedActions.FETCH_CONTACTS_SUCCESS)[0].payload;
    // One stamp serves the whole chain: page 1 is asked without any, its answer brings one, and
    // page 2 and the store repeat it.
    expect(second.requestedAt).toBe(firstAnswer.requestedAt);
    expect(first.requestedAt).toBeUndefined();
    expect(shared().contactRequestDate).toBe(firstAnswer.requestedAt);
  });

  it('a new page 1 restarts the chain: the page under way is dropped', async () => {
    const holds: (() => void)[] = [];
    // `held` tells the test that a page 2 reply has come in, while the functions in `holds` let
    // such a reply go. The promise below replaces this empty function at once.
    let held: () => void = () => undefined;
    const page2Held = new Promise<void>((resolve) => {
      held = resolve;
    });
    onReply('members/get_members', async (reply) => {
      if ((reply.config.data as { page?: number }).page !== 2) {
        return { ...reply, data: { ...reply.data, meta: { current_page: 1, next_page: 2 } } };
      }
      await new Promise<void>((resolve) => {
        // Stored before `held` is called, so that `holds[0]` exists when the test goes on.
        holds.push(resolve);
        held();
      });
      return reply;
    });
    const replies = watchReplies(ApiClient.getRestInstance(), /members\/get_members/);
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS, getContactsAction([]));
    // Without this wait the new page 1 could cancel the chain before page 2 had a reply to drop.
    await page2Held;
    app.dispatch(getContactsAction([]));
    // Let go only after the dispatch above, which has already cancelled the chain, so the reply
    // comes back to a run that no longer exists.
    holds[0]();
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS);
    // Page 1, the page 2 let go and the new page 1 have had their replies: a kept page 2 would
    // have been put by now.
    await replies.ended(3);
    replies.stop();
    const answered = app
      .ofType(SharedActions.FETCH_CONTACTS_SUCCESS)
      .map((action) => action.payload.meta?.current_page);
    // The new chain asks for a page 2 of its own, whose reply stays held, so a 2 in this list
    // could only come from the cancelled run.
    expect(answered).not.toContain(2);
  });

  it('a reply whose list is missing puts the failure and keeps the held members', async () => {
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS, getContactsAction([]));
    const held = shared().members;
    onReply('members/get_members', (reply) => ({ ...reply, data: { users: 'none', meta: reply.data.meta } }));
    await settled(SharedActions.FETCH_CONTACTS_ERROR, getContactsAction([]));
    // `toBe` asks for the very same array: the failure must leave the list untouched, not rebuild
    // an equal one.
    expect(shared().members).toBe(held);
    expect(shared().isLoadingMembers).toBe(false);
  });

  it('the contact sync sends the held stamp and puts the stamp it was sent at with its answer', async () => {
    await settled(SharedActions.FETCH_CONTACTS_SUCCESS, getContactsAction([]));
    // Read before the sync, whose answer moves the held stamp on to the time it was sent.
    const before = shared().contactRequestDate;
    const answer = await settled(SharedActions.SYNC_CONTACT_SUCCESS, syncContactRequest());
    const payload = (answer as { payload: { requestedAt?: string; lastRequestedAt?: string } }).payload;
    expect(payload.lastRequestedAt).toBe(before);
    expect(typeof payload.requestedAt).toBe('string');
    expect(shared().contactRequestDate).toBe(payload.requestedAt);
  });
});
