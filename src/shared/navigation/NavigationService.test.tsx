/*
 * Drives NavigationService against real React Navigation navigators and checks which screen ends
 * up in front. Mounting App hands the container to the service through `navigatorRef`; moves then
 * run inside `act`, and the label of the focused screen tells where they led. The held navigator
 * and the declared routes are module state that outlives a test, so tests that navigate mount the
 * app first, and its new handle replaces the previous one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigatorRef } from './NavigationService';

// The app's shape in small: a root stack holding the tabs, a case stack and screens of its own;
// "Settings" lives both in the root stack and in the Teams tab's stack, "Main" in the root stack
// and in the case stack.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TeamsStack = createNativeStackNavigator();
const CaseStack = createNativeStackNavigator();

/** Says which screen is in front; screens behind it render nothing. */
function Shown({ label }: { label: string }) {
  // A stack keeps covered screens mounted, so without the focus check a label could be found
  // although its screen is behind another.
  return useIsFocused() ? <Text>{`shown: ${label}`}</Text> : null;
}
/**
 * The label is captured in a closure because a navigator gives its `component` navigation props
 * and no label.
 */
const screenOf = (label: string) =>
  function Screen() {
    return <Shown label={label} />;
  };

function TeamsTab() {
  return (
    <TeamsStack.Navigator>
      <TeamsStack.Screen name="TeamsDashboard" component={screenOf('teams dashboard')} />
      <TeamsStack.Screen name="Settings" component={screenOf('team settings')} />
    </TeamsStack.Navigator>
  );
}

