/*
 * Runs the two patient workers through the whole composed store: a test dispatches a request
 * action, waits for the success or failure action, then checks the recorded actions, the texts
 * shown, the navigation and what went over the wire. Cases belong to a client that works outside
 * the app, so the signed-in user meets them as somebody else's. The platform modules are replaced
 * by fakes, and one harness serves all tests of the file.
 */
import { NavigationService } from 'shared/navigation/NavigationService';
import { Case, deserialize, Patient, type JsonObject } from 'shared/models';

import { CaseActions, caseRequestAccessRequest, editPatientAction, type PatientFormValues } from './actions';
import { startCaseHarness, waitUntil, type MemberClient } from './testing/caseHarness';

// Jest lifts these calls above the imports, so the fakes are in place before any module loads the
// real ones. The factories call `require` inside because a lifted factory can't reach imported
// names.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The profile edit and the access request in the composed store against the stand-ins; the case's
// owner is a raw client.

const harness = startCaseHarness();
/**
 * Shared by the whole file and never reset, so no two forms get the same identity-card number from
 * `form`.
 */
let numbers = 0;

/**
 * Valid form values with a fresh number per call: the first form gets 650101-07-5001, the second
 * 650101-07-5002. `changes` is spread last and therefore wins over the defaults.
 */
const form = (changes: Partial<PatientFormValues> = {}): PatientFormValues => {
  numbers += 1;
  return {
    ic_number: `650101-07-${5000 + numbers}`,
    name: 'Ahmad Faiz',
    dob: '01/01/1965',
    sex: 'male',
    address: '',
    ...changes,
  };
};

/**
 * Dispatches `action` and resolves with the first of `answers` to arrive. Naming both success and
 * failure lets a test go on to its assertions after either outcome, instead of waiting for one
 * that won't come.
 */
async function settle(action: Parameters<typeof harness.app.dispatch>[0], ...answers: string[]) {
  // The waits are set up before the dispatch, so an answer given at once isn't missed.
  const done = Promise.race(answers.map((type) => harness.app.waitFor(type, false)));
  harness.app.dispatch(action);
  return done;
}

/** A case made by `owner` outside the app. */
async function caseOf(owner: MemberClient, title = 'Stroke') {
  const patient = form();
  const registered = await owner.request('post', 'patients', patient);
  // The patient is registered first because the path that creates the case carries the patient's
  // id.
  const created = await owner.request('post', `cases/${(registered.data.patient as JsonObject).id}`, {
    title,
    summary: '',
  });
  return {
    patient,
    record: deserialize(Case, created.data.case as JsonObject),
    patientRecord: deserialize(Patient, registered.data.patient as JsonObject),
  };
}

