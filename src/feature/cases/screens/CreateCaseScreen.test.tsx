/*
 * Drives the create-case screen through its flow: a number is typed and submitted, the
 * confirmation answered, and the recorded actions looked at. Alerts are faked, so the confirmation
 * is read from a shared list and not from the screen, and that list is reset before each test. A
 * lookup counts as started once a pending patient action is recorded with the number as its
 * payload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { CaseActions } from '../actionTypes';
import { renderCaseFlow, reducingStore } from './testing/renderCaseFlow';

// Jest lifts these calls above the imports, so each factory loads its fake with require; an
// imported binding would not be ready there.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/datePicker', () => require('shared/platform/datePicker/fake'));
jest.mock('shared/platform/picker', () => require('shared/platform/picker/fake'));

beforeEach(() => resetAlerts());

const numberField = () => screen.getByLabelText("Patient's ID");
const submit = () => screen.getByRole('button', { name: 'Submit' });

async function openCreateCase() {
  const flow = reducingStore();
  const stack = await renderCaseFlow(flow, { route: 'CreateCase' });
  // The screen is deferred behind a placeholder, so its title is awaited before a test uses the
  // getBy queries, which throw at once when nothing matches.
  await screen.findByText('Create new case');
  return stack;
}

/** The confirmation the screen asks for, and a press on one of its buttons. */
function confirmation() {
  // The latest alert counts. With none shown, or one of another kind, the helper throws, so a test
  // cannot go on without a confirmation.
  const shown = fakeAlerts.shown.at(-1);
  if (shown?.kind !== 'alert') throw new Error('No alert is shown');
  return {
    ...shown,
    // The handler runs inside act, so the updates it causes are drawn before the next expectation.
    // A button without a handler, or a text no button has, presses nothing.
    press: (text: string) => act(() => shown.buttons?.find((button) => button.text === text)?.onPress?.()),
  };
}

describe('the create-case screen', () => {
  it('asks for the number under its title and description', async () => {
    await openCreateCase();
    expect(screen.getByText('Insert or create a Patient ID')).toBeTruthy();
    expect(numberField()).toBeTruthy();
    expect(screen.queryByText("Patient's ID required")).toBeNull();
  });

  it.each([
    ['nothing', ''],
    ['spaces only', '   '],
  ])('with %s typed shows "Patient\'s ID required" and asks nothing', async (_, typed) => {
    const stack = await openCreateCase();
    // The empty row skips typing and so covers a field never touched; the other row covers blanks.
    if (typed) await fireEvent.changeText(numberField(), typed);
    await fireEvent.press(submit());
    expect(await screen.findByText("Patient's ID required")).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
    expect(stack.ofType(CaseActions.GET_PATIENT_PENDING)).toEqual([]);
  });

  it('shows the message as soon as a typed number is wiped out again', async () => {
    await openCreateCase();
    await fireEvent.changeText(numberField(), '8');
    await fireEvent.changeText(numberField(), '');
    expect(await screen.findByText("Patient's ID required")).toBeTruthy();
  });

  it('confirms the duty of confidentiality; "Cancel" keeps the number and asks nothing', async () => {
    const stack = await openCreateCase();
    await fireEvent.changeText(numberField(), '880712-14-5521');
    await fireEvent.press(submit());
    const alert = confirmation();
    expect(alert.title).toBe('Create Case');
    expect(alert.message).toBe(
      'You must understand your professional obligation in data sharing and patient confidentiality before proceeding',
    );
    expect(alert.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Create Case']);
    await alert.press('Cancel');
    expect(stack.ofType(CaseActions.GET_PATIENT_PENDING)).toEqual([]);
    expect(numberField().props.value).toBe('880712-14-5521');
  });

  it.each([
    ['as typed', '880712-14-5521', '880712-14-5521'],
    ['without the blanks around it', ' 123 ', '123'],
    ['with any character kept inside', "O'Neil 😀 12", "O'Neil 😀 12"],
  ])('"Create Case" looks the number up %s', async (_, typed, lookedUp) => {
    const stack = await openCreateCase();
    await fireEvent.changeText(numberField(), typed);
    await fireEvent.press(submit());
    await confirmation().press('Create Case');
    // Only the ends are trimmed: ' 123 ' is looked up as '123', while the blanks within "O'Neil 😀
    // 12" stay. Comparing the whole list also proves that one lookup was made.
    expect(stack.ofType(CaseActions.GET_PATIENT_PENDING).map((action) => action.payload)).toEqual([lookedUp]);
  });

  it('spins and takes no presses while the lookup runs', async () => {
    const stack = await openCreateCase();
    await fireEvent.changeText(numberField(), '123');
    await fireEvent.press(submit());
    await confirmation().press('Create Case');
    expect(submit()).toBeDisabled();
    expect(submit().props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(submit());
    // The one alert is the confirmation from before, so the second press never reached the submit
    // handler.
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(stack.ofType(CaseActions.GET_PATIENT_PENDING)).toHaveLength(1);
  });

  it('goes back out of the flow from its back arrow', async () => {
    const stack = await openCreateCase();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.currentRoute()).toBe('Cases');
  });
});
