import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// The library answers on the web build too (it has nothing to show there), so one implementation
// covers every build. A splash that cannot be held or hidden is no reason to stop the start.
export const nativeSplash: NativeSplash = {
  keepShown: () => {
    preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => hideAsync().catch(() => undefined),
};
