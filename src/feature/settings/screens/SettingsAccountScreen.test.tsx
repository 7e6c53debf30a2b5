/*
 * Tests the account form through the real settings stack, with fakes in place of the device
 * services. A test opens the screen, fills in fields by their labels, presses "DONE" and then
 * reads the profile-update actions that were dispatched. The action is the result under test: one
 * means the form was accepted, none means it was refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthActions, updateProfileErrorAction } from 'feature/auth';
import { NavigationService } from 'shared/navigation/NavigationService';
import { chooseInSheet, fakeActionSheet, resetActionSheet } from 'shared/platform/actionSheet/fake';
import { fakeImagePicker, resetImagePicker } from 'shared/platform/imagePicker/fake';

import { renderSettingsStack } from '../testing/renderSettingsStack';

// Jest lifts these calls above the imports, so each factory has to load its fake with require. The
// fakes imported above are the same module instances that the screen receives.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/actionSheet', () => require('shared/platform/actionSheet/fake'));
jest.mock('shared/platform/imagePicker', () => require('shared/platform/imagePicker/fake'));

type Stack = Awaited<ReturnType<typeof renderSettingsStack>>;

/**
 * Choosing this entry reveals the "Other Profession" field; the line break belongs to the label.
 */
const OTHER = 'Other health case\nprofessionals (please state)';

// The fakes keep their state at module level, so calls from one test would otherwise count in the
// next.
beforeEach(() => {
  resetActionSheet();
  resetImagePicker();
});

/**
 * Waits for the menu before navigating by name, then for a field of the form, so that callers can
 * query it at once.
 */
async function openAccount(): Promise<Stack> {
  const stack = await renderSettingsStack();
  await screen.findByText('Account');
  await act(async () => NavigationService.navigate('SettingsAccount', { activeStatus: 0 }));
  await screen.findByLabelText('Work E-mail');
  return stack;
}

/**
 * Replaces the field's whole value; it does not append.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const done = () => fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
const updates = (stack: Stack) => stack.ofType(AuthActions.UPDATE_USER_PROFILE_REQUEST);

/**
 * The entry can be found only once the select is open, and its text must be unique on the screen.
 */
async function choose(select: string, entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: select }));
  await fireEvent.press(screen.getByText(entry));
}

describe('the account screen', () => {
  it('sends the form values whole, as typed, with the blank passwords', async () => {
    const stack = await openAccount();
    // Quotes, accents, markup and an entity show whether anything is escaped or stripped on the
    // way.
    const lastName = 'O\'Brien-Ñúñez <b>&amp; "Dr"';
    await type('Last Name', lastName);
    await choose('Country', 'Albania');
    await done();
    await waitFor(() => expect(updates(stack)).toHaveLength(1));
    // The country and last name are the edits; the other values come from the signed-in profile.
    expect(updates(stack)[0]).toEqual({
      type: AuthActions.UPDATE_USER_PROFILE_REQUEST,
      payload: {
        user: {
          email: 'amara.lee@pellora.test',
          new_password: '',
          password_confirmation: '',
          first_name: 'Amara',
          last_name: lastName,
          country: 'Albania',
          profession: 'Doctor',
          job_title: '',
          spesialization: '',
          hospital_name: '',
          registration_number: '',
        },
        userId: '31',
        imageProfile: undefined,
      },
    });
    expect(await screen.findByText('Please Wait...')).toBeTruthy();
    // The failure is dispatched by hand to end the wait; the typed name must survive it so the
    // user can try again.
    await act(async () => void stack.store.dispatch(updateProfileErrorAction()));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByLabelText('Last Name')).toHaveProp('value', lastName);
  });

  // The first pair matches, so only the strength of its eight characters can be at fault. The
  // second password has nine, and its confirmation differs in the last character.
  it.each([
    ['a weak new password', 'Abcdef1!', 'Abcdef1!', 'New password not valid'],
    ['a confirmation that differs', 'Abcdefg1!', 'Abcdefg1?', 'Confirm password not valid'],
  ])('refuses %s with its message and sends nothing', async (_, password, confirmation, message) => {
    const stack = await openAccount();
    await type('New Password', password);
    await type('Confirm Password', confirmation);
    await done();
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message appears, when validation has already run.
    expect(updates(stack)).toEqual([]);
  });

  it('asks for a typed profession after the last entry of the profession select', async () => {
    const stack = await openAccount();
    expect(screen.queryByLabelText('Other Profession')).toBeNull();
    await choose('Profession', OTHER);
    expect(screen.getByLabelText('Other Profession')).toHaveProp('value', '');
    await done();
    expect(await screen.findByText('Profession Required')).toBeTruthy();
    expect(updates(stack)).toEqual([]);

    await type('Other Profession', 'Radiographer');
    await done();
    await waitFor(() => expect(updates(stack)).toHaveLength(1));
    // The typed text takes the place of the select's entry in the payload.
    expect(updates(stack)[0]).toMatchObject({ payload: { user: { profession: 'Radiographer' } } });

    await choose('Profession', 'Nurse');
    expect(screen.queryByLabelText('Other Profession')).toBeNull();
  });
});

describe('the account photo', () => {
  const picked = { path: 'file:///picks/me.png', mime: 'png', width: 300, height: 400 };

  // The last column is the image expected in the save. In the third row the picker returns a path
  // but no data, so no image is sent.
  it.each([
    [
      'Choose from Library...',
      'library',
      'aGVsbG8=',
      { base64: 'aGVsbG8=', mime: 'png', tag: '', ocr: false },
    ],
    ['Take Photo...', 'camera', 'aGVsbG8=', { base64: 'aGVsbG8=', mime: 'png', tag: '', ocr: false }],
    ['Choose from Library...', 'library', undefined, undefined],
  ])(
    '"%s" picks from the %s cropped to 300 by 400; with data %s it goes with the save',
    async (option, source, data, image) => {
      const stack = await openAccount();
      // Queued before the sheet is opened, because the picker takes its result as soon as an
      // option is chosen.
      fakeImagePicker.next.push({ ...picked, data });
      await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      expect(fakeActionSheet.open).toMatchObject({
        title: 'Upload Image',
        options: ['Take Photo...', 'Choose from Library...'],
      });
      await act(async () => chooseInSheet(option));
      await waitFor(() => expect(fakeImagePicker.calls).toHaveLength(1));
      expect(fakeImagePicker.calls[0]).toEqual({
        source,
        options: { cropping: true, width: 300, height: 400, includeBase64: true },
      });
      await done();
      await waitFor(() => expect(updates(stack)).toHaveLength(1));
      const sent = (updates(stack)[0] as { payload: { imageProfile?: object } }).payload.imageProfile;
      // The picked path becomes the image's uri.
      if (image) expect(sent).toMatchObject({ ...image, uri: picked.path });
      else expect(sent).toBeUndefined();
    },
  );

  it('keeps the photo after a cancelled pick', async () => {
    // No result is queued here, which the fake picker treats as a cancelled pick.
    const stack = await openAccount();
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await act(async () => chooseInSheet('Choose from Library...'));
    await waitFor(() => expect(fakeImagePicker.calls).toHaveLength(1));
    await done();
    await waitFor(() => expect(updates(stack)).toHaveLength(1));
    expect(updates(stack)[0]).toMatchObject({ payload: { imageProfile: undefined } });
  });
});
