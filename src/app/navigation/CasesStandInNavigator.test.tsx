/*
 * Drives the Cases tab inside a nest of plain stacks that repeats the app's route names. One test
 * goes through the screen's own button; the other navigates by name through the navigation
 * service, which finds nested routes by the path registered when the navigator's module loads.
 * That path and the names used here must agree.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer } from 'app/store/rootReducer';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { CasesStandInNavigator } from './CasesStandInNavigator';

jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The stack lies where the app holds it: App > Main > Main > Cases.
const [App, Drawer, Tabs] = [0, 1, 2].map(() => createNativeStackNavigator());
/**
 * Plain stacks take the place of the drawer and the tabs; for reaching a nested route only the
 * names and their order count.
 */
const TabsLevel = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Cases" component={CasesStandInNavigator} />
  </Tabs.Navigator>
);
const MainLevel = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="Main" component={TabsLevel} />
  </Drawer.Navigator>
);
const AppLevel = () => (
  <App.Navigator screenOptions={{ headerShown: false }}>
    <App.Screen name="Main" component={MainLevel} />
  </App.Navigator>
);

/**
 * Each call builds a new store, while the navigator ref is the shared one the navigation service
 * works through.
 */
async function mount() {
  const store = configureStore({ reducer: rootReducer });
  const Top = createNativeStackNavigator();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="App" component={AppLevel} />
        </Top.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Gives the innermost focused route, so inside the create-case stack it names that stack's screen
 * and not CreateCase.
 */
const route = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;

describe('the Cases tab until the case lists come', () => {
  it('leads from its empty box into creating a case', async () => {
    await mount();
    expect(screen.getByText('See the video and create cases')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Patient Cases' }));
    expect(await screen.findByText('Create new case')).toBeTruthy();
  });

  it("opens the routes the case workers ask for by name, and the success modal's two ways on", async () => {
    await mount();
    // This route belongs to the nested create-case stack, not to the tab's own one; the service
    // has to open CreateCase on the way to it.
    await act(async () => NavigationService.navigate('InsertCaseDetails', { patient: { ic_number: '1' } }));
    await waitFor(() => expect(route()).toBe('InsertCaseDetails'));
    // "SKIP" of the success modal.
    await act(async () => NavigationService.navigate('Cases'));
    // Cases is the tab's name and also its first screen's, so the create-case flow must really
    // have been left for the innermost route to match.
    await waitFor(() => expect(route()).toBe('Cases'));

    await act(async () => NavigationService.navigate('InsertCaseDetails', { patient: { ic_number: '1' } }));
    await waitFor(() => expect(route()).toBe('InsertCaseDetails'));
    // Its main action: out of the create-case stack, then the invitation.
    await act(async () => {
      // The order matters: the create-case stack is left first, so the invitation lies directly on
      // the Cases screen.
      NavigationService.popToTopThenPop();
      NavigationService.navigate('InvitePeopleToCase', { case: { id: 3 } });
    });
    await waitFor(() => expect(route()).toBe('InvitePeopleToCase'));
    expect(await screen.findByText('Inviting people to a case')).toBeTruthy();
    await act(async () => NavigationService.goBack());
    // Going back once must reach Cases; had the create-case stack stayed underneath, its screen
    // would show here instead.
    await waitFor(() => expect(route()).toBe('Cases'));
  });
});
