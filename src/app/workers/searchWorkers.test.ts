/*
 * Sends search request actions through a store and checks the success or failure that comes back,
 * the records it carries and what follows it. The cases, messages, groups and chat are created
 * once on a local server before all tests; the bulletin group adds its own boards. The tests find
 * these records through ids kept in shared variables, while each test gets a fresh store whose
 * action list starts empty. A test asks for the next action of a type before it dispatches, then
 * reads the recorded order.
 */
import { ApiClient } from 'shared/api/ApiClient';
import type { RestReply } from 'shared/api/restClient';
import * as chatRequests from 'engine/state/requests';
import {
  searchBulletinRequest,
  searchCaseRequest,
  searchChatRequest,
  searchChatsRequest,
  searchFileRequest,
  searchGroupsRequest,
  searchInterestGroupsRequest,
  searchPeopleRequest,
  searchRequestRequest,
  type SearchParams,
} from 'shared/actions/search';
import { SharedActions as A } from 'shared/actions/sharedActionTypes';
import { fakeFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer } from 'shared/platform/imageResizer/fake';
import { uploadMultipleFilesToS3 } from 'shared/upload';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { startSearchStore, type SearchStore } from './testing/searchStore';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
// These two fakes hold the images and file contents that uploadedKey registers before it uploads.
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// The search workers in a store, against the local REST stand-in.

jest.setTimeout(30000);
withNodeFetch();

let services: LocalServices;
let app: SearchStore;
/**
 * Asks for the client at each use instead of keeping one from load time, when nobody has signed in
 * yet.
 */
const rest = () => ApiClient.getRestInstance();

const signInAs = (index: number) => signInAsDemo(services, index);

/**
 * Shared by post and openCase, so message ids, patient numbers and times never repeat within a
 * run. The three cases take 1 to 3, which makes the first patient number end in 5001 and the first
 * message search-4, created at 1700000004.
 */
let sequence = 0;
/**
 * The extra fields are spread last, so a caller can add tags or documents and could also replace a
 * default. The rising created_at gives later messages a later time.
 */
async function post(channelName: string, text: string, fields: Record<string, unknown> = {}) {
  sequence += 1;
  await rest().post('/messages', {
    message: {
      id: `search-${sequence}`,
      channel_name: channelName,
      text,
      created_at: 1_700_000_000 + sequence,
      ...fields,
    },
  });
}

/** The key of a photo the signed-in member uploaded: a message's documents are the sender's own files. */
async function uploadedKey(name: string): Promise<string> {
  const uri = `file:///photos/${name}.jpg`;
  fakeImageResizer.images.set(uri, { width: 100, height: 100 });
  // The upload reads the resized copy, so the content is registered under the resized name and not
  // under the picked one.
  fakeFileReader.files.set(`resized:${uri}`, Buffer.from(`jpeg of ${name}`).toString('base64'));
  const uploaded = await uploadMultipleFilesToS3([{ uri, uuid: name, mime: 'jpg', base64: 'picked' }]);
  // The upload returns its error instead of throwing it. Throwing it here stops the setup at its
  // cause and leaves the list type for the next line.
  if (uploaded instanceof Error) throw uploaded;
  return uploaded[0].Location;
}

/**
 * The order matters: a case is created under a patient's id, and its channel is registered under
 * the name that the new case brings back. Messages are posted to that channel later.
 */
async function openCase(title: string) {
  sequence += 1;
  const patient = await rest().post('patients', {
    ic_number: `900202-14-${5000 + sequence}`,
    name: 'Nur Aina',
    dob: '01/02/1990',
    sex: 'female',
    address: '',
  });
  const created = await rest().post(`cases/${patient.data.patient.id}`, {
    title,
    summary: '',
    documents: [],
    documents_attributes: [],
  });
  const record = created.data.case as { id: number; channel_name: string };
  await rest().post('channels', {
    name: record.channel_name,
    messageable_id: String(record.id),
    messageable_type: 'Case',
  });
  return record;
}

/**
 * Filled in beforeAll, so they are still undefined while the test tables are being built.
 */
