import { Vibration } from 'react-native';

import type { Vibrator } from './types';

export type { Vibrator } from './types';

export const vibration: Vibrator = {
  // iOS vibrates for its own fixed time whatever the duration.
  vibrate: async (durationMs) => {
    Vibration.vibrate(durationMs);
  },
};
