import type { ParamListBase } from '@react-navigation/native';

/** What a screen needs of its navigation to read and set the params of the route that holds it. */
export interface HoldingNavigation {
  getParent(): HoldingNavigation | undefined;
  getState(): { index: number; routes: readonly { params?: object }[] } | undefined;
  setParams(params: Partial<ParamListBase[string]> & object): void;
}

const hasParams = (params: object | undefined): params is object =>
  !!params && Object.keys(params).length > 0;

/**
 * The nearest route above this screen that was opened with params, and the handle that sets them.
 * A chat's window sits in a stack inside a tab of the chat details: the tab route carries nothing,
 * the details route above it carries the chat.
 */
export function holdingRoute<P extends object>(
  navigation: HoldingNavigation,
): { params: P; navigation: HoldingNavigation } | undefined {
  for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
    const state = parent.getState();
    const params = state?.routes[state.index]?.params;
    if (hasParams(params)) return { params: params as P, navigation: parent };
  }
  return undefined;
}

/** Params of the nearest route above this screen that holds any. */
export function holdingRouteParams<P extends object>(navigation: HoldingNavigation): P | undefined {
  return holdingRoute<P>(navigation)?.params;
}

/** A screen's own params, when it was given any; else those of the route that holds it. */
export function paramsOrHolding<P extends object>(own: P | undefined, navigation: HoldingNavigation): P {
  if (hasParams(own)) return own;
  return holdingRouteParams<P>(navigation) ?? ({} as P);
}
