/*
 * Covers both uses of the patient form through the rendered flow. The new patient tests look at
 * the route reached and the params handed to it, as that path saves nothing itself; the edit tests
 * look at the recorded edit action. Both depend on the form's submit, which settles after the
 * press, so outcomes are mostly awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Patient } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { resetAlerts } from 'shared/platform/alerts/fake';
import { FAKE_DATE_WHEEL_ID } from 'shared/platform/datePicker/fake';

import { CaseActions } from '../actionTypes';
import { renderCaseFlow, reducingStore } from './testing/renderCaseFlow';

// The fakes are loaded by require inside the factories because Jest moves these calls ahead of the
// imports.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/datePicker', () => require('shared/platform/datePicker/fake'));
jest.mock('shared/platform/picker', () => require('shared/platform/picker/fake'));

beforeEach(() => resetAlerts());

/**
 * A patient as the store of record gives it, with the day in year-month-day form. 1980 is a leap
 * year, so 29 February is a real day. The changes are spread last and win over the defaults.
 */
const stored = (changes: Partial<Patient> = {}) =>
  Object.assign(new Patient(), {
    id: 77,
    icNumber: '800229-10-4431',
    name: 'Siti Rahmah',
    dob: '1980-02-29',
    sex: 'Female',
    address: '12 Jalan Ampang',
    ...changes,
  });

async function openNewPatient(patientNumber = '880712-14-5521') {
  const stack = await renderCaseFlow(reducingStore(), {
    route: 'InsertPatientProfile',
    params: { patientNumber },
  });
  await screen.findByText('Enter Patient Details');
  return stack;
}

/**
 * The params go in as given, so a test can leave out the case id.
 */
async function openEdit(params: object) {
  const stack = await renderCaseFlow(reducingStore(), { route: 'EditPatientProfile', params });
  await screen.findByText("Edit Patient's profile");
  return stack;
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the new patient form', () => {
  it('shows the number looked up, not editable, and the fields in order', async () => {
    await openNewPatient();
    expect(field('Patient ID').props.value).toBe('880712-14-5521');
    expect(field('Patient ID')).not.toBeEnabled();
    expect(field('Patient ID').props.keyboardType).toBe('numeric');
    // More than one element may carry the same label, so repeats are dropped before the order is
    // compared: the filter keeps a label only at its first index.
    const labels = screen
      .getAllByLabelText(/^(Patient ID|Patient Name|Date of Birth|Sex|Address)$/)
      .map((element) => element.props.accessibilityLabel);
    expect(labels.filter((label, at) => labels.indexOf(label) === at)).toEqual([
      'Patient ID',
      'Patient Name',
      'Date of Birth',
      'Sex',
      'Address',
    ]);
    expect(field('Address').props.textContentType).toBe('fullStreetAddress');
    expect(field('Sex').props.accessibilityValue).toMatchObject({ text: 'Male' });
  });

  it.each([
    ['a name only', { name: 'Ahmad Faiz' }, { name: 'Ahmad Faiz', dob: '', sex: 'Male', address: '' }],
    [
      'any characters, kept whole',
      { name: `Nurul "Ain" O'Brien 😀${'x'.repeat(1000)}`, address: '<b>Ward 3</b>' },
      { name: `Nurul "Ain" O'Brien 😀${'x'.repeat(1000)}`, address: '<b>Ward 3</b>' },
    ],
  ])('with %s goes on to the case details with the values and no id', async (_, typed, sent) => {
    const stack = await openNewPatient();
    // Any key but name is typed into the address field, so a new row may use these two keys only.
    for (const [key, text] of Object.entries(typed)) {
      await fireEvent.changeText(field(key === 'name' ? 'Patient Name' : 'Address'), text);
    }
    await press('Next');
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertCaseDetails'));
    const { patient } = stack.currentParams() as { patient: object };
    // What the form sends for fields nobody touched: the number from the route, 'Male' for the sex
    // and empty text for the rest. The row's own values are laid over it.
    const untouched = { ic_number: '880712-14-5521', name: '', dob: '', sex: 'Male', address: '' };
    expect(patient).toEqual({ ...untouched, ...sent });
    // The case details screen takes a record with an id for a stored patient, so a new one must
    // not have that key at all.
    expect(patient).not.toHaveProperty('id');
  });

  it('refuses a patient without a name, with the message under the field', async () => {
    const stack = await openNewPatient();
    await press('Next');
    expect(await screen.findByText('name is a required field')).toBeTruthy();
    // The message is awaited first, so the validation has run by the time the route is checked.
    expect(stack.currentRoute()).toBe('InsertPatientProfile');
  });

  // The iOS form: the sex on the title row's wheel.
  it('takes the sex and the date chosen', async () => {
    const stack = await openNewPatient();
    await fireEvent.changeText(field('Patient Name'), 'Ahmad Faiz');
    await press('Sex');
    await press('Female');
    await press('Date of Birth');
    // Months count from zero in Date.UTC, so 5 is June and the form must give 15/06/1990. The
    // wheel is the fake picker's and takes the date directly.
    await fireEvent(screen.getByTestId(FAKE_DATE_WHEEL_ID), 'change', new Date(Date.UTC(1990, 5, 15)));
    await press('Next');
    await waitFor(() => expect(stack.currentRoute()).toBe('InsertCaseDetails'));
    expect(stack.currentParams()).toEqual({
      patient: expect.objectContaining({ sex: 'Female', dob: '15/06/1990' }),
    });
  });
});

