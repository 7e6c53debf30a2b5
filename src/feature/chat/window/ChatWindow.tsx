/*
 * Draws one channel's or sub-thread's messages in a virtualized list with a composer beneath.
 * Message runs from the props, plus replies held by a hook, are merged by `windowRows` into the
 * list's data, while sent messages and bulletins leave as store actions. The list starts upright
 * or inverted and can only turn from upright to inverted, so whatever scrolls it must first know
 * which end holds the newest message. Scroll events record the reader's position in a ref, and an
 * effect compares the previous rows with the new ones to decide whether to follow to the newest
 * end.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Keyboard,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  VirtualizedList,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createBulletinRequestAction } from 'feature/bulletin/contract';
import { ChannelType } from 'shared/constants/channelType';
import { SharedStrings } from 'shared/constants/strings';
import { type ChannelMeta, Message, type User } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import type { UiState } from 'shared/state';
import { KeyboardAwareContainer, SecondaryTabBar, type SecondaryTabNavigation } from 'shared/ui';

import { ChatApiActions } from 'engine/state/apiActions';
import { MessageInputWithTags } from '../components/composer/MessageInputWithTags';
import type { UrlPageInfo } from '../components/composer/useLinkPreview';
import { getShownTags } from '../components/composer/windowRules';
import {
  ChatListFooterSpinner,
  ChatWindowCentred,
  ChatWindowContainer,
  ChatWindowStyles as styles,
} from './ChatWindow.styles';
import { subThreadParams } from './rowRules';
import {
  followsToNewest,
  isAtNewestEnd,
  type ListPosition,
  type RowsDrawing,
  rowsChange,
} from './scrollRule';
import { useReadReceipts } from './useReadReceipts';
import { useThreadReplies } from './useThreadReplies';
import { type MessageRun, type WindowRows, windowRows } from './windowOrder';
import { WindowRow, type WindowRowContext } from './WindowRow';

/** Routes whose window sits under a taller header: the keyboard must clear it. */
const SUB_THREAD_ROUTES: readonly string[] = [
  'ChatSubthreadScreen',
  'CaseSubthreadScreen',
  'GroupSubthreadScreen',
];
const SUB_THREAD_KEYBOARD_OFFSET = 80;
/** Content taller than the screen less this turns the list for good. */
const INVERT_MARGIN = 169;
/**
 * Wait before a scroll queued through `later`; the scroll on a content size change does not use it
 * and runs at once.
 */
const SCROLL_DELAY_MS = 50;
/** With more messages than this, a small spinner closes the list while a page loads. */
const FOOTER_SPINNER_FROM = 15;

export const ChatWindowStrings = {
  loading: 'Loading messages',
  messages: 'Messages',
} as const;

export interface ChatWindowProps {
  /** The container's messages, newest first, in the runs the slice keeps them in. */
  chats: readonly MessageRun[];
  disabled?: boolean;
  disablePreviewImage?: boolean;
  /**
   * Puts the parent message among the rows, hides the tab bar and stops the list from turning over
   * by itself.
   */
  isSubthread: boolean;
  /**
   * Holds back further page requests and picks the spinner: a large one in place of the whole
   * window with no rows, none with 1 to 15 rows, a footer one from 16.
   */
  isFetchingMessages: boolean;
  channelName: string;
  /** In a sub-thread, the channel of the window it was opened from. */
  channelMain?: string;
  channelTitle?: string;
  channelMeta?: ChannelMeta;
  isSingle: boolean;
  members: readonly User[];
  externalMembers: readonly User[];
  onLoadMore: () => void;
  /**
   * Sets the starting direction. In a main window a later true still turns the list, but a later
   * false has no effect; a sub-thread heeds only the first value.
   */
  inverseChat: boolean;
  replyTo?: string;
}

interface WindowState {
  authenticationReducer: { loggedInUser?: User | null };
  uiReducer: UiState;
}

/**
 * Turns null into undefined, so the code below has a single signed-out value to handle.
 */
const selectLoggedInUser = (state: WindowState) => state.authenticationReducer.loggedInUser ?? undefined;
const selectPopupVisible = (state: WindowState) => state.uiReducer.popup.isVisible;
const keyOf = (message: Message) => String(message.id);
/**
 * `VirtualizedList` doesn't know the shape of its data and reads `WindowRows` only through these
 * two functions. Being outside the component, they stay the same between renders.
 */
const rowCount = (rows: WindowRows) => rows.count;
const rowAt = (rows: WindowRows, index: number) => rows.at(index);