let channel: string;
let other: { id: number; email: string };
let closedId: number;
let burnsId: number;
let groupId: number;

beforeAll(async () => {
  services = await startLocalServices();
  // Member 1 signs in only to give an id and e-mail to search for. Member 0 signs in afterwards
  // and therefore owns everything created below.
  other = await signInAs(1);
  await signInAs(0);
  const burns = await openCase('Burns & scalds #3');
  burnsId = burns.id;
  // A decoy for the "&" and "#" search: if the text were cut at "&", the remaining "burns" would
  // match this case as well and the expected single id would fail.
  await openCase('Burns');
  const closed = await openCase('Old fracture');
  closedId = closed.id;
  // Closing moves the case out of the active list, so only the closed search may find it.
  await rest().get(`/cases/${closed.id}/closed`);
  channel = burns.channel_name;
  const group = await rest().post('groups', { group: { name: 'Burns & scalds group' } });
  groupId = group.data.group.id as number;
  // A second group that the "burns & scalds" searches must leave out.
  await rest().post('groups', { group: { name: 'Cardiology' } });
  // Each of the four message tags is used once, so a search by tag has exactly one right answer.
  await post(channel, 'dx: partial thickness', { tags: 'diagnosis' });
  await post(channel, 'plan: dressing daily', { tags: 'plan' });
  await post(channel, 'question: any allergy?', { tags: 'question' });
  await post(channel, 'topic: wound care', { tags: 'topic' });
  // This message is what both the "external" chat search and the search across cases are expected
  // to find.
  await post(channel, 'Plastic surgery review', { tags: 'REQUEST' });
  // The tag sits on the document and not on the message, so only a search that looks into
  // documents can find "photos".
  await post(channel, 'wound photo & notes', {
    documents: [{ file_id: await uploadedKey('wound'), tags: 'Photos' }],
  });
  await rest().post('channels', {
    name: 'single.0',
    messageable_id: String(other.id),
    messageable_type: 'User',
  });
});
afterAll(() => services.close());

beforeEach(() => {
  // A new store for each test: several tests compare the recorded actions from the very first one.
  app = startSearchStore();
});
afterEach(() => app.stop());

const params = (fields: Partial<SearchParams>): SearchParams => ({
  search: '',
  page: 1,
  limit: 50,
  ...fields,
});
type Listed = { text?: string; title?: string; id?: number; email?: string };
/**
 * A missing payload or key counts as an empty list, so a wrong key shows up as a failed comparison
 * and not as a TypeError.
 */
const listOf = (action: object, key: string) =>
  (((action as { payload?: Record<string, Listed[]> }).payload ?? {})[key] ?? []) as Listed[];

