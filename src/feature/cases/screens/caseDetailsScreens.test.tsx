/*
 * Follows the later steps of making a case: the details form, the list of cases found for a known
 * patient, and the request for access to one of them. Each test opens a route of the flow with
 * params in their plain form and then checks the screen, the route reached or the actions
 * recorded. The store reduces those actions, so busy flags show on the buttons, and a failure can
 * be dispatched into it to play the server's refusal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Case, Patient } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { CaseActions } from '../actionTypes';
import { InsertCaseDetailsForm } from '../components/InsertCaseDetailsForm';
import { caseRequestAccessFailure } from '../patientActions';
import { renderCaseFlow, reducingStore } from './testing/renderCaseFlow';

jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

beforeEach(() => resetAlerts());

/**
 * An hour is 3,600,000 ms. Times are counted back from now because the screen words them relative
 * to now; a fixed date would change its wording as time goes by.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * An empty conversationUpdatedAt stands for a case without a date. The channel name follows the
 * id, so 9 gives 'case.9'.
 */
function aFoundCase(id: number, title: string, conversationUpdatedAt: string) {
  return Object.assign(new Case(), {
    id,
    title,
    status: 'active',
    conversationUpdatedAt,
    channelName: `case.${id}`,
  });
}

function aFoundPatient(cases: Case[]) {
  return Object.assign(new Patient(), { id: 41, icNumber: '700101-01-1234', name: 'Lim Wei Ling', cases });
}

/**
 * Has no id key, so the details screen passes it on as form values and does not rebuild it as a
 * Patient.
 */
const newPatient = { ic_number: '880712-14-5521', name: 'Ahmad Faiz', dob: '', sex: 'Male', address: '' };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The flow is returned beside the stack so that a test can dispatch to the store itself. The
 * screens are deferred, so callers await their first element.
 */
async function open(route: string, params?: object) {
  const flow = reducingStore();
  const stack = await renderCaseFlow(flow, { route, params });
  return { ...stack, flow };
}

describe('the case details', () => {
  it('creates the case from a title alone, for the patient handed over', async () => {
    const stack = await open('InsertCaseDetails', { patient: newPatient });
    await screen.findByText("Finally, let's insert the case summary");
    expect(screen.getByText('Case Summary (optional)')).toBeTruthy();
    expect(
      screen.getByText(/Case Summary is an overview about the case necessary for your colleagues\./),
    ).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Case Title'), 'Sepsis');
    await press('Create Case');
    await waitFor(() => expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)).toHaveLength(1));
    // Fields left alone are sent as empty values, not left out: '' for the summary and an empty
    // list for the documents.
    expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)[0].payload).toEqual({
      case: { title: 'Sepsis', summary: '', documents: [] },
      patient: newPatient,
    });
    // The busy flag of the creation spins the button.
    expect(screen.getByRole('button', { name: 'Create Case' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  it('sends title and summary whole, whatever characters they hold', async () => {
    const stack = await open('InsertCaseDetails', { patient: newPatient });
    // Mixes quotes, an emoji, a line break and 1000 letters, so escaping, trimming at a line or
    // cutting to a length would show up as a difference.
    const summary = `Fever "39.5" 😷 since O'Neil's visit\n${'z'.repeat(1000)}`;
    await fireEvent.changeText(await screen.findByLabelText('Case Title'), '<script>x</script>');
    await fireEvent.changeText(screen.getByLabelText('Case Summary (optional)'), summary);
    await press('Create Case');
    await waitFor(() => expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)).toHaveLength(1));
    expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)[0].payload.case).toMatchObject({
      title: '<script>x</script>',
      summary,
    });
  });

  it('refuses a case without a title, with the message under the field', async () => {
    const stack = await open('InsertCaseDetails', { patient: newPatient });
    await fireEvent.press(await screen.findByRole('button', { name: 'Create Case' }));
    expect(await screen.findByText('Case title is required')).toBeTruthy();
    // The message proves that validation has finished, so an empty list here means that the
    // creation was refused and not merely late.
    expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)).toEqual([]);
  });

  it('without a patient says so and creates nothing', async () => {
    // No params at all: the form still opens, and only the submit notices that the patient is
    // missing.
    const stack = await open('InsertCaseDetails');
    await fireEvent.changeText(await screen.findByLabelText('Case Title'), 'Sepsis');
    await press('Create Case');
    // A title is typed so that the form's own validation passes and the screen's check for a
    // patient is what stops the creation.
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    expect(fakeAlerts.shown[0]).toMatchObject({ message: "Looks like you don't have a patientId" });
    expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)).toEqual([]);
  });

  it('takes the second of three images out and sends the other two', async () => {
    const submitted = jest.fn();
    const images = ['a', 'b', 'c'].map((name) => ({
      path: `/photos/${name}.jpg`,
      data: `${name}64`,
      mime: 'image/jpeg',
      width: 8,
      height: 8,
    }));
    // The form is drawn alone because the screen passes it no starting documents; the prop gives
    // three images without a picker.
    await render(
      <InsertCaseDetailsForm handleSubmit={submitted} isLoading={false} initialDocuments={images} />,
    );
    // The pattern is anchored and case-sensitive, so 'Image 2' matches and the button 'Remove
    // image 2' does not.
    expect(screen.getAllByLabelText(/^Image \d$/)).toHaveLength(3);
    // The preview is drawn from the image's data and not from its path: 'a64' ends up in the data
    // URI.
    expect(screen.getByLabelText('Image 1').props.source).toEqual([
      expect.objectContaining({ uri: 'data:image/png;base64,a64' }),
    ]);
    await press('Remove image 2');
    expect(screen.getAllByLabelText(/^Image \d$/)).toHaveLength(2);
    await fireEvent.changeText(screen.getByLabelText('Case Title'), 'Burns');
    await press('Create Case');
    await waitFor(() => expect(submitted).toHaveBeenCalledTimes(1));
    // Taking out the second leaves a and c in their first order, which shows that the right image
    // went and the rest were not shuffled.
    expect(submitted.mock.calls[0][0].documents.map((image: { path: string }) => image.path)).toEqual([
      '/photos/a.jpg',
      '/photos/c.jpg',
    ]);
  });
});

