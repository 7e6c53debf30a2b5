import type {
  MaterialTopTabBarProps,
  MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';

import { GradientTabBar, Gradients } from 'shared/ui';

/** The chat section's top tabs: the gradient bar, labels as the screens name them. */
export function ChatTabBar({ state, navigation, descriptors }: MaterialTopTabBarProps) {
  return (
    <GradientTabBar
      state={state}
      navigation={navigation}
      gradient={Gradients.CHAT}
      getLabelText={({ route }) => {
        const label = descriptors[route.key]?.options.tabBarLabel;
        return typeof label === 'string' ? label : route.name;
      }}
    />
  );
}

export const renderChatTabBar = (props: MaterialTopTabBarProps) => <ChatTabBar {...props} />;

/**
 * No swipe and no animation between tabs; no tab history, so back leaves the chat rather than
 * returning to the tab shown before; every tab built when first shown.
 */
export const chatTabsConfig = {
  backBehavior: 'none',
  tabBar: renderChatTabBar,
  screenOptions: {
    swipeEnabled: false,
    animationEnabled: false,
    lazy: true,
  } satisfies MaterialTopTabNavigationOptions,
} as const;
