import { KEY_PREFIX, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { keyValueStore } from 'shared/platform/keyValueStore';

/**
 * The entry "primary" holds the main store's persisted slices. The main app and the share
 * extension both restore from it, but only the main store writes it: a write by the share store,
 * which holds two of the nine slices, would drop the other seven.
 */
export const PERSISTED_ENTRY_KEY = 'primary';

/** Where the persistence layer keeps the entry in the device store. */
export const PERSISTED_ENTRY_STORAGE_KEY = `${KEY_PREFIX}${PERSISTED_ENTRY_KEY}`;

/** The device-store access of the entry's one writer, the main store. */
export const mainEntryStorage: Storage = {
  getItem: (key: string) => keyValueStore.getItem(key),
  setItem: (key: string, value: string) => keyValueStore.setItem(key, value),
  removeItem: (key: string) => keyValueStore.removeItem(key),
};

/**
 * The share store's access: it reads what the main app stored and changes nothing. Its writes,
 * and its side of the reducer-version purge, are left to the main store, which every process
 * that runs the app's code builds too.
 */
export const shareEntryStorage: Storage = {
  getItem: (key: string) => keyValueStore.getItem(key),
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/**
 * Restores only the given slices: the entry may hold slices that the store restoring it does
 * not have, and those must not enter its state. Each restored slice replaces the current one
 * as a whole, also what actions changed before the restore.
 */
export function restoreSlices<S extends object>(keys: readonly string[]) {
  return (inboundState: unknown, originalState: S, reducedState: S, config: PersistConfig<S>): S => {
    const inbound = (inboundState ?? {}) as Record<string, unknown>;
    const kept = Object.fromEntries(Object.entries(inbound).filter(([key]) => keys.includes(key)));
    return autoMergeLevel1(kept as S, originalState, reducedState, config);
  };
}
