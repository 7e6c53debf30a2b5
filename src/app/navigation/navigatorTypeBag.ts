import type { EventMapBase, NavigationProp, ParamListBase } from '@react-navigation/native';

/** The types a navigator of our own hands to React Navigation's typed factory. */
export type NavigatorTypeBag<ParamList extends ParamListBase, State, ScreenOptions, Navigator> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: ScreenOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: Navigator;
};
