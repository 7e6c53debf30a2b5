/*
 * Checks the status bar and bottom space helpers against the insets a device reports, per
 * platform. Each case loads its own copy of the scale module with the safe-area package mocked,
 * because the metrics are an exported value and not a function a test could stub per call. The
 * platform and the mock are put back after each test.
 */
import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

type Helpers = typeof import('./scale');

/** The helpers on a device that reported `metrics` at start, on `os`. */
function helpersOn(os: 'ios' | 'android', metrics: Metrics | null): Helpers {
  jest.replaceProperty(Platform, 'OS', os);
  let helpers: Helpers | undefined;
  // The callback runs synchronously, so helpers is assigned before the return below. doMock has to
  // come before the require, which is when the scale module picks up the mocked package.
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: metrics }));
    helpers = require('./scale') as Helpers;
  });
  return helpers!;
}

const frame = { x: 0, y: 0, width: 393, height: 852 };

afterEach(() => {
  jest.dontMock('react-native-safe-area-context');
  jest.restoreAllMocks();
});

describe('the safe-area helpers', () => {
  it.each([
    ['a phone with a dynamic island', { top: 59, bottom: 34, left: 0, right: 0 }, 59, 34],
    ['a phone with a notch', { top: 47, bottom: 34, left: 0, right: 0 }, 47, 34],
    ['a phone with a home button', { top: 20, bottom: 0, left: 0, right: 0 }, 20, 0],
  ])('on %s take the insets the device reports', (_, insets, top, bottom) => {
    const { getStatusBarHeight, getBottomSpace } = helpersOn('ios', { frame, insets });
    expect([getStatusBarHeight(), getBottomSpace()]).toEqual([top, bottom]);
  });

  it('fall back to the plain status bar where no insets were reported', () => {
    const { getStatusBarHeight, getBottomSpace } = helpersOn('ios', null);
    expect([getStatusBarHeight(), getBottomSpace()]).toEqual([20, 0]);
  });

  // The reported insets are deliberately not zero: 24 and 48 must still give 0 and 0, which shows
  // that the platform decides and not a lack of metrics.
  it('leave Android screens as they are drawn, below the status bar', () => {
    const insets = { top: 24, bottom: 48, left: 0, right: 0 };
    const { getStatusBarHeight, getBottomSpace } = helpersOn('android', { frame, insets });
    expect([getStatusBarHeight(), getBottomSpace()]).toEqual([0, 0]);
  });
});