/** The message list and composer of one channel or one sub-thread. */
export function ChatWindow({
  chats,
  disabled = false,
  disablePreviewImage = false,
  isSubthread,
  isFetchingMessages,
  channelName,
  channelMain,
  channelTitle,
  channelMeta,
  isSingle,
  members,
  externalMembers,
  onLoadMore,
  inverseChat,
  replyTo,
}: ChatWindowProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const loggedInUser = useSelector(selectLoggedInUser);
  const isPopupMenuVisible = useSelector(selectPopupVisible);
  // The parent message travels in the route params as a plain record and is rebuilt into a
  // `Message` here; the param is optional, so `parent` may be undefined even in a sub-thread.
  const parentJson = (route.params as { message?: RouteRecord<Message> } | undefined)?.message;
  const parent = parentJson ? fromRouteRecord(Message, parentJson) : undefined;

  const [invertChatList, setInvertChatList] = useState(inverseChat);
  // Where the reader stands; a window opens at its newest end.
  const position = useRef<ListPosition>({ offset: 0, contentHeight: 0, viewHeight: 0 });
  const listRef = useRef<VirtualizedList<Message>>(null);
  // Scrolls still waiting to run, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const { extra, addReply } = useThreadReplies(chats, channelName, channelMeta, isSubthread);
  useReadReceipts(chats, channelName, loggedInUser?.id, isSubthread, isFetchingMessages);

  const extraWithParent = useMemo(
    () => (isSubthread && parent ? [parent, ...extra] : extra),
    [isSubthread, parent, extra],
  );
  const rows = useMemo(
    () => windowRows({ runs: chats, extra: extraWithParent, inverted: invertChatList }),
    [chats, extraWithParent, invertChatList],
  );
  // Counts only the messages in the runs, without the extra replies or the parent: runs of 30 and
  // 12 give 42, however many rows are drawn.
  const chatCount = useMemo(() => chats.reduce((count, run) => count + run.length, 0), [chats]);

  // Each timer leaves the set before its work runs, so the set holds pending timers only.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is one object for the component's whole life, so the cleanup also sees timers added
    // after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Mirrors the state for callbacks with empty dependency lists, which would otherwise keep seeing
  // the direction of the first render.
  const invertedRef = useRef(invertChatList);
  useEffect(() => {
    invertedRef.current = invertChatList;
  }, [invertChatList]);
  const scrollToNewest = useCallback(() => {
    const list = listRef.current;
    // No list is mounted while the large spinner stands in for the window, so a scroll that comes
    // due then is dropped.
    if (!list) return;
    if (invertedRef.current) list.scrollToOffset({ offset: 0, animated: false });
    else list.scrollToEnd({ animated: false });
  }, []);
  const atNewestEnd = useCallback(() => isAtNewestEnd(position.current, invertedRef.current), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    position.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewHeight: layoutMeasurement.height,
    };
  }, []);

  // An own send brings the newest message into view; an arrival or a change in place follows a
  // reader at the newest end only; an older page leaves the reader where they are.
  const drawn = useRef<RowsDrawing | undefined>(undefined);
  useEffect(() => {
    // The new rows are stored before any return, so the next run compares with what was drawn
    // last. The first run has nothing to compare with and only stores.
    const before = drawn.current;
    drawn.current = { rows, inverted: invertChatList };
    if (!before) return;
    // Read as the list stood before the change: a list that just turned over still reports its
    // upright offsets.
    const atEnd = isAtNewestEnd(position.current, before.inverted);
    if (before.inverted !== invertChatList) {
      if (atEnd) {
        // Offsets count from the other end once the list is inverted. A reader at the end of an
        // upright list, say offset 1200 with content 2000 and view 800, is now at 0; keeping 1200
        // would make them look far from the newest message until the next scroll event.
        position.current = { ...position.current, offset: 0 };
        later(scrollToNewest);
      }
      // A turn ends the check here, even if rows changed in the same render; a reader away from
      // the newest end is not scrolled.
      return;
    }
    if (followsToNewest(rowsChange(before, drawn.current, loggedInUser?.id), atEnd)) later(scrollToNewest);
  }, [rows, invertChatList, loggedInUser?.id, later, scrollToNewest]);

  useEffect(() => {
    // Opening the keyboard scrolls to the newest message wherever the reader stands.
    const shown = Keyboard.addListener('keyboardDidShow', () => later(scrollToNewest));
    return () => shown.remove();
  }, [later, scrollToNewest]);

  // A channel whose history spans pages turns once its first page is in; nothing turns it back.
  if (inverseChat && !isSubthread && !invertChatList) setInvertChatList(true);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      // On a window 800 high the limit is 800 - 169 = 631, so content of 640 turns the list. Later
      // calls set true again, which changes nothing.
      if (!isSubthread && height > Dimensions.get('window').height - INVERT_MARGIN) setInvertChatList(true);
      // A row that grows (a picture drawn) keeps a reader at the end of an upright list there; an
      // inverted list keeps its newest end at offset 0 by itself.
      if (!invertedRef.current && atNewestEnd()) listRef.current?.scrollToEnd({ animated: false });
    },
    [isSubthread, atNewestEnd],
  );

  const onEndReached = useCallback(() => {
    // The list can report its end again while a page is still loading; without this check the same
    // page could be requested twice.
    if (isFetchingMessages) return;
    onLoadMore();
  }, [isFetchingMessages, onLoadMore]);

  // A push adds a new screen even when the current one has the same route name, so going back
  // returns to the window the message was opened from.
  const onOpen = useCallback(
    (message: Message) =>
      navigation.dispatch(
        StackActions.push(
          'ChatSubthreadScreen',
          subThreadParams(message, { channelName, channelMeta, disabled }),
        ),
      ),
    [navigation, channelName, channelMeta, disabled],
  );
  // Kept as one object until an input changes, because `renderItem` depends on it and a new one
  // would make the list render its rows again.
  const rowContext = useMemo<WindowRowContext>(
    () => ({
      channelMeta,
      channelMain,
      disabled,
      disablePreviewImage,
      signedInUserId: loggedInUser?.id,
      onOpen,
    }),
    [channelMeta, channelMain, disabled, disablePreviewImage, loggedInUser?.id, onOpen],
  );
  // Stays undefined outside a sub-thread, so no row there is marked as the parent.
  const parentId = isSubthread ? parent?.id : undefined;
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => (
      <WindowRow
        message={item}
        isLast={index === chatCount - 1}
        isParent={parentId !== undefined && item.id === parentId}
        context={rowContext}
      />
    ),
    [chatCount, parentId, rowContext],
  );

  const sendNewMessage = useCallback(
    (message: Message) => {
      // With a main channel set, the message is a reply and also goes to the hook that supplies
      // `extra`, besides being sent through the store.
      if (channelMain) addReply(message);
      dispatch(ChatApiActions.sendMessageToApiAction(message, channelMeta, channelMain));
    },
    [channelMain, channelMeta, addReply, dispatch],
  );

  const onSubmitBulletin = useCallback(
    (preview: UrlPageInfo) => {
      const groupId = channelMeta?.id;
      // Only a group channel with an id can publish a bulletin; otherwise the submit ends
      // silently. The id is compared with each empty value instead of tested for truthiness, so an
      // id of 0 passes.
      if (
        channelMeta?.type !== ChannelType.GROUP ||
        groupId === undefined ||
        groupId === null ||
        groupId === ''
      ) {
        return;
      }
      dispatch(
        createBulletinRequestAction(
          {
            group_id: groupId,
            link: preview.url,
            title: preview.title,
            description: preview.description,
            image_url: preview.thumbnail,
          },
          { channelTitle: channelTitle ?? '', channelId: channelName },
        ),
      );
    },
    [channelMeta, channelTitle, channelName, dispatch],
  );

  const shownTags = useMemo(() => getShownTags(channelMeta), [channelMeta]);
  // Yields nothing when the window is disabled or nobody is signed in, which leaves the list
  // without an input below it.
  const composer = useCallback(
    () =>
      disabled || !loggedInUser ? null : (
        <MessageInputWithTags
          replyTo={replyTo}
          shownTags={shownTags}
          placeholder={SharedStrings.chat.input_placeholder}
          isPopupMenuVisible={isPopupMenuVisible}
          loggedInUser={loggedInUser}
          channelName={channelName}
          sendMessage={sendNewMessage}
          publishBulletin={onSubmitBulletin}
          isSingle={isSingle}
          members={members}
          externalMembers={externalMembers}
          channelMeta={channelMeta}
        />
      ),
    [
      disabled,
      loggedInUser,
      replyTo,
      shownTags,
      isPopupMenuVisible,
      channelName,
      sendNewMessage,
      onSubmitBulletin,
      isSingle,
      members,
      externalMembers,
      channelMeta,
    ],
  );

  // This return must stay below all the hooks, since React needs the same hooks on each render. A
  // sub-thread's parent should count as a row, so the list then shows even while replies load.
  if (isFetchingMessages && rows.count === 0) {
    return (
      <ChatWindowCentred>
        <ActivityIndicator size="large" accessibilityLabel={ChatWindowStrings.loading} />
      </ChatWindowCentred>
    );
  }

  return (
    <ChatWindowContainer>
      {!isSubthread && (
        <SecondaryTabBar
          tabs={[]}
          showSearchIcon
          type="chat"
          channelName={channelName}
          isClosed={disabled}
          navigation={navigation as unknown as SecondaryTabNavigation}
        />
      )}
      <KeyboardAwareContainer
        useView
        isInsideToolbar
        sensitive
        keyboardVerticalOffset={
          SUB_THREAD_ROUTES.includes(route.name) ? SUB_THREAD_KEYBOARD_OFFSET : undefined
        }
        bottomComponent={composer}
      >
        <VirtualizedList<Message>
          ref={listRef}
          style={styles.list}
          contentContainerStyle={styles.content}
          data={rows}
          getItemCount={rowCount}
          getItem={rowAt}
          keyExtractor={keyOf}
          renderItem={renderItem}
          inverted={invertChatList}
          initialNumToRender={20}
          // Five screens drawn either side of the one in view (the default is ten): a long
          // history scrolled through keeps its page to about a hundred rows.
          windowSize={11}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            isFetchingMessages && rows.count > FOOTER_SPINNER_FROM ? ChatListFooterSpinner : null
          }
          accessibilityLabel={ChatWindowStrings.messages}
          testID="chat-window-list"
        />
      </KeyboardAwareContainer>
    </ChatWindowContainer>
  );
}
