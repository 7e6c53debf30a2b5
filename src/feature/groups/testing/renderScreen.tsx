import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { createRecordedStore } from 'app/store/testing/recordedStore';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

const Stack = createNativeStackNavigator();

/** Opens the screen under test once, and shows "Opener" when it is gone back to. */
function openerOf(name: string, params: object) {
  return function Opener({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
    const opened = useRef(false);
    useEffect(() => {
      if (opened.current) return;
      opened.current = true;
      navigation.navigate(name, params);
    }, [navigation]);
    return <Text>Opener</Text>;
  };
}

/**
 * One screen above an opener screen, in a stack over the given store, so that the screen's going
 * back shows "Opener".
 */
export async function renderScreen(
  store: ReturnType<typeof createRecordedStore>['store'],
  name: string,
  component: ComponentType,
  params: object,
) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={openerOf(name, params) as ComponentType} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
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

/** The name of the route in front. */
export const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;
