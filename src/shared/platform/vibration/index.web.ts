import type { Vibrator } from './types';

export type { Vibrator } from './types';

export const vibration: Vibrator = {
  vibrate: async (durationMs) => {
    const navigator = globalThis.navigator as { vibrate?: (pattern: number) => boolean } | undefined;
    // Desktop browsers and Safari offer no vibration; a page may also be refused it.
    if (typeof navigator?.vibrate !== 'function' || !navigator.vibrate(durationMs)) {
      throw new Error('Vibration is not available');
    }
  },
};
