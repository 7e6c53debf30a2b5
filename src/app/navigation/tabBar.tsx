import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { type GlyphName, Icon } from 'shared/ui/Icon';
import { Colors } from 'shared/ui/palette';
import { Scale } from 'shared/utils/scale';

import { tabBarStyles } from './MainTabNavigator.styles';
import { NavigationStrings } from './strings';

/** The five bottom tabs, in their order. */
export const TAB_ROUTES = ['Teams', 'Cases', 'InboxStack', 'Chat', 'Bulletin'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** The first screen of each tab's stack: the only screens that show the tab bar. */
export const TAB_DASHBOARDS: readonly string[] = [
  'TeamsDashboard',
  'Cases',
  'ChatDashboard',
  'Bulletin',
  'InboxDashboard',
];

interface TabLook {
  label: string;
  icon: GlyphName;
  iconSize: number;
  /** The free icon set draws these glyphs in the solid face only. */
  solid: boolean;
}

export const TabLooks: Record<TabRouteName, TabLook> = {
  Teams: { label: 'Teams', icon: 'user-friends', iconSize: Scale(18), solid: true },
  Cases: { label: 'Cases', icon: 'clipboard-list', iconSize: Scale(18), solid: true },
  InboxStack: { label: NavigationStrings.inboxTab, icon: 'inbox', iconSize: Scale(18), solid: true },
  Chat: { label: 'Chat', icon: 'comment', iconSize: 18, solid: false },
  Bulletin: { label: 'Bulletin', icon: 'newspaper', iconSize: Scale(18), solid: false },
};

/**
 * The tab bar shows only while the top screen of the tab's stack is a dashboard. A stack that has
 * not reported a screen yet shows its first one, a dashboard; so does a tab whose feature is
 * pending and has no stack.
 */
export function isTabBarVisible(topScreen: string | undefined): boolean {
  return topScreen === undefined || TAB_DASHBOARDS.includes(topScreen);
}

/** The options of one bottom tab, from its route. */
export function tabOptions(name: TabRouteName, route: RouteProp<ParamListBase>): BottomTabNavigationOptions {
  const look = TabLooks[name];
  return {
    headerShown: false,
    tabBarLabel: look.label,
    tabBarActiveTintColor: Colors.light_blue,
    // `grey`: the lighter `grey_normal` reads at about 2:1 on the white bar.
    tabBarInactiveTintColor: Colors.grey,
    tabBarLabelStyle: tabBarStyles.label,
    tabBarIcon: ({ focused }) => (
      <Icon
        name={look.icon}
        solid={look.solid}
        size={look.iconSize}
        color={focused ? Colors.light_blue : Colors.grey_normal}
      />
    ),
    // The screen in front of the tab's stack, or the one a navigation asked it to open.
    tabBarStyle: isTabBarVisible(getFocusedRouteNameFromRoute(route)) ? undefined : tabBarStyles.hidden,
  };
}
