/*
 * Builds the native stack of the inbox: a dashboard with two tabs, the reminder form, the chat
 * threads an alert opens, and pages that other features supply. When the module loads it also
 * registers its route names with NavigationService under two parent paths, so that callers can
 * navigate by name alone. The targets that alertRules computes lead to routes declared here,
 * except for its Teams route. Thread screens receive their parent message as a route record, from
 * which the header builds its title.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChatSubthreadScreen } from 'feature/chat/screens/ChatSubthreadScreen';
import { Message } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import { createHeaderOptions, GradientHeader, GradientToolbar, Gradients } from 'shared/ui';
import { GradientTabBar } from 'shared/ui/tabs';
import { getHeaderTitleFromMessage } from 'shared/utils/text';

import { MyAlertsScreen } from '../screens/MyAlertsScreen';
import { ReminderFormScreen, type ReminderFormParams } from '../screens/ReminderFormScreen';
import { RemindersScreen } from '../screens/RemindersScreen';
import { InboxStrings } from '../strings';
import { PendingInboxRoute } from './PendingInboxRoute';
import { reminderFormHeader } from './reminderFormHeader';

/**
 * The tab label is also the tab's route name. The same constant is used as a key in INBOX_ROUTES
 * and as the name of the Tabs.Screen, so the two cannot drift apart when the text changes.
 */
export const MY_ALERTS = InboxStrings.tabs.myAlerts;
export const REMINDERS = InboxStrings.tabs.reminders;

/**
 * The routes an alert leads to that other features build; each is swapped here for its screen
 * when that feature exports it.
 */
export const InboxForeignScreens: Record<
  'CaseInfo' | 'GroupInfo' | 'Term' | 'Privacy' | 'Camera' | 'Storage',
  ComponentType
> = {
  CaseInfo: PendingInboxRoute,
  GroupInfo: PendingInboxRoute,
  Term: PendingInboxRoute,
  Privacy: PendingInboxRoute,
  // A request chat opened here takes its photos through the case photo stacks, so that they go
  // into that chat rather than into the personal storage of the main stack's camera.
  Camera: PendingInboxRoute,
  Storage: PendingInboxRoute,
};

/**
 * Mirrors the screens of the stack below, so a screen added there and opened by name needs its
 * entry here too. Null marks a route with nothing nested in it, while the dashboard nests its two
 * tabs. The keys are route names: the camera route is CameraStack, though its component sits under
 * Camera in InboxForeignScreens.
 */
const INBOX_ROUTES = {
  InboxDashboard: { [MY_ALERTS]: null, [REMINDERS]: null },
  AddReminder: null,
  DetailReminder: null,
  CaseInfo: null,
  CaseSubthreadScreen: null,
  GroupSubthreadScreen: null,
  GroupInfo: null,
  Term: null,
  Privacy: null,
  CameraStack: null,
  Storage: null,
};
// The drawer, the invitation push and "Alert me" open these by name, also before the tab is shown.
NavigationService.registerRoutes(INBOX_ROUTES, ['App', 'Main', 'Main', 'InboxStack']);
// The same tree is registered a second time because the inbox is reachable under two parents, as
// InboxStack and as Inbox.
NavigationService.registerRoutes(INBOX_ROUTES, ['App', 'Main', 'Inbox']);

/**
 * Created once at module level, as is the stack. Creating a navigator inside a component would
 * give a new component type on each render, which remounts the screens and loses their state.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * With lazy set, a tab's screen mounts when the tab is first opened, so the reminders screen does
 * no work while the user stays on the alerts. Swiping is off, which leaves the tab bar and
 * navigation by name as the ways to change tabs.
 */
function InboxDashboard() {
  return (
    <Tabs.Navigator
      screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: true }}
      tabBar={(props) => (
        <GradientTabBar
          state={props.state}
          navigation={props.navigation}
          gradient={Gradients.TEAMS as unknown as readonly [string, string]}
        />
      )}
    >
      <Tabs.Screen name={MY_ALERTS} component={MyAlertsScreen as never} />
      <Tabs.Screen name={REMINDERS} component={RemindersScreen as never} />
    </Tabs.Navigator>
  );
}

/**
 * The params each route accepts. The two form routes share one params type because they show the
 * same screen, and the name of the route tells the header which of the two is open.
 */
