import { configureStore, type Reducer, Tuple } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
import { persistReducer, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import createSagaMiddleware from 'redux-saga';

import { authenticationReducer } from 'feature/auth/reducer';
import type { AppAction } from 'shared/store/appAction';
import { PERSISTED_ENTRY_KEY, restoreSlices, shareEntryStorage } from 'shared/store/persistedEntry';
import { withoutSignUpRecord } from 'shared/store/persistTransforms';
import { updateReducers } from 'shared/store/reducerVersioning';
import { reportStoppedWorker } from 'shared/store/reportStoppedWorker';

import { combinedSharedReducer } from './destinationsReducer';
import { shareActionReducer } from './reducer';
import shareWorkers from './workers';

const shareReducers = { shareActionReducer, authenticationReducer, combinedSharedReducer };

export type ShareRootState = { [K in keyof typeof shareReducers]: ReturnType<(typeof shareReducers)[K]> };

/**
 * The share store restores the signed-in user and the destinations from the main app's entry.
 * It writes nothing back, so the entry keeps all of the main store's slices.
 */
export const sharePersistConfig = {
  key: PERSISTED_ENTRY_KEY,
  storage: shareEntryStorage,
  version: 1,
  whitelist: ['authenticationReducer', 'combinedSharedReducer'],
};

function buildReducer(): Reducer<ShareRootState & Partial<PersistPartial>, AppAction> {
  const combined = combineReducers(shareReducers);
  const base: Reducer<ShareRootState, AppAction> = (state, action) => combined(state, action);
  const persisted = persistReducer<ShareRootState, AppAction>(
    {
      ...sharePersistConfig,
      transforms: [withoutSignUpRecord],
      // Of the nine slices stored there, only these two enter this store.
      stateReconciler: restoreSlices<ShareRootState>(sharePersistConfig.whitelist),
      timeout: 0,
    },
    base,
  );
  return (state, action) => persisted(state as (ShareRootState & PersistPartial) | undefined, action);
}

/** Builds the share extension's store; once per process, when the share root's module loads. */
export function createShareStore() {
  const workerRunner = createSagaMiddleware({ onError: reportStoppedWorker });
  const store = configureStore({ reducer: buildReducer(), middleware: () => new Tuple(workerRunner) });
  const persistence: Promise<Persistor> = updateReducers(store, shareEntryStorage);
  workerRunner.run(shareWorkers);
  return { store, persistence };
}

export type ShareStore = ReturnType<typeof createShareStore>['store'];
