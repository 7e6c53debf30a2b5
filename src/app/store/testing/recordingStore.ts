import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Task } from 'redux-saga';

import type { AppAction } from 'app/store/appAction';
import { engineWiring } from 'app/workers/engineWiring';
import { createEngineHolder, ENGINE_CONTEXT } from 'engine/engineHolder';
import { rootReducer } from 'app/store/rootReducer';
import { mainRootWorkers } from 'app/store/rootWorkers';
import { signedInRootWorkers } from 'app/store/signedInRootWorkers';

/**
 * The main store's slices and root workers without persistence, keeping every action it saw
 * (dispatched or put by a worker), so that a test can follow a road from the outside.
 */
export function startRecordingStore() {
  const actions: AppAction[] = [];
  const waiting: { type: string; resolve: (action: AppAction) => void }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    const result = next(action);
    for (const waiter of [...waiting]) {
      if ((action as AppAction).type !== waiter.type) continue;
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(action as AppAction);
    }
    return result;
  };
  const engine = createEngineHolder(engineWiring);
  const workerRunner = createSagaMiddleware({ context: { [ENGINE_CONTEXT]: engine } });
  const store = configureStore({
    reducer: rootReducer,
    // Slices hold model instances, which the default checks would reject.
    middleware: () => new Tuple(record, workerRunner),
  });
  // Those of the sign-in road and of the signed-in app alike, all from the start.
  const tasks: Task[] = [...mainRootWorkers, ...signedInRootWorkers].map((rootWorker) =>
    workerRunner.run(rootWorker),
  );

  return {
    store,
    actions,
    /** The engine's holder, whose registry says which channels are listened to. */
    engine,
    dispatch: (action: AppAction) => store.dispatch(action),
    /** The types seen, in order, without the store's own set-up. */
    types: () => actions.map((action) => action.type).filter((type) => !type.startsWith('@@')),
    ofType: <T extends AppAction['type']>(type: T) =>
      actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type),
    /** The next action of this type; one already seen counts when `seenAlready` is set. */
    waitFor(type: string, seenAlready = true): Promise<AppAction> {
      const found = seenAlready ? actions.find((action) => action.type === type) : undefined;
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => waiting.push({ type, resolve }));
    },
    /** Runs a worker in the store, as a root worker would (for a task that other workers fork). */
    run: workerRunner.run,
    stop: () => tasks.forEach((task) => task.cancel()),
  };
}

export type RecordingStore = ReturnType<typeof startRecordingStore>;
