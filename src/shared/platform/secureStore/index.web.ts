import type { SecureStore } from './types';
import { WEB_SECURE_PREFIX as prefix } from './webPrefix';

export type { SecureStore } from './types';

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