describe('search workers against the stand-in', () => {
  // Each row holds a name, an action builder, the success type, the payload key and a check. The
  // action is built by a function because Jest reads the table before beforeAll runs, when channel
  // and the ids have no value yet. "wound" matches two messages, and the later one is expected
  // first.
  it.each([
    [
      'group by a text with "&"',
      () => searchGroupsRequest(params({ search: 'burns & scalds' })),
      A.SEARCH_GROUPS_SUCCESS,
      'groups',
      (l: Listed[]) => expect(l.map((g) => g.id)).toEqual([groupId]),
    ],
    [
      'interest group',
      () => searchInterestGroupsRequest(params({ search: 'burns & scalds' })),
      A.SEARCH_INTEREST_GROUPS_SUCCESS,
      'groups',
      (l: Listed[]) => expect(l.map((g) => g.id)).toEqual([groupId]),
    ],
    [
      'active case by a text with "&" and "#"',
      () => searchCaseRequest(params({ status: 'active', search: 'burns & SCALDS #3' })),
      A.SEARCH_ACTIVE_CASE_SUCCESS,
      'cases',
      (l: Listed[]) => expect(l.map((c) => c.id)).toEqual([burnsId]),
    ],
    [
      'closed case',
      () => searchCaseRequest(params({ status: 'closed', search: 'fracture' })),
      A.SEARCH_ARCHIVED_CASE_SUCCESS,
      'cases',
      (l: Listed[]) => expect(l.map((c) => c.id)).toEqual([closedId]),
    ],
    [
      'chat "diagnosis"',
      () => searchChatRequest(params({ channelName: channel, tags: 'diagnosis' })),
      A.SEARCH_CHAT_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['dx: partial thickness']),
    ],
    [
      'chat "plan" with a search',
      () => searchChatRequest(params({ channelName: channel, tags: 'plan', search: 'DRESSING' })),
      A.SEARCH_CHAT_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['plan: dressing daily']),
    ],
    [
      'chat "question"',
      () => searchChatRequest(params({ channelName: channel, tags: 'question' })),
      A.SEARCH_CHAT_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['question: any allergy?']),
    ],
    [
      'chat "topic"',
      () => searchChatRequest(params({ channelName: channel, tags: 'topic' })),
      A.SEARCH_CHAT_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['topic: wound care']),
    ],
    [
      'chat without a tag',
      () => searchChatRequest(params({ channelName: channel, search: 'wound' })),
      A.SEARCH_CHAT_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['wound photo & notes', 'topic: wound care']),
    ],
    [
      'chat "external": the case requests',
      () => searchChatRequest(params({ channelName: channel, tags: 'external' })),
      A.SEARCH_CHAT_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['Plastic surgery review']),
    ],
    [
      'requests with an empty scope, across cases',
      () => searchRequestRequest(params({ search: 'plastic' })),
      A.SEARCH_REQUEST_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['Plastic surgery review']),
    ],
    [
      'files by document tag',
      () => searchFileRequest(params({ channelName: channel, search: 'photos' })),
      A.SEARCH_FILE_SUCCESS,
      'messages',
      (l: Listed[]) => expect(l.map((m) => m.text)).toEqual(['wound photo & notes']),
    ],
    [
      'people with an empty text',
      () => searchPeopleRequest(params({ search: '' })),
      A.SEARCH_PEOPLE_SUCCESS,
      'users',
      (l: Listed[]) => expect(Array.isArray(l)).toBe(true),
    ],
    [
      'chats by the other member',
      () => searchChatsRequest(params({ search: other.email.slice(0, 6) })),
      A.SEARCH_CHATS_SUCCESS,
      'chats',
      (l: Listed[]) => expect(l).toHaveLength(1),
    ],
  ])('%s', async (_, action, successType, key, check) => {
    await signInAs(0);
    // Asked for before the dispatch so that a quick answer cannot slip past.
    const success = app.next([successType]);
    app.dispatch(action());
    const found = await success;
    check(listOf(found, key));
    // The reset is the very next action after the success.
    const at = app.actions.indexOf(found);
    // If nothing followed the success, the optional access gives undefined and the comparison
    // fails.
    expect(app.actions[at + 1]?.type).toBe(A.SEARCH_RESET);
    // Checks the suffix and not one type, so a failure from a different kind of search is caught
    // too.
    expect(app.actions.some((seen) => seen.type.endsWith('_FAILURE'))).toBe(false);
  });

  // The stand-in reads an empty scope as every scope, so only the query tells the two apart.
  it.each([
    [
      'the case search of requests',
      'all_scope',
      () => searchChatRequest(params({ channelName: channel, tags: 'external' })),
    ],
    ['the request search across cases', '', () => searchRequestRequest(params({ search: 'plastic' }))],
  ])('%s asks for the scope "%s"', async (_, scope, action) => {
    await signInAs(0);
    const asked: string[] = [];
    const id = rest().interceptors.request.use((config) => {
      // Only request searches are noted; the config is returned unchanged, so the search itself
      // runs as usual.
      if (config.url?.startsWith('requests.json')) asked.push(config.url);
      return config;
    });
    try {
      // The two rows end in different success types, so either one finishes the wait.
      const done = app.next([A.SEARCH_CHAT_SUCCESS, A.SEARCH_REQUEST_SUCCESS]);
      app.dispatch(action());
      await done;
    } finally {
      // The client outlives the test, so the interceptor is removed even when the wait fails.
      rest().interceptors.request.eject(id);
    }
    // get returns '' for an empty scope but null for an absent one, so the second row also proves
    // that the parameter is sent. The one-element list proves that a single request went out.
    expect(asked.map((url) => new URLSearchParams(url.split('?')[1]).get('scope'))).toEqual([scope]);
  });

  it('finds people by a typed part of the e-mail', async () => {
    await signInAs(0);
    const named = app.next([A.SEARCH_PEOPLE_SUCCESS]);
    app.dispatch(searchPeopleRequest(params({ search: other.email.split('@')[0] })));
    // toContain and not equality, because the same text may match other members as well.
    expect(listOf(await named, 'users').map((user) => user.id)).toContain(other.id);
  });

  // Each row refuses a search of one list and then searches the other. The status "closed" is
  // answered by the ARCHIVED action types. Inside this test, other is a status and hides the
  // member of the same name.
  it.each([
    ['active', A.SEARCH_ACTIVE_CASE_FAILURE, 'closed', A.SEARCH_ARCHIVED_CASE_SUCCESS],
    ['closed', A.SEARCH_ARCHIVED_CASE_FAILURE, 'active', A.SEARCH_ACTIVE_CASE_SUCCESS],
  ])('a refused %s case search puts only its own failure', async (status, failureType, other, answer) => {
    await signInAs(0);
    const failed = app.next([failureType]);
    // Longer than the server takes: the text still goes as one value and is refused.
    app.dispatch(searchCaseRequest(params({ status, search: `"&#😀${'x'.repeat(10000)}` })));
    await failed;
    // A search of the other list after it: anything more of the refused one would come before
    // its answer.
    const later = app.next([answer]);
    app.dispatch(searchCaseRequest(params({ status: other, search: 'burns' })));
    // Cut just after the later answer, because the reset that follows a success may already be
    // recorded.
    const upToLater = app.actions.slice(0, app.actions.indexOf(await later) + 1);
    // The exact list also shows that a failure, unlike a success, is not followed by a reset.
    expect(upToLater.map((seen) => seen.type)).toEqual([
      A.SEARCH_CASE_REQUEST,
      failureType,
      A.SEARCH_CASE_REQUEST,
      answer,
    ]);
  });

  it('drops the reply of a search that a newer one of its family replaced', async () => {
    await signInAs(0);
    // "burns" matches two active cases and "scalds" only one, so the ids at the end tell which
    // search was answered. Both are dispatched without a pause, so the first is still waiting for
    // its reply when the second replaces it.
    app.dispatch(searchCaseRequest(params({ status: 'active', search: 'burns' })));
    app.dispatch(searchCaseRequest(params({ status: 'active', search: 'scalds' })));
    // The replaced search went out first: its reply, had it been kept, would have come first.
    const success = await app.next([A.SEARCH_ACTIVE_CASE_SUCCESS]);
    const successes = app.actions.filter((seen) => seen.type === A.SEARCH_ACTIVE_CASE_SUCCESS);
    expect(successes).toEqual([success]);
    expect(listOf(success, 'cases').map((c) => c.id)).toEqual([burnsId]);
  });

  it.each([
    ['no list', { meta: { current_page: 1 } }],
    ['a list that is not one', { users: 'none', meta: { current_page: 1 } }],
    ['no paging record', { users: [] }],
  ])('a reply with %s puts the failure; records that do not map are skipped', async (_, reply) => {
    // The reply is replaced for one call only, because the server would not send such shapes. The
    // cast gets the malformed value past the type check.
    const spy = jest.spyOn(chatRequests, 'getSingleChatsFromApi').mockResolvedValueOnce(reply as never);
    const failed = app.next([A.SEARCH_CHATS_FAILURE]);
    app.dispatch(searchChatsRequest(params({})));
    await failed;
    // 7 and null cannot be mapped and are dropped, which leaves the record with id 3. One bad
    // record must not fail the whole list.
    spy.mockResolvedValueOnce({ users: [7, null, { id: 3 }], meta: { current_page: 1 } } as never);
    const success = app.next([A.SEARCH_CHATS_SUCCESS]);
    app.dispatch(searchChatsRequest(params({})));
    expect(listOf(await success, 'chats')).toHaveLength(1);
    // Puts the real request back for later tests; this file has no hook that restores mocks.
    spy.mockRestore();
  });
});

