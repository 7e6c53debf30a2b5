/*
 * Builds the header options of the chat stack's screens. The builders take a narrow navigation
 * handle where they need one, some also the route's params, and return options that draw one of
 * the shared toolbars. Single and group details go through one common layout and differ in title,
 * information screen and right-hand buttons. Moves within the chat stack use the handle passed in,
 * while Settings and the storage camera go through NavigationService. Params may be absent, in
 * which case a subtitle or sub-thread title is simply left blank.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Message } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import {
  createHeaderOptions,
  GradientHeader,
  GradientToolbar,
  type GradientToolbarProps,
  Gradients,
  WhiteToolbar,
} from 'shared/ui';
import { getHeaderTitleFromMessage } from 'shared/utils/text';

import type { GroupChatDetailsParams, SingleChatDetailsParams } from './chatRoutes';

export const ChatHeaderStrings = {
  dashboard: 'Chat',
  single: '1 to 1 Chat',
  group: 'Group Chat',
  groupInfo: 'Group Info',
  contactInfo: 'Contact Info',
} as const;

/** What the chat stack's headers need of a route's navigation handle. */
export interface ChatHeaderNavigation {
  /**
   * Takes any string, so the compiler checks neither route names nor params against
   * ChatStackParamList; a renamed route has to be changed here by hand.
   */
  navigate(name: string, params?: object): void;
  goBack(): void;
  pop(): void;
  getState(): { index?: number } | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * Returns a handler, so the drawer opens on the press and not while the header renders. The stack
 * doesn't handle the action itself, and React Navigation passes it up to the drawer around it.
 */
const openDrawer = (navigation: ChatHeaderNavigation) => () =>
  navigation.dispatch(DrawerActions.openDrawer());

export function dashboardHeader(navigation: ChatHeaderNavigation): NativeStackNavigationOptions {
  return {
    header: () => (
      <GradientToolbar
        isTabbed
        gradient={Gradients.CHAT}
        title={ChatHeaderStrings.dashboard}
        leftIcon="cog"
        leftAction={() => NavigationService.navigate('Settings')}
        rightIcon={['camera', 'bars']}
        // The storage camera belongs to the main stack above the tabs.
        rightAction={[() => NavigationService.navigate('StorageCamera'), openDrawer(navigation)]}
      />
    ),
  };
}

/** The header of a chat's details: its kind, the chat's title opening its information, back. */
function detailsHeader(
  navigation: ChatHeaderNavigation,
  header: {
    title: string;
    subTitle?: string;
    openInfo: () => void;
    rightIcon: GradientToolbarProps['rightIcon'];
    /**
     * Paired with rightIcon by position: in the group header user-plus comes first and opens the
     * invitation, bars comes second and opens the drawer. Add or move an icon and its action
     * together.
     */
    rightAction: (() => void)[];
  },
): NativeStackNavigationOptions {
  return {
    header: () => (
      <GradientToolbar
        isTabbed
        gradient={Gradients.CHAT}
        title={header.title}
        subTitle={header.subTitle}
        titleOnPress={header.openInfo}
        leftIcon="arrow-left"
        leftAction={() => navigation.goBack()}
        rightIcon={header.rightIcon}
        rightAction={header.rightAction}
      />
    ),
  };
}

export function singleDetailsHeader(
  navigation: ChatHeaderNavigation,
  params: Partial<SingleChatDetailsParams> | undefined,
): NativeStackNavigationOptions {
  // With no params the header still draws, with its fixed title and no subtitle.
  return detailsHeader(navigation, {
    title: ChatHeaderStrings.single,
    subTitle: params?.channelTitle,
    // Hands on the same user record the chat was opened with; ContactInfo declares it optional, so
    // a missing one is allowed.
    openInfo: () => navigation.navigate('ContactInfo', { user: params?.user }),
    rightIcon: ['bars'],
    rightAction: [openDrawer(navigation)],
  });
}

export function groupDetailsHeader(
  navigation: ChatHeaderNavigation,
  params: Partial<GroupChatDetailsParams> | undefined,
): NativeStackNavigationOptions {
  return detailsHeader(navigation, {
    title: ChatHeaderStrings.group,
    subTitle: params?.channelTitle,
    // Passes the channel name alone, as the params of GroupInfo are declared, whereas the
    // invitation below takes the whole group record.
    openInfo: () => navigation.navigate('GroupInfo', { channelName: params?.channelName }),
    rightIcon: ['user-plus', 'bars'],
    rightAction: [
      () => navigation.navigate('InvitePeopleToGroup', { type: 'group', group: params?.group }),
      openDrawer(navigation),
    ],
  });
}

export function infoHeader(navigation: ChatHeaderNavigation, title: string): NativeStackNavigationOptions {
  // The spread comes last, so whatever createHeaderOptions sets takes precedence over headerShown
  // here.
  return { headerShown: true, ...createHeaderOptions({ title, navigation, center: true }) };
}

export function whiteToolbarHeader(): NativeStackNavigationOptions {
  return {
    headerShown: true,
    // Uses the navigation and route that the stack gives to a header when it draws it, so this
    // builder needs no handle of its own and its options can be a plain object.
    header: ({ navigation, route }) => <WhiteToolbar navigation={navigation} route={route} />,
  };
}

export function subthreadHeader(
  navigation: ChatHeaderNavigation,
  params: { message?: RouteRecord<Message> } | undefined,
): NativeStackNavigationOptions {
  return {
    // The param holds a plain route record, so it is turned back into a Message before the title
    // is worked out from it.
    header: () => (
      <GradientHeader
        isTabbed
        gradient={Gradients.SUBTHREAD}
        customColor="#0774bd"
        title={params?.message ? getHeaderTitleFromMessage(fromRouteRecord(Message, params.message)) : ''}
        titlePosition="left"
        backIcon
        leftAction={() => navigation.goBack()}
      />
    ),
  };
}
