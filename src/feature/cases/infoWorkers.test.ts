import { ApiClient } from 'shared/api/ApiClient';
import { ChannelType } from 'shared/constants/channelType';
import { Case, deserialize, Message, MessageUser, type JsonObject, type User } from 'shared/models';

import {
  CaseActions,
  caseRequestRequest,
  getCaseDiagnosisRequest,
  getCaseInfoRequest,
  getCasePlanRequest,
  getCaseDetailSuccess,
  insertCaseInfoAction,
  updateLocationRequest,
} from './actions';
import { caseSelector } from './selectors';
import { startCaseHarness, waitUntil } from './testing/caseHarness';

// Jest hoists these calls above the imports, so the modules imported at the top already receive
// the fakes. The factories call `require` themselves because a hoisted factory cannot use an
// imported binding.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Case information, discussions, requests and the patient's location, in the composed store
// against the stand-ins.

const harness = startCaseHarness();
/**
 * Expected when no reply came at all; a reply of the wrong shape gives the text of the operation
 * instead.
 */
const GENERAL = 'Ups, there was an error. Please try again later!';
let numbers = 0;

/**
 * A function rather than a constant, because a state object read before a dispatch would not show
 * what the dispatch changed.
 */
const cases = () => harness.app.store.getState().casesReducer;

/** A case of the signed-in member, held in the active list. */
async function ownCase(title = 'Pneumonia'): Promise<Case> {
  // Raised before use, so the first patient gets 600101-02-6001 and the next 600101-02-6002; two
  // cases in one run do not share an identity number.
  numbers += 1;
  const rest = ApiClient.getRestInstance();
  const patient = await rest.post('patients', {
    ic_number: `600101-02-${6000 + numbers}`,
    name: 'Lim Wei',
    dob: '',
    sex: 'male',
    address: '',
  });
  const created = await rest.post(`cases/${patient.data.patient.id}`, { title, summary: '' });
  const record = deserialize(Case, created.data.case as JsonObject);
  // Setup talks to the server directly, so the store knows nothing of the case until this action
  // files it; the location tests later look it up in `activeCases`.
  harness.app.dispatch(getCaseDetailSuccess(record));
  return record;
}

let sent = 0;
/** A message posted by the signed-in member. */
async function post(channelName: string, tags: string, text: string, mentions: number[] = []) {
  // Feeds both the id and the timestamp: the first message is `info-1` at 1700000001, the second
  // `info-2` at 1700000002. Distinct seconds give the messages a definite newest-first order,
  // which the paging tests depend on.
  sent += 1;
  await ApiClient.getRestInstance().post('messages', {
    message: {
      id: `info-${sent}`,
      channel_name: channelName,
      text,
      tags,
      mentions,
      created_at: 1_700_000_000 + sent,
    },
  });
}

/** Dispatches and waits until `count` answers of the given types have come. */
async function settle(
  actions: Parameters<typeof harness.app.dispatch>[0][],
  types: string[],
  count = actions.length,
) {
  // Counts over the whole action log, including answers to earlier calls of `settle` in the same
  // test.
  const seen = () => harness.app.types().filter((type) => types.includes(type)).length;
  // Has to be read before dispatching. When a test settles the same type twice, the log already
  // holds one answer, so the second call starts from 1 and waits for 2 instead of returning at
  // once.
  const before = seen();
  // Nothing is awaited between the dispatches, so the requests overlap; the tests about quick or
  // side-by-side requests rest on this.
  for (const action of actions) harness.app.dispatch(action);
  await waitUntil('the answers', () => seen() - before >= count, 20_000);
}

