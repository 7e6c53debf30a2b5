/*
 * Draws four tabs of a case: diagnosis threads, plan threads, external requests and files. Each
 * takes its case from the route, asks for first pages on focus, shows what the store holds for the
 * case's channel and asks for the next page at the end of the list. Replies pass through request
 * states shared by all channels, so a store subscription files the paging records that name this
 * channel, and the end-of-list handler looks them up. The first three tabs share one list
 * component driven by a table of kinds; files are listed and paged by tag.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import { ChatApiActions } from 'engine';
import { MessageListItem } from 'feature/chat/components/row';
import { getMediaRequest } from 'shared/actions/media';
import { ChannelType } from 'shared/constants/channelType';
import { MediaTags } from 'shared/constants/documentTags';
import { Tags } from 'shared/constants/tags';
import { type Case, Message } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import type { SharedState } from 'shared/state';
import type { PageMeta } from 'shared/state/paging';
import {
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  KeyboardAwareContainer,
  SearchHeaderList,
  SecondaryTabBar,
  type SecondaryTabNavigation,
  type SearchType,
} from 'shared/ui';

import { nextCasePage } from '../caseListOrder';
import { caseChannelMessage } from '../caseMessages';
import { CaseMessageInputBar } from '../components/CaseMessageInputBar';
import { caseRequestRequest, getCaseDiagnosisRequest, getCasePlanRequest } from '../detailActions';
import { caseOfParams, isClosedCase } from '../navigation/caseParams';
import type { CasesRootState } from '../selectors';
import { CaseStrings } from '../strings';
import { byLastUpdate, byLatestActivity } from '../threadTabOrder';

type TabState = CasesRootState & { sharedStateReducer: SharedState };

export interface CaseTabNavigation extends SecondaryTabNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface CaseTabProps {
  navigation: CaseTabNavigation;
  route: { params?: object };
}

/**
 * One shared array for every empty result. A fresh `[]` from a selector would look like a change
 * to `useSelector` after each store update, causing needless renders and sorts.
 */
const NO_MESSAGES: readonly Message[] = Object.freeze([]) as readonly Message[];
const CASE_SCOPE = CaseStrings.case_requests.type.all;

/** What a reply's request names: its channel and the key its paging record is kept under. */
interface ReplyRecord {
  /**
   * Undefined when the reply names no channel; it then equals no tab's channel and is not filed.
   */
  channelName: string | undefined;
  key: string;
  meta: PageMeta | undefined;
}

/**
 * Holds what differs between the thread tabs, while `ThreadTab` does the rest. The functions sit
 * in a module constant and keep their identity; closures made during render would have
 * `usePagingRecords` resubscribe on each render.
 */
interface ThreadKind {
  list: (state: TabState, channelName: string) => readonly Message[];
  /** The request state whose every new reply is read. */
  request: (state: TabState) => { fetching: boolean | null; payload: unknown; data: unknown };
  /** The reply's channel, paging key and paging record, or none when it is no reply. */
  reply: (request: { payload: unknown; data: unknown }) => ReplyRecord | undefined;
  /**
   * Without a page this asks for the start of the list, which is how focus and pull-to-refresh
   * call it.
   */
  ask: (channelName: string, page?: number) => { type: string };
  search: SearchType;
  subThread: string;
  /**
   * When false, rows are keyed by their position in the sorted list and not by message id.
   */
  keyById: boolean;
}

/**
 * The own-property check keeps a channel name such as "constructor" from returning a member
 * inherited from `Object.prototype`. A channel with no entry yields the shared empty list.
 */
const listedUnder = (map: Record<string, Message[]>, channelName: string) =>
  Object.prototype.hasOwnProperty.call(map, channelName) ? map[channelName] : NO_MESSAGES;

/**
 * Reads the channel from the state's `data`, which stands beside the payload, whereas external
 * requests carry it inside the payload. A channel has a single diagnosis or plan list to page, so
 * the key is always ''. No payload means no reply.
 */
function discussionReply(request: { payload: unknown; data: unknown }): ReplyRecord | undefined {
  const payload = request.payload as { meta?: PageMeta } | null;
  if (!payload) return undefined;
  return {
    channelName: (request.data as { channelName?: string } | null)?.channelName,
    key: '',
    meta: payload.meta,
  };
}

