/*
 * Tests browser vibration on a replaced navigator, whose vibrate function each test sets for
 * itself. A missing function and one that returns false must end in the same rejection.
 */
import { vibration } from './index.web';

describe('vibration in a browser', () => {
  // The whole descriptor is kept, so the property returns in its original form, or is deleted if
  // there was none.
  const held = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const navigator: { vibrate?: unknown } = {};
  beforeEach(() => Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true }));
  afterEach(() => {
    if (held) Object.defineProperty(globalThis, 'navigator', held);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each<[string, unknown]>([
    ['without vibration', undefined],
    ['that refuses it', () => false],
  ])('answers "not available" in a browser %s', async (_, vibrate) => {
    navigator.vibrate = vibrate;
    await expect(vibration.vibrate(1000)).rejects.toThrow('Vibration is not available');
  });

  it('vibrates for the time asked', async () => {
    const vibrate = jest.fn(() => true);
    navigator.vibrate = vibrate;
    await vibration.vibrate(1000);
    expect(vibrate).toHaveBeenCalledWith(1000);
  });
});
