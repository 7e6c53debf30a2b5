/*
 * Drives the phone step of sign-up inside the real auth stack and checks both what it shows and
 * which actions it dispatches. Fakes replace the platform's links, alerts and secure store, and
 * the alert and store fakes are emptied before each case because they are shared across the file.
 * Most cases open the step through one helper, act on the fields found by their labels, then read
 * the dispatched actions, the current route or the stored entries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeSecureStore, resetSecureStore } from 'shared/platform/secureStore/fake';
import { User } from 'shared/models';

import {
  AuthActions,
  createRegisterMobilePhoneAction,
  createRegisterSuccessAction,
  createVerificationAction,
  createVerificationSuccessAction,
  type RegisteringUser,
} from '../actions';
import { renderAuthStack } from './testing/renderAuthStack';

// The factory calls require itself because jest hoists jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));

type Stack = Awaited<ReturnType<typeof renderAuthStack>>;

const ROUTE = 'RegisterVerifyMobileNumber';
/**
 * The user most cases start from. Its country makes the number field open on +61, and its fields
 * are expected back unchanged in the payloads.
 */
const registered = { id: 41, email: 'aisha@pellora.test', first_name: 'Aisha', country: 'Australia' };

beforeEach(() => {
  resetAlerts();
  resetSecureStore();
});

/** The phone step as the sign-up worker opens it, with the server's user as the registering one. */
async function openPhoneStep(newUser: RegisteringUser | User = registered): Promise<Stack> {
  const stack = await renderAuthStack();
  // The user has to be in the store before the route opens: the screen picks its initial country
  // once, on its first render, so a later dispatch would not change it.
  await act(async () => {
    stack.store.dispatch(createRegisterSuccessAction(newUser));
    NavigationService.navigate(ROUTE, { header: true });
  });
  // Navigation settles asynchronously; without this wait a case could query the screen beneath.
  await waitFor(() => expect(stack.currentRoute()).toBe(ROUTE));
  return stack;
}

const numberField = () => screen.getByLabelText('Mobile phone number');
const countryButton = () => screen.getByRole('button', { name: 'Choose the country of the mobile number' });
const codeField = () => screen.getByLabelText('Verification code');
const nextButton = () => screen.getByRole('button', { name: 'NEXT' });
/**
 * The requests made to send a number so far, oldest first; an empty list means SEND never got
 * through.
 */
const sent = (stack: Stack) => stack.ofType(AuthActions.REGISTER_MOBILE_REQUEST_PENDING);

it('turns the spinners of an earlier visit off as it opens', async () => {
  const stack = await renderAuthStack();
  // Both pending actions go out before the phone step exists, which leaves both loading flags for
  // its mount effect to clear.
  await act(async () => {
    stack.store.dispatch(createRegisterMobilePhoneAction({ phone_number: '+60123' }));
    stack.store.dispatch(createVerificationAction({}, '1234'));
  });
  await act(async () => NavigationService.navigate(ROUTE));
  await waitFor(() => expect(stack.currentRoute()).toBe(ROUTE));
  expect(stack.store.getState().authenticationReducer).toMatchObject({
    registerPhoneLoading: false,
    verifyPhoneLoading: false,
  });
  // The label is back in place of a spinner, so the reset reached the button as well as the store.
  expect(screen.getByText('SEND')).toBeTruthy();
  expect(screen.getByText('Step 5 of 5')).toBeTruthy();
});

