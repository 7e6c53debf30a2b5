import type { Saga } from 'redux-saga';

import type { AppAction } from 'app/store/appAction';
import type { RootState } from 'app/store/rootReducer';
import { createRecordedStore } from 'app/store/testing/recordedStore';

import messageWorkers from 'engine/messageWorkers';

import chatWorkers from '../workers';

/** The main store's slices with the chat root workers alone, keeping every action they saw. */
export function startChatWorkerStore() {
  const { store, actions, workerRunner, next } = createRecordedStore();
  // The engine's message workers, whose task the tests watch, and the conversation's own.
  const task = workerRunner.run(messageWorkers);
  const tasks = [task, workerRunner.run(chatWorkers)];

  /** Dispatches and resolves with the first answer of one of the types. */
  function answer(action: AppAction, types: readonly string[]): Promise<AppAction> {
    const found = next(types);
    store.dispatch(action);
    return found;
  }

  /** Runs one more worker in the store, beside the chat root worker. */
  const run = <S extends Saga>(saga: S, ...args: Parameters<S>) => workerRunner.run(saga, ...args);

  return { store, actions, next, answer, run, task, stop: () => tasks.forEach((each) => each.cancel()) };
}

export type ChatWorkerStore = ReturnType<typeof startChatWorkerStore>;

/** The main store's slices without root workers, to run one step at a time and see what it puts. */
export function startStepStore(preloadedState?: Partial<RootState>) {
  const { store, runStep } = createRecordedStore(preloadedState);
  return { store, run: runStep };
}