describe('case information', () => {
  it('lists both of two entries added in quick succession', async () => {
    await harness.signIn(0, { chat: false });
    const record = await ownCase();
    const id = String(record.id);
    // Loaded before the inserts and not again until after the first assertion, so the two entries
    // seen there come from the insert answers and not from a fetch.
    await settle([getCaseInfoRequest(id, 'summaries', false)], [CaseActions.GET_CASE_INFO_SUCCESS]);
    await settle(
      [
        insertCaseInfoAction(id, 'Febrile since Monday', 'summaries'),
        insertCaseInfoAction(id, 'Now on oxygen', 'summaries'),
      ],
      [CaseActions.INSERT_CASE_INFO_SUCCESS],
    );
    // Sorted because the two inserts run side by side and the test does not fix which is answered
    // first.
    expect(
      cases()
        .listSummary.map((entry) => entry.description)
        .sort(),
    ).toEqual(['Febrile since Monday', 'Now on oxygen']);
    // A second fetch has to replace the list: two entries stay two, where appending would give
    // four.
    await settle([getCaseInfoRequest(id, 'summaries', false)], [CaseActions.GET_CASE_INFO_SUCCESS]);
    expect(cases().listSummary.map((entry) => entry.description)).toHaveLength(2);
  });

  it('answers the three newest-entry requests side by side, an empty kind clearing its entry', async () => {
    await harness.signIn(0, { chat: false });
    const record = await ownCase();
    const id = String(record.id);
    // Only allergies receives an entry, which leaves summaries and medication as the empty kinds.
    await settle(
      [insertCaseInfoAction(id, 'Penicillin', 'allergies')],
      [CaseActions.INSERT_CASE_INFO_SUCCESS],
    );
    // The `true` asks for the newest entry instead of the list. Success is awaited three times, so
    // an empty kind has to answer with success as well, not with an error.
    await settle(
      (['summaries', 'medication', 'allergies'] as const).map((type) => getCaseInfoRequest(id, type, true)),
      [CaseActions.GET_CASE_INFO_SUCCESS],
    );
    expect(cases().lastAllergies?.description).toBe('Penicillin');
    expect(cases().lastSummary).toBeUndefined();
    expect(cases().lastMedication).toBeUndefined();
    // Kind and case id travel in the answer itself; without them three overlapping answers could
    // not be told apart.
    const answers = harness.app
      .ofType(CaseActions.GET_CASE_INFO_SUCCESS)
      .map((a) => [a.payload.type, a.payload.id]);
    expect(answers.map(([type]) => type).sort()).toEqual(['allergies', 'medication', 'summaries']);
    // A strict comparison with the string id: the worker hands back the id of the request as it
    // was given.
    expect(answers.every(([, caseId]) => caseId === id)).toBe(true);
  });

  // The first row answers successfully with `{}`, which has neither `case_info` nor `case_infos`,
  // and so gets the text of the kind. The second row never gets a reply and ends in the general
  // text.
  it.each([
    [
      'a reply without the list',
      () => harness.rewrite('get', 'case_infos/:id.json', () => ({})),
      'Error obtaining medication',
    ],
    ['no reply', () => harness.refuse('get', 'case_infos/:id.json', 'no reply'), GENERAL],
  ])('%s is the failure of its kind', async (_, inject, text) => {
    await harness.signIn(0, { chat: false });
    const record = await ownCase();
    inject();
    await settle(
      [getCaseInfoRequest(String(record.id), 'medication', false)],
      [CaseActions.GET_CASE_INFO_ERROR],
    );
    // Comparing the whole array also proves that a single warning was shown, not one from the
    // report and another from the handler.
    expect(harness.shown()).toEqual([text]);
    expect(harness.app.ofType(CaseActions.GET_CASE_INFO_ERROR)[0].payload.type).toBe('medication');
    // The failure has to end the fetching as well as set the error, or the medication view would
    // stay in its loading state.
    expect(cases().getMedication).toMatchObject({ fetching: false, error: true });
  });

  it('an entry for a closed case shows the server text', async () => {
    await harness.signIn(0, { chat: false });
    const record = await ownCase();
    // Closes the case on the server behind the app's back. The store still holds it as active, so
    // the refusal has to come from the server and its text has to reach the user.
    await ApiClient.getRestInstance().get(`cases/${record.id}/closed`);
    await settle(
      [insertCaseInfoAction(String(record.id), 'late', 'summaries')],
      [CaseActions.INSERT_CASE_INFO_ERROR],
    );
    expect(harness.shown()).toEqual(['Information is added to active cases only']);
  });
});

