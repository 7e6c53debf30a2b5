/*
 * Checks which presses get through `PrimaryButton`, what it shows and announces in each state, and
 * that its label stands out from its ground; `OutlineButton` gets a press check alone. Tests find
 * the button by its text where the label is drawn, and by role and name where a spinner may have
 * taken its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';
import { contrast } from './testing/contrast';

describe('PrimaryButton', () => {
  it('runs onClick on a press', async () => {
    const onClick = jest.fn();
    await render(<PrimaryButton label="NEXT" onClick={onClick} />);
    await fireEvent.press(screen.getByText('NEXT'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['submitting', { isSubmitting: true }],
    ['inverse and submitting', { inverse: true, isSubmitting: true }],
  ])('presses nothing while %s', async (_, state) => {
    const onClick = jest.fn();
    await render(<PrimaryButton label="SEND" onClick={onClick} {...state} />);
    // The submitting cases render no label text, so the name that matches here comes from
    // `accessibilityLabel`.
    await fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('keeps its label while disabled, and shows a busy spinner instead of it while submitting', async () => {
    const { rerender } = await render(<PrimaryButton label="SEND" disabled />);
    expect(screen.getByText('SEND')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();

    // The new props replace the old ones, so `disabled` is back to false and the busy state comes
    // from `isSubmitting` alone.
    await rerender(<PrimaryButton label="SEND" isSubmitting />);
    expect(screen.queryByText('SEND')).toBeNull();
    expect(screen.getByRole('button', { name: 'SEND' })).toBeBusy();
  });

  it.each([
    ['filled', false],
    ['inverse', true],
  ])('draws a %s label that reads at 4.5:1 or more on its ground', async (_, inverse) => {
    await render(<PrimaryButton label="UPDATE" inverse={inverse} />);
    // The style prop is a nested array; flattening merges it with later entries winning, which
    // gives the colours that are drawn.
    const label = StyleSheet.flatten(screen.getByText('UPDATE').props.style);
    const ground = StyleSheet.flatten(screen.getByRole('button', { name: 'UPDATE' }).props.style);
    expect(contrast(label.color, ground.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('OutlineButton', () => {
  it('runs onClick on a press', async () => {
    const onClick = jest.fn();
    await render(<OutlineButton label="CREATE ACCOUNT" onClick={onClick} />);
    await fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
