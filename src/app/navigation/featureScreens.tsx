import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { AuthStackNavigator } from 'feature/auth/navigation/AuthStackNavigator';
import { ChatStandInStack } from 'feature/chat';
// The inbox stack reaches the chat screens, which reach the inbox's actions: it is taken apart.
import { InboxStackNavigator } from 'feature/inbox/navigation/InboxStackNavigator';

import { CasesStandInNavigator } from './CasesStandInNavigator';
import { pendingFeatureScreen } from './FeatureEmptyState';

/**
 * The navigators and screens that the features hand to the app's shell. A feature that is not in
 * the app yet shows its empty state here; its own navigator takes the entry's place when it comes.
 */

/** The sign-in area of the top navigator. */
export const RootScreens = {
  Auth: AuthStackNavigator,
} satisfies Record<string, ComponentType>;

/** The stack of each bottom tab. */
export const TabStacks = {
  Teams: pendingFeatureScreen({ feature: 'teams', gradient: 'TEAMS', isTab: true }),
  // The create-case flow stands in until the case lists arrive.
  Cases: CasesStandInNavigator,
  InboxStack: InboxStackNavigator,
  Chat: ChatStandInStack,
  Bulletin: pendingFeatureScreen({ feature: 'bulletin', gradient: 'BULLETIN', isTab: true }),
} satisfies Record<string, ComponentType>;

/** The routes of the main stack above the tabs. */
export const MainStackScreens = {
  Inbox: InboxStackNavigator,
  Profile: pendingFeatureScreen({ feature: 'profile', gradient: 'PROFILE' }),
  Camera: pendingFeatureScreen({ feature: 'camera', gradient: 'CASES' }),
  Settings: pendingFeatureScreen({ feature: 'settings', gradient: 'PROFILE' }),
  InvitePeopleToChat: pendingFeatureScreen({ feature: 'invitePeople', gradient: 'CHAT', withHeader: false }),
  MemberList: pendingFeatureScreen({ feature: 'memberList', gradient: 'CHAT', withHeader: false }),
} satisfies Record<string, ComponentType>;

/** The content of the right-hand drawer: the dashboard, empty until it is built. */
export const DrawerContent: ComponentType<DrawerContentComponentProps> = () => null;
