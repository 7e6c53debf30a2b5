import type { Vibrator } from './types';

export type { Vibrator } from './types';

/** The durations the fake was asked to vibrate for. */
export const fakeVibration = { vibrations: [] as number[] };

export function resetVibration(): void {
  fakeVibration.vibrations = [];
}

export const vibration: Vibrator = {
  vibrate: async (durationMs) => {
    fakeVibration.vibrations.push(durationMs);
  },
};