describe('the cases found', () => {
  it('lists the newest activity first, an undated case last, and leaves the patient as it came', async () => {
    // Ages of 72 hours, none, 1 and 30 are in neither rising nor falling order, so a list drawn as
    // it came could not pass. Sorted, they give 1, 30, 72 and then the undated one.
    const cases = [
      aFoundCase(1, 'Asthma', hoursAgo(72)),
      aFoundCase(2, 'Undated', ''),
      aFoundCase(3, 'Fracture', hoursAgo(1)),
      aFoundCase(4, 'Diabetes', hoursAgo(30)),
    ];
    const patient = aFoundPatient(cases);
    await open('PatientCasesFound', { patient: toRouteRecord(Patient, patient) });
    await screen.findByText('4 cases found for this patient');
    // The screen has other buttons too, such as the one for a new case, so only those labelled
    // with a case title are kept, in the order drawn.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => ['Asthma', 'Undated', 'Fracture', 'Diabetes'].includes(row.props.accessibilityLabel));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Fracture',
      'Diabetes',
      'Asthma',
      'Undated',
    ]);
    // The sort must work on a copy: the patient's own list still has the order it was made with.
    expect(patient.cases.map((found) => found.title)).toEqual(['Asthma', 'Undated', 'Fracture', 'Diabetes']);
    expect(screen.getByText('700101-01-1234')).toBeTruthy();
    expect(screen.getByText('Lim Wei Ling')).toBeTruthy();
    // The row for Asthma: 72 hours make the 3 days, after the status as stored.
    expect(screen.getByText('active . Last updated 3 days ago')).toBeTruthy();
  });

  it('announces one case with the same words', async () => {
    await open('PatientCasesFound', {
      patient: toRouteRecord(Patient, aFoundPatient([aFoundCase(9, 'Stroke', hoursAgo(5))])),
    });
    // The title has no singular form, so a count of one reads '1 cases'.
    expect(await screen.findByText('1 cases found for this patient')).toBeTruthy();
  });

  it('opens the access request for a row, with its case and the patient', async () => {
    const found = aFoundCase(9, 'Stroke', hoursAgo(5));
    const patient = aFoundPatient([found]);
    const stack = await open('PatientCasesFound', { patient: toRouteRecord(Patient, patient) });
    await fireEvent.press(await screen.findByRole('button', { name: 'Stroke' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('RequestCaseAccess'));
    // Both params are expected as route records, not as models.
    expect(stack.currentParams()).toEqual({
      case: toRouteRecord(Case, found),
      patient: toRouteRecord(Patient, patient),
    });
    // toEqual passes over class types and undefined fields, so a model among the params could slip
    // by it; this check covers that.
    expectPlainJson(stack.currentParams());
  });

  it('"CREATE NEW CASE" creates for the found patient without asking its details', async () => {
    const patient = aFoundPatient([aFoundCase(9, 'Stroke', hoursAgo(5))]);
    const stack = await open('PatientCasesFound', { patient: toRouteRecord(Patient, patient) });
    await fireEvent.press(await screen.findByRole('button', { name: 'CREATE NEW CASE' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertCaseDetails'));
    await fireEvent.changeText(await screen.findByLabelText('Case Title'), 'Second stroke');
    await press('Create Case');
    await waitFor(() => expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)).toHaveLength(1));
    // The patient has the id 41, so the details screen rebuilds it from the route, and the payload
    // must equal the model, cases included. The profile form is never visited on the way.
    expect(stack.ofType(CaseActions.CREATE_CASE_PENDING)[0].payload.patient).toEqual(patient);
  });
});

describe('the access request', () => {
  // Made once for both tests, so the timestamp sent and the one expected are the same; calling
  // hoursAgo again could differ by some milliseconds.
  const found = aFoundCase(9, 'Stroke', hoursAgo(5));
  const patient = aFoundPatient([found]);
  // A function, so each use finds the button as it is drawn then, with its current disabled and
  // busy state.
  const send = () => screen.getByRole('button', { name: 'SEND' });

  it('keeps "SEND" disabled until the first character, then sends the text whole', async () => {
    const stack = await open('RequestCaseAccess', {
      case: toRouteRecord(Case, found),
      patient: toRouteRecord(Patient, patient),
    });
    await screen.findByText('Request access');
    expect(screen.getByText('Send a message to access this case info')).toBeTruthy();
    expect(send()).toBeDisabled();
    // Pressed although disabled, to show that the press itself sends nothing and not only that the
    // button looks inactive.
    await fireEvent.press(send());
    expect(stack.ofType(CaseActions.CASE_REQUEST_ACCESS_REQUEST)).toEqual([]);

    const area = screen.getByLabelText('Type a message...');
    // With 'newline' the return key breaks the line and does not submit, which is how a message
    // like the one below comes to have two lines.
    expect(area.props.submitBehavior).toBe('newline');
    await fireEvent.changeText(area, 'H');
    expect(send()).toBeEnabled();
    await fireEvent.changeText(area, 'Hello 👋\nI am the "on-call" registrar');
    await press('SEND');
    await waitFor(() => expect(stack.ofType(CaseActions.CASE_REQUEST_ACCESS_REQUEST)).toHaveLength(1));
    // The case and patient come back as models equal to the ones made above, though the route
    // carried only their plain records.
    expect(stack.ofType(CaseActions.CASE_REQUEST_ACCESS_REQUEST)[0].payload).toEqual({
      curCase: found,
      message: 'Hello 👋\nI am the "on-call" registrar',
      patient,
    });
    expect(send().props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.queryByText(/required/)).toBeNull();
  });

  it('stays as it was when the request is refused', async () => {
    const stack = await open('RequestCaseAccess', {
      case: toRouteRecord(Case, found),
      patient: toRouteRecord(Patient, patient),
    });
    await fireEvent.changeText(await screen.findByLabelText('Type a message...'), 'May I join?');
    await press('SEND');
    // The refusal is dispatched by hand, inside act so that the cleared flag is drawn before the
    // checks that follow.
    await act(async () => {
      stack.flow.store.dispatch(caseRequestAccessFailure());
    });
    expect(stack.currentRoute()).toBe('RequestCaseAccess');
    // The text has to outlive the failure, so that the same message can be sent again without
    // typing it anew.
    expect(screen.getByLabelText('Type a message...').props.value).toBe('May I join?');
    expect(send()).toBeEnabled();
    expect(send().props.accessibilityState).toMatchObject({ busy: false });
  });
});
