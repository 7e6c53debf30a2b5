import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no secret store the page can use, so the web build keeps these entries in
// localStorage. The prefix keeps them apart from the plain key-value store, which shares it.
const prefix = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('This browser offers no local storage');
  return localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(prefix + key),
  setItem: async (key, value) => storage().setItem(prefix + key, value),
  removeItem: async (key) => storage().removeItem(prefix + key),
};

/**
 * Whether none of the keys holds an entry, read at once (the browser's store answers without
 * waiting); a store that cannot be read counts as holding them.
 */
export function holdsNoneNow(keys: readonly string[]): boolean {
  try {
    return keys.every((key) => storage().getItem(prefix + key) === null);
  } catch {
    return false;
  }
}
