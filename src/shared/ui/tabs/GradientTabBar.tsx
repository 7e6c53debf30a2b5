import { LinearGradient } from 'expo-linear-gradient';
import { useWindowDimensions } from 'react-native';

import { Base500Text, Base600Text } from '../Typography.styles';
import {
  GradientTabBarStyles as styles,
  TabBarContainer,
  TabButton,
  TabContainer,
  TabSelectedIndicator,
} from './GradientTabBar.styles';
import { indicatorWidth } from './indicatorWidth';

export interface TabRoute {
  key: string;
  name: string;
}

/** What a top-tab navigator hands its bar, and the app's own settings of it. */
export interface GradientTabBarProps {
  state: { index: number; routes: readonly TabRoute[] };
  navigation: { navigate(name: string): void };
  getLabelText?: (scene: { route: TabRoute; focused: boolean; index: number }) => string | undefined;
  activeTintColor?: string;
  inactiveTintColor?: string;
  gradient: readonly [string, string, ...string[]];
  /** Tab indexes left out of the bar. */
  disabledTab?: readonly number[];
}

/** The bar of the app's top-tab navigators: labels on a gradient, a white bar under the focused one. */
export function GradientTabBar({
  state,
  navigation,
  getLabelText,
  activeTintColor = 'white',
  inactiveTintColor = '#CCCCCC',
  gradient,
  disabledTab = [],
}: GradientTabBarProps) {
  const { width } = useWindowDimensions();
  const indicator = indicatorWidth(width, state.routes.length, disabledTab);
  return (
    <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
      <TabBarContainer accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          if (disabledTab.includes(index)) return null;
          const focused = index === state.index;
          const label = getLabelText?.({ route, focused, index }) ?? route.name;
          const Label = focused ? Base600Text : Base500Text;
          return (
            <TabContainer key={route.key}>
              <TabButton
                accessibilityRole="tab"
                accessibilityState={{ selected: focused }}
                onPress={() => navigation.navigate(route.name)}
              >
                <Label
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.label, { color: focused ? activeTintColor : inactiveTintColor }]}
                >
                  {label}
                </Label>
              </TabButton>
              {focused && indicator !== undefined && (
                <TabSelectedIndicator testID="tab-indicator" style={{ width: indicator }} />
              )}
            </TabContainer>
          );
        })}
      </TabBarContainer>
    </LinearGradient>
  );
}
