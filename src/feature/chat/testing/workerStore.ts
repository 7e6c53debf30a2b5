import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { AppAction } from 'app/store/appAction';
import { rootReducer, type RootState } from 'app/store/rootReducer';

import chatWorkers from '../workers';

/** The main store's slices with the chat root worker alone, keeping every action it saw. */
export function startChatWorkerStore() {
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
  const task = workerRunner.run(chatWorkers);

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

  /** Dispatches and resolves with the first answer of one of the types. */
  function answer(action: AppAction, types: readonly string[]): Promise<AppAction> {
    const found = next(types);
    store.dispatch(action);
    return found;
  }

  return { store, actions, next, answer, task, stop: () => task.cancel() };
}

export type ChatWorkerStore = ReturnType<typeof startChatWorkerStore>;

/** The main store's slices without root workers, to run one step at a time and see what it puts. */
export function startStepStore(preloadedState?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const stepRunner = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(record, stepRunner),
  });
  /** Runs one step to its end; resolves with the actions it put. */
  async function run<Args extends unknown[]>(step: (...args: Args) => Generator, ...args: Args) {
    const from = actions.length;
    await stepRunner.run(step, ...args).toPromise();
    return actions.slice(from);
  }
  return { store, run };
}
