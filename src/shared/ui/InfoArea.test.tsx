/*
 * Checks which presses of the box's button reach the caller and which end in a warning, and how
 * the box treats its input and its description. A press travels from the button through the space
 * check either to `onClick` or to an alert, so the tests look at both ends: the mock and the list
 * of shown alerts. That list is shared between tests, hence the reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { InfoArea } from './InfoArea';

// The component and this test must get the same fake module, otherwise `fakeAlerts.shown` would
// not see its warnings. Jest hoists this call above the imports, so the factory has to `require`
// the fake itself.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

/**
 * The spread comes last, so a test overrides just the props it is about.
 */
function LocationArea(props: Partial<Parameters<typeof InfoArea>[0]>) {
  return (
    <InfoArea
      title="Patient Location"
      description="Add the patient's location"
      text=""
      buttonLabel="SAVE"
      onClick={() => {}}
      {...props}
    />
  );
}

describe('InfoArea', () => {
  beforeEach(() => resetAlerts());

  // Three spaces contain no character other than a space, so they are refused just as the empty
  // text is.
  it.each([
    ['that is empty', ''],
    ['of three spaces', '   '],
  ])('refuses a text %s with "An Information Required" and calls nothing', async (_, text) => {
    const onClick = jest.fn();
    await render(<LocationArea text={text} onClick={onClick} />);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ message: 'An Information Required' })]);
  });

  it('calls onClick for a text with a letter after a space, also while saving', async () => {
    const onClick = jest.fn();
    const { rerender } = await render(<LocationArea text=" W" onClick={onClick} />);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await rerender(<LocationArea text=" W" onClick={onClick} isSaving />);
    // The spinner has replaced the visible label, yet the button is still found by name because
    // its accessibility label does not depend on `isSaving`.
    expect(screen.queryByText('SAVE')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('hands every change of its input over and reports leaving it', async () => {
    const changeText = jest.fn();
    const onBlur = jest.fn();
    await render(<LocationArea changeText={changeText} onBlur={onBlur} />);
    const input = screen.getByLabelText('Patient Location');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'Ward 3');
    await fireEvent(input, 'blur');
    expect(changeText).toHaveBeenCalledWith('Ward 3');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows no button when its label is empty', async () => {
    await render(<LocationArea buttonLabel="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The label 'Member List' would be set on the input alone, so finding nothing under it shows
  // that no input was drawn. The title itself is plain text and does not match.
  it('places an element description in the box instead of an input, and its button still checks text', async () => {
    const onClick = jest.fn();
    await render(
      <InfoArea
        title="Member List"
        description={<Text>5 members</Text>}
        text="members"
        buttonLabel="ADD"
        onClick={onClick}
      />,
    );
    expect(screen.getByText('5 members')).toBeTruthy();
    expect(screen.queryByLabelText('Member List')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
