/*
 * Builds the chat section's navigation: a native stack whose first screen is the dashboard and
 * whose detail screens hold top tab sets. Screens of other features are passed to the factory,
 * which closes over them and returns one component to mount. Loading the module also registers the
 * chat routes, so route names used here have to agree with the route tree as well as with the
 * parameter list. Headers are computed from the navigation object and the route parameters by the
 * header builders, while the tab sets share one tab configuration.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChatSubthreadScreen } from '../screens/ChatSubthreadScreen';
import { ChatWindowScreen } from '../screens/ChatWindowScreen';
import {
  ChatMediaScreen,
  chatMediaOptions,
  ChatQuestionsScreen,
  chatQuestionsOptions,
  chatTabOptions,
  ChatTopicScreen,
  chatTopicOptions,
} from '../screens/chatTabs';
import { ChatStrings } from '../strings';
import { ContactInfoScreen } from '../contact/ContactInfoScreen';
import { SingleChatListScreen } from '../lists/SingleChatListScreen';
import {
  ChatHeaderStrings,
  dashboardHeader,
  groupDetailsHeader,
  infoHeader,
  singleDetailsHeader,
  subthreadHeader,
  whiteToolbarHeader,
  type ChatHeaderNavigation,
} from './chatHeaders';
import {
  type ChatStackParamList,
  declareChatRoutes,
  GROUP_LIST_TAB,
  GROUP_WINDOW_TAB,
  SINGLE_LIST_TAB,
  SINGLE_WINDOW_TAB,
} from './chatRoutes';
import { chatTabsConfig } from './chatTabBar';

/** The screens of other features that the chat stack shows. */
export interface ChatStackScreens {
  /**
   * These components become screens as they are, so they receive their data through navigation or
   * the store, not through props from this stack.
   */
  GroupList: ComponentType;
  GroupInfo: ComponentType;
  InvitePeopleToGroup: ComponentType;
  GroupCreateScreen: ComponentType;
  ChatPublished: ComponentType;
  EditPhotos: ComponentType;
  /** The photo editor's own header, which the editor's feature brings. */
  editPhotosOptions?: NativeStackNavigationOptions;
}

// Runs once on import, before any navigator renders, so the routes are registered even while the
// chat tab has not been mounted.
declareChatRoutes();

/**
 * The navigator objects are created once at module level. Creating them during a render would give
 * React new component types each time, which would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<ChatStackParamList>();
const WindowStack = createNativeStackNavigator();
const CameraStack = createNativeStackNavigator();
/**
 * The dashboard and both details screens draw from this one tab factory; each rendered
 * Tabs.Navigator still keeps its own state.
 */
const Tabs = createMaterialTopTabNavigator();

/** The window tab of both tab sets: one route, no header; it reads the chat from the details. */
function ChatWindowStack() {
  // The extra stack level gives the window the nested path that the route tree declares: details,
  // window tab, then ChatWindow. Rendering the screen directly in the tab would break opening it
  // by that path.
  return (
    <WindowStack.Navigator screenOptions={{ headerShown: false }}>
      <WindowStack.Screen name="ChatWindow" component={ChatWindowScreen as ComponentType} />
    </WindowStack.Navigator>
  );
}

/**
 * Built once and used by both details tab sets, so the window tab carries the same label in a
 * one-to-one chat and in a group chat.
 */
const windowTabOptions = chatTabOptions(ChatStrings.group_chat.chat.tab_label);
const publishedOptions = chatTabOptions(ChatStrings.group_chat.published.tab_label);

/**
 * Needs none of the lent screens, so it stands outside the factory, unlike the group version.
 */
function SingleChatDetails() {
  // The window tab opens first. The tab configuration is lazy, so the questions, topic and media
  // tabs are not built until they are shown.
  return (
    <Tabs.Navigator {...chatTabsConfig} initialRouteName={SINGLE_WINDOW_TAB}>
      <Tabs.Screen name={SINGLE_WINDOW_TAB} component={ChatWindowStack} options={windowTabOptions} />
      <Tabs.Screen
        name="ChatQuestions"
        component={ChatQuestionsScreen as ComponentType}
        options={chatQuestionsOptions}
      />
      <Tabs.Screen name="ChatTopic" component={ChatTopicScreen as ComponentType} options={chatTopicOptions} />
      <Tabs.Screen name="ChatMedia" component={ChatMediaScreen as ComponentType} options={chatMediaOptions} />
    </Tabs.Navigator>
  );
}

