/*
 * Gives the people tests their records, sign-in and a navigable app around a store they supply. A
 * test builds users, signs one in, then renders a first screen inside a real navigation container.
 * The returned route getter shows where a press has led.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { createLoginSuccessAction } from 'feature/auth';
import { User } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { PeopleScreen } from '../PeopleScreen';
import { ProfileScreen } from '../ProfileScreen';

const Stack = createNativeStackNavigator();
/**
 * Stands in for screens that tests only navigate to, so reaching the route is enough and nothing
 * of the target has to work.
 */
const Blank = () => null;

/** A colleague record as the contacts list holds it. */
export function person(id: number, fields: Partial<User> = {}): User {
  // Built on a real User because the profile screen checks instanceof. The given fields go last
  // and win: person(7) is "Person 7", a Registrar, and person(7, { jobTitle: 'Nurse' }) changes
  // only the job.
  return Object.assign(new User(), { id, fullname: `Person ${id}`, jobTitle: 'Registrar' }, fields);
}

/**
 * Holds id 1, so a colleague made with the same id would be dropped from the People list as the
 * user's own entry.
 */
export const me = person(1, { fullname: 'Amara Obi', phoneNumber: '+60123456789', jobTitle: 'Surgeon' });

/** Signs `user` in on the store. */
export function signIn(store: Store, user: User = me): void {
  store.dispatch(createLoginSuccessAction(user) as never);
}

/**
 * The People tab (or another first screen) in a stack with the routes it opens: the invite
 * screen as a blank and the real profile.
 */
export async function renderPeople(
  store: Store,
  first: { name: string; component: ComponentType; params?: object } = {
    name: 'People',
    component: PeopleScreen,
  },
) {
  // The first screen listed is where the stack starts. Route names must be unique within a
  // navigator, so `first.name` cannot be one of the four below it.
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first.name} component={first.component} initialParams={first.params} />
          <Stack.Screen name="AddContact" component={Blank} />
          <Stack.Screen name="Profile" component={ProfileScreen as ComponentType} />
          <Stack.Screen name="ChatWindow" component={Blank} />
          <Stack.Screen name="EditPhotos" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A function rather than a value, so each call reads the route of that moment. It gives the
  // whole route, name and params, or undefined when there is no navigator.
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute();
  return { view, currentRoute };
}
