/*
 * Checks that building the main store calls the devtools hook once when `__DEV__` is true and not
 * at all when it is false.
 */
import { compose } from 'redux';

jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock; __DEV__: boolean };

const devToolsWindow = globalThis as unknown as DevToolsWindow;
const developmentBuild = __DEV__;

afterEach(() => {
  devToolsWindow.__DEV__ = developmentBuild;
  delete devToolsWindow.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
});

describe('the main store and a devtools extension', () => {
  it.each([
    ['a development build hands its store to it', true, 1],
    ['a release build does not', false, 0],
  ])('%s', (_, development, connections) => {
    devToolsWindow.__DEV__ = development;
    const extension = jest.fn(() => compose);
    devToolsWindow.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = extension;
    // Redux Toolkit looks the hook up while its module loads, so flag and hook are set first and
    // the registry is isolated: each row then loads the toolkit afresh.
    jest.isolateModules(() => {
      const { createMainStore } = require('./createMainStore') as typeof import('./createMainStore');
      createMainStore();
    });
    expect(extension).toHaveBeenCalledTimes(connections);
  });
});
