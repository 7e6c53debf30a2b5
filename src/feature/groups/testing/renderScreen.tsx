import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { createRecordedStore } from 'app/store/testing/recordedStore';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text>Opener</Text>;
}

/** The name of the route in front. */
export const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;

/**
 * One screen in a stack over the given store, opened from a first screen ("Opener") through the
 * navigation service, as the app's callers open it.
 */
export async function renderScreen(
  store: ReturnType<typeof createRecordedStore>['store'],
  name: string,
  component: ComponentType,
  params: object,
) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(NavigationService.getNavigator()?.isReady()).toBe(true));
  await act(async () => NavigationService.navigate(name, params));
  await waitFor(() => expect(currentRoute()).toBe(name));
  return view;
}

/** The labels of the rows that take a tick, in order. */
export const tickRows = () =>
  screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);

/** The labels of the ticked rows, in order. */
export const tickedRows = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
