/**
 * @jest-environment jsdom
 */
import { alerts } from './index.web';

afterEach(() => {
  // Takes the alert layer out with any card left in it; the next message finds no layer and
  // creates one.
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('web alerts', () => {
  it('shows a toast on the page and removes it after a while', () => {
    // Switched on before the toast is shown, because its removal timer must be a fake one to be
    // advanced.
    jest.useFakeTimers();
    alerts.toast('Please login to continue');
    const toast = document.querySelector('[role="status"]');
    expect(toast?.textContent).toBe('Please login to continue');
    // Past the toast's 3500 ms, so the removal has run.
    jest.advanceTimersByTime(4000);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it('shows an alert card with its title, lines and buttons until one is pressed', () => {
    const later = jest.fn();
    const ok = jest.fn();
    alerts.alert('Error!', 'First line\nSecond line', [
      { text: 'Later', style: 'cancel', onPress: later },
      { text: 'OK', onPress: ok },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Error!');
    expect(dialog?.textContent).toContain('First line\nSecond line');
    const buttons = Array.from(dialog?.querySelectorAll('button') ?? []);
    expect(buttons.map((button) => button.textContent)).toEqual(['Later', 'OK']);
    // The second button runs its own handler alone, yet the card closes as it would for either.
    buttons[1].click();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('gives an alert without buttons one OK button', () => {
    // With no `buttons` argument the card takes the default entry, which has no `onPress` and only
    // closes it.
    alerts.alert('Alert', 'Patient saved successfully');
    const button = document.querySelector('[role="alertdialog"] button');
    expect(button?.textContent).toBe('OK');
  });
});
