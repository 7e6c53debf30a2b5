import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { CreateCaseStackNavigator } from '../../navigation/CreateCaseStackNavigator';
import { InsertPatientProfileScreen } from '../InsertPatientProfileScreen';

const Top = createNativeStackNavigator();

/** The store a flow is drawn over: the app's own, or one that only reduces and records. */
export interface FlowStore {
  store: ReturnType<typeof configureStore>;
  actions: AppAction[];
}

/** The app's reducers without workers: what the screens dispatch is recorded and reduced, no request leaves. */
export function reducingStore(): FlowStore {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  return { store: configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) }), actions };
}

function CasesList() {
  return <Text>The case lists</Text>;
}

/**
 * The create-case stack as the Cases tab holds it, above a stand-in of the case lists, and the
 * profile edit beside it; `open` names the route to start on.
 */
export async function renderCaseFlow(flow: FlowStore, open?: { route: string; params?: object }) {
  const view = await render(
    <Provider store={flow.store}>
      <NavigationContainer ref={navigatorRef}>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="Cases" component={CasesList} />
          <Top.Screen name="CreateCase" component={CreateCaseStackNavigator} />
          <Top.Screen name="EditPatientProfile" component={InsertPatientProfileScreen} />
        </Top.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;
  const currentParams = () => NavigationService.getNavigator()?.getCurrentRoute()?.params;
  if (open) {
    await act(async () => {
      if (open.route === 'EditPatientProfile') {
        NavigationService.getNavigator()?.navigate(open.route, open.params);
      } else {
        NavigationService.getNavigator()?.navigate('CreateCase', { screen: open.route, params: open.params });
      }
    });
    await waitFor(() => expect(currentRoute()).toBe(open.route));
  }
  const ofType = <T extends AppAction['type']>(type: T) =>
    flow.actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type);
  return { view, currentRoute, currentParams, ofType };
}
