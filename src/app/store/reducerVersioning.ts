import type { Store } from 'redux';
import { type Persistor, persistStore, type Storage } from 'redux-persist';

import { mainEntryStorage } from './persistedEntry';
import { mainPersistConfig, REDUCER_VERSION_KEY } from './mainPersistConfig';

const persistenceOf = new WeakMap<Store, Promise<Persistor>>();

/**
 * Starts persistence of the store and applies the reducer version: a stored entry written under
 * another version (or none, on a first install) is purged and the current version is noted. The
 * share store passes its read-only storage, so it compares the same mark but leaves the purge and
 * the note to the main store. Persistence starts once per store, however often this is called.
 */
export function updateReducers(store: Store, storage: Storage = mainEntryStorage): Promise<Persistor> {
  let persistence = persistenceOf.get(store);
  if (!persistence) {
    persistence = applyReducerVersion(store, storage);
    persistenceOf.set(store, persistence);
  }
  return persistence;
}

async function applyReducerVersion(store: Store, storage: Storage): Promise<Persistor> {
  const version = mainPersistConfig.reducerVersion;
  let stored: string | null;
  try {
    stored = await storage.getItem(REDUCER_VERSION_KEY);
  } catch {
    // Nothing tells the entry is stale: keep it rather than lose the user's data.
    const persistor = persistStore(store);
    await noteVersion(storage, version);
    return persistor;
  }
  const persistor = persistStore(store);
  if (stored === version) return persistor;
  try {
    // The purge lands before the stored slices arrive, so the restore is dropped and this run
    // starts from the initial state instead of writing the old slices straight back.
    await persistor.purge();
  } catch {
    // The mark stays old, so the next start purges again.
    return persistor;
  }
  await noteVersion(storage, version);
  return persistor;
}

async function noteVersion(storage: Storage, version: string): Promise<void> {
  try {
    await storage.setItem(REDUCER_VERSION_KEY, version);
  } catch {
    // Without the mark the next start purges once more; nothing else depends on it.
  }
}
