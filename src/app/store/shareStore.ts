import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { authenticationReducer } from 'feature/auth/reducer';
import { combinedSharedReducer } from 'feature/share/destinationsReducer';
import { shareActionReducer } from 'feature/share/reducer';
import shareWorkers from 'feature/share/workers';

import { PERSISTED_ENTRY_KEY, shareEntryStorage } from './persistedEntry';
import { withoutSignUpRecord } from './persistTransforms';
import { updateReducers } from './reducerVersioning';
import { reportStoppedWorker } from './reportStoppedWorker';
import { combineSlices, type PersistedSliceSet, persistSlices, type SliceState } from './sliceSet';

const shareReducers = { shareActionReducer, authenticationReducer, combinedSharedReducer };

export type ShareRootState = SliceState<typeof shareReducers>;

/**
 * The share store restores the signed-in user and the destinations from the main app's entry.
 * It writes nothing back, so the entry keeps all of the main store's slices.
 */
export const sharePersistConfig = {
  key: PERSISTED_ENTRY_KEY,
  storage: shareEntryStorage,
  version: 1,
  // Of the nine slices stored there, only these two enter this store.
  whitelist: ['authenticationReducer', 'combinedSharedReducer'],
  transforms: [withoutSignUpRecord],
} satisfies PersistedSliceSet<ShareRootState>;

/**
 * Builds a share store, restored afresh from the main app's entry: one for every share, so that
 * the destinations the main app stored since it started are offered. `stop` ends its workers.
 */
export function createShareStore() {
  const workerRunner = createSagaMiddleware({ onError: reportStoppedWorker });
  const store = configureStore({
    reducer: persistSlices(sharePersistConfig, combineSlices(shareReducers)),
    middleware: () => new Tuple(workerRunner),
    // As the main store: no inspecting tool reads the session outside development builds.
    devTools: __DEV__,
  });
  const persistence: Promise<Persistor> = updateReducers(store, shareEntryStorage);
  const workers = workerRunner.run(shareWorkers);
  return { store, persistence, stop: () => workers.cancel() };
}

export type ShareStore = ReturnType<typeof createShareStore>['store'];