const THREAD_KINDS: Readonly<Record<'diagnosis' | 'plan' | 'external', ThreadKind>> = {
  diagnosis: {
    list: (state, channelName) => listedUnder(state.casesReducer.diagnosisList, channelName),
    request: (state) => state.casesReducer.caseDiagnosis,
    reply: discussionReply,
    ask: (channelName, page) => getCaseDiagnosisRequest(channelName, page),
    search: 'diagnosis',
    subThread: ChannelType.THREAD,
    keyById: true,
  },
  plan: {
    list: (state, channelName) => listedUnder(state.casesReducer.plan, channelName),
    request: (state) => state.casesReducer.casePlan,
    reply: discussionReply,
    ask: (channelName, page) => getCasePlanRequest(channelName, page),
    search: 'plan',
    subThread: ChannelType.THREAD,
    keyById: true,
  },
  external: {
    list: (state, channelName) =>
      state.casesReducer.requestList.find((entry) => entry.channelName === channelName)?.allRequest ??
      NO_MESSAGES,
    request: (state) => state.casesReducer.getRequest,
    reply: (request) => {
      const payload = request.payload as {
        meta?: PageMeta;
        data?: { channelName?: string; scope?: string };
      } | null;
      if (!payload) return undefined;
      // The scope becomes the key, so a reply for another scope of the same channel is filed apart
      // and cannot overwrite the paging of the scope shown here.
      return { channelName: payload.data?.channelName, key: payload.data?.scope ?? '', meta: payload.meta };
    },
    ask: (channelName, page = 1) => caseRequestRequest(channelName, CASE_SCOPE, page),
    search: 'external',
    subThread: ChannelType.REQUEST,
    keyById: false,
  },
};

/**
 * Files the paging record of every reply of a request state that names this channel, under its
 * key. The request states are shared by every channel, and several replies may land between two
 * renders, so the store is read on every change rather than through a render.
 */
function usePagingRecords(
  select: (state: TabState) => { payload: unknown; data: unknown },
  read: ThreadKind['reply'],
  channelName: string,
): (key: string) => PageMeta | undefined {
  const store = useStore<TabState>();
  // A ref, because filing a record need not redraw anything: it is read only when the end of the
  // list is reached.
  const pages = useRef(new Map<string, PageMeta | undefined>());
  useEffect(() => {
    // The payload already present may belong to another channel or an earlier visit. It counts as
    // seen and is not filed, so a lookup gives undefined until a new reply lands.
    let seen = select(store.getState()).payload;
    return store.subscribe(() => {
      const request = select(store.getState());
      // The listener runs after any dispatch in the app. Comparing by identity lets it skip those
      // that left this payload alone, so one reply is filed once.
      if (request.payload === seen) return;
      seen = request.payload;
      const reply = read(request);
      // A later reply under the same key replaces the earlier record: after page 2 lands, the
      // lookup returns the meta of page 2.
      if (reply && reply.channelName === channelName) pages.current.set(reply.key, reply.meta);
    });
  }, [store, select, read, channelName]);
  // Reads the map when called, so a handler made before a reply landed still gets the newest
  // record.
  return useCallback((key: string) => pages.current.get(key), []);
}

/**
 * Binds the case and thread type once, leaving a function of the message alone. A missing or empty
 * channel name on the message falls back to the case's channel. The thread is identified by
 * `databaseId`, not by the `id` that may key the row, and it opens disabled when the case is
 * closed.
 */
function subThreadOpener(navigation: CaseTabNavigation, record: Case, type: string) {
  return (message: Message) =>
    navigation.navigate('ChatSubthreadScreen', {
      title: '',
      channelMain: record.channelName,
      channelName: message.channelName || record.channelName,
      channelMeta: { type, id: message.databaseId },
      disabled: isClosedCase(record),
      message: toRouteRecord(Message, message),
    });
}

interface TabRowProps {
  message: Message;
  isClosed: boolean;
  onOpen: (message: Message) => void;
  disablePreviewImage?: boolean;
}

/**
 * A component of its own because hooks cannot be called inside `renderItem`; the press handler
 * stays the same while the message and `onOpen` do.
 */
function TabRow({ message, isClosed, onOpen, disablePreviewImage }: TabRowProps) {
  const onPress = useCallback(() => onOpen(message), [onOpen, message]);
  return (
    <MessageListItem
      message={message}
      disabled={false}
      isOwnMessage={false}
      isClosed={isClosed}
      disablePreviewImage={disablePreviewImage}
      onPress={onPress}
    />
  );
}

interface ThreadTabProps extends CaseTabProps {
  record: Case;
  kind: ThreadKind;
}

