/*
 * Runs the "choose" field against a fake action sheet. The first test presses the field, waits
 * until the fake reports an open sheet, answers it and checks what reached onChangeValue. The
 * second checks that a disabled field still shows its value but opens no sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  chooseInSheet,
  dismissSheet,
  fakeActionSheet,
  resetActionSheet,
} from 'shared/platform/actionSheet/fake';

import { ReminderFormField } from './ReminderFormField';

// The fake is required inside the factory because Jest lifts this call above the imports, where
// the imported names are not yet set.
jest.mock('shared/platform/actionSheet', () => require('shared/platform/actionSheet/fake'));

// The "choose" field on its own: no screen uses it, and the reminder form has no repeat field.

beforeEach(() => resetActionSheet());

describe('the "choose" field', () => {
  // Each row holds a name, the way the sheet is answered and the expected calls; a dismissal
  // expects no call at all.
  it.each([
    ['a choice', () => chooseInSheet('Weekly'), [['Weekly']]],
    ['a dismissed sheet', () => dismissSheet(), []],
  ])('opens the repeat choices under its label; %s is what it hands on', async (_, answer, calls) => {
    const onChangeValue = jest.fn();
    await render(
      <ReminderFormField label="Repeat" inputType="choose" value="" onChangeValue={onChangeValue} />,
    );
    expect(screen.getByText('Select')).toBeTruthy();
    // The press ends once the sheet is answered.
    const pressed = fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
    // Answering before the sheet is open would leave nothing to answer.
    await waitFor(() => expect(fakeActionSheet.open).toBeDefined());
    expect(fakeActionSheet.shown).toEqual([
      { title: 'Repeat', options: ['Never', 'Daily', 'Weekly', 'Monthly', 'Yearly'] },
    ]);
    await act(async () => answer());
    await pressed;
    expect(onChangeValue.mock.calls).toEqual(calls);
  });

  it('shows its value and opens nothing when disabled', async () => {
    await render(
      <ReminderFormField
        label="Repeat"
        inputType="choose"
        value="Daily"
        onChangeValue={jest.fn()}
        disabled
      />,
    );
    expect(screen.getByText('Daily')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
    expect(fakeActionSheet.shown).toEqual([]);
  });
});
