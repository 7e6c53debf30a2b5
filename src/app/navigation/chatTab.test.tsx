/*
 * Mounts the whole signed-in app over a recorded store and drives its Chat tab by presses,
 * navigation calls and dispatched actions. A test fills the store through openChatTab before
 * anything is drawn, goes on to a chat where it needs one, and then checks the route in front, the
 * visible texts or the recorded actions. Steps that change the app go through settle, so that the
 * checks after them see its result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import {
  chatPartner,
  colleague,
  group,
  lastMessage,
  mountSignedInApp,
  settle,
} from 'app/testing/signedInApp';
import { createLoginSuccessAction } from 'feature/auth';
import { addChatToStore, ChatApiActions } from 'engine';
import {
  editingGroupSuccessAction,
  getGroupsAction,
  getGroupsSuccessAction,
  removeGroup,
} from 'feature/groups';
import { fetchContactsNoSyncSuccess, updateMemberDetail } from 'shared/actions/contacts';
import { ChannelType } from 'shared/constants/channelType';
import type { SingleChat } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

// Jest lifts these mock calls above the imports, so a factory cannot use imported names and has to
// require what it needs inside itself.
jest.mock('app/screens/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>Pellora</Text> };
});
// The factory returns the same module instance the test imports, so alerts raised by the app can
// be read from fakeAlerts.shown.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));

/**
 * The signed-in user has id 1; the partners and contacts in the tests take other ids, so none of
 * them is the user.
 */
const ME = colleague(1, 'Ada Me');
// Screens under the one in front stay mounted, hidden from assistive technology.
const shown = { includeHiddenElements: false } as const;
/**
 * A string has to equal the whole accessible name, while a pattern may match a part of it, which
 * suits a header button whose label also holds other text.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, ...shown });
const header = (name: string) => screen.getByRole('header', { name, ...shown });
// The native stack hands a plain title to the platform's header, not to a text element.
type JsonNode = { props?: Record<string, unknown>; children?: (JsonNode | string)[] | null };
/**
 * Searches depth first through a rendered tree, which may be null, one node or an array of nodes.
 * Text and null end a branch, and a node counts when its title prop is exactly the given string.
 */
function holdsTitle(node: JsonNode | string | null | JsonNode[], title: string): boolean {
  if (!node || typeof node === 'string') return false;
  if (Array.isArray(node)) return node.some((child) => holdsTitle(child, title));
  return node.props?.title === title || (node.children ?? []).some((child) => holdsTitle(child, title));
}
/**
 * Looks through the whole tree, screens under the front one included, so the tests check the
 * current route before they rely on it.
 */
const nativeTitle = (title: string) => holdsTitle(screen.toJSON() as JsonNode, title);
/**
 * The pattern matches any non-empty text, and getByText throws on a second match, so a tab is
 * expected to hold exactly one label.
 */
const tabLabels = () =>
  screen.getAllByRole('tab', shown).map((tab) => within(tab).getByText(/./).props.children);

/** The app at its Chat tab over a store holding the given one-to-one chats. */
async function openChatTab(
  chats: SingleChat[] = [],
  prepare: (store: ReturnType<typeof createRecordedStore>['store']) => void = () => undefined,
) {
  // Sign-in, chats and the caller's own preparation go into the store before the mount, so the
  // first render already finds them. The preparation runs last and can add to the chats or
  // override them.
  const recorded = createRecordedStore();
  recorded.store.dispatch(createLoginSuccessAction(ME));
  // The answer's meta names no next page, so the list counts as complete until a test dispatches
  // another answer.
  recorded.store.dispatch(ChatApiActions.fetchChatFromApiSuccessAction(chats, { current_page: 1 } as never));
  prepare(recorded.store);
  const app = await mountSignedInApp(recorded.store);
  await settle(() => NavigationService.navigate('Chat'));
  await settle();
  return { ...recorded, ...app };
}

/**
 * The chat window is drawn once its stack's transition has ended (or its cap has run out), which
 * on a slow machine can come after a test's next steps: a test that opens one waits for it.
 */
const windowDrawn = () => screen.findByLabelText('Loading messages');

/**
 * Needs the app mounted by openChatTab first. The person goes along as a route param, next to the
 * channel name and title taken from the same object.
 */
const openSingle = async (partner: SingleChat) => {
  await settle(() =>
    NavigationService.navigate('SingleChatDetails', {
      channelName: partner.channelName,
      channelTitle: partner.fullname,
      channelMeta: { type: ChannelType.SINGLE },
      user: partner,
    }),
  );
  await windowDrawn();
};

