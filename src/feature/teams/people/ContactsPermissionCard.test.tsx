/*
 * Checks the permission card in its two forms: with a phone book, where the privacy link must stay
 * inside the current area, and without one, where a search button takes the place of the settings
 * link. The first test needs real nested navigators, because the outcome is read from the root
 * navigation state; the second renders the card alone. Both run on fake platform modules, whose
 * phone book state is shared and therefore reset after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { legalHeaderOptions, PrivacyPolicyScreen } from 'shared/legal';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { fakePhoneBook, resetPhoneBook } from 'shared/platform/phoneBook/fake';

import { ContactsPermissionCard } from './ContactsPermissionCard';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using an imported name.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/phoneBook', () => require('shared/platform/phoneBook/fake'));

// The second test switches the phone book off in the shared fake; without the reset that would
// carry over into later tests.
afterEach(() => resetPhoneBook());

const Top = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const SignIn = () => null;

function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Card" component={ContactsPermissionCard} options={{ headerShown: false }} />
      <Stack.Screen name="Privacy" component={PrivacyPolicyScreen} options={legalHeaderOptions('Privacy')} />
    </Stack.Navigator>
  );
}

it('opens the privacy text beside the card, never the one of the sign-in area', async () => {
  // The sign-in stack holds a privacy screen too, declared before it is ever shown.
  NavigationService.registerRoutes({ Auth: { Privacy: null } });
  await render(
    <NavigationContainer ref={navigatorRef}>
      <Top.Navigator screenOptions={{ headerShown: false }}>
        <Top.Screen name="App" component={MainStack} />
        <Top.Screen name="Auth" component={SignIn} />
      </Top.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Contacts permissions required')).toBeTruthy();
  await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  const shown = () => NavigationService.getNavigator()?.getRootState();
  await waitFor(() => expect(NavigationService.getNavigator()?.getCurrentRoute()?.name).toBe('Privacy'));
  // The route name alone cannot tell the two privacy screens apart. App is at index 0 and Auth at
  // 1, so the root index shows which area is open.
  expect(shown()?.routes[shown()?.index ?? 0].name).toBe('App');
  expect(await screen.findByText(/1\. CONSENT TO PROCESSING PERSONAL DATA/)).toBeTruthy();
});

it('says where there is no phone book and offers no settings button that leads nowhere', async () => {
  fakePhoneBook.exists = false;
  await render(<ContactsPermissionCard />);
  expect(screen.getByText('No phone book here')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Find a colleague by name' })).toBeTruthy();
  // Absence is checked with queryByText, which returns null; getByText would throw before the
  // assertion.
  expect(screen.queryByText('Go To Setting')).toBeNull();
  expect(screen.queryByText('Contacts permissions required')).toBeNull();
  expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
});
