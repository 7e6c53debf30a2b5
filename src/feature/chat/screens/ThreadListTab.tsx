/*
 * Lists a chat's questions, topics or media, with one component for all three kinds. A rules table
 * says for each kind where its messages live in the store, which request status to watch, which
 * action loads a page and how the list is searched. Focus asks for the first page, the reply's
 * paging data is noted when the request stops fetching, and reaching the end of the list uses that
 * note to ask for the next page. Pressing a row opens the message's subthread.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getMediaRequest } from 'shared/actions/media';
import { ChannelType } from 'shared/constants/channelType';
import { Message } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import type { SharedState } from 'shared/state';
import type { PageMeta } from 'shared/state/paging';
import type { RequestState } from 'shared/state/requestState';
import { SearchHeaderList, type SecondaryTabNavigation } from 'shared/ui';
import type { SearchType } from 'shared/ui/search/searchKinds';

import { ChatApiActions } from 'engine/state/apiActions';
import { MessageListItem } from '../components/row/MessageListItem';
import type { ChatScreenState } from 'engine/state/screenReducer';
import { type HoldingNavigation, paramsOrHolding } from './holdingRoute';
import { byLatestActivity, nextPageOf } from './threadTabRules';

type TabState = { chatScreenReducer: ChatScreenState; sharedStateReducer: SharedState };

export type ThreadTabKind = 'questions' | 'topic' | 'media';

/**
 * One shared frozen array stands for "no entry yet". A fresh array in each selector call would
 * look like a change to useSelector and cause needless renders.
 */
const NO_MESSAGES: readonly Message[] = Object.freeze([]) as readonly Message[];
const UNTAGGED = '';

/**
 * What differs between the kinds; a new kind needs an entry here rather than branches in the
 * component. The list selector has to return a stable reference while the store is unchanged.
 */
interface TabKindRules {
  list: (state: TabState, channelName: string) => readonly Message[];
  request: (state: TabState) => RequestState;
  ask: (channelName: string, page?: number) => { type: string };
  search: SearchType;
  /**
   * Whether the loaded messages are also handed to the search header, or the search gets just its
   * type and channel.
   */
  withListSearch: boolean;
  ordered: boolean;
}

const threadsOf = (lists: ChatScreenState['questionList'], channelName: string) =>
  lists.find((entry) => entry.channelName === channelName)?.threads ?? NO_MESSAGES;

/**
 * The entries live at module level, so the rules object of a kind stays the same across renders
 * and the callbacks depending on it stay stable.
 */
const KINDS: Readonly<Record<ThreadTabKind, TabKindRules>> = {
  questions: {
    list: (state, channelName) => threadsOf(state.chatScreenReducer.questionList, channelName),
    request: (state) => state.chatScreenReducer.getQuestion,
    ask: (channelName, page) => ChatApiActions.getQuestionRequestAction(channelName, page),
    search: 'questions',
    withListSearch: false,
    ordered: true,
  },
  topic: {
    list: (state, channelName) => threadsOf(state.chatScreenReducer.topicList, channelName),
    request: (state) => state.chatScreenReducer.getTopic,
    ask: (channelName, page) => ChatApiActions.getTopicRequestAction(channelName, page),
    search: 'topic',
    withListSearch: true,
    ordered: true,
  },
  media: {
    // Media is read from the shared state, not from the chat screen slice, and a channel without
    // an entry falls back to the shared empty list.
    list: (state, channelName) =>
      state.sharedStateReducer.mediaList.find((entry) => entry.channelName === channelName)?.all ??
      NO_MESSAGES,
    request: (state) => state.sharedStateReducer.getMedia,
    // The page defaults to 1 here because this request takes it in an object; the other two kinds
    // pass an absent page on to their action creators.
    ask: (channelName, page = 1) => getMediaRequest({ channelName, page }),
    search: 'file',
    withListSearch: true,
    ordered: false,
  },
};

/**
 * The parts of a request status this tab looks at: data describes what was asked, payload what
 * came back. Both may be missing.
 */
interface RequestRecord {
  data?: { channelName?: string; tags?: string | null } | null;
  payload?: { meta?: PageMeta | null; data?: { tags?: string | null } } | null;
}

export interface ThreadListTabProps {
  kind: ThreadTabKind;
  navigation: HoldingNavigation & SecondaryTabNavigation;
  route: { params?: { channelName?: string } };
}

