/*
 * Tests the way from a typed patient number to a created case, then the profile edit and the
 * access request. Where a test needs existing data, registered() first puts it on the server
 * through a member's client; the app then signs in, renders the flow and is driven by labels and
 * button names. Results are read from the current route, the dispatched actions, the requests sent
 * and the messages shown. The harness and the number counter are shared by all tests, so each
 * patient needs a number of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Case, deserialize, type JsonObject, Patient } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { CaseActions } from '../actionTypes';
import type { PatientFormValues } from '../patientActions';
import { startCaseHarness, type MemberClient } from '../testing/caseHarness';
import { renderCaseFlow } from './testing/renderCaseFlow';

// Jest hoists these calls above the imports, so each factory has to require its fake itself. The
// alerts fake is also imported by this file, and both sides get the same module instance, which
// lets lookUp read the alerts the screens raised.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/datePicker', () => require('shared/platform/datePicker/fake'));
jest.mock('shared/platform/picker', () => require('shared/platform/picker/fake'));

// The create-case screens over the composed store, its workers and the local stand-ins; a case's
// owner is a raw client.

const harness = startCaseHarness();
let numbers = 0;

beforeEach(() => {
  // The screens move for real here.
  for (const step of ['navigate', 'goBack', 'popToTopThenPop'] as const) {
    // Puts the real method back. With a mock in its place a press would leave the stack where it
    // is, and the waits for a new route would time out.
    (NavigationService[step] as jest.Mock).mockRestore();
  }
});

/**
 * The counter is not reset between tests, so no two patients share a number: the first call gives
 * 710203-08-6001, the second 710203-08-6002.
 */
const uniqueNumber = () => {
  numbers += 1;
  return `710203-08-${6000 + numbers}`;
};

/** A patient registered by `owner` outside the app, with a case of `title` when given. */
async function registered(owner: MemberClient, title?: string) {
  // The form is returned next to the patient, so a caller can also get at the values as they were
  // sent.
  const form: PatientFormValues = {
    ic_number: uniqueNumber(),
    name: 'Tan Mei Ling',
    dob: '03/02/1971',
    sex: 'Female',
    address: '',
  };
  const reply = await owner.request('post', 'patients', form);
  const patient = deserialize(Patient, reply.data.patient as JsonObject);
  // Without a title, or with an empty one, no case is created and the result has no record. Tests
  // that read record! must therefore pass a title.
  if (!title) return { form, patient };
  const created = await owner.request('post', `cases/${patient.id}`, { title, summary: '' });
  return { form, patient, record: deserialize(Case, created.data.case as JsonObject) };
}

/**
 * getByRole throws when the button is missing or there are several of that name, so the screen has
 * to be drawn before this is called.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Types a number on the first screen and confirms it. */
async function lookUp(typed: string) {
  const stack = await renderCaseFlow(harness.app, { route: 'CreateCase' });
  await fireEvent.changeText(await screen.findByLabelText("Patient's ID"), typed);
  await press('Submit');
  // The confirmation is the latest alert. Any other kind of entry, or none, stops the test here
  // with a clear message instead of a later timeout on the route.
  const alert = fakeAlerts.shown.at(-1);
  if (alert?.kind !== 'alert') throw new Error('No confirmation shown');
  // Cleared before the button runs, so the confirmation is not counted among the messages that
  // follow it.
  resetAlerts();
  // The handler's result is returned to act, which waits for it if it is a promise. If the alert
  // has no such button nothing is called, and the caller's wait for the route fails.
  await act(() => alert.buttons?.find((button) => button.text === 'Create Case')?.onPress?.());
  return stack;
}

