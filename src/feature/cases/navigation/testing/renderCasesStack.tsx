/*
 * Mounts the cases stack for a test inside the nesting of navigators it has in the app, with a
 * plain text screen for each component the stack's factory takes from outside. The caller's store
 * wraps the tree, and the container is bound to the shared `navigatorRef`, so navigation asked of
 * `NavigationService` moves what is rendered here. The readers handed back ask the same service,
 * so a test sees the focused route after every later step as well.
 */
import type { Store } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { createCasesStackNavigator } from '../CasesStackNavigator';

/**
 * Prints its own route name, so a test can find by text which replaced screen is showing.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`Stand-in ${route.name}`}</Text>;
}

const CasesStack = createCasesStackNavigator({
  Camera: StandIn as ComponentType,
  Storage: StandIn as ComponentType,
  InvitePeopleToCase: StandIn as ComponentType,
});

// The stack lies where the app holds it: App > Main > Main > Cases, beside the main stack's routes.
const [Top, App, Drawer, Tabs] = [0, 1, 2, 3].map(() => createNativeStackNavigator());
const TabsLevel = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Cases" component={CasesStack} />
  </Tabs.Navigator>
);
const MainLevel = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="Main" component={TabsLevel} />
    <Drawer.Screen name="Settings" component={StandIn} />
    <Drawer.Screen name="MemberList" component={StandIn} />
  </Drawer.Navigator>
);
/**
 * Two nested levels both have a route called "Main": this one holds the level with "Settings" and
 * "MemberList", the inner one holds "Cases".
 */
const AppLevel = () => (
  <App.Navigator screenOptions={{ headerShown: false }}>
    <App.Screen name="Main" component={MainLevel} />
  </App.Navigator>
);

/** The cases stack over `store`; `open` names a route of it to start on. */
export async function renderCasesStack(store: Store, open?: { route: string; params?: object }) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="App" component={AppLevel} />
        </Top.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A function rather than a value: the route is looked up at each call, and is undefined while no
  // route is focused.
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;
  const currentParams = () =>
    NavigationService.getNavigator()?.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  if (open) {
    // Navigation has to follow the render, since the container must be mounted to receive it;
    // `act` flushes the state updates it causes.
    await act(async () => NavigationService.navigate(open.route, open.params));
    await waitFor(() => expect(currentRoute()).toBeDefined());
  }
  return { view, currentRoute, currentParams };
}
