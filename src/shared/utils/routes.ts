import { NavigationService } from 'shared/navigation/NavigationService';

/** The part of a navigator's state the walks read; full and partial states both fit it. */
export interface RouteTreeState {
  index?: number;
  routes: readonly RouteTreeNode[];
}

export interface RouteTreeNode {
  name: string;
  params?: object;
  state?: RouteTreeState;
}

/** Where the screen in front sits: its route and the navigator route holding it. */
export interface RoutePosition {
  currentRouteName?: string;
  parentRouteName?: string;
}

/** The route shown by one navigator; a partial state without an index shows its last route. */
function activeRoute(state: RouteTreeState): RouteTreeNode | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function deepestActiveRoute(
  state: RouteTreeState | undefined,
  parentName?: string,
): { route?: RouteTreeNode; parentName?: string } {
  let route = state ? activeRoute(state) : undefined;
  let parent = parentName;
  while (route?.state && route.state.routes.length > 0) {
    parent = route.name;
    route = activeRoute(route.state);
  }
  return { route, parentName: parent };
}

/** The deepest active route of a navigation state and the name of the route holding it. */
export function getActiveRouteName(
  navigationState: RouteTreeState | undefined,
  parentName?: string,
): RoutePosition {
  const { route, parentName: parent } = deepestActiveRoute(navigationState, parentName);
  return { currentRouteName: route?.name, parentRouteName: route ? parent : undefined };
}

/** The parameters of the deepest active route of a navigation state. */
export function getActiveParams(navigationState: RouteTreeState | undefined): object | undefined {
  return deepestActiveRoute(navigationState).route?.params;
}

function topNavigatorState(): RouteTreeState | undefined {
  const navigator = NavigationService.getNavigator();
  if (!navigator?.isReady()) return undefined;
  return navigator.getRootState() as RouteTreeState | undefined;
}

/** The route of the screen in front and its parent route; both empty without a navigator. */
export function getCurrentRouteName(): RoutePosition {
  return getActiveRouteName(topNavigatorState());
}

/** The parameters of the screen in front, or nothing without a navigator. */
export function getCurrentParams(): object | undefined {
  return getActiveParams(topNavigatorState());
}
