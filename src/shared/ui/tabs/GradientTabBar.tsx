import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { darkenedFor } from '../colourContrast';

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

type Stops = GradientTabBarProps['gradient'];

/** Each stop as it is where both labels read on it at 4.5:1, else darkened until they do. */
export function readableStops(gradient: Stops, active: string, inactive: string): Stops {
  return gradient.map((stop) => darkenedFor(darkenedFor(stop, active), inactive)) as unknown as Stops;
}

/**
 * The bar of the app's top-tab navigators: labels on a gradient, a white bar under the focused one.
 * Each stop of the gradient is darkened where it must be for both label colours to read on it
 * (the light ends of the feature gradients leave white at 2:1).
 */
export function GradientTabBar({
  state,
  navigation,
  getLabelText,
  activeTintColor = 'white',
  inactiveTintColor = 'white',
  gradient,
  disabledTab = [],
}: GradientTabBarProps) {
  const { width } = useWindowDimensions();
  const indicator = indicatorWidth(width, state.routes.length, disabledTab);
  const readable = useMemo(
    () => readableStops(gradient, activeTintColor, inactiveTintColor),
    [gradient, activeTintColor, inactiveTintColor],
  );
  return (
    <LinearGradient colors={readable} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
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