const drawerOpen = () => {
  // The drawer's state hangs under the App route. The drawer router notes an open drawer as a
  // history entry of type drawer and drops it on closing, so finding one means open; with no App
  // state yet the answer is false.
  const root = NavigationService.getNavigator()?.getRootState();
  const app = root?.routes.find((route) => route.name === 'App')?.state;
  return !!app?.history?.some((entry) => (entry as { type?: string }).type === 'drawer');
};

// The fake keeps its alerts in module state shared by the tests here, so an alert left from one
// test would be counted in the next.
beforeEach(() => resetAlerts());
afterEach(() => jest.restoreAllMocks());

describe('the chat stack headers', () => {
  it('opens the settings, the storage camera and the drawer from the dashboard', async () => {
    // The spy still calls the real method, so the press both navigates and is recorded; the hook
    // after each test removes it.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const app = await openChatTab();
    expect(header('Chat')).toBeTruthy();
    expect(tabLabels()).toEqual(['1 to 1', 'Group']);

    await settle(() => fireEvent.press(button('Camera')));
    expect(navigate).toHaveBeenLastCalledWith('StorageCamera');
    expect(app.current()?.name).toBe('StorageCamera');
    // The camera is in front now, so the chat list has to come back before its header buttons can
    // be found again.
    await settle(() => NavigationService.navigate('Chat'));
    await settle(() => fireEvent.press(button('Menu')));
    expect(drawerOpen()).toBe(true);
    await settle(() => NavigationService.navigate('Chat'));
    await settle(() => fireEvent.press(button('Settings')));
    expect(app.current()?.name).toBe('Settings');
  });

  it('titles a one-to-one chat with the person, opens their contact info and goes back', async () => {
    const ben = chatPartner(2, 'Ben Okafor');
    const app = await openChatTab([ben]);
    await openSingle(ben);
    expect(header('1 to 1 Chat')).toBeTruthy();
    expect(screen.getByText('Ben Okafor', shown)).toBeTruthy();
    expect(tabLabels()).toEqual(['Chat', 'Questions', 'Topic', 'Media']);

    await settle(() => fireEvent.press(button(/1 to 1 Chat/)));
    // Compares only the named fields, so the rest of the user object may differ.
    expect(app.current()).toMatchObject({ name: 'ContactInfo', params: { user: { id: 2 } } });
    expect(nativeTitle('Contact Info')).toBe(true);
    await settle(() => NavigationService.goBack());
    await settle(() => fireEvent.press(button('Menu')));
    expect(drawerOpen()).toBe(true);
    // The drawer is closed first, so that the Back press acts on the chat's own header.
    await settle(() => fireEvent.press(screen.getByLabelText('Close drawer')));
    await settle(() => fireEvent.press(button('Back')));
    expect(app.current()?.name).toBe('1 to 1');
  });

  it('leaves the chat on back from a tab other than its window, and titles a sub-thread by its message', async () => {
    const ben = chatPartner(2, 'Ben Okafor');
    const app = await openChatTab([ben]);
    await openSingle(ben);
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: 'Questions', ...shown })));
    expect(app.current()?.name).toBe('ChatQuestions');
    // By default a tab navigator goes back to its first tab before it is left. Landing on the list
    // after one step shows that this step is skipped.
    await settle(() => NavigationService.goBack());
    expect(app.current()?.name).toBe('1 to 1');

    // Object.assign with an empty source returns ben himself, so the message's author is the very
    // chat partner. The expected title joins his name and the message's tag.
    const parent = lastMessage('a question', { user: Object.assign(ben, {}) as never, tags: 'question' });
    await settle(() => NavigationService.navigate('ChatSubthreadScreen', { message: parent }));
    expect(screen.getByText('Ben Okafor: Question', shown)).toBeTruthy();
  });

  it('titles a group chat, opens its info and the invitation with the group, and holds the Published tab', async () => {
    const rounds = group(7, 'Ward rounds');
    // The group is put in the store as well as in the route params, so the window finds it in both
    // places.
    const app = await openChatTab([], (store) =>
      store.dispatch(getGroupsSuccessAction({ groups: [rounds], meta: null })),
    );
    await settle(() =>
      NavigationService.navigate('GroupChatDetails', {
        channelName: rounds.channelName,
        channelTitle: rounds.name,
        channelMeta: { type: ChannelType.GROUP, id: 7 },
        group: rounds,
      }),
    );
    await windowDrawn();
    expect(header('Group Chat')).toBeTruthy();
    // The same four tabs as in a one-to-one chat, with Published added at the end.
    expect(tabLabels()).toEqual(['Chat', 'Questions', 'Topic', 'Media', 'Published']);
    await settle(() => fireEvent.press(button(/Group Chat/)));
    expect(app.current()).toMatchObject({ name: 'GroupInfo', params: { channelName: 'group.7' } });
    expect(nativeTitle('Group Info')).toBe(true);
    await settle(() => NavigationService.goBack());
    await settle(() => fireEvent.press(button('Invite')));
    expect(app.current()).toMatchObject({
      name: 'InvitePeopleToGroup',
      params: { type: 'group', group: { id: 7 } },
    });
  });
});