describe('diagnosis and plan', () => {
  it('sets the last diagnosis from page 1 only; a later, older page leaves it', async () => {
    await harness.signIn(1, { chat: false });
    const record = await ownCase();
    // With a page size of 2, page 1 holds diagnoses 3 and 2 and page 2 holds diagnosis 1.
    for (let at = 1; at <= 3; at += 1) await post(record.channelName, 'diagnosis', `diagnosis ${at}`);
    // Posted last and therefore the newest message of the channel, so a request that ignored the
    // tag would pick it up as the last diagnosis.
    await post(record.channelName, 'plan', 'plan 1');

    // Waits for the last-diagnosis action because the worker puts it after the page itself; once
    // it is logged, both have been reduced.
    await settle(
      [getCaseDiagnosisRequest(record.channelName, 1, 2)],
      [CaseActions.UPDATE_LAST_CASE_DIAGNOSIS],
    );
    const last = () =>
      caseSelector.selectLastDiagnosis(harness.app.store.getState(), record.channelName)?.text;
    expect(last()).toBe('diagnosis 3');
    // Page 2 puts no last-diagnosis action, so the page success is the one to wait for here.
    await settle(
      [getCaseDiagnosisRequest(record.channelName, 2, 2)],
      [CaseActions.GET_CASE_DIAGNOSIS_SUCCESS],
    );
    // Still the single action from page 1. Had page 2 sent one too, the last diagnosis would have
    // gone back to diagnosis 1.
    expect(harness.app.ofType(CaseActions.UPDATE_LAST_CASE_DIAGNOSIS)).toHaveLength(1);
    expect(last()).toBe('diagnosis 3');
    // Pages add up in the list: two messages from page 1 and one from page 2.
    expect(caseSelector.selectDiagnosisList(harness.app.store.getState(), record.channelName)).toHaveLength(
      3,
    );

    await settle([getCasePlanRequest(record.channelName)], [CaseActions.GET_CASE_PLAN_SUCCESS]);
    expect(
      caseSelector.selectPlanList(harness.app.store.getState(), record.channelName).map((m) => m.text),
    ).toEqual(['plan 1']);
  });

  it('an empty page 1 clears the last diagnosis of its channel', async () => {
    await harness.signIn(1, { chat: false });
    const record = await ownCase();
    await post(record.channelName, 'diagnosis', 'soon gone');
    await settle([getCaseDiagnosisRequest(record.channelName)], [CaseActions.UPDATE_LAST_CASE_DIAGNOSIS]);
    // Only `messages` is emptied; the rest of the reply, paging data included, stays as the server
    // sent it.
    harness.rewrite('get', 'messages/discussions.json', (body) => ({ ...body, messages: [] }));
    // No page is given, which the worker treats as page 1. The first message of an empty page is
    // undefined, and that value clears the entry.
    await settle([getCaseDiagnosisRequest(record.channelName)], [CaseActions.UPDATE_LAST_CASE_DIAGNOSIS]);
    expect(
      caseSelector.selectLastDiagnosis(harness.app.store.getState(), record.channelName),
    ).toBeUndefined();
  });

  it('a refused page reports the operation and keeps the list', async () => {
    await harness.signIn(1, { chat: false });
    const record = await ownCase();
    harness.refuse('get', 'messages/discussions.json', 500, {});
    await settle([getCasePlanRequest(record.channelName)], [CaseActions.GET_CASE_PLAN_FAILURE]);
    expect(harness.shown()).toEqual(['Error get case plan']);
  });
});

describe('request lists', () => {
  it('answers the three scopes of one case side by side, each filed under its own scope', async () => {
    const { client: colleague, user: other } = await harness.member(2);
    const me = await harness.signIn(1, { chat: false });
    const record = await ownCase('Referral case');
    // The colleague is added by the owner and then accepts with a client of their own, so the
    // messages below are exchanged between two members of the case.
    await ApiClient.getRestInstance().post(`cases/${record.id}/add_members`, { user_ids: [other.id] });
    await colleague.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: record.id, status: 'accept' },
    });
    // Sent by the app's user and mentioning the colleague, so it belongs to the requests awaiting
    // a response; the referral below goes the other way and is outstanding for the app's user.
    await post(record.channelName, 'handover', 'Please take over', [other.id]);
    await colleague.request('post', 'messages', {
      message: {
        id: 'from-colleague',
        channel_name: record.channelName,
        text: 'Cardiology referral',
        tags: 'referral',
        mentions: [me.id],
      },
    });

    const scopes = ['case', 'my_outstanding', 'awaiting_response'] as const;
    await settle(
      scopes.map((scope) => caseRequestRequest(record.channelName, scope)),
      [CaseActions.CASE_REQUEST_SUCCESS],
    );
    const answers = harness.app.ofType(CaseActions.CASE_REQUEST_SUCCESS);
    // The answers may come in any order, so both sides are sorted; `scopes` is copied first
    // because `sort` works in place.
    expect(answers.map((a) => a.payload.data.scope).sort()).toEqual([...scopes].sort());
    const filed = cases().requestList.find((entry) => entry.channelName === record.channelName)!;
    // Each request with a mention opened a request channel, whose opening message counts too.
    expect(filed.allRequest).toHaveLength(4);
    // Two requests with one opening message each make 2 × 2 = 4 in the full list, and each
    // direction holds one pair.
    expect(filed.outstanding.map((m) => m.tags)).toEqual(['referral', 'referral']);
    expect(filed.waiting.map((m) => m.tags)).toEqual(['handover', 'handover']);
  });
});

