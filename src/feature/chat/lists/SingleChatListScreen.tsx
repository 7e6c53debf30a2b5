/*
 * Shows the one-to-one chats from the store in a list with pull-to-refresh and paging, plus a
 * button to start a new chat. Rows, loading flag and next page number are read through selectors,
 * while refreshing and scrolling only dispatch fetch actions, so new data comes back through the
 * store. Pressing a row opens the conversation through the screen's own navigation, whereas the
 * add button goes through `NavigationService` to the invite screen.
 */
import { useCallback } from 'react';
import { Platform, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ChannelType } from 'shared/constants/channelType';
import { NavigationService } from 'shared/navigation/NavigationService';
import {
  CollapsingTabList,
  deferUntilInteractions,
  EmptyListLine,
  FlexContainer,
  FloatingAddButton,
  type SecondaryTabNavigation,
} from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { ChatApiActions } from 'engine/state/apiActions';
import type { ChatState } from 'engine/state/chatState';
import { chatPartnerParam } from '../navigation/chatRoutes';
import type { ChatScreenState } from 'engine/state/screenReducer';
import { type SingleChatEntry, selectSingleChatEntries } from 'engine/state/singleChatEntries';
import { SingleChatRow, type ChatRecipient } from './SingleChatRow';

export const SingleChatListStrings = {
  newChat: 'New chat',
  empty: 'No chats yet. Start one from People or the search.',
} as const;

interface ListState {
  chatReducer: ChatState;
  chatScreenReducer: ChatScreenState;
}

/**
 * Adds `navigate` with a free route name, which the row press needs, to what the tab list asks of
 * its navigation.
 */
interface ListNavigation extends SecondaryTabNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * Used both for the spacer above the first row and for the list's `tabsHeight`; the two must stay
 * equal or the first row no longer lines up with the bar.
 */
const BAR_HEIGHT = Platform.OS === 'ios' ? Scale(48) : 48;
// The search bar floats over the top of the list: the first row starts below it.
const BarSpacer = () => <View style={{ height: BAR_HEIGHT }} />;

/** The one-to-one chats, the latest activity first; the add button starts a new one. */
function SingleChatListView({ navigation }: { navigation: ListNavigation }) {
  const dispatch = useDispatch();
  const entries = useSelector(selectSingleChatEntries);
  // Drives the refresh indicator and also holds back the empty-list line, so that 'No chats yet'
  // does not show while a fetch is running.
  const isFetching = useSelector((state: ListState) => state.chatReducer.isFetchingChats);
  const nextPage = useSelector((state: ListState) => state.chatScreenReducer.singleChatListMeta?.next_page);

  // Works in two steps: the row's draw supplies the entry with its channel name, and the press
  // supplies the recipient. A recipient without a full name gives an empty title, and the person
  // travels as route data made by `chatPartnerParam`.
  const open = useCallback(
    (entry: SingleChatEntry) => (recipient: ChatRecipient) =>
      navigation.navigate('SingleChatDetails', {
        channelName: entry.channelName,
        channelTitle: recipient.fullname ?? '',
        channelMeta: { type: ChannelType.SINGLE },
        user: chatPartnerParam(recipient),
      }),
    [navigation],
  );

  // Passes no page number, unlike the paging call below.
  const refresh = useCallback(() => {
    dispatch(ChatApiActions.fetchChatFromApiAction());
  }, [dispatch]);
  const more = useCallback(() => {
    // Reaching the end does nothing when there is no next page, which covers a list whose paging
    // data has not arrived. With a next page of 3, the action asks for page 3.
    if (nextPage) dispatch(ChatApiActions.fetchChatFromApiAction(nextPage));
  }, [dispatch, nextPage]);

  return (
    <FlexContainer>
      <CollapsingTabList
        data={entries}
        searchType="singleChat"
        tabsHeight={BAR_HEIGHT}
        navigation={navigation}
        refreshing={isFetching}
        onRefresh={refresh}
        onEndReached={more}
        testID="single-chat-list"
        ListHeaderComponent={BarSpacer}
        ListEmptyComponent={isFetching ? null : <EmptyListLine text={SingleChatListStrings.empty} />}
        renderItem={({ item }) => (
          <SingleChatRow
            recipient={item.targetUser}
            lastMessage={item.targetUser.lastMessage}
            unreadCount={Number(item.targetUser.unread) || 0}
            onPress={open(item)}
          />
        )}
      />
      <FloatingAddButton
        label={SingleChatListStrings.newChat}
        onPress={() => NavigationService.navigate('InvitePeopleToChat', { singleChannel: true })}
      />
    </FlexContainer>
  );
}

export const SingleChatListScreen = deferUntilInteractions(SingleChatListView);