describe('the lookup', () => {
  it('opens the new patient form for a number without a patient, with the number in it', async () => {
    await harness.signIn(0, { chat: false });
    const number = uniqueNumber();
    const stack = await lookUp(number);
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertPatientProfile'));
    expect((await screen.findByLabelText('Patient ID')).props.value).toBe(number);
    expect(harness.shown()).toEqual([]);
  });

  it('opens the case details for a patient without cases', async () => {
    // The patient belongs to member 1 while the app signs in as 0, so the lookup has to find a
    // patient registered by someone else.
    const { client: owner } = await harness.member(1);
    const { patient } = await registered(owner);
    await harness.signIn(0, { chat: false });
    const stack = await lookUp(patient.icNumber);
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertCaseDetails'));
    expect((stack.currentParams() as { patient: { id: unknown } }).patient.id).toBe(patient.id);
    // The patient travels in the route's params, which have to stay plain data and not model
    // instances.
    expectPlainJson(stack.currentParams());
  });

  it('finds the patient of a number typed with blanks around it, and shows its cases', async () => {
    const { client: owner } = await harness.member(1);
    const { patient } = await registered(owner, 'Pneumonia');
    await harness.signIn(0, { chat: false });
    const stack = await lookUp(` ${patient.icNumber} `);
    await waitFor(() => expect(stack.currentRoute()).toBe('PatientCasesFound'));
    expect(await screen.findByText('1 cases found for this patient')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pneumonia' })).toBeTruthy();
    expect(screen.getByText('Tan Mei Ling')).toBeTruthy();
    // Compares the whole list of lookups: it fails if the blanks reach the request and also if a
    // second lookup goes out.
    expect(harness.app.ofType(CaseActions.GET_PATIENT_PENDING).map((action) => action.payload)).toEqual([
      patient.icNumber,
    ]);
  });
});

describe('a new patient and a case', () => {
  it('registers the patient only with the case, and shows the created case', async () => {
    await harness.signIn(0, { chat: false });
    const number = uniqueNumber();
    const stack = await lookUp(number);
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertPatientProfile'));
    await fireEvent.changeText(await screen.findByLabelText('Patient Name'), 'Ravi Kumar');
    await press('Next');
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertCaseDetails'));
    // Checked between the two forms: "Next" has been pressed, but the patient must not have been
    // posted yet. Leaving the flow here would otherwise leave a patient without a case.
    expect(harness.sentLines().filter((line) => line === 'POST patients')).toEqual([]);
    await fireEvent.changeText(await screen.findByLabelText('Case Title'), 'Appendicitis');
    await press('Create Case');
    // The wait sits inside act so that the state updates made by the workers' replies are applied
    // to the screens before the test goes on.
    const done = await act(() => harness.app.waitFor(CaseActions.CREATE_CASE_SUCCESS));
    // The created case has to carry the number typed on the first screen, which ties the new
    // patient to the new case.
    expect(done).toMatchObject({
      payload: { newCase: { title: 'Appendicitis', patient: { icNumber: number } } },
    });
    expect(harness.app.ofType('SHOW_MODAL')[0]).toMatchObject({
      payload: { title: 'Excellent!', content: 'You have successfully created a case called Appendicitis!' },
    });
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    await harness.signIn(0, { chat: false });
    const { client: owner } = await harness.member(1);
    const { patient } = await registered(owner);
    // The refused path contains the patient's id, so it can be set up only after the patient is
    // registered. That registration creates no case, so the refusal is left for the app's own
    // request.
    harness.refuse('post', `cases/${patient.id}`, 422, { errors: ['Title is too long'] });
    const stack = await renderCaseFlow(harness.app, { route: 'InsertCaseDetails', params: { patient } });
    await fireEvent.changeText(await screen.findByLabelText('Case Title'), 'Sepsis');
    await fireEvent.changeText(screen.getByLabelText('Case Summary (optional)'), 'Since Monday');
    await press('Create Case');
    await act(() => harness.app.waitFor(CaseActions.CREATE_CASE_ERROR));
    await waitFor(() => expect(harness.shown()).toEqual(['Title is too long']));
    expect(stack.currentRoute()).toBe('InsertCaseDetails');
    expect(screen.getByLabelText('Case Title').props.value).toBe('Sepsis');
    expect(screen.getByLabelText('Case Summary (optional)').props.value).toBe('Since Monday');
    // The button has to leave its busy state after the failure, or the kept text could not be sent
    // again.
    expect(screen.getByRole('button', { name: 'Create Case' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('the profile edit', () => {
  it('saves, goes back and says "Patient saved successfully"', async () => {
    // The patient is registered under index 0, the same one that signs in below, whereas the
    // lookup tests use index 1 for the owner.
    const { client: owner } = await harness.member(0);
    const { patient, record } = await registered(owner, 'Asthma');
    await harness.signIn(0, { chat: false });
    const stack = await renderCaseFlow(harness.app);
    // The form is opened on top of the flow's starting screen instead of being the start itself,
    // so that saving has a screen to go back to: "Cases".
    await act(async () =>
      NavigationService.getNavigator()?.navigate('EditPatientProfile', {
        isEdit: true,
        caseId: String(record!.id),
        patient: toRouteRecord(Patient, patient),
      }),
    );
    expect((await screen.findByLabelText('Patient Name')).props.value).toBe('Tan Mei Ling');
    expect(screen.getByText('03/02/1971')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Patient Name'), 'Tan Mei Ling Binti Ahmad');
    await press('Save Patient');
    await act(() => harness.app.waitFor(CaseActions.EDIT_PATIENT_SUCCESS));
    await waitFor(() => expect(stack.currentRoute()).toBe('Cases'));
    expect(harness.shown()).toEqual(['Patient saved successfully']);
    // The date goes out year first: the day-first 03/02/1971 on the screen becomes 1971-02-03, the
    // third of February. Editing just the name must not alter it.
    expect(harness.app.ofType(CaseActions.EDIT_PATIENT_SUCCESS)[0].payload.patient).toMatchObject({
      name: 'Tan Mei Ling Binti Ahmad',
      dob: '1971-02-03',
    });
  });
});

describe('the access request', () => {
  it('leaves the screen as it was when the server refuses it', async () => {
    const { client: owner } = await harness.member(1);
    const { patient, record } = await registered(owner, 'Stroke');
    await harness.signIn(0, { chat: false });
    // Refuses the request for this case's path only, and after registered() has already created
    // the case.
    harness.refuse('post', `cases/${record!.id}/request_access.json`, 422, { errors: ['You already asked'] });
    const stack = await renderCaseFlow(harness.app, {
      route: 'RequestCaseAccess',
      params: { case: toRouteRecord(Case, record!), patient: toRouteRecord(Patient, patient) },
    });
    await fireEvent.changeText(await screen.findByLabelText('Type a message...'), 'May I join?');
    await press('SEND');
    await act(() => harness.app.waitFor(CaseActions.CASE_REQUEST_ACCESS_FAILURE));
    await waitFor(() => expect(harness.shown()).toEqual(['You already asked']));
    expect(stack.currentRoute()).toBe('RequestCaseAccess');
    // The typed message and a working button together let the user try again without retyping.
    expect(screen.getByLabelText('Type a message...').props.value).toBe('May I join?');
    expect(screen.getByRole('button', { name: 'SEND' })).toBeEnabled();
  });
});