type InboxParams = {
  InboxDashboard: undefined;
  AddReminder: ReminderFormParams;
  DetailReminder: ReminderFormParams;
  CaseInfo: object | undefined;
  CaseSubthreadScreen: { message?: Message } | undefined;
  GroupSubthreadScreen: { message?: Message } | undefined;
  GroupInfo: object | undefined;
  Term: undefined;
  Privacy: undefined;
  CameraStack: object | undefined;
  Storage: object | undefined;
};

const Stack = createNativeStackNavigator<InboxParams>();

/**
 * Header shared by the case and the group thread. It takes its title from the parent message and
 * ignores the title param, which alertTarget sends as an empty string. Opened without a message,
 * the thread gets an empty title.
 */
const subthreadOptions = ({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  /**
   * The message arrives as a route record, not as a Message instance, so fromRouteRecord rebuilds
   * the instance before the title helper reads it.
   */
  route: { params?: { message?: RouteRecord<Message> } };
}) => ({
  header: () => (
    <GradientHeader
      isTabbed
      gradient={Gradients.SUBTHREAD}
      customColor="#0774bd"
      title={
        route.params?.message ? getHeaderTitleFromMessage(fromRouteRecord(Message, route.params.message)) : ''
      }
      titlePosition="left"
      backIcon
      leftAction={() => navigation.goBack()}
    />
  ),
});

// Until the form hands over its "Ok" as a header option, the button does nothing.
const formOptions =
  (route: 'AddReminder' | 'DetailReminder') =>
  ({ navigation }: { navigation: { goBack(): void } }) => ({ header: reminderFormHeader(route, navigation) });

/** The inbox: My Alerts and Reminders, the reminder form, and the screens an alert opens. */
export function InboxStackNavigator() {
  // The components in InboxForeignScreens are read while this renders, so a feature has to put its
  // screen there before the inbox is first shown for the user to get it from the start.
  return (
    <Stack.Navigator initialRouteName="InboxDashboard">
      <Stack.Screen
        name="InboxDashboard"
        component={InboxDashboard}
        options={({ navigation }) => ({
          // The two right icons and their actions are listed in the same order, camera first and
          // then the drawer. The stack's navigation type does not know openDrawer, hence the cast,
          // and the optional call makes the press do nothing when no drawer encloses the stack.
          header: () => (
            <GradientToolbar
              isTabbed
              gradient={Gradients.TEAMS}
              title={InboxStrings.title}
              leftIcon="cog"
              leftAction={() => NavigationService.navigate('Settings')}
              rightIcon={['camera', 'bars']}
              rightAction={[
                () => NavigationService.navigate('StorageCamera'),
                () => (navigation as unknown as { openDrawer?: () => void }).openDrawer?.(),
              ]}
            />
          ),
        })}
      />
      <Stack.Screen
        name="AddReminder"
        component={ReminderFormScreen as never}
        options={formOptions('AddReminder') as never}
      />
      <Stack.Screen
        name="DetailReminder"
        component={ReminderFormScreen as never}
        options={formOptions('DetailReminder') as never}
      />
      <Stack.Screen
        name="CaseSubthreadScreen"
        component={ChatSubthreadScreen as never}
        options={subthreadOptions as never}
      />
      <Stack.Screen
        name="GroupSubthreadScreen"
        component={ChatSubthreadScreen as never}
        options={subthreadOptions as never}
      />
      <Stack.Screen
        name="CaseInfo"
        component={InboxForeignScreens.CaseInfo}
        options={({ navigation }) => createHeaderOptions({ title: 'Case Info', navigation, center: true })}
      />
      <Stack.Screen
        name="GroupInfo"
        component={InboxForeignScreens.GroupInfo}
        options={({ navigation }) => createHeaderOptions({ title: 'Group Info', navigation, center: true })}
      />
      <Stack.Screen
        name="Term"
        component={InboxForeignScreens.Term}
        options={({ navigation }) =>
          createHeaderOptions({ title: 'Terms of Service', navigation, center: true })
        }
      />
      <Stack.Screen
        name="Privacy"
        component={InboxForeignScreens.Privacy}
        options={({ navigation }) =>
          createHeaderOptions({ title: 'Privacy Policy', navigation, center: true })
        }
      />
      <Stack.Screen
        name="CameraStack"
        component={InboxForeignScreens.Camera}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Storage" component={InboxForeignScreens.Storage} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
