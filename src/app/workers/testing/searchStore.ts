import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';

import { searchWatchers } from '../searchWorkers';

/**
 * The main store's slices with the search watchers alone, keeping every action it saw, so that a
 * test can read what the workers put and in which order.
 */
export function startSearchStore() {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const workerRunner = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    // Slices hold model instances, which the default checks would reject.
    middleware: () => new Tuple(record, workerRunner),
  });
  const task = workerRunner.run(searchWatchers);

  /** Resolves with the first action seen from now on of one of the types. */
  function next(types: readonly string[], timeoutMs = 10000): Promise<AppAction> {
    const from = actions.length;
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        const found = actions.slice(from).find((action) => types.includes(action.type));
        if (found) resolve(found);
        else if (Date.now() - started > timeoutMs) reject(new Error(`none of ${types.join(', ')} came`));
        else setTimeout(check, 10);
      };
      check();
    });
  }

  return { store, actions, next, dispatch: store.dispatch, stop: () => task.cancel() };
}

export type SearchStore = ReturnType<typeof startSearchStore>;
