import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { SettingsStackNavigator } from './SettingsStackNavigator';
import { BulletinStackNavigator, PublishedBulletinsTab } from 'feature/bulletin';
import { createCasesStackNavigator } from 'feature/cases/navigation/CasesStackNavigator';
import { CaseInfoScreen } from 'feature/cases/screens/CaseInfoScreen';
import { createChatStackNavigator, InvitePeopleToChatScreen } from 'feature/chat';
import { Dashboard } from 'feature/dashboard';
import { GroupCreateScreen } from 'feature/groups/screens/GroupCreateScreen';
import { GroupInfoScreen } from 'feature/groups/screens/GroupInfoScreen';
import { GroupListScreen } from 'feature/groups/screens/GroupListScreen';
import { InvitePeopleScreen } from 'feature/groups/invite/InvitePeopleScreen';
import { MemberListScreen } from 'feature/groups/members/MemberListScreen';
import { PrivacyPolicyScreen, TermsOfServiceScreen } from 'shared/legal';
import {
  CaseCameraStackNavigator,
  EditPhotosScreen,
  editPhotosHeaderOptions,
  CasePhotoRoutes,
  CaseStorageStackNavigator,
  StorageStackNavigator,
} from 'feature/storage';
import { NavigationService } from 'shared/navigation/NavigationService';
import { PeopleScreen, ProfileScreen } from 'feature/teams/people';
import { providePeopleTab } from 'feature/teams/navigation/peopleTab';
import TeamsStackNavigator from 'feature/teams/navigation/TeamsStackNavigator';
// The inbox stack reaches the chat screens, which reach the inbox's actions: it is taken apart.
import { InboxForeignScreens, InboxStackNavigator } from 'feature/inbox/navigation/InboxStackNavigator';

/**
 * The navigators and screens that the features hand to the app's shell. A feature that is not in
 * the app yet shows its empty state here; its own navigator takes the entry's place when it comes.
 */

// The photo stacks' own routes, under the cases stack's places that hold them.
NavigationService.registerRoutes(CasePhotoRoutes, ['App', 'Main', 'Main', 'Cases']);
NavigationService.registerRoutes(CasePhotoRoutes, ['App', 'Main', 'Main', 'InboxStack']);
NavigationService.registerRoutes(CasePhotoRoutes, ['App', 'Main', 'Inbox']);

/** The cases stack, with the photo and invitation screens of the features beside it. */
const CasesStackNavigator = createCasesStackNavigator({
  Camera: CaseCameraStackNavigator,
  Storage: CaseStorageStackNavigator,
  InvitePeopleToCase: InvitePeopleScreen as ComponentType,
});

// The inbox opens these screens of other features in its own stack.
Object.assign(InboxForeignScreens, {
  CaseInfo: CaseInfoScreen,
  GroupInfo: GroupInfoScreen as ComponentType,
  Term: TermsOfServiceScreen,
  Privacy: PrivacyPolicyScreen,
  Camera: CaseCameraStackNavigator,
  Storage: CaseStorageStackNavigator,
});

// The People tab opens chats; the Teams stack takes it from here (see `providePeopleTab`).
providePeopleTab(PeopleScreen);

/** The stack of each bottom tab. */
export const TabStacks = {
  Teams: TeamsStackNavigator,
  Cases: CasesStackNavigator,
  InboxStack: InboxStackNavigator,
  Chat: createChatStackNavigator({
    GroupList: GroupListScreen as ComponentType,
    GroupInfo: GroupInfoScreen as ComponentType,
    InvitePeopleToGroup: InvitePeopleScreen as ComponentType,
    GroupCreateScreen: GroupCreateScreen as ComponentType,
    ChatPublished: PublishedBulletinsTab,
    EditPhotos: EditPhotosScreen as ComponentType,
    editPhotosOptions: editPhotosHeaderOptions,
  }),
  Bulletin: BulletinStackNavigator,
} satisfies Record<string, ComponentType>;

/** The routes of the main stack above the tabs. */
export const MainStackScreens = {
  Inbox: InboxStackNavigator,
  Profile: ProfileScreen,
  Camera: StorageStackNavigator,
  Settings: SettingsStackNavigator,
  InvitePeopleToChat: InvitePeopleToChatScreen as ComponentType,
  MemberList: MemberListScreen as ComponentType,
  // The contacts permission card links here; the settings and inbox stacks hold their own.
  Privacy: PrivacyPolicyScreen,
} satisfies Record<string, ComponentType>;

/** The content of the right-hand drawer. */
export const DrawerContent: ComponentType<DrawerContentComponentProps> = Dashboard;