function ThreadTab({ navigation, record, kind }: ThreadTabProps) {
  const dispatch = useDispatch();
  const channelName = record.channelName;
  const held = useSelector((state: TabState) => kind.list(state, channelName));
  const fetching = useSelector((state: TabState) => kind.request(state).fetching === true);
  // A sorted copy: the store's list keeps the order its merges rely on.
  const threads = useMemo(() => byLatestActivity(held), [held]);
  // Called ahead of `useFocusEffect` because effects of a component run in call order: the
  // subscription is in place before the first request is dispatched.
  const pageOf = usePagingRecords(kind.request, kind.reply, channelName);
  // Has to match the key that `kind.reply` files under: the scope for external requests, '' for
  // diagnosis and plan. With any other key the lookup finds nothing.
  const pageKey = kind === THREAD_KINDS.external ? CASE_SCOPE : '';

  useFocusEffect(
    useCallback(() => {
      // Kept in braces so that nothing is returned: `useFocusEffect` would take a returned value
      // for its cleanup function.
      dispatch(kind.ask(channelName));
    }, [dispatch, kind, channelName]),
  );
  const refresh = useCallback(() => {
    dispatch(kind.ask(channelName));
  }, [dispatch, kind, channelName]);
  const onEndReached = useCallback(() => {
    // null means there is no page to ask for, and reaching the end then dispatches nothing.
    const next = nextCasePage(pageOf(pageKey));
    if (next !== null) dispatch(kind.ask(channelName, next));
  }, [dispatch, kind, channelName, pageOf, pageKey]);

  const isClosed = isClosedCase(record);
  // Memoized because `renderItem` depends on it; a new opener per render would give the list a new
  // `renderItem` and each row a new press handler.
  const open = useMemo(() => subThreadOpener(navigation, record, kind.subThread), [navigation, record, kind]);
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => <TabRow message={item} isClosed={isClosed} onOpen={open} />,
    [isClosed, open],
  );
  return (
    <SearchHeaderList
      testID="case-tab-list"
      data={threads}
      keyExtractor={kind.keyById ? (message) => String(message.id) : (_, index) => String(index)}
      renderItem={renderItem}
      onEndReached={onEndReached}
      refreshing={fetching}
      onRefresh={refresh}
      search={{ type: kind.search, channelName, isClosed, navigation }}
    />
  );
}

/** Draws a tab for the case of its route; without a case it shows the placeholder and asks nothing. */
function withCase(Tab: (props: CaseTabProps & { record: Case }) => ReactElement) {
  function CaseTab(props: CaseTabProps) {
    // Fixed at mount, so later param changes do not swap the case under a mounted tab. The tab
    // proper is a separate component, which lets its hooks count on a record and keeps them from
    // running when there is none.
    const [record] = useState(() => caseOfParams(props.route.params));
    if (!record) return <EmptyPlaceholder />;
    return <Tab {...props} record={record} />;
  }
  return deferUntilInteractions({ placeholder: EmptyPlaceholder })(CaseTab);
}

function DiagnosisTab(props: CaseTabProps & { record: Case }) {
  const dispatch = useDispatch();
  const user = useSelector((state: AuthRootState) => authSelector(state).loggedInUser);
  const { record } = props;
  const submit = (text: string) => {
    // The message is built with the logged-in user, so without one the submit does nothing.
    if (!user) return;
    dispatch(
      ChatApiActions.sendMessageToApiAction(
        caseChannelMessage(record.channelName, text, user, Tags.DIAGNOSIS),
      ),
    );
  };
  return (
    <KeyboardAwareContainer
      sensitive
      useView
      isInsideToolbar
      bottomComponent={() =>
        isClosedCase(record) ? (
          <View />
        ) : (
          <CaseMessageInputBar
            placeholder={CaseStrings.case_input.placeholder('diagnosis')}
            onSubmit={submit}
          />
        )
      }
    >
      <ThreadTab {...props} kind={THREAD_KINDS.diagnosis} />
    </KeyboardAwareContainer>
  );
}

/** The case's diagnosis threads, with the input of the next diagnosis. */
export const CaseDiagnosisScreen = withCase(DiagnosisTab);

/** The case's plan threads. */
export const CasePlanScreen = withCase((props) => (
  <FlexContainer sensitive>
    <ThreadTab {...props} kind={THREAD_KINDS.plan} />
  </FlexContainer>
));

/** The case's external requests (scope "case"). */
export const CaseRequestsScreen = withCase((props) => (
  <FlexContainer sensitive>
    <ThreadTab {...props} kind={THREAD_KINDS.external} />
  </FlexContainer>
));

/**
 * `tag` goes into the request and keys the paging, while `bucket` names the list in the store's
 * media entry. "All" has no tag. `as const` keeps the bucket names literal, so they can index that
 * entry.
 */
