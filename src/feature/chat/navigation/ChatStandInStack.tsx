/*
 * Gives the Chat tab a small stack of three routes: a list of the store's one-to-one chats, the
 * window of one chat, and a sub-thread. Importing it registers those routes under the Chat tab. A
 * tapped row passes the channel and the other person on as route params, from which the stack
 * draws the header above the window. The list draws its own header, while the other two routes get
 * theirs from the stack's options.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChannelType } from 'shared/constants/channelType';
import type { ChannelMeta, Message, SingleChat } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { Base500Text, GradientHeader, GradientToolbar, Gradients } from 'shared/ui';
import { getHeaderTitleFromMessage } from 'shared/utils/text';

import { ChatSubthreadScreen } from '../screens/ChatSubthreadScreen';
import { ChatWindowScreen } from '../screens/ChatWindowScreen';
import { selectOneToOneChats } from './standInChatList';

/**
 * Shares its name with the type in chatRoutes but not its shape: here user is the chat's
 * SingleChat as the store gives it, there it is a route record of a User. Take care which of the
 * two an import brings in.
 */
export interface SingleChatDetailsParams {
  channelName: string;
  /**
   * Shown as the header's subtitle; an empty string when the person has no full name.
   */
  channelTitle: string;
  channelMeta: ChannelMeta;
  user: SingleChat;
}

/**
 * A type alias and not an interface, because the navigator's param list constraint needs the
 * implicit index signature that interfaces lack.
 */
type ChatStackParams = {
  ChatDashboard: undefined;
  SingleChatDetails: SingleChatDetailsParams;
  ChatSubthreadScreen: { message?: Message } & Record<string, unknown>;
};

export const StandInChatStrings = {
  title: 'Chat',
  singleTitle: '1 to 1 Chat',
  empty: 'No one-to-one chats yet',
} as const;

/**
 * Lists the route names from the outermost navigator inwards, with the same four entries as the
 * path in chatRoutes.
 */
const CHAT_TAB_PATH = ['App', 'Main', 'Main', 'Chat'];
// Notification taps and workers open these by name, also before the tab is first shown.
NavigationService.registerRoutes(
  { ChatDashboard: null, SingleChatDetails: { ChatWindow: null }, ChatSubthreadScreen: null },
  CHAT_TAB_PATH,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1, borderColor: '#EEEEEE' },
  empty: { padding: 20, textAlign: 'center' },
});

/** Until the chat dashboard comes: the one-to-one chats of the store, each opening its window. */
function StandInChatList({ navigation }: NativeStackScreenProps<ChatStackParams, 'ChatDashboard'>) {
  // useSelector compares results by reference, so the selector should return the same array while
  // the chats are unchanged; a fresh array each time would redraw the list after every dispatched
  // action.
  const chats = useSelector(selectOneToOneChats);
  // Rows are keyed by channel name, which therefore has to be unique among the chats. The empty
  // text takes the place of the rows only when the list has none.
  return (
    <View style={styles.page}>
      <GradientHeader gradient={Gradients.CHAT} title={StandInChatStrings.title} isTabbed />
      <FlatList
        data={chats}
        keyExtractor={(chat) => chat.channelName}
        ListEmptyComponent={<Base500Text style={styles.empty}>{StandInChatStrings.empty}</Base500Text>}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('SingleChatDetails', {
                channelName: item.channelName,
                channelTitle: item.user.fullname ?? '',
                channelMeta: { type: ChannelType.SINGLE },
                user: item.user,
              })
            }
          >
            <Base500Text>{item.user.fullname}</Base500Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const WindowStack = createNativeStackNavigator();

/** The chat details' window stack: its one route reads the details' params. */
function SingleChatWindowStack() {
  // The header is off here because the stack around it already draws the toolbar; with both on,
  // the window would have two. The cast to never only quiets the check of the screen's props.
  return (
    <WindowStack.Navigator screenOptions={{ headerShown: false }}>
      <WindowStack.Screen name="ChatWindow" component={ChatWindowScreen as never} />
    </WindowStack.Navigator>
  );
}

const Stack = createNativeStackNavigator<ChatStackParams>();

/** The Chat tab's stack until the chat navigators replace it. */
export function ChatStandInStack() {
  // The dashboard route hides the stack's header since the list brings its own.
  return (
    <Stack.Navigator initialRouteName="ChatDashboard">
      <Stack.Screen name="ChatDashboard" component={StandInChatList} options={{ headerShown: false }} />
      <Stack.Screen
        name="SingleChatDetails"
        component={SingleChatWindowStack}
        options={({ navigation, route }) => ({
          // Reads channelTitle without a fallback, so whoever opens this route must pass its
          // params.
          header: () => (
            <GradientToolbar
              isTabbed
              gradient={Gradients.CHAT}
              title={StandInChatStrings.singleTitle}
              subTitle={route.params.channelTitle}
              leftIcon="arrow-left"
              leftAction={() => navigation.goBack()}
            />
          ),
        })}
      />
      <Stack.Screen
        name="ChatSubthreadScreen"
        component={ChatSubthreadScreen as never}
        options={({ navigation, route }) => ({
          // Unlike the chat details, a sub-thread may open without params or without a message;
          // its title is then empty.
          header: () => (
            <GradientHeader
              isTabbed
              gradient={Gradients.SUBTHREAD}
              customColor="#0774bd"
              title={route.params?.message ? getHeaderTitleFromMessage(route.params.message) : ''}
              titlePosition="left"
              backIcon
              leftAction={() => navigation.goBack()}
            />
          ),
        })}
      />
    </Stack.Navigator>
  );
}
