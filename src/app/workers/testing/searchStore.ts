import { createRecordedStore } from 'app/store/testing/recordedStore';

import { searchWatchers } from '../searchWorkers';

/**
 * The main store's slices with the search watchers alone, keeping every action it saw, so that a
 * test can read what the workers put and in which order.
 */
export function startSearchStore() {
  const { store, actions, workerRunner, next } = createRecordedStore();
  const task = workerRunner.run(searchWatchers);

  return { store, actions, next, dispatch: store.dispatch, stop: () => task.cancel() };
}

export type SearchStore = ReturnType<typeof startSearchStore>;
