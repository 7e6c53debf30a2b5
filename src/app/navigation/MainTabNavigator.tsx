/*
 * Draws one bottom tab for each name in TAB_ROUTES, in that order, with its component from
 * TabStacks and its options from tabOptions, which is given the current route as well.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { TabStacks } from './featureScreens';
import { TAB_ROUTES, tabOptions } from './tabBar';

const Tabs = createBottomTabNavigator();

/** The five feature tabs, starting at Teams. */
export function MainTabNavigator() {
  return (
    <Tabs.Navigator initialRouteName="Teams">
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={TabStacks[name]}
          options={({ route }) => tabOptions(name, route)}
        />
      ))}
    </Tabs.Navigator>
  );
}
