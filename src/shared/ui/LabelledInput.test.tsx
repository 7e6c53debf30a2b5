/*
 * Covers the field both as a plain input and as a select. The plain cases pass `value` and `error`
 * from outside and look at what is drawn, since the field keeps neither itself. The select cases
 * go through a small stateful caller: a press opens the list, a choice closes it, and then the
 * entry arrives in `onChangeText`. Text queries here find drawn labels and list entries, while the
 * input itself is found by its accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LabelledInput } from './LabelledInput';

/**
 * The last entry holds a line break so that a choice can be checked to come back unaltered.
 */
const professions = ['Doctor', 'Nurse', 'Other health case\nprofessionals (please state)'];

/** A caller that holds the value, as the forms do. */
function ProfessionField({ onChange, data }: { onChange: (text: string) => void; data?: string[] }) {
  const [value, setValue] = useState('');
  return (
    <LabelledInput
      placeholder="Profession"
      inputType="select"
      editable={false}
      data={data}
      value={value}
      onChangeText={(text) => {
        // A choice goes into the state first, so the field shows it on the next render, as a real
        // form would do.
        setValue(text);
        onChange(text);
      }}
    />
  );
}

describe('LabelledInput', () => {
  // The error depends on the prop alone: focus neither hides nor delays it, and an empty string
  // counts as no error.
  it('shows the error its caller gives, also while focused, and hides it once taken away', async () => {
    const { rerender } = await render(<LabelledInput placeholder="Work E-mail" value="a@" />);
    await fireEvent(screen.getByLabelText('Work E-mail'), 'focus');
    expect(screen.queryByText('Email is invalid')).toBeNull();

    await rerender(<LabelledInput placeholder="Work E-mail" value="a@" error="Email is invalid" />);
    expect(screen.getByText('Email is invalid')).toBeTruthy();

    await rerender(<LabelledInput placeholder="Work E-mail" value="a@b.co" error="" />);
    expect(screen.queryByText('Email is invalid')).toBeNull();
  });

  // The label shows when the field is focused or has a value. Empty and unfocused, the name is
  // just a placeholder, which `queryByText` does not find; focused, it becomes text and the
  // placeholder turns empty, so the name is never drawn twice.
  it('moves the placeholder to the top label while focused or filled', async () => {
    const { rerender } = await render(<LabelledInput placeholder="Workplace" value="" />);
    const input = screen.getByLabelText('Workplace');
    expect(input).toHaveProp('placeholder', 'Workplace');
    expect(screen.queryByText('Workplace')).toBeNull();

    await fireEvent(input, 'focus');
    expect(screen.getByText('Workplace')).toBeTruthy();
    expect(input).toHaveProp('placeholder', '');

    await fireEvent(input, 'blur');
    expect(screen.queryByText('Workplace')).toBeNull();

    // The field is unfocused by now, so the value alone must keep the label up.
    await rerender(<LabelledInput placeholder="Workplace" value="General Hospital" />);
    expect(screen.getByText('Workplace')).toBeTruthy();
  });

  it('calls onFocus and onBlur after its own focus state has changed', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<LabelledInput placeholder="Fullname as in ID" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Fullname as in ID');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  describe('as a select', () => {
    it('opens its list when pressed; choosing closes the list first, then hands over exactly that entry', async () => {
      const seen: { text: string; listOpen: boolean }[] = [];
      // Records, at the moment of the call, whether the list is still drawn. 'Doctor' serves as
      // the marker because it is never the chosen entry, and hidden elements are included so that
      // a list merely concealed would still count as open.
      const onChange = (text: string) =>
        seen.push({ text, listOpen: screen.queryByText('Doctor', { includeHiddenElements: true }) !== null });
      await render(<ProfessionField onChange={onChange} data={professions} />);
      expect(screen.queryByText('Nurse')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Profession' }));
      await fireEvent.press(screen.getByText('Other health case\nprofessionals (please state)'));
      // Comparing the whole array also proves that the choice is handed over once. `listOpen` is
      // false because the field calls back from an effect that waits for the render with the
      // closed list; calling straight from the press would give true.
      expect(seen).toEqual([{ text: 'Other health case\nprofessionals (please state)', listOpen: false }]);
      expect(screen.queryByText('Nurse')).toBeNull();
    });

    it('closes without a choice when pressed outside the card', async () => {
      const onChange = jest.fn();
      await render(<ProfessionField onChange={onChange} data={professions} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Profession' }));
      expect(screen.getByText('Nurse')).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
      expect(screen.queryByText('Nurse')).toBeNull();
      // Closing leaves the field's remembered choice at null, so its effect has nothing to hand
      // over.
      expect(onChange).not.toHaveBeenCalled();
    });

    // Without `data` the field falls back to an empty list, so the press still opens something
    // that can be closed.
    it('opens an empty card when it has no data', async () => {
      await render(<ProfessionField onChange={jest.fn()} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Profession' }));
      expect(screen.getByRole('button', { name: 'Close the list' })).toBeTruthy();
      expect(screen.queryByText('Doctor')).toBeNull();
    });
  });

  // Passing `data` is not enough: `inputType` alone makes a select, and without it the outer block
  // is a plain view with no button role.
  it('is no button when it is no select', async () => {
    await render(<LabelledInput placeholder="Workplace" data={professions} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
