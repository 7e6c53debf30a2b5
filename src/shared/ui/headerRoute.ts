/** A route as the header widgets read it. */
export interface HeaderRoute {
  name: string;
  params?: object;
}

/** The part of a screen's navigation handle that tells which route it heads. */
export interface RouteReader {
  getState?(): { index?: number; routes: readonly HeaderRoute[] } | undefined;
}

/**
 * The route a header belongs to: the one handed to it when the navigator gives one, else the
 * route in front of the navigator that the handle belongs to.
 */
export function headedRoute(
  navigation: RouteReader | undefined,
  route?: HeaderRoute,
): HeaderRoute | undefined {
  if (route) return route;
  const state = navigation?.getState?.();
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}
