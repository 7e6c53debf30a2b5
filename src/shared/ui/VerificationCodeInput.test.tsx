/*
 * Drives the code input through a small parent that holds the code, as the input shows what its
 * `value` says. The tests cover typed digits, the limit of four and the refusal of a letter, which
 * is also checked against the recorded alerts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { VerificationCodeInput } from './VerificationCodeInput';

// Jest lifts this call above the imports, so the component loads the fake, the same module whose
// `fakeAlerts` the test reads.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

function CodeStep({ onCode }: { onCode: (digits: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <VerificationCodeInput
      value={code}
      onChangeText={(digits) => {
        setCode(digits);
        onCode(digits);
      }}
    />
  );
}

describe('VerificationCodeInput', () => {
  // The record of alerts is shared by the tests, so one left over would break the exact match on
  // `shown`.
  beforeEach(() => resetAlerts());

  it('hands over the digits as they are typed and shows one per cell', async () => {
    const onCode = jest.fn();
    await render(<CodeStep onCode={onCode} />);
    const input = screen.getByLabelText('Verification code');
    await fireEvent.changeText(input, '4');
    await fireEvent.changeText(input, '4821');
    expect(onCode).toHaveBeenLastCalledWith('4821');
    // `getByText` throws on two matches as well as on none, so the digits of the code must differ.
    for (const digit of ['4', '8', '2', '1']) expect(screen.getByText(digit)).toBeTruthy();
  });

  it('takes no more digits than it has cells', async () => {
    const onCode = jest.fn();
    await render(<CodeStep onCode={onCode} />);
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '482193');
    expect(onCode).toHaveBeenLastCalledWith('4821');
  });

  it('drops a non-digit and says why', async () => {
    const onCode = jest.fn();
    await render(<CodeStep onCode={onCode} />);
    const input = screen.getByLabelText('Verification code');
    await fireEvent.changeText(input, '12');
    await fireEvent.changeText(input, '12a');
    // The change to '12a' reports nothing at all, not even a repeated '12', so the single call is
    // the one from the first change.
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenLastCalledWith('12');
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({ kind: 'alert', title: 'Warining', message: 'Only numbers to be entered' }),
    ]);
  });
});
