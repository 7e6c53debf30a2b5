import type { ChannelMeta, Group, Message, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import type { RouteRecord } from 'shared/navigation/routeRecords';

/** The other person of a one-to-one chat, as the chat list or a contact gives it. */
export type ChatPartner = Pick<User, 'id'> & Partial<Omit<User, 'id'>>;

export interface SingleChatDetailsParams {
  channelName: string;
  /** The other person's full name. */
  channelTitle: string;
  channelMeta: ChannelMeta;
  user: ChatPartner;
}

export interface GroupChatDetailsParams {
  channelName: string;
  /** The group's name. */
  channelTitle: string;
  channelMeta: ChannelMeta;
  group: RouteRecord<Group>;
}

export type ChatStackParamList = {
  ChatDashboard: undefined;
  SingleChatDetails: SingleChatDetailsParams;
  GroupChatDetails: GroupChatDetailsParams;
  GroupInfo: { channelName: string };
  ContactInfo: { user?: ChatPartner };
  InvitePeopleToGroup: { type: 'group'; group: RouteRecord<Group> };
  GroupCreateScreen: undefined;
  ChatSubthreadScreen: { message?: RouteRecord<Message> } & Record<string, unknown>;
  Camera: undefined;
};

/** The dashboard's two tabs, named as they read. */
export const SINGLE_LIST_TAB = '1 to 1';
export const GROUP_LIST_TAB = 'Group';

export const SINGLE_WINDOW_TAB = 'ChatWindowStackNavigator';
// The group tab set's window route keeps the name other clients open it by.
export const GROUP_WINDOW_TAB = 'GroupChatWindowStackNavigatior';

const windowStack = { ChatWindow: null } as const;
const chatTabs = { ChatQuestions: null, ChatTopic: null, ChatMedia: null } as const;

/** The chat stack's routes below the Chat tab, as the navigation service maps them. */
export const CHAT_ROUTE_TREE = {
  ChatDashboard: { [SINGLE_LIST_TAB]: null, [GROUP_LIST_TAB]: null },
  SingleChatDetails: { [SINGLE_WINDOW_TAB]: windowStack, ...chatTabs },
  GroupChatDetails: { [GROUP_WINDOW_TAB]: windowStack, ...chatTabs, ChatPublished: null },
  GroupInfo: null,
  ContactInfo: null,
  InvitePeopleToGroup: null,
  GroupCreateScreen: null,
  ChatSubthreadScreen: null,
  Camera: { EditPhotos: null },
} as const;

export const CHAT_TAB_PATH = ['App', 'Main', 'Main', 'Chat'] as const;

/** Notification taps and workers open these by name, also before the tab is first shown. */
export function declareChatRoutes(): void {
  NavigationService.registerRoutes(CHAT_ROUTE_TREE, CHAT_TAB_PATH);
}
