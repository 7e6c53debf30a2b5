/*
 * Builds the fixtures and the screen tree for tests of the Teams screens. Users are made first,
 * teams are made of them, and both are laid into a store state that has already been through the
 * sign-in action. The render helper then mounts the real Teams stack over that store. Navigation
 * runs through the one module-level `navigatorRef`, so one mounted tree at a time can own it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { createLoginSuccessAction } from 'feature/auth';
import { deserialize, type JsonObject, Team, User } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import TeamsStackNavigator from '../navigation/TeamsStackNavigator';

type Store = { store: ReturnType<typeof createRecordedStore>['store'] };

/** A user record as the server sends one. */
export function userOf(id: number, firstName: string, lastName = '', extra: JsonObject = {}): User {
  // `extra` is spread last, so its server-named keys win; overriding `first_name` there does not
  // recompute `fullname`. Without a last name, "Ann " is trimmed to "Ann".
  return deserialize(User, {
    id,
    first_name: firstName,
    last_name: lastName,
    fullname: `${firstName} ${lastName}`.trim(),
    email: `user${id}@example.org`,
    phone_number: `+6012000${id}`,
    ...extra,
  });
}

export interface TeamShape {
  id: number;
  name: string;
  users: User[];
  creator?: User;
  admins?: User[];
  pending?: User[];
  casecount?: number;
  createdAt?: string;
}

export function teamOf({
  id,
  name,
  users,
  creator,
  admins = [],
  pending = [],
  casecount = 0,
  createdAt,
}: TeamShape): Team {
  const team = new Team();
  // These are the model's own property names, set without `deserialize`; Object.assign does not
  // check them against Team, so a misspelt key would still compile.
  Object.assign(team, {
    id,
    name,
    users,
    creator: creator ?? null,
    admins,
    pendingInvitations: pending,
    casecount,
    createdAt: createdAt ?? '',
  });
  return team;
}

/** The app's store, signed in as `me`, holding `contacts` and the "all_teams" list `teams`. */
export function teamsStore(me: User, contacts: User[] = [], teams: Team[] = []) {
  // The undefined state makes the reducers start from their defaults before the sign-in action
  // applies; the spreads below keep that result except for the two lists.
  const state = rootReducer(undefined, createLoginSuccessAction(me) as AppAction);
  return createRecordedStore({
    ...state,
    sharedStateReducer: { ...state.sharedStateReducer, members: contacts },
    teamsReducer: {
      ...state.teamsReducer,
      teamList: { ...state.teamsReducer.teamList, allTeam: teams },
    },
  });
}

const Top = createNativeStackNavigator();

/** The Teams tab's stack under the store; `open` pushes one of its routes. */
export async function renderTeams(
  app: Store,
  open?: { route: string; params?: object; shows?: string },
  extra?: ReactElement,
) {
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigatorRef}>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="TeamsTab" component={TeamsStackNavigator} />
        </Top.Navigator>
      </NavigationContainer>
      {extra}
    </Provider>,
  );
  const currentRoute = () => NavigationService.getNavigator()?.getCurrentRoute()?.name;
  if (open) {
    await act(async () => {
      // Without a navigator the optional call does nothing, and the wait below then fails by
      // timing out.
      NavigationService.getNavigator()?.navigate('TeamsTab', { screen: open.route, params: open.params });
    });
    // `shows` covers a route that lands on another: route "A" with shows "B" waits for "B".
    await waitFor(() => expect(currentRoute()).toBe(open.shows ?? open.route));
  }
  return { currentRoute, screen };
}
