import type { Action } from 'redux';
import type { Channel } from 'redux-saga';
import { actionChannel, call, fork, take } from 'redux-saga/effects';

/**
 * A watcher that runs every action of the type to its end, one after another in the order sent.
 * For saves whose request may already have reached the server: a take-latest would cancel such a
 * task after the server stored its change, and the change would never be announced; a take-every
 * could let the older save land last.
 */
export function takeInTurn<A extends Action>(type: A['type'], worker: (action: A) => Generator) {
  return fork(function* inTurn(): Generator {
    const queue = (yield actionChannel(type)) as Channel<A>;
    for (;;) {
      const action = (yield take(queue)) as A;
      yield call(worker, action);
    }
  });
}
