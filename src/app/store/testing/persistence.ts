import type { Store } from 'redux';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { fakeKeyValueStore } from 'shared/platform/keyValueStore/fake';

import { PERSISTED_ENTRY_STORAGE_KEY } from '../persistedEntry';
import { REDUCER_VERSION_KEY } from '../mainPersistConfig';

/** Resolves once the store's persisted slices have been restored (or found absent). */
export function restored(store: Store<Partial<PersistPartial>>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!store.getState()._persist?.rehydrated) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

/** Puts an entry into the fake device store in the form the persistence layer writes it. */
export function storeEntry(slices: Record<string, unknown>, version = 13): void {
  const entry: Record<string, string> = {};
  for (const [key, slice] of Object.entries(slices)) entry[key] = JSON.stringify(slice);
  entry._persist = JSON.stringify({ version, rehydrated: true });
  fakeKeyValueStore.entries.set(PERSISTED_ENTRY_STORAGE_KEY, JSON.stringify(entry));
}

/** The stored entry's slices, read back; undefined when there is no entry. */
export function storedEntry(): Record<string, unknown> | undefined {
  const text = fakeKeyValueStore.entries.get(PERSISTED_ENTRY_STORAGE_KEY);
  if (text === undefined) return undefined;
  const raw = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, JSON.parse(value)]));
}

export function storeReducerVersion(version: string): void {
  fakeKeyValueStore.entries.set(REDUCER_VERSION_KEY, version);
}

export function storedReducerVersion(): string | undefined {
  return fakeKeyValueStore.entries.get(REDUCER_VERSION_KEY);
}
