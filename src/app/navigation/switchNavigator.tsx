import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigationRoute,
  type ParamListBase,
  type Router,
  TabRouter,
  type TabActionType,
  type CommonNavigationAction,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import type { NavigatorTypeBag } from './navigatorTypeBag';

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchAction = TabActionType | CommonNavigationAction;

/**
 * The router of a switch: one route at a time, no way back between its routes, and a route
 * that is left forgets where it was, so that coming back to it starts at its first screen.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, SwitchAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    type: 'tab',
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || next === state || next.stale !== false || next.index === state.index) return next;
      const left = (route: NavigationRoute<ParamListBase, string>) => ({
        key: route.key,
        name: route.name,
        params: config.routeParamList[route.name],
      });
      return {
        ...next,
        routes: next.routes.map((route, index) => (index === next.index ? route : left(route))),
      } as SwitchState;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  Omit<TabRouterOptions, 'backBehavior'>;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    Record<string, never>,
    object,
    EventMapBase
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  // Only the route shown is mounted: the others are discarded, as a switch does.
  return render(descriptors[state.routes[state.index].key].render());
}

type SwitchTypeBag<ParamList extends ParamListBase> = NavigatorTypeBag<
  ParamList,
  TabNavigationState<ParamList>,
  object,
  typeof SwitchNavigator
>;

/** A navigator that shows one of its routes at a time, with no back history between them. */
export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>
> {
  return createNavigatorFactory(SwitchNavigator)();
}