/** A list tab of a chat's details: its questions, its topics or its media. */
export function ThreadListTab({ kind, navigation, route }: ThreadListTabProps) {
  const rules = KINDS[kind];
  const dispatch = useDispatch();
  // Fixed on the first render from the tab's own parameters or the holding route. If neither names
  // a channel, the tab stays empty and sends no requests.
  const [channelName] = useState(() => paramsOrHolding(route.params, navigation).channelName ?? '');
  const held = useSelector((state: TabState) => rules.list(state, channelName));
  const request = useSelector(rules.request);
  // Questions and topics are arranged by latest activity; media keeps the store's order. Memoizing
  // keeps the array's identity until the held list changes.
  const threads = useMemo(() => (rules.ordered ? byLatestActivity(held) : held), [held, rules.ordered]);
  const isMedia = kind === 'media';
  // Only the media tab shows its refresh, from each request until its reply or failure.
  const refreshing = isMedia && request?.fetching === true;
  // Paging records by the tag of the request they answer; this tab pages the untagged one.
  const pages = useRef(new Map<string, PageMeta | null>());

  // Serves both focus and pull to refresh, and leaves the page out so that the first one is
  // loaded.
  const askFirstPage = useCallback(() => {
    if (!channelName) return;
    dispatch(rules.ask(channelName));
  }, [channelName, dispatch, rules]);
  // Runs each time the tab gains focus, so returning from a subthread reloads the first page. The
  // callback must stay memoized, or the request would be sent again on every render while focused.
  useFocusEffect(askFirstPage);

  // Remembers the fetching flag of the previous run, so the effect below acts on the step from
  // true to false and not on every change of the request.
  const wasFetching = useRef(false);
  useEffect(() => {
    const fetching = request?.fetching === true;
    if (wasFetching.current && !fetching) {
      const record = request as RequestRecord;
      // The request status is shared by all channels, so a reply naming another channel is
      // ignored. A record that names none is accepted.
      if (!record.data?.channelName || record.data.channelName === channelName) {
        // The reply's own tag comes first, then the tag that was asked for, then the untagged key.
        // A tagged search reply is thus filed apart and cannot shift the paging of this list.
        const tag = record.payload?.data?.tags ?? record.data?.tags ?? UNTAGGED;
        // Without a payload the earlier paging data stays, so the next page can be asked for
        // again. A payload without meta stores null instead.
        if (record.payload) pages.current.set(tag || UNTAGGED, record.payload.meta ?? null);
      }
    }
    wasFetching.current = fetching;
  }, [request, channelName]);

  const onEndReached = useCallback(() => {
    // A null result means there is no further page to ask for, and reaching the end then does
    // nothing.
    const next = nextPageOf(pages.current.get(UNTAGGED));
    if (next !== null && channelName) dispatch(rules.ask(channelName, next));
  }, [channelName, dispatch, rules]);

  // The message travels as its route record, from which the subthread screen rebuilds it. The meta
  // id is the message's databaseId, with the channel type chosen by tab; for media the chat's own
  // channel goes along as channelMain.
  const open = useCallback(
    (message: Message) =>
      (navigation as unknown as { navigate(name: string, params: object): void }).navigate(
        'ChatSubthreadScreen',
        {
          channelName: message.channelName || channelName,
          channelMeta: { type: isMedia ? ChannelType.FILES : ChannelType.THREAD, id: message.databaseId },
          message: toRouteRecord(Message, message),
          ...(isMedia ? { channelMain: channelName } : {}),
        },
      ),
    [navigation, channelName, isMedia],
  );
  // Depends on nothing that changes with the list's content, so new messages do not replace the
  // row renderer.
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => <TabRow message={item} onOpen={open} disablePreviewImage={isMedia} />,
    [open, isMedia],
  );

  return (
    <SearchHeaderList
      testID="chat-tab-list"
      data={threads}
      keyExtractor={(message) => String(message.id)}
      renderItem={renderItem}
      onEndReached={onEndReached}
      refreshing={refreshing}
      onRefresh={askFirstPage}
      search={{
        type: rules.search,
        channelName,
        listSearch: rules.withListSearch ? threads : undefined,
        navigation,
      }}
    />
  );
}

interface TabRowProps {
  message: Message;
  onOpen: (message: Message) => void;
  disablePreviewImage: boolean;
}

function TabRow({ message, onOpen, disablePreviewImage }: TabRowProps) {
  // Binds the row's message once, so the press handler keeps its identity while the message and
  // onOpen stay the same.
  const onPress = useCallback(() => onOpen(message), [onOpen, message]);
  return (
    <MessageListItem
      message={message}
      disabled={false}
      isOwnMessage={false}
      disablePreviewImage={disablePreviewImage}
      onPress={onPress}
    />
  );
}
