/*
 * Builds the native stack for the Teams area and the two-tab dashboard it opens on. Loading the
 * module also registers the area's route tree with NavigationService, a step that happens outside
 * React. The dashboard moves in two ways: through NavigationService to Settings and StorageCamera,
 * which this stack does not declare, and through its own navigation object to open the drawer.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NavigationService } from 'shared/navigation/NavigationService';
import { Colors, GradientTabBar, GradientToolbar, Gradients } from 'shared/ui';

import { AddTeamScreen, addTeamOptions } from '../screens/AddTeamScreen';
import { EditTeamScreen, editTeamOptions } from '../screens/EditTeamScreen';
import { AddContactScreen, addContactOptions } from '../people/AddContactScreen';
import { ConnectScreen, connectOptions } from '../people/ConnectScreen';
import { TeamListScreen } from '../screens/TeamListScreen';
import { ContactsStrings } from '../strings';
import { peopleTab } from './peopleTab';
import { TEAMS_TAB_PATH, TeamsRoutes, type TeamsStackParamList } from './teamRoutes';

// Runs at import, before a navigator is mounted. TeamsRoutes repeats the screen names declared
// below, so renaming a screen here means changing it there too.
NavigationService.registerRoutes(TeamsRoutes, TEAMS_TAB_PATH);

const Tabs = createMaterialTopTabNavigator();

/**
 * Handed to the navigator as a render function and called with the tab state, not mounted as a
 * component, so it must not use hooks.
 */
function TeamsTabBar(props: MaterialTopTabBarProps) {
  return (
    <GradientTabBar
      state={props.state}
      navigation={props.navigation}
      gradient={Gradients.TEAMS}
      activeTintColor={Colors.white}
    />
  );
}

/** The Contacts toolbar over the People and Teams tabs. */
export function TeamsDashboard() {
  // Neither the tabs nor this stack handle the drawer action; an unhandled action bubbles up to a
  // parent navigator that does.
  const navigation = useNavigation();
  // The People tab uses getComponent, so the screen is read from peopleTab when the tab renders,
  // not when this module loads.
  return (
    <>
      <GradientToolbar
        isTabbed
        gradient={Gradients.TEAMS}
        title={ContactsStrings.contacts_dashboard.toolbar_title}
        leftIcon="cog"
        leftAction={() => NavigationService.navigate('Settings')}
        rightIcon={['camera', 'bars']}
        rightAction={[
          () => NavigationService.navigate('StorageCamera'),
          () => navigation.dispatch(DrawerActions.openDrawer()),
        ]}
      />
      <Tabs.Navigator
        tabBar={TeamsTabBar}
        screenOptions={{ lazy: true, swipeEnabled: false, animationEnabled: false }}
      >
        <Tabs.Screen name="People" getComponent={peopleTab} />
        <Tabs.Screen name="Teams" component={TeamListScreen as never} />
      </Tabs.Navigator>
    </>
  );
}

const Stack = createNativeStackNavigator<TeamsStackParamList>();

/** The Teams tab: the dashboard, and the screens that invite people and make and edit teams. */
export default function TeamsStackNavigator() {
  // TeamsDashboard is declared last, so without initialRouteName the stack would start on Connect,
  // its first screen.
  return (
    <Stack.Navigator initialRouteName="TeamsDashboard">
      <Stack.Screen name="Connect" component={ConnectScreen} options={connectOptions} />
      <Stack.Screen name="AddContact" component={AddContactScreen as never} options={addContactOptions} />
      <Stack.Screen name="AddTeam" component={AddTeamScreen as never} options={addTeamOptions} />
      <Stack.Screen name="EditTeam" component={EditTeamScreen as never} options={editTeamOptions} />
      <Stack.Screen name="TeamsDashboard" component={TeamsDashboard} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
