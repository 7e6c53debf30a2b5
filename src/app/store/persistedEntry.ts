import { KEY_PREFIX, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { keyValueStore } from 'shared/platform/keyValueStore';

import { conformSlice } from './conformSlice';

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
export function restoreSlices<S extends object>(keys: readonly string[], initialState: S) {
  const initial = initialState as Record<string, unknown>;
  return (inboundState: unknown, originalState: S, reducedState: S, config: PersistConfig<S>): S => {
    const inbound = (isObject(inboundState) ? inboundState : {}) as Record<string, unknown>;
    // A stored slice of the wrong kinds (a damaged entry, another build's) takes the initial
    // values where it does not fit, so that no reducer or screen meets a value it cannot read.
    const kept = Object.fromEntries(
      Object.entries(inbound)
        .filter(([key]) => keys.includes(key))
        .map(([key, slice]) => [key, conformSlice(slice, initial[key])]),
    );
    return autoMergeLevel1(kept as S, originalState, reducedState, config);
  };
}
