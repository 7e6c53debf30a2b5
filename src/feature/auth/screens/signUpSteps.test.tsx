/*
 * Drives sign-up steps 1 to 4 as a user would, over the real reducers and navigator but with no
 * workers running. Each test opens its step directly through `openStep`, seeds the record that
 * earlier steps would have gathered, and acts through accessible names and labels. The outcome is
 * read from two places: the route in front and the actions the store recorded. Since nothing
 * answers a request, a dispatched sign-up stays pending, which the terms step relies on to show
 * its spinner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeImagePicker, resetImagePicker } from 'shared/platform/imagePicker/fake';

import { AuthActions, createUpsertRegisteringUserAction, type RegisteringUser } from '../actions';
import { OTHER_PROFESSION } from 'shared/constants/professions';
import { renderAuthStack } from './testing/renderAuthStack';

// Jest lifts these calls above the imports, so each factory has to `require` its fake itself
// instead of using an imported name. The screens and this test then share one fake module, which
// is why `fakeAlerts` sees what a screen shows.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/imagePicker', () => require('shared/platform/imagePicker/fake'));

type Stack = Awaited<ReturnType<typeof renderAuthStack>>;

// The alert and picker fakes keep their lists at module level, so without the resets an answer or
// alert from one test would leak into the next.
beforeEach(() => {
  resetAlerts();
  resetImagePicker();
});

/** Opens a sign-up step with the record the steps before it gathered. */
async function openStep(route: string, record?: RegisteringUser): Promise<Stack> {
  const stack = await renderAuthStack();
  // The record goes in before the navigation, so the step finds it on its first render. This
  // dispatch is recorded as an upsert too: the tests that expect no upsert at all therefore open
  // their step without a record.
  if (record) await act(async () => void stack.store.dispatch(createUpsertRegisteringUserAction(record)));
  await act(async () => NavigationService.navigate(route));
  // Navigation settles asynchronously; queries made earlier could still hit the screen that was in
  // front before.
  await waitFor(() => expect(stack.currentRoute()).toBe(route));
  return stack;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * `changeText` hands over the complete new value, not keystrokes, so typing '' clears a field. The
 * focus event comes first, as it does on a device.
 */
const type = async (label: string, text: string) => {
  await fireEvent(screen.getByLabelText(label), 'focus');
  await fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * The payload of the latest upsert, or undefined when there is none. `pop` works on the new array
 * that `ofType` filters out, so calling this twice gives the same answer.
 */
const upserted = (stack: Stack) =>
  (
    stack.ofType(AuthActions.UPSERT_REGISTERING_USER).pop() as ReturnType<
      typeof createUpsertRegisteringUserAction
    >
  )?.payload;

describe('step 1: e-mail and password', () => {
  it('shows a message under all three fields when NEXT is pressed on an empty form', async () => {
    const stack = await openStep('RegisterAuthInfo');
    await screen.findByText('Step 1 of 5');
    expect(screen.getByText('Create your re-login password')).toBeTruthy();
    await press('NEXT');
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password must have at least 8 characters')).toBeTruthy();
    expect(screen.getByText('Password confirmation is required')).toBeTruthy();
    // An empty confirmation beside a typed password differs from it.
    await type('Type your password', 'Clinic2024');
    expect(await screen.findByText("Your passwords don't match")).toBeTruthy();
    expect(stack.ofType(AuthActions.UPSERT_REGISTERING_USER)).toEqual([]);
  });

  it('before the first NEXT speaks up only while a field holds invalid text', async () => {
    await openStep('RegisterAuthInfo');
    await screen.findByText('Step 1 of 5');
    await type('Work E-mail', 'aisha@');
    // Before the first NEXT, wrong text is reported but an empty field is not: 'aisha@' brings up
    // the message, and clearing the field takes it away without putting the "required" text in its
    // place.
    expect(await screen.findByText('Invalid email')).toBeTruthy();
    await type('Work E-mail', '');
    await waitFor(() => expect(screen.queryByText('Invalid email')).toBeNull());
    expect(screen.queryByText('Email is required')).toBeNull();

    // Exactly eight letters: long enough for the length rule, so the missing digit is what gets
    // reported.
    await type('Type your password', 'abcdefgh');
    expect(await screen.findByText('Password must contain letters and number.')).toBeTruthy();
  });

  it('carries the values into the record and goes on to step 2', async () => {
    // The country belongs to step 2. Seeding it shows that the step merges its values into the
    // record instead of replacing it.
    const stack = await openStep('RegisterAuthInfo', { country: 'Australia' });
    await screen.findByText('Step 1 of 5');
    await type('Work E-mail', 'aisha@pellora.test');
    await type('Type your password', 'Clinic2024');
    await type('Re-type your password', 'Clinic2024');
    await press('NEXT');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterProfessionalInfo'));
    expect(upserted(stack)).toEqual({
      country: 'Australia',
      email: 'aisha@pellora.test',
      password: 'Clinic2024',
      password_confirmation: 'Clinic2024',
    });
  });

  it('shows a password while its own eye is open, and only that one', async () => {
    await openStep('RegisterAuthInfo');
    await screen.findByText('Step 1 of 5');
    // Both fields carry an eye with the same name, so they are told apart by their order in the
    // tree: the first belongs to the upper field.
    const [firstEye] = screen.getAllByRole('button', { name: 'Show password' });
    await fireEvent.press(firstEye);
    expect(screen.getByLabelText('Type your password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Re-type your password')).toHaveProp('secureTextEntry', true);
  });
});

describe('step 2: professional credentials', () => {
  // Opens a list by its field's button and picks an entry once the list has appeared. The button
  // keeps the field's name after a choice, which lets a test change the same field twice.
  const choose = async (field: string, entry: string) => {
    await press(field);
    await fireEvent.press(await screen.findByText(entry));
  };

  it('refuses an empty form with the five messages', async () => {
    const stack = await openStep('RegisterProfessionalInfo');
    await press('NEXT');
    for (const text of [
      'Country is required',
      'Profession is required',
      'Fullname is required',
      'Workplace is required',
      'Professional Registration No is required',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(stack.ofType(AuthActions.UPSERT_REGISTERING_USER)).toEqual([]);
  });

  it('asks for the other profession only while the last entry is chosen, and keeps what was typed', async () => {
    const stack = await openStep('RegisterProfessionalInfo', { email: 'aisha@pellora.test' });
    await choose('Country', 'Australia');
    await choose('Profession', OTHER_PROFESSION);
    await type('Other Profession', 'Dietitian');
    // Moving to another entry hides the free-text field but does not clear it: the record below
    // holds 'Nurse' together with 'Dietitian'. Leaving the unused text out is left to the sign-up
    // request.
    await choose('Profession', 'Nurse');
    expect(screen.queryByLabelText('Other Profession')).toBeNull();
    await type('Fullname as in ID', 'Aisha binti Rahman');
    await type('Workplace', 'Riverside General Hospital');
    await type('Professional Registration No', 'NMC-4471');
    await press('NEXT');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterPersonalInfo'));
    expect(upserted(stack)).toEqual({
      email: 'aisha@pellora.test',
      country: 'Australia',
      profession: 'Nurse',
      other_profession: 'Dietitian',
      fullname: 'Aisha binti Rahman',
      workplace: 'Riverside General Hospital',
      registration_no: 'NMC-4471',
    });
  });

  it('accepts the last profession entry with the free-text field left empty', async () => {
    const stack = await openStep('RegisterProfessionalInfo');
    await choose('Country', 'Australia');
    await choose('Profession', OTHER_PROFESSION);
    await type('Fullname as in ID', 'Aisha');
    await type('Workplace', 'Riverside');
    await type('Professional Registration No', 'NMC-4471');
    await press('NEXT');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterPersonalInfo'));
    expect(upserted(stack)).toMatchObject({ profession: OTHER_PROFESSION });
    // `toMatchObject` ignores keys it is not given, so the absence of the untouched field needs a
    // check of its own.
    expect(upserted(stack)).not.toHaveProperty('other_profession');
  });
});

describe('step 3: photo and professional profile', () => {
  // What step 2 leaves behind for the last list entry, with both the entry and the typed
  // profession, so that the summary has two candidates to choose between.
  const credentials = {
    email: 'aisha@pellora.test',
    fullname: 'Aisha binti Rahman',
    profession: OTHER_PROFESSION,
    other_profession: 'Dietitian',
    workplace: 'Riverside General Hospital',
    registration_no: 'NMC-4471',
  };
  const openStep3 = async (record: RegisteringUser = credentials) => {
    const stack = await openStep('RegisterPersonalInfo', record);
    await screen.findByText('Step 3 of 5');
    return stack;
  };

  it('sums up step 2, showing the chosen list entry rather than the typed profession', async () => {
    await openStep3();
    expect(screen.getByText('Aisha binti Rahman')).toBeTruthy();
    expect(screen.getByText(OTHER_PROFESSION)).toBeTruthy();
    expect(screen.queryByText('Dietitian')).toBeNull();
    expect(screen.getByText('Professional Registration No: NMC-4471')).toBeTruthy();
  });

  it('passes with nothing entered: empty fields and no photo', async () => {
    // The record starts with a photo from before. As none is picked on this visit, NEXT has to
    // remove it, while untouched text fields are stored as empty strings rather than left out.
    const stack = await openStep3({ ...credentials, aux_avatar_data: { uri: 'file:///old.jpg' } });
    await press('NEXT');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterPlan'));
    const record = upserted(stack)!;
    expect(record).toMatchObject({ ...credentials, job_title: '', qualification: '', specialization: '' });
    expect(record).not.toHaveProperty('aux_avatar_data');
  });

  it('keeps a picked photo, cropped square, with the profile fields', async () => {
    const stack = await openStep3();
    // The fake picker takes its answers from this queue, so the answer has to be in place before
    // the button is pressed.
    fakeImagePicker.next.push({
      path: 'file:///cache/crop-1.jpeg',
      mime: 'jpeg',
      data: 'base64 of the crop',
      width: 150,
      height: 150,
    });
    await press('Choose a profile photo');
    await type('Job Title', 'Dietitian');
    await press('NEXT');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterPlan'));
    // One request is expected, and the crop is square because width and height are both 150. The
    // base64 data has to be asked for, since the record carries it along.
    expect(fakeImagePicker.asked).toEqual([{ cropping: true, width: 150, height: 150, includeBase64: true }]);
    expect(upserted(stack)).toMatchObject({
      job_title: 'Dietitian',
      aux_avatar_data: {
        uri: 'file:///cache/crop-1.jpeg',
        base64: 'base64 of the crop',
        mime: 'jpeg',
        tag: '',
        ocr: false,
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    });
  });

  // Each row holds the title, the picker's error code and the alerts expected. Cancelling is the
  // user's own choice and stays silent; another error code is reported.
  it.each([
    ['a cancelled pick shows nothing', 'E_PICKER_CANCELLED', []],
    [
      'a failed pick says so',
      'E_NO_LIBRARY_PERMISSION',
      [{ kind: 'alert', title: 'Alert', message: 'Error picking image' }],
    ],
  ])('%s and keeps no photo', async (_, errorCode, shown) => {
    const stack = await openStep3();
    fakeImagePicker.next.push({ errorCode });
    await press('Choose a profile photo');
    // Lets the rejected pick run its handlers first. The cancelled case shows nothing that could
    // be waited for, so checking at once would pass even if an alert came a moment later.
    await act(async () => undefined);
    // Array lengths must agree here, so the empty list really demands that no alert was shown.
    expect(fakeAlerts.shown).toMatchObject(shown);
    await press('NEXT');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterPlan'));
    expect(upserted(stack)).not.toHaveProperty('aux_avatar_data');
  });
});

describe('step 4: terms', () => {
  const record = { email: 'aisha@pellora.test', fullname: 'Aisha' };
  // Looked up anew on each call, because the button's state changes with every tick.
  const next = () => screen.getByRole('button', { name: 'NEXT' });

  it('is sent only with both boxes ticked, and sends the whole record', async () => {
    const stack = await openStep('RegisterPlan', record);
    expect(screen.getByText('Step 4 of 5')).toBeTruthy();
    expect(next()).toBeDisabled();
    await tick('I accept the Terms of Service');
    expect(next()).toBeDisabled();
    await tick('I accept the Privacy Policy and Cookie Policy');
    expect(next()).toBeEnabled();
    // Pressing a ticked box clears it, so NEXT has to follow the current marks and not merely
    // remember that both were once set.
    await tick('I accept the Terms of Service');
    expect(next()).toBeDisabled();
    // A press on the disabled button must not reach the store; the empty list below covers that as
    // well as the look of the button.
    await fireEvent.press(next());
    expect(stack.ofType(AuthActions.REGISTER_REQUEST_PENDING)).toEqual([]);

    await tick('I accept the Terms of Service');
    await fireEvent.press(next());
    expect(stack.ofType(AuthActions.REGISTER_REQUEST_PENDING)).toEqual([
      { type: AuthActions.REGISTER_REQUEST_PENDING, payload: record },
    ]);
    // The spinner stands in for the label until the sign-up answers.
    expect(screen.queryByText('NEXT')).toBeNull();
  });

  it.each([
    ['Terms of Service', 'Term'],
    ['Privacy Policy', 'Privacy'],
    ['Cookie Policy', 'Cookie'],
  ])('"%s" opens its text and leaves the marks as they were', async (label, route) => {
    const stack = await openStep('RegisterPlan', record);
    await tick('I accept the Terms of Service');
    // The same link text may appear more than once on the screen; the last one in the tree is
    // pressed.
    await fireEvent.press(screen.getAllByRole('link', { name: label }).pop()!);
    await waitFor(() => expect(stack.currentRoute()).toBe(route));
    await press('Back');
    await waitFor(() => expect(stack.currentRoute()).toBe('RegisterPlan'));
    // Just one box was ticked before leaving, so both a lost mark and a wrongly added one would
    // show after coming back.
    expect(screen.getByRole('checkbox', { name: 'I accept the Terms of Service' })).toBeChecked();
    expect(
      screen.getByRole('checkbox', { name: 'I accept the Privacy Policy and Cookie Policy' }),
    ).not.toBeChecked();
  });
});