describe('the mobile number', () => {
  // The last two rows cover the fallback: a missing country and one that is not in the list both
  // end at Malaysia, +60.
  it.each([
    ['Australia', { ...registered, country: 'Australia' }, '🇦🇺 +61'],
    ['Malaysia', { ...registered, country: 'Malaysia' }, '🇲🇾 +60'],
    ['no country', { ...registered, country: undefined }, '🇲🇾 +60'],
    ['a name the dataset lacks', { ...registered, country: 'Narnia' }, '🇲🇾 +60'],
  ])('for a record naming %s starts with the right flag and code', async (_, record, shown) => {
    await openPhoneStep(record);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('starts from the signed-in user of a sign-in without a verified number', async () => {
    // After a sign-in the store holds a User instance rather than a plain record, and its country
    // must be read just the same: Singapore gives +65.
    await openPhoneStep(
      Object.assign(new User(), { id: 7, email: 'noor@pellora.test', country: 'Singapore' }),
    );
    expect(screen.getByText('🇸🇬 +65')).toBeTruthy();
  });

  it('never takes a leading zero', async () => {
    await openPhoneStep();
    await fireEvent.changeText(numberField(), '0');
    expect(numberField()).toHaveProp('value', '');
    await fireEvent.changeText(numberField(), '1');
    await fireEvent.changeText(numberField(), '12');
    expect(numberField()).toHaveProp('value', '12');
    // A zero is refused only in first place: "12" may grow to "120".
    await fireEvent.changeText(numberField(), '120');
    expect(numberField()).toHaveProp('value', '120');
    await fireEvent.changeText(numberField(), '');
    // The whole text is refused rather than trimmed: "012" leaves the field empty, not "12".
    await fireEvent.changeText(numberField(), '012');
    expect(numberField()).toHaveProp('value', '');
  });

  it('refuses an empty number with its message and sends nothing', async () => {
    const stack = await openPhoneStep();
    await fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText('Mobile number is required')).toBeTruthy();
    expect(sent(stack)).toEqual([]);
  });

  it('sends "+", the calling code of the picked country and the typed number, with the registering record', async () => {
    const stack = await openPhoneStep();
    await fireEvent.press(countryButton());
    await fireEvent.press(await screen.findByText('🇦🇱 Albania'));
    // Picking a country swaps the flag and code at once, from +61 to +355, while the registering
    // record still says Australia.
    expect(screen.getByText('🇦🇱 +355')).toBeTruthy();
    await fireEvent.changeText(numberField(), '7');
    await fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    // Submitting the form finishes asynchronously, so the request is awaited rather than read
    // right after the press.
    await waitFor(() => expect(sent(stack)).toHaveLength(1));
    // The number is "+" then 355 then 7, giving "+3557". The country in the payload stays
    // Australia, because the picker affects only the calling code.
    expect(sent(stack)).toEqual([createRegisterMobilePhoneAction({ ...registered, phone_number: '+3557' })]);
    // The spinner stands in for the label until the server answers.
    expect(screen.queryByText('SEND')).toBeNull();
  });

  it('closes the country picker without a change when pressed beside the list', async () => {
    await openPhoneStep();
    await fireEvent.press(countryButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Close the list' }));
    // Waiting for an entry of the list to vanish shows that the picker has really closed before
    // the old choice is checked.
    await waitFor(() => expect(screen.queryByText('🇦🇱 Albania')).toBeNull());
    expect(screen.getByText('🇦🇺 +61')).toBeTruthy();
  });
});

describe('the code', () => {
  it('enables NEXT at the fourth digit only, and sends the code with the registering record', async () => {
    const stack = await openPhoneStep();
    expect(nextButton()).toBeDisabled();
    await fireEvent.changeText(codeField(), '123');
    expect(nextButton()).toBeDisabled();
    await fireEvent.changeText(codeField(), '1234');
    expect(nextButton()).toBeEnabled();
    // Deleting a digit has to disable the button again, so the check follows the current length
    // and not the longest one reached.
    await fireEvent.changeText(codeField(), '123');
    expect(nextButton()).toBeDisabled();
    await fireEvent.changeText(codeField(), '1234');
    await fireEvent.press(nextButton());
    // The code travels beside the payload, not inside it, so the user record is sent without an
    // extra field.
    expect(stack.ofType(AuthActions.VERIFY_MOBILE_REQUEST_PENDING)).toEqual([
      { type: AuthActions.VERIFY_MOBILE_REQUEST_PENDING, payload: registered, verificationCode: '1234' },
    ]);
    // No SEND is needed first.
    expect(sent(stack)).toEqual([]);
  });
});

describe('leaving the phone step', () => {
  const storeSession = () => {
    // Four entries stand for a stored session; the cases below compare the store's size with 4 or
    // 0 to tell whether it was kept.
    for (const key of ['uid', 'expiry', 'access-token', 'client']) fakeSecureStore.entries.set(key, 'stored');
  };

  it('asks first, and on OK returns to sign-in without the stored session', async () => {
    const stack = await openPhoneStep();
    storeSession();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const [question] = fakeAlerts.shown;
    expect(question).toMatchObject({
      title: 'Are you sure you want to back ?',
      message: 'It will reset all your register progress',
    });
    // Narrows the recorded dialog to an alert before its buttons are read. For another kind the
    // list is empty, and pressing OK further down would throw and fail the case.
    const buttons = question.kind === 'alert' ? question.buttons! : [];
    // Cancel may come without a handler, hence the optional calls. Either way the route and the
    // four entries must stay as they were.
    await act(async () => buttons.find((button) => button.text === 'Cancel')?.onPress?.());
    expect(stack.currentRoute()).toBe(ROUTE);
    expect(fakeSecureStore.entries.size).toBe(4);

    await act(async () => buttons.find((button) => button.text === 'OK')!.onPress!());
    await waitFor(() => expect(stack.currentRoute()).toBe('Login'));
    // The session is cleared when the screen unmounts, which can come after the route change, so
    // the empty store is awaited separately.
    await waitFor(() => expect(fakeSecureStore.entries.size).toBe(0));
  });

  it('keeps the session once the number is verified', async () => {
    const stack = await openPhoneStep();
    storeSession();
    // Success and navigation share one act to cover the tightest timing: the screen's cleanup must
    // see the verified flag even if no render came between the two.
    await act(async () => {
      stack.store.dispatch(createVerificationSuccessAction(Object.assign(new User(), { id: 41 })));
      NavigationService.navigate('Login');
    });
    await waitFor(() => expect(stack.currentRoute()).toBe('Login'));
    // The cleanup that could clear the session runs on unmount. Counting the entries before the
    // step is gone would pass without proving anything.
    await waitFor(() => expect(screen.queryByText('Step 5 of 5')).toBeNull());
    expect(fakeSecureStore.entries.size).toBe(4);
  });
});
