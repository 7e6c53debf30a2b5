import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** What the fake holds; tests read and change it and call `resetSecureStore`. */
export const fakeSecureStore = {
  entries: new Map<string, string>(),
  /** When set, every call rejects with it, as a locked or broken keychain would. */
  failure: undefined as Error | undefined,
};

export function resetSecureStore(): void {
  fakeSecureStore.entries = new Map();
  fakeSecureStore.failure = undefined;
}

function failIfAsked(): void {
  if (fakeSecureStore.failure) throw fakeSecureStore.failure;
}

export const secureStore: SecureStore = {
  getItem: async (key) => {
    failIfAsked();
    return fakeSecureStore.entries.get(key) ?? null;
  },
  setItem: async (key, value) => {
    failIfAsked();
    fakeSecureStore.entries.set(key, value);
  },
  removeItem: async (key) => {
    failIfAsked();
    fakeSecureStore.entries.delete(key);
  },
};
