import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import type { AppAction } from 'app/store/appAction';
import { engineWiring } from 'app/workers/engineWiring';
import { createEngineHolder, ENGINE_CONTEXT } from 'engine/engineHolder';
import { rootReducer, type RootState } from 'app/store/rootReducer';

/**
 * The main store's slices with a worker runner and no workers yet, keeping every action it saw
 * (dispatched or put), for tests that start the workers they need.
 */
export function createRecordedStore(preloadedState?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const engine = createEngineHolder(engineWiring);
  const workerRunner = createSagaMiddleware({ context: { [ENGINE_CONTEXT]: engine } });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Slices hold model instances, which the default checks would reject.
    middleware: () => new Tuple(record, workerRunner),
  });

  /**
   * Resolves with the first action of one of the types seen from now on, or from the index
   * `since` of the record when given, so that an action put while an earlier wait resolved
   * is not missed.
   */
  function next(types: readonly string[], timeoutMs = 10000, since?: number): Promise<AppAction> {
    const from = since ?? actions.length;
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

  /** Runs one step to its end; resolves with the actions put meanwhile. */
  async function runStep<Args extends unknown[]>(step: (...args: Args) => Generator, ...args: Args) {
    const from = actions.length;
    await workerRunner.run(step, ...args).toPromise();
    return actions.slice(from);
  }

  return { store, actions, engine, workerRunner, next, runStep };
}
