import type { ParamListBase } from '@react-navigation/native';

/** What a screen needs of its navigation to read and set the params of the route that holds it. */
export interface HoldingNavigation {
  getParent(): HoldingNavigation | undefined;
  getState(): { index: number; routes: readonly { params?: object }[] } | undefined;
  setParams(params: Partial<ParamListBase[string]> & object): void;
}

/** Params of the route that holds this screen's navigator (the focused route one level up). */
export function holdingRouteParams<P extends object>(navigation: HoldingNavigation): P | undefined {
  const state = navigation.getParent()?.getState();
  return state?.routes[state.index]?.params as P | undefined;
}

/** A screen's own params, when it was given any; else those of the route that holds it. */
export function paramsOrHolding<P extends object>(own: P | undefined, navigation: HoldingNavigation): P {
  if (own && Object.keys(own).length > 0) return own;
  return holdingRouteParams<P>(navigation) ?? ({} as P);
}
