import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  StackRouter,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { NavigatorTypeBag } from './navigatorTypeBag';

type LightStackState = StackNavigationState<ParamListBase>;

/**
 * What of a stack route's options this navigator draws: whether it has a header, and the header's
 * left and right parts, title, title style and background.
 */
export type LightStackOptions = Pick<
  NativeStackNavigationOptions,
  'headerShown' | 'headerLeft' | 'headerRight' | 'title' | 'headerTitleStyle' | 'headerStyle'
>;

/** A route's header: its left part, its title in the middle, its right part. */
function LightStackHeader({ options, canGoBack }: { options: LightStackOptions; canGoBack: boolean }) {
  const parts = { canGoBack, tintColor: undefined };
  return (
    <View style={[styles.header, options.headerStyle]}>
      <View style={styles.side}>{options.headerLeft?.(parts)}</View>
      <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.title, options.headerTitleStyle]}>
        {options.title}
      </Text>
      <View style={[styles.side, styles.end]}>{options.headerRight?.(parts)}</View>
    </View>
  );
}

type LightStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  LightStackState,
  LightStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A stack drawn without transitions: the top route is shown, the routes under it stay mounted out
 * of sight (their typed fields are there on the way back). The browser's sign-in area uses it, so
 * that the first script holds no stack library.
 */
function LightStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: LightStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    LightStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    LightStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          const shown = index === state.index;
          return (
            <View key={route.key} style={[styles.route, !shown && styles.hidden]}>
              {options.headerShown === false ? null : (
                <LightStackHeader options={options} canGoBack={index > 0} />
              )}
              <View style={styles.content}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

type LightStackTypeBag<ParamList extends ParamListBase> = NavigatorTypeBag<
  ParamList,
  StackNavigationState<ParamList>,
  LightStackOptions,
  typeof LightStackNavigator
>;

export function createLightStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  LightStackTypeBag<ParamList>
> {
  return createNavigatorFactory(LightStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  route: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 64, backgroundColor: '#ffffff' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