describe('a group chat window', () => {
  const openGroup = async () => {
    const rounds = group(7, 'Ward rounds');
    const app = await openChatTab([], (store) =>
      store.dispatch(getGroupsSuccessAction({ groups: [rounds], meta: null })),
    );
    await settle(() =>
      NavigationService.navigate('GroupChatDetails', {
        channelName: rounds.channelName,
        channelTitle: rounds.name,
        channelMeta: { type: ChannelType.GROUP, id: 7 },
        group: rounds,
      }),
    );
    await windowDrawn();
    return { app, rounds };
  };

  it('takes the group’s new name into its title', async () => {
    const { app, rounds } = await openGroup();
    // The channelTitle param was copied as a string before the rename and still reads Ward rounds,
    // so the new name cannot come from it.
    await settle(() =>
      app.store.dispatch(editingGroupSuccessAction(Object.assign(rounds, { name: 'Night rounds' }))),
    );
    await waitFor(() => expect(screen.getByText('Night rounds', shown)).toBeTruthy());
  });

  it('closes once the running group list has ended without the group, telling why once', async () => {
    const { app } = await openGroup();
    // The order matters: the list request is running when the group is removed, so its absence
    // proves nothing yet and the window has to stay. Only the answer that ends the list without
    // the group may close it.
    await settle(() => app.store.dispatch(getGroupsAction({ page: 1, limit: 50 } as never)));
    await settle(() => app.store.dispatch(removeGroup(7)));
    expect(app.current()?.name).not.toBe('1 to 1');
    await settle(() =>
      app.store.dispatch(getGroupsSuccessAction({ groups: [], meta: { current_page: 2 } as never })),
    );
    await waitFor(() => expect(app.current()?.name).toBe('1 to 1'));
    // Leaves time for a second alert to appear, so that the count below would catch it.
    await settle();
    // An entry of kind alert may carry just a title, which then stands in for the message.
    const messages = fakeAlerts.shown.map((alert) =>
      alert.kind === 'alert' ? (alert.message ?? alert.title) : alert.message,
    );
    expect(messages.filter((text) => /group/i.test(text ?? ''))).toHaveLength(1);
  });
});

