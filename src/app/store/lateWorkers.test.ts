/*
 * Runs the late worker runner inside a real store, with a reducer that lists the dispatched types
 * and a worker that lists the types it is handed. Comparing the two lists shows which actions were
 * held back before `start` and in what order they arrived.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { put, takeEvery } from 'redux-saga/effects';

import type { AppAction } from './appAction';
import { lateWorkerRunner } from './lateWorkers';

const action = (type: string) => ({ type }) as unknown as AppAction;

function storeWithLateWorkers() {
  const seen: string[] = [];
  const needed = jest.fn();
  const runner = lateWorkerRunner((next) => (next as { type: string }).type === 'SIGN_IN', needed);
  const store = configureStore({
    // Redux's own start-up actions begin with '@@' and are skipped, so the state lists only what
    // the test or the worker dispatched.
    reducer: (state: string[] = [], next: { type: string }) =>
      next.type.startsWith('@@') ? state : [...state, next.type],
    middleware: () => new Tuple(runner.middleware),
  });
  function* lateWorker() {
    yield takeEvery('*', function* answer({ type }: { type: string }) {
      seen.push(type);
      if (type === 'SIGN_IN') yield put(action('FIRST_LOAD'));
    });
  }
  return { store, runner, seen, needed, lateWorker };
}

describe('workers that start after the store', () => {
  it('are handed every action they missed, in order, then follow the store as it goes', () => {
    const { store, runner, seen, needed, lateWorker } = storeWithLateWorkers();
    store.dispatch(action('VERSION_CHECK'));
    store.dispatch(action('SIGN_IN'));
    // The reducers saw both at once; the part is asked for at the action that leads to it.
    expect(store.getState()).toEqual(['VERSION_CHECK', 'SIGN_IN']);
    expect(needed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);

    runner.start([lateWorker]);
    // `start` clears its kept list before the replay, so the FIRST_LOAD put while SIGN_IN is
    // replayed goes straight on to the worker and is answered too.
    expect(seen).toEqual(['VERSION_CHECK', 'SIGN_IN', 'FIRST_LOAD']);
    store.dispatch(action('SIGN_IN'));
    expect(seen).toEqual(['VERSION_CHECK', 'SIGN_IN', 'FIRST_LOAD', 'SIGN_IN', 'FIRST_LOAD']);
    // Once started, nothing more is kept or asked for.
    expect(needed).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual(['VERSION_CHECK', 'SIGN_IN', 'FIRST_LOAD', 'SIGN_IN', 'FIRST_LOAD']);
  });
});
