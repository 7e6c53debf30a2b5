import { fakeCrashReporter, resetCrashReporter } from 'shared/platform/crashReporter/fake';
import { setInternetCOnnection } from 'shared/state/uiActions';

import type { AppAction } from './appAction';
import { createMainStore } from './createMainStore';
import { expectConsole } from 'shared/utils/testing/expectConsole';

jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/crashReporter', () => require('shared/platform/crashReporter/fake'));

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names that
 * begin with `mock`. This one is read when a ping is answered, well after its declaration has run.
 */
const mockAnswered = jest.fn();

/** A root worker that answers `<name>/PING` until something ends it. */
function mockAnsweringWorker(name: string, failOn?: string) {
  // Required inside the function because the factories can call it while this file's imports are
  // still loading.
  const { take, takeEvery } = require('redux-saga/effects') as typeof import('redux-saga/effects');
  return {
    __esModule: true,
    default: function* rootWorker() {
      // `takeEvery` forks an attached task: it keeps answering after the generator's body ends,
      // but is cancelled when that body throws. That is why `teams` falls silent after
      // `teams/FAIL`.
      yield takeEvery(`${name}/PING`, function* answer() {
        yield mockAnswered(name);
      });
      if (failOn) {
        yield take(failOn);
        throw new Error('Lookup of ana@example.test failed');
      }
    },
  };
}

jest.mock('feature/cases/workers', () => mockAnsweringWorker('cases'));
jest.mock('feature/teams/workers', () => mockAnsweringWorker('teams', 'teams/FAIL'));
jest.mock('feature/inbox/workers', () => mockAnsweringWorker('inbox'));
jest.mock('app/workers/appWorkers', () => ({
  __esModule: true,
  // Fails as soon as it starts, before the workers after it are started.
  default: function* appWorkers() {
    throw new TypeError('bad start');
  },
}));

const ping = (name: string) => ({ type: `${name}/PING` }) as unknown as AppAction;

describe('root workers', () => {
  it('run as tasks of their own: a failing one ends alone and the others go on answering', () => {
    resetCrashReporter();
    expectConsole('warn', /^A root worker stopped after an uncaught /);
    const warn = jest.spyOn(console, 'warn');
    const { store } = createMainStore();

    ['cases', 'teams', 'inbox'].forEach((name) => store.dispatch(ping(name)));
    // The saga middleware passes an action to waiting workers during `dispatch`, so the calls can
    // be read without awaiting anything.
    expect(mockAnswered.mock.calls).toEqual([['cases'], ['teams'], ['inbox']]);

    mockAnswered.mockClear();
    store.dispatch({ type: 'teams/FAIL' } as unknown as AppAction);
    ['cases', 'teams', 'inbox'].forEach((name) => store.dispatch(ping(name)));
    expect(mockAnswered.mock.calls).toEqual([['cases'], ['inbox']]);

    store.dispatch(setInternetCOnnection(false));
    expect(store.getState().uiReducer.isConnected).toBe(false);

    // What a failure says may carry personal data; only its kind is logged.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'A root worker stopped after an uncaught TypeError',
      'A root worker stopped after an uncaught Error',
    ]);
    // The crash reporter hears of both, by kind and code location, without the message.
    const reported = fakeCrashReporter.reportedErrors as Error[];
    expect(reported.map(({ name, message }) => [name, message])).toEqual([
      ['RootWorkerStopped', 'A root worker stopped after an uncaught TypeError'],
      ['RootWorkerStopped', 'A root worker stopped after an uncaught Error'],
    ]);
    for (const report of reported) {
      // A stack normally opens with the error's message, so both thrown texts are looked for here
      // as well; the next check makes sure that code locations remain.
      expect(report.stack).not.toMatch(/ana@example\.test|bad start/);
      expect(report.stack).toMatch(/\n\s+at /);
    }
  });
});
