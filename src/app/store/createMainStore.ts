import { configureStore, type Reducer, Tuple } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import createSagaMiddleware from 'redux-saga';

import { withoutModal, withoutPresence, withoutSignUpRecord } from './persistTransforms';
import { mainPersistConfig } from './mainPersistConfig';
import { reportStoppedWorker } from './reportStoppedWorker';
import { updateReducers } from './reducerVersioning';
import { rootReducer } from './rootReducer';
import { mainRootWorkers } from './rootWorkers';
import { persistSlices } from './sliceSet';
import type { AppAction } from './appAction';
import type { RootState } from './rootState';

/** The main store's state; `_persist` is there while persistence is active. */
export type MainState = RootState & Partial<PersistPartial>;

function buildReducer(): Reducer<MainState, AppAction> {
  if (!mainPersistConfig.active) return rootReducer;
  return persistSlices(
    { ...mainPersistConfig.storeConfig, transforms: [withoutSignUpRecord, withoutModal, withoutPresence] },
    rootReducer,
  );
}

function buildStore() {
  const workerRunner = createSagaMiddleware({ onError: reportStoppedWorker });
  const store = configureStore({
    reducer: buildReducer(),
    // The worker runner is the only middleware: slices hold model instances and the modal's
    // actions, which the default checks would reject.
    middleware: () => new Tuple(workerRunner),
    // A release build opens its state (the session, patient data) to no inspecting tool; in
    // the browser build any page visitor's devtools extension would read it.
    devTools: __DEV__,
  });
  return { store, workerRunner };
}

export type MainStore = ReturnType<typeof buildStore>['store'];

/**
 * Builds the main store, starts restoring its persisted slices and starts the root workers.
 * Each root worker runs as a task of its own: an uncaught failure ends that one worker and its
 * watchers, and the others go on answering. Called once per process, by the root component.
 */
export function createMainStore(): { store: MainStore; persistence: Promise<Persistor | undefined> } {
  const { store, workerRunner } = buildStore();
  const persistence = mainPersistConfig.active ? updateReducers(store) : Promise.resolve(undefined);
  for (const rootWorker of mainRootWorkers) workerRunner.run(rootWorker);
  return { store, persistence };
}