describe('the profile edit', () => {
  it('saves the patient, goes back and says so', async () => {
    await harness.signIn(0, { chat: false });
    const { client: owner } = await harness.member(0);
    const { record, patient } = await caseOf(owner);
    await settle(
      editPatientAction(record.id, String(record.patient.id), { ...patient, name: 'Ahmad Faiz Bin Omar' }),
      CaseActions.EDIT_PATIENT_SUCCESS,
    );
    const answer = harness.app.ofType(CaseActions.EDIT_PATIENT_SUCCESS)[0].payload;
    expect(answer.caseId).toBe(record.id);
    // The date goes out as 01/01/1965 in the form's format and comes back as 1965-01-01 in the
    // stored one.
    expect(answer.patient).toMatchObject({ name: 'Ahmad Faiz Bin Omar', dob: '1965-01-01' });
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(harness.shown()).toEqual(['Patient saved successfully']);
  });

  // The two rows fail at different points. A blank sex passes the worker's id check and is refused
  // by the server, so a PATCH was sent and the server's text is shown. The id "1e3" is stopped by
  // the worker itself, so no PATCH leaves and the general text appears.
  it.each([
    ['a blank sex', (id: string) => id, { sex: '' }, ["Sex can't be blank"], true],
    [
      'a patient id that is no decimal integer',
      () => '1e3',
      {},
      ['Ups, there was an error. Please try again later!'],
      false,
    ],
  ] as const)('%s is the failure, shown, and the form stays', async (_, idOf, change, shown, asked) => {
    await harness.signIn(0, { chat: false });
    const { client: owner } = await harness.member(0);
    const { record, patient } = await caseOf(owner);
    // Marks where the setup's requests end, so that only those caused by the edit are searched for
    // a PATCH.
    const mark = harness.sent().length;
    await settle(
      editPatientAction(record.id, idOf(String(record.patient.id)), { ...patient, ...change }),
      CaseActions.EDIT_PATIENT_ERROR,
    );
    expect(harness.shown()).toEqual(shown);
    expect(
      harness
        .sent()
        .slice(mark)
        .some((entry) => entry.method === 'PATCH'),
    ).toBe(asked);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});

describe('the access request', () => {
  it('tells the owner on their direct channel and relays the request on the case without joining it', async () => {
    const { client: ownerClient, user: owner } = await harness.member(1);
    const { record, patientRecord } = await caseOf(ownerClient, 'Chest pain');
    const me = await harness.signIn(2);
    // The owner starts listening on both channels before the request is dispatched, since the
    // notice and the message are expected as live events.
    const heard = await harness.listenAs(String(owner.id), [`direct.${owner.id}`, record.channelName]);

    await settle(
      caseRequestAccessRequest(record, 'May I see the scans?', patientRecord),
      CaseActions.CASE_REQUEST_ACCESS_SUCCESS,
      CaseActions.CASE_REQUEST_ACCESS_FAILURE,
    );
    // The worker's success action doesn't prove delivery to the owner, so the test waits for both
    // events before it reads them; they may come in either order.
    await waitUntil('the owner to hear both', () => heard.length >= 2);
    const notice = heard.find((entry) => entry.event === 'case-request')!;
    expect(notice.channel).toBe(`direct.${owner.id}`);
    expect(notice.data).toMatchObject({
      type: 'case',
      id: record.id,
      name: 'Chest pain',
      channelName: record.channelName,
      mainChannelName: record.channelName,
      case: { status: 'active', title: 'Chest pain', patient: { id: patientRecord.id } },
    });
    // The patient in the notice must not carry their list of cases along.
    expect((notice.data.case as { patient: JsonObject }).patient).not.toHaveProperty('cases');
    const relayed = heard.find((entry) => entry.event === 'message')!;
    expect(relayed).toMatchObject({
      channel: record.channelName,
      data: { message: { text: 'May I see the scans?', tags: 'request' } },
    });
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(harness.shown()).toEqual(['Your request has been sent to the case owner.']);
    // The relay did not make this device listen on a case it is no member of.
    expect(await harness.subscribedChannels(me.id)).not.toContain(record.channelName);
  });

  // Each row alters the server's reply so that the worker finds no channel or no person to tell:
  // an empty list, a message with empty `mentions`, or one without `channel_name`. All three end
  // in the same early success.
  it.each([
    ['no server-made message', (body: JsonObject) => ({ ...body, broadcast_messages: [] })],
    [
      'a message mentioning nobody',
      (body: JsonObject) => ({
        ...body,
        broadcast_messages: [{ ...(body.broadcast_messages as JsonObject[])[0], mentions: [] }],
      }),
    ],
    [
      'a message without a channel',
      (body: JsonObject) => ({ ...body, broadcast_messages: [{ text: 'lost' }] }),
    ],
  ])('a request the server accepted with %s succeeds without notice or relay', async (_, change) => {
    const { client: ownerClient } = await harness.member(1);
    const { record, patientRecord } = await caseOf(ownerClient);
    await harness.signIn(3);
    // The rewrite applies to this case's request path and has to be in place before the dispatch.
    harness.rewrite('post', `cases/${record.id}/request_access.json`, change);
    await settle(
      caseRequestAccessRequest(record, 'Please add me', patientRecord),
      CaseActions.CASE_REQUEST_ACCESS_SUCCESS,
      CaseActions.CASE_REQUEST_ACCESS_FAILURE,
    );
    // `settle` accepts either outcome here, so the success has to be asserted separately.
    expect(harness.app.types()).toContain(CaseActions.CASE_REQUEST_ACCESS_SUCCESS);
    expect(harness.app.types()).not.toContain('SEND_DIRECT_MESSAGE_TO_USER');
    expect(harness.app.types()).not.toContain('SEND_MESSAGE');
    expect(harness.shown()).toEqual(['Your request has been sent to the case owner.']);
  });

  it('shows the server text of a refusal', async () => {
    const { client: ownerClient } = await harness.member(1);
    const { record, patientRecord } = await caseOf(ownerClient);
    // Signs in as number 1, the same member who made the case, which is why the server refuses the
    // request.
    await harness.signIn(1, { chat: false });
    await settle(
      caseRequestAccessRequest(record, 'Me again', patientRecord),
      CaseActions.CASE_REQUEST_ACCESS_FAILURE,
    );
    expect(harness.shown()).toEqual(['You are already a member of this case']);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});
