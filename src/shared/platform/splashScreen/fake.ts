import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

/** Whether the native splash is up; tests read it and call `resetNativeSplash`. */
export const fakeNativeSplash = { kept: false, hidden: false };

export function resetNativeSplash(): void {
  fakeNativeSplash.kept = false;
  fakeNativeSplash.hidden = false;
}

export const nativeSplash: NativeSplash = {
  keepShown: () => {
    fakeNativeSplash.kept = true;
  },
  hide: async () => {
    fakeNativeSplash.hidden = true;
  },
};