/**
 * Tabs render lazily, so the Teams stack has no state until its tab is opened; until then its
 * routes are known from the declared map alone.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="People" component={screenOf('people')} />
      <Tabs.Screen name="Teams" component={TeamsTab} />
    </Tabs.Navigator>
  );
}

function Case() {
  return (
    <CaseStack.Navigator>
      <CaseStack.Screen name="CaseInfo" component={screenOf('case info')} />
      <CaseStack.Screen name="CaseMembers" component={screenOf('case members')} />
      <CaseStack.Screen name="Main" component={screenOf('case main')} />
      <CaseStack.Screen name="CaseNotes" component={screenOf('case notes')} />
    </CaseStack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigatorRef}>
      <Root.Navigator>
        <Root.Screen name="Main" component={MainTabs} />
        <Root.Screen name="Case" component={Case} />
        <Root.Screen name="Settings" component={screenOf('app settings')} />
        <Root.Screen name="Login" component={screenOf('login')} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

// CaseNotes is left out on purpose: a mounted navigator's own routes are found without it.
NavigationService.registerRoutes({
  Main: { People: null, Teams: { TeamsDashboard: null, Settings: null } },
  Case: { CaseInfo: null, CaseMembers: null, Main: null },
  Settings: null,
  Login: null,
});

/** Runs a move and lets the tab bar's transition timer settle inside act. */
async function step(move: () => void) {
  await act(async () => {
    move();
    // Needs real timers: under fake ones this promise would wait until something advanced the
    // clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders the app and waits for its first transition to settle. */
async function mount() {
  const rendered = await render(<App />);
  await step(() => undefined);
  return rendered;
}

const go = (routeName: string, params?: object) => step(() => NavigationService.navigate(routeName, params));

/**
 * `getByText` throws by itself unless exactly one element matches, so a wrong screen already fails
 * there.
 */
const expectShown = (label: string) => expect(screen.getByText(`shown: ${label}`)).toBeTruthy();

// React Navigation reports an action no navigator took on the console; the strict console of
// the test set-up fails any test where that happens.
describe('NavigationService without a navigator', () => {
  it('ignores every call before a navigator is held', () => {
    // A separate module registry gives a service whose holder is still empty, whatever other tests
    // have mounted; the `require` has to sit inside the callback to get that copy.
    jest.isolateModules(() => {
      const { NavigationService: fresh } = require('./NavigationService');
      expect(fresh.getNavigator()).toBeUndefined();
      expect(() => {
        fresh.navigate('Login');
        fresh.pop();
        fresh.popToTop();
        fresh.popToTopThenPop();
        fresh.goBack();
      }).not.toThrow();
    });
  });
});

describe('NavigationService.navigate', () => {
  beforeEach(async () => {
    await mount();
    expectShown('people');
  });

  // The rows start from Main > People. Login goes straight to the root stack. TeamsDashboard
  // shares Main with the shown branch, so the tabs receive Teams with a nested screen. CaseMembers
  // shares nothing, so the root receives Case with a nested screen.
  it.each([
    ['the route of a navigator above', 'Login', 'login'],
    ['a route in a tab not opened yet', 'TeamsDashboard', 'teams dashboard'],
    ['a route inside a stack not mounted yet', 'CaseMembers', 'case members'],
  ])('opens %s', async (_, routeName, label) => {
    await go(routeName);
    expectShown(label);
  });

  // From People, the root stack is on the shown branch and holds Settings, which beats the copy
  // under the unopened Teams tab. With Teams in front, its own stack is the deepest one on the
  // branch, so its copy wins.
  it('resolves a name several navigators hold to the nearest one', async () => {
    await go('Settings');
    expectShown('app settings');
    await step(() => NavigationService.goBack());
    await go('TeamsDashboard');
    await go('Settings');
    expectShown('team settings');
  });

  // The root stack goes from Main, Login, Settings back to Main, Login. A second copy of Login
  // would leave Settings behind it, and going back would show that instead.
  it('goes back to a route already in its stack instead of stacking a second copy', async () => {
    await go('Login');
    await go('Settings');
    expectShown('app settings');
    await go('Login');
    expectShown('login');
    // Login was returned to: going back leaves the stack's first screen, not a second Settings.
    await step(() => NavigationService.goBack());
    expectShown('people');
  });

  // The action is targeted at the root stack by key; otherwise the case stack could take `Main`
  // for its own screen. The last move asks for the root's Main, which is already in front, so the
  // tab inside it stays as it was.
  it('reaches a route below the top Main from inside a stack that has a Main of its own', async () => {
    await go('CaseInfo');
    await go('TeamsDashboard');
    expectShown('teams dashboard');
    await go('Main');
    expectShown('teams dashboard');
  });

  // CaseInfo must be opened first: that mounts the case stack, whose `routeNames` then list
  // CaseNotes.
  it('finds the routes of a mounted navigator that declared none of them', async () => {
    await go('CaseInfo');
    await go('CaseNotes');
    expectShown('case notes');
  });

  it('passes params to the screen, also through nested navigators', async () => {
    await go('CaseInfo', { caseId: 7 });
    const route = NavigationService.getNavigator()?.getCurrentRoute();
    expect(route).toMatchObject({ name: 'CaseInfo', params: { caseId: 7 } });
  });

  // The path to Case is a single step, so the nested screen comes from `action` alone.
  it('opens a further screen inside the target route with `action`', async () => {
    await step(() =>
      NavigationService.navigate('Case', undefined, { name: 'CaseMembers', params: { id: 3 } }),
    );
    expectShown('case members');
    expect(NavigationService.getNavigator()?.getCurrentRoute()?.params).toEqual({ id: 3 });
  });

  it.each([
    ['an empty name', ''],
    ['a name no navigator holds', 'Nowhere'],
  ])('changes nothing for %s', async (_, routeName) => {
    // Comparing the whole root state also catches a change that leaves the same screen in front.
    const before = NavigationService.getNavigator()?.getRootState();
    await go(routeName);
    expect(NavigationService.getNavigator()?.getRootState()).toEqual(before);
    expectShown('people');
  });
});

describe('NavigationService.hasRoute', () => {
  // CaseNotes is unknown at first and becomes known once its stack is mounted, because the lookup
  // reads the live state on each call.
  it('knows declared and mounted routes, and no others', async () => {
    await mount();
    expect(
      ['TeamsDashboard', 'CaseNotes', 'Login', 'AddReminder', ''].map((name) =>
        NavigationService.hasRoute(name),
      ),
    ).toEqual([true, false, true, false, false]);
    await go('CaseInfo');
    expect(NavigationService.hasRoute('CaseNotes')).toBe(true);
  });
});

describe('NavigationService stack moves', () => {
  // Leaves Main and Case in the root stack, with CaseInfo under CaseMembers in the case stack.
  beforeEach(async () => {
    await mount();
    await go('CaseInfo');
    await go('CaseMembers');
    expectShown('case members');
  });

  it('pops one screen', async () => {
    await step(() => NavigationService.pop());
    expectShown('case info');
  });

  it('pops to the top of the stack', async () => {
    await step(() => NavigationService.popToTop());
    expectShown('case info');
  });

  // After the first action the case stack holds just CaseInfo, so the pop passes up to the root
  // stack and removes Case.
  it('pops to the top and then out of the stack', async () => {
    await step(() => NavigationService.popToTopThenPop());
    expectShown('people');
  });

  it('goes back, and ignores going back where there is nothing behind', async () => {
    await step(() => NavigationService.goBack());
    expectShown('case info');
    await step(() => NavigationService.goBack());
    // Nothing is left behind here, so `canGoBack` is false and no action is sent.
    await step(() => NavigationService.goBack());
    expectShown('people');
  });
});

describe('NavigationService after the container is rebuilt', () => {
  it('sends navigations to the newest container', async () => {
    const { rerender } = await mount();
    const first = NavigationService.getNavigator();
    // The changed `key` makes React unmount the old container and mount a new one; the null passed
    // to the ref on unmount is ignored by the service.
    await rerender(<App key="rebuilt" />);
    await step(() => undefined);
    expect(NavigationService.getNavigator()).not.toBe(first);
    await go('Login');
    expectShown('login');
  });
});