/**
 * Handed to the table's functions at run time, since the board's id is not known when the table is
 * built.
 */
type Ids = { cardiology: number };

describe('bulletin search against the stand-in', () => {
  let cardiologyId: number;

  // The group goes into the path and the bulletin into form fields with bracketed names. The title
  // is encoded for the link because it contains spaces.
  function publish(group: number, title: string, description: string) {
    const form = new FormData();
    form.append('bulletin[link]', 'https://example.org/' + encodeURIComponent(title));
    form.append('bulletin[description]', description);
    form.append('bulletin[title]', title);
    return rest().post(`bulletins/${group}.json`, form);
  }

  // Runs after the outer beforeAll, so groupId is already set.
  beforeAll(async () => {
    await signInAs(0);
    const cardiology = await rest().post('groups', { group: { name: 'Cardiology board' } });
    cardiologyId = cardiology.data.group.id as number;
    // Both bulletins contain "dressing", this one in its title and the next one in its
    // description. The text alone cannot separate them, so a result shows which board was
    // searched.
    await publish(groupId, 'Burns dressing audit', 'Silver & foam');
    await publish(cardiologyId, 'Echo rota', 'Dressing code for the lab');
    // Only the burns group is followed: a search without a group covers it alone.
    await rest().post('bulletins/subscribe.json', { bulletin_ids: [groupId] });
  });

  const titles = (action: object) => listOf(action, 'bulletins').map((bulletin) => bulletin.title);

  // A channel name counts by its leading digits: if the board's id were 12, both "12" and "12abc"
  // would search board 12. No name, "group.x" and "0" all fall back to the followed boards. "Echo
  // rota" must not appear there, because its board is not followed.
  it.each([
    ['the group its channel name names', (ids: Ids) => String(ids.cardiology), 'dressing', ['Echo rota']],
    ['the group of leading digits', (ids: Ids) => `${ids.cardiology}abc`, 'dressing', ['Echo rota']],
    ['every followed board without a channel name', () => undefined, 'DRESSING', ['Burns dressing audit']],
    [
      'every followed board for a channel name of no number',
      () => 'group.x',
      'silver &',
      ['Burns dressing audit'],
    ],
    ['every followed board for group 0', () => '0', '', ['Burns dressing audit']],
  ])('searches %s', async (_, channelName, search, expected) => {
    await signInAs(0);
    const success = app.next([A.SEARCH_BULLETIN_SUCCESS]);
    app.dispatch(
      searchBulletinRequest(params({ channelName: channelName({ cardiology: cardiologyId }), search })),
    );
    const found = await success;
    expect(titles(found)).toEqual(expected);
    // The bulletin search ends with the same reset as the other searches.
    expect(app.actions[app.actions.indexOf(found) + 1]?.type).toBe(A.SEARCH_RESET);
  });

  it('takes a reply without status 200 as a failure', async () => {
    await signInAs(0);
    // Placed after the sign-in, so the one-time reply is left for the search. A 204 resolves
    // instead of rejecting, so the failure can only come from looking at the status. This works
    // because the worker uses the same client object that rest returns here.
    const spy = jest
      .spyOn(rest(), 'get')
      .mockResolvedValueOnce({ status: 204, data: '', headers: {} } as RestReply);
    const failed = app.next([A.SEARCH_BULLETIN_FAILURE]);
    app.dispatch(searchBulletinRequest(params({ channelName: String(groupId) })));
    await failed;
    // The two actions are the whole record: no success was put for the empty reply, and no reset
    // follows the failure.
    expect(app.actions.map((seen) => seen.type)).toEqual([
      A.SEARCH_BULLETIN_REQUEST,
      A.SEARCH_BULLETIN_FAILURE,
    ]);
    // Undoes the spy on the client, which the tests share.
    spy.mockRestore();
  });
});
