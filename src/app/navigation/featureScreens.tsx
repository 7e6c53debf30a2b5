import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { AuthStackNavigator } from 'feature/auth/navigation/AuthStackNavigator';
import { createCasesStackNavigator } from 'feature/cases/navigation/CasesStackNavigator';
import { createChatStackNavigator, InvitePeopleToChatScreen } from 'feature/chat';
import { Dashboard } from 'feature/dashboard';

import { pendingFeatureScreen } from './FeatureEmptyState';

/**
 * The navigators and screens that the features hand to the app's shell. A feature that is not in
 * the app yet shows its empty state here; its own navigator takes the entry's place when it comes.
 */

/** The sign-in area of the top navigator. */
export const RootScreens = {
  Auth: AuthStackNavigator,
} satisfies Record<string, ComponentType>;

/** The cases stack, with the photo and invitation screens of the features beside it. */
const CasesStackNavigator = createCasesStackNavigator({
  Camera: pendingFeatureScreen({ feature: 'camera', gradient: 'CASES' }),
  Storage: pendingFeatureScreen({ feature: 'camera', gradient: 'CASES' }),
  InvitePeopleToCase: pendingFeatureScreen({ feature: 'invitePeopleToCase', gradient: 'CASES' }),
});

/** The stack of each bottom tab. */
export const TabStacks = {
  Teams: pendingFeatureScreen({ feature: 'teams', gradient: 'TEAMS', isTab: true }),
  Cases: CasesStackNavigator,
  InboxStack: pendingFeatureScreen({ feature: 'inbox', gradient: 'TEAMS', isTab: true }),
  Chat: createChatStackNavigator({
    GroupList: pendingFeatureScreen({ feature: 'groups', gradient: 'CHAT', withHeader: false }),
    GroupInfo: pendingFeatureScreen({ feature: 'groupInfo', gradient: 'CHAT', withHeader: false }),
    InvitePeopleToGroup: pendingFeatureScreen({
      feature: 'invitePeopleToGroup',
      gradient: 'CHAT',
      withHeader: false,
    }),
    GroupCreateScreen: pendingFeatureScreen({ feature: 'groupCreate', gradient: 'CHAT' }),
    ChatPublished: pendingFeatureScreen({ feature: 'published', gradient: 'BULLETIN', withHeader: false }),
    EditPhotos: pendingFeatureScreen({ feature: 'editPhotos', gradient: 'CHAT' }),
  }),
  Bulletin: pendingFeatureScreen({ feature: 'bulletin', gradient: 'BULLETIN', isTab: true }),
} satisfies Record<string, ComponentType>;

/** The routes of the main stack above the tabs. */
export const MainStackScreens = {
  Inbox: pendingFeatureScreen({ feature: 'inbox', gradient: 'TEAMS' }),
  Profile: pendingFeatureScreen({ feature: 'profile', gradient: 'PROFILE' }),
  Camera: pendingFeatureScreen({ feature: 'camera', gradient: 'CASES' }),
  Settings: pendingFeatureScreen({ feature: 'settings', gradient: 'PROFILE' }),
  InvitePeopleToChat: InvitePeopleToChatScreen as ComponentType,
  MemberList: pendingFeatureScreen({ feature: 'memberList', gradient: 'CHAT', withHeader: false }),
} satisfies Record<string, ComponentType>;

/** The content of the right-hand drawer. */
export const DrawerContent: ComponentType<DrawerContentComponentProps> = Dashboard;
