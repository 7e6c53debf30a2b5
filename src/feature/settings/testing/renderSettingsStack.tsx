/*
 * Mounts the settings stack for tests inside three nested native stacks, with a Redux store whose
 * only middleware records actions. `renderSettingsStack` builds the store, signs a user in, clears
 * the record, then renders. The returned helpers read that same record and the live navigator.
 */
import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createLoginSuccessAction } from 'feature/auth';
import { User } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';
import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { SettingsStackNavigator } from 'app/navigation/SettingsStackNavigator';

import { TurnOnNotificationGuide } from '../components/TurnOnNotificationGuide';

const Top = createNativeStackNavigator();
const Drawer = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();

function Tabs() {
  return <View />;
}

/**
 * Starting on "Settings" makes it the only route in this stack; "Main" is registered, so it can be
 * navigated to, but does not lie beneath.
 */
function MainStackNavigator() {
  return (
    <MainStack.Navigator initialRouteName="Settings" screenOptions={{ headerShown: false }}>
      <MainStack.Screen name="Main" component={Tabs} />
      <MainStack.Screen name="Settings" component={SettingsStackNavigator} />
    </MainStack.Navigator>
  );
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Main" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}

/**
 * One instance shared by every render that takes the default. Passing `null` skips the sign-in,
 * while `undefined` still gives this user.
 */
export const signedInUser = Object.assign(new User(), {
  id: 31,
  email: 'amara.lee@pellora.test',
  firstName: 'Amara',
  lastName: 'Lee',
  fullname: 'Amara Lee',
  profession: 'Doctor',
  country: 'Malaysia',
});

/**
 * The settings stack where the app holds it (App > Main > Settings), over the app's reducers
 * without workers, with the root's copy of the notification guide beside the navigator. What the
 * screens dispatch is recorded; `onAction` sees each action before it is reduced.
 */
export async function renderSettingsStack(
  user: User | null = signedInUser,
  onAction?: (action: AppAction) => void,
) {
  const dispatched: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Runs before the push, so during the callback `dispatched` does not hold the action yet.
    onAction?.(action as AppAction);
    dispatched.push(action as AppAction);
    return next(action);
  };
  // The tuple replaces the toolkit's default middleware, so no thunk handling or serializability
  // check runs.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  if (user) store.dispatch(createLoginSuccessAction(user));
  // Drops the sign-in action by emptying the array in place, because the middleware closes over
  // this array. `onAction` has already seen that action.
  dispatched.length = 0;
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="App" component={DrawerNavigator} />
        </Top.Navigator>
      </NavigationContainer>
      <TurnOnNotificationGuide />
    </Provider>,
  );
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;
  return { store, view, dispatched, ofType, currentRoute };
}
