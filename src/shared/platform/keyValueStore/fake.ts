import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** What the fake holds; tests read and change it and call `resetKeyValueStore`. */
export const fakeKeyValueStore = {
  entries: new Map<string, string>(),
  /** When set, every call rejects with it, as a full or broken device store would. */
  failure: undefined as Error | undefined,
};

export function resetKeyValueStore(): void {
  fakeKeyValueStore.entries = new Map();
  fakeKeyValueStore.failure = undefined;
}

function failIfAsked(): void {
  if (fakeKeyValueStore.failure) throw fakeKeyValueStore.failure;
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    failIfAsked();
    return fakeKeyValueStore.entries.get(key) ?? null;
  },
  setItem: async (key, value) => {
    failIfAsked();
    fakeKeyValueStore.entries.set(key, value);
  },
  removeItem: async (key) => {
    failIfAsked();
    fakeKeyValueStore.entries.delete(key);
  },
  multiRemove: async (keys) => {
    failIfAsked();
    for (const key of keys) fakeKeyValueStore.entries.delete(key);
  },
};
