/*
 * Checks the walks that find the route in front, first on hand-built states and then on the state
 * NavigationService supplies. The pure walks get nested trees, partial states and no state at all,
 * with the expected position beside each. The last group depends on test order: its first test
 * needs a service that has not been given a navigator, and its second sets one that nothing here
 * takes away again.
 */
import { NavigationService, type NavigatorHandle } from 'shared/navigation/NavigationService';

import {
  getActiveParams,
  getActiveRouteName,
  getCurrentParams,
  getCurrentRouteName,
  type RouteTreeState,
} from './routes';

// The top switch holds App, whose stack holds Main, whose bottom tabs show Cases.
const insideATab: RouteTreeState = {
  index: 1,
  routes: [
    { name: 'Splash' },
    {
      name: 'App',
      state: {
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 1,
              routes: [
                { name: 'Teams', params: { tab: 'teams' } },
                { name: 'Cases', params: { filter: 'active' } },
              ],
            },
          },
        ],
      },
    },
  ],
};

describe('route walks over a navigation state', () => {
  // For the empty navigator the walk stops at Main, because it descends only into a state with at
  // least one route; no parent is recorded, since nothing was entered.
  it.each<[string, RouteTreeState | undefined, string | undefined, object]>([
    ['a tab of a stack', insideATab, undefined, { currentRouteName: 'Cases', parentRouteName: 'Main' }],
    [
      'a top-level route',
      { index: 0, routes: [{ name: 'Login' }] },
      undefined,
      { currentRouteName: 'Login' },
    ],
    [
      'a top-level route under a given parent',
      { index: 0, routes: [{ name: 'Login' }] },
      'Auth',
      { currentRouteName: 'Login', parentRouteName: 'Auth' },
    ],
    [
      'a partial state without an index shows its last route',
      { routes: [{ name: 'A' }, { name: 'B', state: { routes: [{ name: 'B1' }, { name: 'B2' }] } }] },
      undefined,
      { currentRouteName: 'B2', parentRouteName: 'B' },
    ],
    [
      'a navigator route whose state holds no routes yet is itself in front',
      { index: 0, routes: [{ name: 'Main', state: { routes: [] } }] },
      undefined,
      { currentRouteName: 'Main' },
    ],
    ['no state', undefined, undefined, {}],
  ])('%s', (_, state, parent, position) => {
    // A row lists only the fields it expects to be set; one left out, such as the parent of a
    // top-level route, must come back undefined.
    expect(getActiveRouteName(state, parent)).toEqual({
      currentRouteName: undefined,
      parentRouteName: undefined,
      ...position,
    });
  });

  it('reads the parameters of the deepest active route', () => {
    expect(getActiveParams(insideATab)).toEqual({ filter: 'active' });
    expect(getActiveParams({ index: 0, routes: [{ name: 'Login' }] })).toBeUndefined();
  });
});

describe('the screen in front', () => {
  it('is unknown before the root hands over its navigator', () => {
    expect(getCurrentRouteName()).toEqual({ currentRouteName: undefined, parentRouteName: undefined });
    expect(getCurrentParams()).toBeUndefined();
  });

  it('is read from the navigator the service holds', () => {
    // The handle reads this flag at call time, so flipping it shows that readiness is asked on
    // each read and not remembered from setNavigator.
    let ready = false;
    const handle = { isReady: () => ready, getRootState: () => insideATab };
    NavigationService.setNavigator(handle as unknown as NavigatorHandle);
    expect(getCurrentRouteName().currentRouteName).toBeUndefined();
    ready = true;
    expect(getCurrentRouteName()).toEqual({ currentRouteName: 'Cases', parentRouteName: 'Main' });
    expect(getCurrentParams()).toEqual({ filter: 'active' });
  });
});