const FILTERS = [
  { label: CaseStrings.case_files.tab_label_all, tag: undefined, bucket: 'all' },
  { label: CaseStrings.case_files.tab_label_images, tag: MediaTags.IMAGING, bucket: 'imaging' },
  { label: CaseStrings.case_files.tab_label_photos, tag: MediaTags.PHOTOS, bucket: 'photos' },
  { label: CaseStrings.case_files.tab_label_results, tag: MediaTags.RESULTS, bucket: 'results' },
  { label: CaseStrings.case_files.tab_label_other, tag: MediaTags.OTHER, bucket: 'other' },
] as const;

type Filter = (typeof FILTERS)[number];
/**
 * Gives "All" the key '', the same one `mediaReply` uses for replies outside the four tags.
 */
const filterKey = (tag: string | undefined) => tag ?? '';

/**
 * Defined at module level so its identity is stable; it is an effect dependency in
 * `usePagingRecords`.
 */
const selectMedia = (state: TabState) => state.sharedStateReducer.getMedia;
function mediaReply(request: { payload: unknown }): ReplyRecord | undefined {
  const payload = request.payload as {
    meta?: PageMeta;
    data?: { channelName?: string; tags?: string | null };
  } | null;
  if (!payload) return undefined;
  // The `undefined` test below matters: without it a reply lacking tags would match the "All" row
  // and be filed under undefined, where the lookup with '' would miss it. As written, null or
  // undefined tags give '', and the photos tag gives itself.
  const tags = payload.data?.tags;
  // Any tag but the four filters pages "All".
  const known = FILTERS.some((filter) => filter.tag !== undefined && filter.tag === tags);
  return { channelName: payload.data?.channelName, key: known ? (tags as string) : '', meta: payload.meta };
}

function FilesTab({ navigation, record }: CaseTabProps & { record: Case }) {
  const dispatch = useDispatch();
  const channelName = record.channelName;
  // Picks the bucket shown and the tag used for refreshing and paging. Changing it sends no
  // request, since focus has already asked for every filter.
  const [selected, setSelected] = useState<Filter>(FILTERS[0]);
  const held = useSelector(
    (state: TabState) =>
      state.sharedStateReducer.mediaList.find((entry) => entry.channelName === channelName)?.[
        selected.bucket
      ] ?? NO_MESSAGES,
  );
  const fetching = useSelector((state: TabState) => selectMedia(state).fetching === true);
  const files = useMemo(() => byLastUpdate(held), [held]);
  const pageOf = usePagingRecords(selectMedia, mediaReply, channelName);

  useFocusEffect(
    useCallback(() => {
      // Five requests per focus, one per filter, all answered through the same `getMedia` state.
      // Their replies can follow each other between two renders, which is why paging is gathered
      // by subscription.
      for (const filter of FILTERS) dispatch(getMediaRequest({ channelName, tags: filter.tag, page: 1 }));
    }, [dispatch, channelName]),
  );
  const refresh = useCallback(() => {
    dispatch(getMediaRequest({ channelName, tags: selected.tag, page: 1 }));
  }, [dispatch, channelName, selected]);
  const onEndReached = useCallback(() => {
    // Each filter pages on its own: with photos selected, the record filed under the photos tag
    // decides the next page, however far "All" has been read.
    const next = nextCasePage(pageOf(filterKey(selected.tag)));
    if (next !== null) dispatch(getMediaRequest({ channelName, tags: selected.tag, page: next }));
  }, [dispatch, channelName, selected, pageOf]);

  const isClosed = isClosedCase(record);
  const open = useMemo(() => subThreadOpener(navigation, record, ChannelType.FILES), [navigation, record]);
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => <TabRow message={item} isClosed={isClosed} onOpen={open} disablePreviewImage />,
    [isClosed, open],
  );
  // The empty dependency list holds because `FILTERS` is a module constant and React keeps
  // `setSelected` the same for the component's life.
  const tabs = useMemo(
    () =>
      FILTERS.map((filter) => ({
        label: filter.label,
        handleClick: () => setSelected(filter),
      })),
    [],
  );

  return (
    <FlexContainer sensitive>
      <SecondaryTabBar
        tabs={tabs}
        showSearchIcon
        type="file"
        channelName={channelName}
        isClosed={isClosed}
        listSearch={files}
        navigation={navigation}
      />
      <FlatList
        testID="case-files-list"
        data={files}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} />}
      />
    </FlexContainer>
  );
}

/** The case's messages with documents, by document tag. */
export const CaseFilesScreen = withCase(FilesTab);
