import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';
import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { AuthStackNavigator } from 'app/navigation/AuthStackNavigator';

import { AUTH_ROUTE } from '../../navigation/authRoutes';

// The app holds the auth stack under the top navigator's 'Auth' route; so does the test.
const Top = createNativeStackNavigator();

/**
 * The auth stack under a top navigator over the app's real reducers, without workers: what
 * the screens dispatch is recorded and only reduced, so that no request leaves the test.
 */
export async function renderAuthStack() {
  const dispatched: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name={AUTH_ROUTE} component={AuthStackNavigator} />
        </Top.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  /** The name of the route in front, down through the nested stacks. */
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;
  return { store, view, dispatched, ofType, currentRoute };
}
