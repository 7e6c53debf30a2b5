import type { Middleware } from 'redux';
import createSagaMiddleware, { stdChannel, type Saga } from 'redux-saga';

import type { AppAction } from './appAction';
import { reportStoppedWorker } from './reportStoppedWorker';

/**
 * A worker runner for root workers that start after the store: every action dispatched before
 * they start is kept and handed to them, in order, as they start, so that none they answer is
 * lost (a sign-in's first data load, a resume). Once started it passes actions on as they come.
 */
export function lateWorkerRunner(
  /** Whether an action leads towards the workers; until they start, `whenNeeded` follows it. */
  neededBy: (action: AppAction) => boolean,
  whenNeeded: () => void,
  /** The saga context the workers share with the store's other runner. */
  context: Record<string, unknown> = {},
) {
  const channel = stdChannel<AppAction>();
  const runner = createSagaMiddleware<object>({ channel, onError: reportStoppedWorker, context });
  let kept: AppAction[] | null = [];

  const middleware: Middleware = (api) => {
    const withRunner = runner(api);
    return (next) => {
      const passOn = withRunner(next);
      return (action) => {
        if (!kept) return passOn(action);
        kept.push(action as AppAction);
        if (neededBy(action as AppAction)) whenNeeded();
        return next(action);
      };
    };
  };

  function start(rootWorkers: readonly Saga[]): void {
    if (!kept) return;
    for (const rootWorker of rootWorkers) runner.run(rootWorker);
    const missed = kept;
    kept = null;
    for (const action of missed) channel.put(action);
  }

  return { middleware, start };
}
