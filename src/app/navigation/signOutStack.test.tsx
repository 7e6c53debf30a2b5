/*
 * Checks what is left of the navigation stacks when the app moves between the sign-in area and the
 * signed-in area. Moves go through the navigation service by route name, and each one is given a
 * turn to settle before the next. The assertions read the navigator's root state through routesOf
 * as well as the screen, because a duplicate route could lie hidden below the visible one. The
 * navigators under test are real; just their screens and the registration steps are replaced.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from 'shared/navigation/NavigationService';

import { rootReducer } from 'app/store/rootReducer';

import { RootNavigator } from './RootNavigator';

// The real top navigator and sign-in stack, their screens standing in small.
jest.mock('app/screens/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>Pellora</Text> };
});
jest.mock('feature/auth/screens/SignInScreen', () => {
  const { Text } = require('react-native');
  return { LoginScreen: () => <Text>Sign in to Pellora</Text> };
});
// Stays a real nested stack with the real route names, so that navigating to
// RegisterVerifyMobileNumber has a route to reach inside Register.
jest.mock('feature/auth/navigation/RegisterStackNavigator', () => {
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Text } = require('react-native');
  const Stack = createNativeStackNavigator();
  const First = () => <Text>Step 1 of 5</Text>;
  const Last = () => <Text>Step 5 of 5</Text>;
  return {
    RegisterStackNavigator: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RegisterAuthInfo" component={First} />
        <Stack.Screen name="RegisterVerifyMobileNumber" component={Last} />
      </Stack.Navigator>
    ),
  };
});
jest.mock('feature/onboarding', () => {
  const { Text } = require('react-native');
  return { OnboardScreen: () => <Text>All set</Text> };
});
jest.mock('./featureScreens', () => {
  const actual = jest.requireActual('./featureScreens');
  const { Text } = require('react-native');
  // The People tab and the dashboard read slices these tests do not fill.
  require('feature/teams/navigation/peopleTab').providePeopleTab(() => <Text>Colleagues</Text>);
  return { ...actual, DrawerContent: () => null };
});

async function step(move: () => void = () => undefined) {
  // The zero timeout lets work queued by the move run while act is still open, so the state read
  // afterwards is the settled one.
  await act(async () => {
    move();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The routes of one branch of the top navigator, by name, down its focused routes. */
function routesOf(branch: string): string[][] {
  // Gives one list per level. With the second registration step open, Auth would give ['Login',
  // 'Register'] first and the registration stack's routes second. A branch that is not in the root
  // state gives an empty list.
  const root = NavigationService.getNavigator()!.getRootState()!;
  const levels: string[][] = [];
  let route = root.routes.find((entry) => entry.name === branch);
  while (route?.state) {
    const state = route.state as { index?: number; routes: typeof root.routes };
    levels.push(state.routes.map((entry) => entry.name));
    // A state that has not been completed by its navigator may lack an index; its last route then
    // counts as the focused one.
    route = state.routes[state.index ?? state.routes.length - 1];
  }
  return levels;
}

async function mount() {
  const store = configureStore({ reducer: rootReducer });
  await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await step();
}

/** Sign-up from the sign-in screen through its steps and the onboarding into the app. */
async function signUp() {
  await step(() => NavigationService.navigate('Login'));
  await step(() => NavigationService.navigate('Register'));
  // This route belongs to the nested registration stack, so it adds nothing to the sign-in stack's
  // own level, as the check below shows.
  await step(() => NavigationService.navigate('RegisterVerifyMobileNumber', { header: true }));
  await step(() => NavigationService.navigate('Onboard', { fullname: 'Aisha' }));
  // Makes sure that there really are three routes to clear before the tests leave the app again.
  expect(routesOf('Auth')[0]).toEqual(['Login', 'Register', 'Onboard']);
  await step(() => NavigationService.navigate('Main', { isLogin: false }));
  expect(screen.getByText('Contacts')).toBeTruthy();
}

describe('leaving the signed-in app for the sign-in screen', () => {
  it('after sign-up and onboarding, shows one sign-in screen with nothing below it', async () => {
    await mount();
    await signUp();
    await step(() => NavigationService.navigate('Login'));
    // Compares all levels, not just the first: one level with one route also means that no
    // registration stack survives below.
    expect(routesOf('Auth')).toEqual([['Login']]);
    expect(screen.getAllByText('Sign in to Pellora')).toHaveLength(1);
    expect(NavigationService.getNavigator()?.canGoBack()).toBe(false);
  });

  it('signing in again and out again keeps it at one, and the app starts at its first tab', async () => {
    await mount();
    await signUp();
    // The first round leaves an app entered by sign-up, the second one entered by signing in, so
    // both ways in are covered.
    for (let round = 0; round < 2; round += 1) {
      await step(() => NavigationService.navigate('Login'));
      expect(routesOf('Auth')).toEqual([['Login']]);
      await step(() => NavigationService.navigate('Main', { isLogin: true }));
      expect(screen.getByText('Contacts')).toBeTruthy();
      // Just Main on the first level, so nothing piles up in the app's branch from round to round.
      expect(routesOf('App')[0]).toEqual(['Main']);
    }
  });

  it('a screen opened inside the sign-in stack still stacks above the sign-in screen', async () => {
    await mount();
    await step(() => NavigationService.navigate('Login'));
    await step(() => NavigationService.navigate('Register'));
    expect(routesOf('Auth')[0]).toEqual(['Login', 'Register']);
    // Going to Login from [Login, Register] returns to the existing screen and drops Register,
    // where a push would give a second Login on top.
    await step(() => NavigationService.navigate('Login'));
    expect(routesOf('Auth')[0]).toEqual(['Login']);
  });
});