describe('the patient location', () => {
  function announcement(record: Case, user: User, ward = 'Ward 9'): Message {
    // The ward is part of the id because two announcements can be built within the same
    // millisecond, when the time alone would be equal. `createdAt` is in whole seconds, hence the
    // division by 1000.
    return Object.assign(new Message(), {
      id: `location-${record.id}-${ward}-${Date.now()}`,
      channelName: record.channelName,
      text: `Patient location moved to ${ward}`,
      tags: 'patient',
      user: Object.assign(new MessageUser(), { id: user.id, fullname: user.fullname }),
      createdAt: Math.floor(Date.now() / 1000),
    });
  }

  it('moves the patient, then announces the move on the case', async () => {
    const me = await harness.signIn(3);
    const record = await ownCase();
    const meta = { type: ChannelType.CASE, id: record.id };
    // Either outcome of the send ends the wait, so a failed send shows up in the assertions below
    // and not as a timeout.
    await settle(
      [updateLocationRequest(record.patient.id, 'Ward 9', announcement(record, me), meta as never)],
      ['SEND_MESSAGE_TO_API_SUCCESS', 'SEND_MESSAGE_TO_API_FAILURE'],
    );
    // The `$` binds only to the second alternative. Both location actions match, while the success
    // or failure of the send does not, leaving exactly the three steps whose order matters.
    const order = harness.app.types().filter((type) => /UPDATE_LOCATION|SEND_MESSAGE_TO_API$/.test(type));
    expect(order).toEqual(['UPDATE_LOCATION_REQUEST', 'UPDATE_LOCATION_SUCCESS', 'SEND_MESSAGE_TO_API']);
    expect(cases().activeCases.find((c) => c.id === record.id)?.locations?.currentLocation).toBe('Ward 9');
    // Read back from the server, since the logged action alone would not prove that the message
    // was stored.
    const history = await ApiClient.getRestInstance().get(
      `messages/discussions.json?channel_name=${record.channelName}`,
    );
    expect(history.data.messages.map((m: { text: string }) => m.text)).toEqual([
      'Patient location moved to Ward 9',
    ]);
  });

  it('two quick moves are both stored in turn and both announced', async () => {
    const me = await harness.signIn(3, { chat: false });
    const record = await ownCase();
    await settle(
      ['Ward 9', 'Ward 10'].map((ward) =>
        updateLocationRequest(record.patient.id, ward, announcement(record, me, ward)),
      ),
      ['SEND_MESSAGE_TO_API_SUCCESS', 'SEND_MESSAGE_TO_API_FAILURE'],
    );
    // Ward 10 was requested last, so it has to be the final location; moves handled out of turn
    // could leave Ward 9.
    expect(cases().activeCases.find((c) => c.id === record.id)?.locations?.currentLocation).toBe('Ward 10');
    const history = await ApiClient.getRestInstance().get(
      `messages/discussions.json?channel_name=${record.channelName}`,
    );
    // Sorted as text, where "1" comes before "9", so Ward 10 precedes Ward 9.
    expect(history.data.messages.map((m: { text: string }) => m.text).sort()).toEqual([
      'Patient location moved to Ward 10',
      'Patient location moved to Ward 9',
    ]);
  });

  // A refusal shows the server's own words; a missing reply has none to show and falls back to the
  // general text.
  it.each([
    [
      'refused',
      () =>
        harness.refuse('post', 'patients/:id/add_location.json', 422, {
          errors: ["Location can't be blank"],
        }),
      ["Location can't be blank"],
    ],
    [
      'without a reply',
      () => harness.refuse('post', 'patients/:id/add_location.json', 'no reply'),
      [GENERAL],
    ],
  ])('a move %s is not announced', async (_, inject, shown) => {
    const me = await harness.signIn(3, { chat: false });
    const record = await ownCase();
    inject();
    await settle(
      [updateLocationRequest(record.patient.id, 'Ward 9', announcement(record, me))],
      [CaseActions.UPDATE_LOCATION_FAILURE],
    );
    expect(harness.shown()).toEqual(shown);
    // Checked after the failure action, which is the last thing the worker puts on this path.
    expect(harness.app.types()).not.toContain('SEND_MESSAGE_TO_API');
  });
});
