/*
 * Renders the framed field and checks it from outside, through visible text, labels and roles. The
 * cases cover an error that comes and goes with its prop, events passed on to the caller, the
 * disabled state and the camera button. They hold no shared state, so each can run alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormTextField } from './FormTextField';

describe('FormTextField', () => {
  it('shows the error its caller gives, whenever it is given, and hides it once taken away', async () => {
    const { rerender } = await render(<FormTextField label="E-mail" value="" onChangeText={() => {}} />);
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Email is required')).toBeNull();

    await rerender(
      <FormTextField label="E-mail" value="" onChangeText={() => {}} error="Email is required" />,
    );
    expect(screen.getByText('Email is required')).toBeTruthy();

    await rerender(<FormTextField label="E-mail" value="a@b.c" onChangeText={() => {}} />);
    expect(screen.queryByText('Email is required')).toBeNull();
  });

  it('hands typed text and focus changes to its caller', async () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    await render(<FormTextField label="Patient name" onChangeText={onChangeText} onBlur={onBlur} />);
    // Found by its accessibility label, which the inner field sets from `label`.
    const input = screen.getByLabelText('Patient name');
    // Focus comes before typing and blur after it, as for a user; no `value` is given, so the
    // field tracks the text itself.
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'Ada');
    await fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('Ada');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('is not editable when disabled', async () => {
    await render(<FormTextField label="Hospital" value="St Mary" disabled />);
    expect(screen.getByLabelText('Hospital')).not.toBeEnabled();
  });

  it('calls onPressPhoto from its camera button', async () => {
    const onPressPhoto = jest.fn();
    await render(<FormTextField label="Synopsis" multiline showPhotoLabel onPressPhoto={onPressPhoto} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    expect(onPressPhoto).toHaveBeenCalledTimes(1);
  });
});
