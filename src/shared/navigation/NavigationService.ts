import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { holdCallbacks } from './heldCallbacks';
import {
  addRoutes,
  focusedBranch,
  nearestPath,
  pathsTo,
  type MapState,
  type RoutePath,
  type RouteTree,
} from './routeMap';

export type { RouteTree } from './routeMap';

export type NavigatorHandle = NavigationContainerRef<ParamListBase>;

/** A further screen to open inside the navigator that the target route holds. */
export interface NestedNavigation {
  name: string;
  params?: object;
}

const holder: { navigator?: NavigatorHandle } = {};
const declaredRoutes: { [routeName: string]: RouteTree | null } = {};

function readyNavigator(): NavigatorHandle | undefined {
  const { navigator } = holder;
  return navigator?.isReady() ? navigator : undefined;
}

/**
 * Lets code that is no screen (workers, the REST client, overlays) move between screens.
 *
 * The root hands over the container on every mount: `<NavigationContainer ref={navigatorRef}>`.
 * A container rebuilt after the error boundary thus replaces the handle of the one it succeeded.
 *
 * React Navigation 7 hands a navigate action only to the navigators above the screen in front, so
 * a route in another branch, or inside a navigator not rendered yet, is never found by its name
 * alone. The service therefore keeps the map of routes (declared with `registerRoutes`, completed
 * by the navigators mounted now) and sends each navigation to the navigator that holds the nearest
 * route of that name, with the nested screens spelt out.
 */
export const NavigationService = {
  /** Keeps the newest handle; an empty one (a container unmounting) leaves the held one. */
  setNavigator(handle: NavigatorHandle | null | undefined): void {
    if (handle) holder.navigator = handle;
  },

  getNavigator(): NavigatorHandle | undefined {
    return holder.navigator;
  },

  /** Declares a navigator's routes, below the route that holds it (`under`, from the top). */
  registerRoutes(routes: RouteTree, under: RoutePath = []): void {
    addRoutes(declaredRoutes, routes, under);
  },

  /**
   * Opens the nearest route of this name; `action` opens a screen inside the navigator that route
   * holds. React Navigation 7 tells screen instances apart by the screens' `getId`, not by a key
   * on the action, so `key` is accepted from callers and not sent. Does nothing without a ready
   * navigator, without a name, or for a name that no navigator holds.
   */
  navigate(routeName: string, params?: object, action?: NestedNavigation, _key?: string): void {
    const navigator = readyNavigator();
    if (!navigator || !routeName) return;
    const state = navigator.getRootState() as MapState | undefined;
    const branch = focusedBranch(state);
    if (branch.length === 0) return;
    const target = nearestPath(
      pathsTo(routeName, declaredRoutes, state),
      branch.map(({ route }) => route),
    );
    if (!target) return;

    // The receiver navigates to the first route below it; the rest travel as nested screens.
    const steps = target.path.slice(target.shared);
    const plain = holdCallbacks(params);
    let nested = action ? { ...plain, screen: action.name, params: holdCallbacks(action.params) } : plain;
    for (let i = steps.length - 1; i >= 1; i -= 1) nested = { screen: steps[i], params: nested };
    const receiver = branch[target.shared].state;
    // A route already in its stack is gone back to, not stacked again: the app's flows (back to
    // sign-in after a new password, say) expect one screen per route, as before React Navigation 7.
    navigator.dispatch({
      ...CommonActions.navigate(steps[0], nested, { pop: true }),
      ...(receiver.key ? { target: receiver.key } : {}),
    });
  },

  /** Whether a navigator holds, or has declared, a route of this name. */
  hasRoute(routeName: string): boolean {
    const navigator = readyNavigator();
    if (!navigator || !routeName) return false;
    const state = navigator.getRootState() as MapState | undefined;
    return pathsTo(routeName, declaredRoutes, state).length > 0;
  },

  pop(): void {
    readyNavigator()?.dispatch(StackActions.pop());
  },

  popToTop(): void {
    readyNavigator()?.dispatch(StackActions.popToTop());
  },

  /** Back to the first screen of the current stack, then one more step out of it. */
  popToTopThenPop(): void {
    const navigator = readyNavigator();
    if (!navigator) return;
    navigator.dispatch(StackActions.popToTop());
    navigator.dispatch(StackActions.pop());
  },

  goBack(): void {
    const navigator = readyNavigator();
    if (navigator?.canGoBack()) navigator.dispatch(CommonActions.goBack());
  },
};

/** The ref of the root's container: `<NavigationContainer ref={navigatorRef}>`. */
export function navigatorRef(handle: NavigatorHandle | null): void {
  NavigationService.setNavigator(handle);
}