describe('the one-to-one list', () => {
  it('lists the chats by latest activity, the contacts’ names over the chats’', async () => {
    // Given neither in the expected order nor in its reverse: 20 December, 10 December and 1
    // November must come out as ids 3, 4 and 2. Contact 4 bears another name than its chat, which
    // shows whose name is drawn.
    const chats = [
      chatPartner(2, 'Ben Old', { conversationUpdatedAt: '2026-11-01T10:00:00Z' }),
      chatPartner(3, 'Cy Newest', { conversationUpdatedAt: '2026-12-20T10:00:00Z' }),
      chatPartner(4, 'Di Middle', { conversationUpdatedAt: '2026-12-10T10:00:00Z' }),
    ];
    await openChatTab(chats, (store) =>
      store.dispatch(fetchContactsNoSyncSuccess([colleague(4, 'Dina Middleton')])),
    );
    // Collects the labels of all visible buttons in drawing order; the filter then keeps the chat
    // rows, and a button without a label counts as empty text.
    const names = screen.getAllByRole('button', shown).map((row) => row.props.accessibilityLabel);
    expect(names.filter((name) => /Ben|Cy|Di/.test(name ?? ''))).toEqual([
      'Cy Newest',
      'Dina Middleton',
      'Ben Old',
    ]);
  });

  // Each case gives the fields laid over a default chat and what its row must show: 3 unread gives
  // the badge 3, 10 gives 9+, and 0 gives none. A null means the element must be absent.
  it.each([
    ['no unread messages', { unread: 0 }, { badge: null, text: 'the last word' }],
    ['three unread', { unread: 3 }, { badge: '3', text: 'the last word' }],
    ['ten unread', { unread: 10 }, { badge: '9+', text: 'the last word' }],
    [
      'a deleted last message',
      { lastMessage: lastMessage('gone', { isDeleted: true }) },
      { badge: null, text: 'This message was deleted' },
    ],
    ['no last message', { lastMessage: undefined }, { badge: null, text: null }],
  ])('draws a chat with %s', async (_, fields, expected) => {
    // The fields are spread last, so an explicit undefined wipes out the default last message,
    // where a missing key would keep it.
    const partner = chatPartner(2, 'Ben Okafor', {
      lastMessage: lastMessage('the last word'),
      ...fields,
    } as Partial<SingleChat>);
    await openChatTab([partner]);
    const row = button('Ben Okafor');
    if (expected.text) expect(within(row).getByText(expected.text)).toBeTruthy();
    else {
      expect(within(row).queryByText('the last word')).toBeNull();
      expect(within(row).queryByText('This message was deleted')).toBeNull();
    }
    // Without unread messages the whole badge has to be gone, so the search is for its label and
    // not for a number.
    if (expected.badge) expect(within(row).getByText(expected.badge)).toBeTruthy();
    else expect(within(row).queryByLabelText(/unread/)).toBeNull();
  });

  it('draws a stranger’s chat from the chat entry and leaves out an entry without its person', async () => {
    // The store holds no contact for id 5, so the name can come only from the chat itself. The
    // added single.99 entry carries no user and has to be dropped.
    await openChatTab([chatPartner(5, 'Stranger Sam', { unread: 2 })], (store) =>
      store.dispatch(
        addChatToStore({
          channelName: 'single.99',
          messages: [] as never,
          isFetched: false,
          isFetching: false,
        }),
      ),
    );
    const row = button('Stranger Sam');
    expect(within(row).getByText('2')).toBeTruthy();
    // Reads the data handed to the list and not the drawn rows, so an entry the list has not
    // rendered would be noticed too.
    const listed = screen.getByTestId('single-chat-list').props.data as { channelName: string }[];
    expect(listed.map((entry) => entry.channelName)).toEqual(['single.5']);
  });

  it('renames the row and the opened chat when the contact is renamed', async () => {
    const ben = chatPartner(2, 'Ben Okafor');
    const app = await openChatTab([ben], (store) =>
      store.dispatch(fetchContactsNoSyncSuccess([colleague(2, 'Ben Okafor')])),
    );
    // Opens the chat by pressing its row, so the contact and the chat are matched through the
    // row's own data, both with id 2.
    await settle(() => fireEvent.press(button('Ben Okafor')));
    expect(app.current()?.name).toBe('ChatWindow');
    await settle(() => app.store.dispatch(updateMemberDetail(colleague(2, 'Benedict Okafor'))));
    await waitFor(() => expect(screen.getByText('Benedict Okafor', shown)).toBeTruthy());
    // The list stayed mounted under the chat during the rename, so its row must have followed the
    // store without a new fetch.
    await settle(() => NavigationService.goBack());
    expect(button('Benedict Okafor')).toBeTruthy();
  });

  it('asks for the next page only when there is one, refreshes without a page, and opens invite-to-chat', async () => {
    const app = await openChatTab([chatPartner(2, 'Ben Okafor')]);
    const list = screen.getByTestId('single-chat-list');
    // Filters the recorded actions anew at every call; a request without a page shows up as
    // undefined.
    const pages = () =>
      app.actions
        .filter((action) => action.type === 'FETCH_CHATS_PENDING')
        .map((action) => (action.payload as { page?: number }).page);

    await settle(() => list.props.onEndReached());
    expect(pages()).toEqual([]);
    await settle(() =>
      app.store.dispatch(
        ChatApiActions.fetchChatFromApiSuccessAction([chatPartner(3, 'Cy Two')], {
          current_page: 1,
          next_page: 2,
        } as never),
      ),
    );
    // The list is looked up again so that the handlers come from its latest render, which knows of
    // page 2. Reaching the end then asks for 2, and the refresh sends no page, hence 2 followed by
    // undefined.
    await settle(() => screen.getByTestId('single-chat-list').props.onEndReached());
    await settle(() => screen.getByTestId('single-chat-list').props.refreshControl.props.onRefresh());
    expect(pages()).toEqual([2, undefined]);

    await settle(() => fireEvent.press(button('New chat')));
    expect(app.current()).toMatchObject({ name: 'InvitePeopleToChat', params: { singleChannel: true } });
  });
});
