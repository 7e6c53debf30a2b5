import { type ChannelMeta, type Group, type Message, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { type RouteRecord, toRouteRecordAs } from 'shared/navigation/routeRecords';

/**
 * The other person of a one-to-one chat, as a colleague, a chat list entry or a notice gives them:
 * a record with the user's fields, or some of them, under the user model's names.
 */
export type ChatPartner = { readonly id: number | string };

/**
 * The other person as a route parameter: their user record's JSON. The screens read the person by
 * this id from the contacts and the server's profile; the rest shows until those arrive.
 */
export const chatPartnerParam = (person: ChatPartner): RouteRecord<User> => toRouteRecordAs(User, person);

export interface SingleChatDetailsParams {
  channelName: string;
  /** The other person's full name. */
  channelTitle: string;
  channelMeta: ChannelMeta;
  user: RouteRecord<User>;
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
  ContactInfo: { user?: RouteRecord<User> };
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
