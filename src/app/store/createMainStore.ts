import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { buildMainReducer, type MainState } from './mainReducer';
import { mainPersistConfig } from './mainPersistConfig';
import { reportStoppedWorker } from './reportStoppedWorker';
import { updateReducers } from './reducerVersioning';
import { mainRootWorkers } from './rootWorkers';

function buildStore() {
  const workerRunner = createSagaMiddleware({ onError: reportStoppedWorker });
  const store = configureStore({
    reducer: buildMainReducer(),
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
export type { MainState };

export function createMainStore(): { store: MainStore; persistence: Promise<Persistor | undefined> } {
  const { store, workerRunner } = buildStore();
  const persistence = mainPersistConfig.active ? updateReducers(store) : Promise.resolve(undefined);
  for (const rootWorker of mainRootWorkers) workerRunner.run(rootWorker);
  return { store, persistence };
}