describe('the profile edit', () => {
  it('shows a stored day in day/month/year form and saves it so', async () => {
    const stack = await openEdit({ isEdit: true, caseId: '31', patient: toRouteRecord(Patient, stored()) });
    // The stored '1980-02-29' has to be turned round for display, and the payload below carries
    // the same turned form.
    expect(screen.getByText('29/02/1980')).toBeTruthy();
    expect(field('Patient Name').props.value).toBe('Siti Rahmah');
    await press('Save Patient');
    await waitFor(() => expect(stack.ofType(CaseActions.EDIT_PATIENT_PENDING)).toHaveLength(1));
    // The patient's numeric id 77 leaves as the text '77', and the model's icNumber goes out under
    // the form's name ic_number.
    expect(stack.ofType(CaseActions.EDIT_PATIENT_PENDING)[0].payload).toEqual({
      caseId: '31',
      patientId: '77',
      patient: {
        ic_number: '800229-10-4431',
        name: 'Siti Rahmah',
        dob: '29/02/1980',
        sex: 'Female',
        address: '12 Jalan Ampang',
      },
    });
  });

  // Three stored values that give no day: no text, text that is no date, and 29 February in 1981,
  // which is not a leap year. A lenient parser would roll the last one over to 1 March.
  it.each([
    ['empty', ''],
    ['unreadable', 'garbage'],
    ['no real day', '1981-02-29'],
  ])('keeps a stored date of birth that is %s empty, and saves it empty', async (_, dob) => {
    const stack = await openEdit({
      isEdit: true,
      caseId: '31',
      patient: toRouteRecord(Patient, stored({ dob })),
    });
    // Neither a formatter's "Invalid" text nor any day/month/year may be on the screen; the second
    // check would catch a rolled-over date.
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.queryByText(/\d{2}\/\d{2}\/\d{4}/)).toBeNull();
    await press('Save Patient');
    await waitFor(() => expect(stack.ofType(CaseActions.EDIT_PATIENT_PENDING)).toHaveLength(1));
    expect(stack.ofType(CaseActions.EDIT_PATIENT_PENDING)[0].payload.patient.dob).toBe('');
  });

  it('saves nothing without the case id', async () => {
    const stack = await openEdit({ isEdit: true, patient: toRouteRecord(Patient, stored()) });
    await press('Save Patient');
    // The form's submit runs on promises, all settled within a tick.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Straight after the press the list could be empty merely because the submit had not finished;
    // after the tick it shows that the screen refused to save.
    expect(stack.ofType(CaseActions.EDIT_PATIENT_PENDING)).toEqual([]);
  });

  it('spins while the save runs', async () => {
    await openEdit({ isEdit: true, caseId: '31', patient: toRouteRecord(Patient, stored()) });
    await press('Save Patient');
    // The pending action sets the flag only after the form has validated, so the busy state is
    // awaited.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save Patient' }).props.accessibilityState).toMatchObject({
        busy: true,
      }),
    );
  });
});
