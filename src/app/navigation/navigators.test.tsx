import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from 'shared/navigation/NavigationService';

import { rootReducer } from 'app/store/rootReducer';

import { RootNavigator } from './RootNavigator';
import { isTabBarVisible } from './tabBar';

// The splash screen decides by itself where to go; here the tests move the app.
jest.mock('app/screens/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text accessibilityRole="header">Pellora</Text> };
});

// The sign-in area stands in small, and the Cases tab as its feature will supply it: a
// dashboard and a screen pushed above it.
jest.mock('./featureScreens', () => {
  const actual = jest.requireActual('./featureScreens');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Pressable, Text } = require('react-native');
  const Stack = createNativeStackNavigator();
  const CasesDashboard = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('CaseDetails')}>
      <Text>Open case 12</Text>
    </Pressable>
  );
  const CaseDetails = ({ navigation }: { navigation: { goBack(): void } }) => (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back to the cases</Text>
    </Pressable>
  );
  function CasesStackNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Cases" component={CasesDashboard} />
        <Stack.Screen name="CaseDetails" component={CaseDetails} />
      </Stack.Navigator>
    );
  }
  // The People tab reads the store, which these tests do not build.
  require('feature/teams/navigation/peopleTab').providePeopleTab(() => <Text>Colleagues</Text>);
  return {
    ...actual,
    // The dashboard reads the store; its own tests mount it with one.
    DrawerContent: () => null,
    TabStacks: { ...actual.TabStacks, Cases: CasesStackNavigator },
  };
});
// The top navigator takes the sign-in area straight from its feature.
jest.mock('app/navigation/AuthStackNavigator', () => {
  const { Text } = require('react-native') as typeof import('react-native');
  return { AuthStackNavigator: () => <Text>Sign in to Pellora</Text> };
});

/** Runs a move and lets the navigators' transitions settle. */
async function step(move: () => void = () => undefined) {
  await act(async () => {
    move();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mount() {
  // The signed-in area listens to the store (reset links sign out through it).
  const store = configureStore({ reducer: rootReducer });
  const rendered = await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await step();
  return rendered;
}

/** The tab bar's buttons, as a screen reader announces them ("Cases, tab, 2 of 5"). */
const tabs = () => screen.queryAllByLabelText(/, tab, \d of \d$/);
const tab = (name: string) => screen.getByLabelText(new RegExp(`^${name}, tab,`));

describe('the top navigator', () => {
  it('starts at the first screen, and opens the signed-in app at its Teams tab', async () => {
    await mount();
    expect(screen.getByText('Pellora')).toBeTruthy();
    expect(tabs()).toHaveLength(0);

    await step(() => NavigationService.navigate('Main', { isLogin: false }));
    expect(screen.queryByText('Pellora')).toBeNull();
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(tabs()).toHaveLength(5);
  });

  it('keeps no way back between its routes, and a route left starts afresh when opened again', async () => {
    await mount();
    await step(() => NavigationService.navigate('App'));
    // From the app's first screen there is nothing to go back to, not even the splash screen.
    expect(NavigationService.getNavigator()?.canGoBack()).toBe(false);

    await fireEvent.press(tab('Cases'));
    await step();
    expect(screen.getByText('Open case 12')).toBeTruthy();
    await step(() => NavigationService.navigate('Auth'));
    expect(screen.getByText('Sign in to Pellora')).toBeTruthy();
    await step(() => NavigationService.navigate('App'));
    expect(screen.getByText('Contacts')).toBeTruthy();
  });
});

describe('the bottom tabs', () => {
  it('offer the five feature tabs in order, Inbox standing for the inbox stack', async () => {
    await mount();
    await step(() => NavigationService.navigate('App'));
    expect(tabs().map((button) => button.props.accessibilityLabel)).toEqual([
      'Teams, tab, 1 of 5',
      'Cases, tab, 2 of 5',
      'Inbox, tab, 3 of 5',
      'Chat, tab, 4 of 5',
      'Bulletin, tab, 5 of 5',
    ]);
    expect(tab('Teams')).toBeSelected();
  });

  it("hide the tab bar above a tab's dashboard and show it again back on it", async () => {
    await mount();
    await step(() => NavigationService.navigate('App'));
    await fireEvent.press(tab('Cases'));
    await step();
    expect(tabs()).toHaveLength(5);

    await fireEvent.press(screen.getByRole('button', { name: 'Open case 12' }));
    await step();
    expect(tabs()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to the cases' }));
    await step();
    expect(tabs()).toHaveLength(5);
  });
});

describe('a screen opened from code on a tab not shown yet', () => {
  it('comes up without the tab bar', async () => {
    NavigationService.registerRoutes({ Cases: null, CaseDetails: null }, ['App', 'Main', 'Main', 'Cases']);
    await mount();
    await step(() => NavigationService.navigate('App'));
    await step(() => NavigationService.navigate('CaseDetails'));
    expect(screen.getByText('Back to the cases')).toBeTruthy();
    expect(tabs()).toHaveLength(0);
  });
});

describe('isTabBarVisible', () => {
  it.each<[string | undefined, boolean]>([
    ['TeamsDashboard', true],
    ['Cases', true],
    ['InboxDashboard', true],
    ['ChatDashboard', true],
    ['Bulletin', true],
    ['CaseDetails', false],
    ['ChatSubthreadScreen', false],
    [undefined, true],
  ])('with %p on top of the stack: %p', (topScreen, visible) => {
    expect(isTabBarVisible(topScreen)).toBe(visible);
  });
});