/** Builds the Chat tab's stack around the screens other features lend it. */
export function createChatStackNavigator(screens: ChatStackScreens): ComponentType {
  // Defined inside the factory because its last tab is a lent screen. Its identity holds for as
  // long as the factory's result does, so call the factory once, outside rendering; a second call
  // yields different component types and a remount.
  function GroupChatDetails() {
    return (
      <Tabs.Navigator {...chatTabsConfig} initialRouteName={GROUP_WINDOW_TAB}>
        <Tabs.Screen name={GROUP_WINDOW_TAB} component={ChatWindowStack} options={windowTabOptions} />
        <Tabs.Screen
          name="ChatQuestions"
          component={ChatQuestionsScreen as ComponentType}
          options={chatQuestionsOptions}
        />
        <Tabs.Screen
          name="ChatTopic"
          component={ChatTopicScreen as ComponentType}
          options={chatTopicOptions}
        />
        <Tabs.Screen
          name="ChatMedia"
          component={ChatMediaScreen as ComponentType}
          options={chatMediaOptions}
        />
        <Tabs.Screen name="ChatPublished" component={screens.ChatPublished} options={publishedOptions} />
      </Tabs.Navigator>
    );
  }

  function ChatDashboard() {
    // backBehavior has to follow the spread to replace the shared value "none". Here back from the
    // group list returns to the one-to-one list first, whereas in the details tabs back leaves the
    // chat.
    return (
      <Tabs.Navigator {...chatTabsConfig} backBehavior="initialRoute" initialRouteName={SINGLE_LIST_TAB}>
        <Tabs.Screen
          name={SINGLE_LIST_TAB}
          component={SingleChatListScreen as ComponentType}
          options={chatTabOptions(SINGLE_LIST_TAB)}
        />
        <Tabs.Screen
          name={GROUP_LIST_TAB}
          component={screens.GroupList}
          options={chatTabOptions(GROUP_LIST_TAB)}
        />
      </Tabs.Navigator>
    );
  }

  // Wraps the photo editor in its own stack so that the Camera route can hold EditPhotos as a
  // nested route. Both this stack and the outer Camera screen hide their headers, so a header
  // appears only if editPhotosOptions turns it on.
  function CameraStackNavigator() {
    return (
      <CameraStack.Navigator screenOptions={{ headerShown: false }}>
        <CameraStack.Screen
          name="EditPhotos"
          component={screens.EditPhotos}
          options={screens.editPhotosOptions}
        />
      </CameraStack.Navigator>
    );
  }

  // A cast for the type checker alone; the header builders get the very navigation object the
  // stack passed in.
  const nav = (navigation: unknown) => navigation as ChatHeaderNavigation;

  // Options given as functions are evaluated again when a route's parameters change, which is how
  // a new channelTitle set by the chat window reaches the details header.
  function ChatStackNavigator() {
    return (
      <Stack.Navigator initialRouteName="ChatDashboard">
        <Stack.Screen
          name="ChatDashboard"
          component={ChatDashboard}
          options={({ navigation }) => dashboardHeader(nav(navigation))}
        />
        <Stack.Screen
          name="SingleChatDetails"
          component={SingleChatDetails}
          options={({ navigation, route }) => singleDetailsHeader(nav(navigation), route.params)}
        />
        <Stack.Screen
          name="GroupChatDetails"
          component={GroupChatDetails}
          options={({ navigation, route }) => groupDetailsHeader(nav(navigation), route.params)}
        />
        <Stack.Screen
          name="GroupInfo"
          component={screens.GroupInfo}
          options={({ navigation }) => infoHeader(nav(navigation), ChatHeaderStrings.groupInfo)}
        />
        <Stack.Screen
          name="ContactInfo"
          component={ContactInfoScreen as ComponentType}
          options={({ navigation }) => infoHeader(nav(navigation), ChatHeaderStrings.contactInfo)}
        />
        <Stack.Screen
          name="InvitePeopleToGroup"
          component={screens.InvitePeopleToGroup}
          options={whiteToolbarHeader()}
        />
        <Stack.Screen
          name="GroupCreateScreen"
          component={screens.GroupCreateScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="ChatSubthreadScreen"
          component={ChatSubthreadScreen as ComponentType}
          options={({ navigation, route }) => subthreadHeader(nav(navigation), route.params)}
        />
        <Stack.Screen name="Camera" component={CameraStackNavigator} options={{ headerShown: false }} />
      </Stack.Navigator>
    );
  }
  // The component itself is returned, not an element, so the caller can register it as a screen.
  return ChatStackNavigator;
}
