/*
 * Drives the search modal as a user would: type, submit, scroll, refresh or tap a row, then check
 * the rows drawn and the actions sent. A submitted search travels from the modal into a real
 * store, whose workers call a request function that is replaced by a held promise. The test
 * settles that promise through its position in the pending list, and the reply comes back through
 * the store to the modal. The first half covers searching, paging and failure; the second covers
 * where a tapped row leads. Store, pending list and row registry are set up anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { startSearchStore, type SearchStore } from 'app/workers/testing/searchStore';
import * as caseRequests from 'feature/cases/requests';
import * as chatRequests from 'engine/state/requests';
import * as sharedRequests from 'shared/api/sharedRequests';
import { searchChatRequest, searchChatSuccess, searchReset } from 'shared/actions/search';
import { SharedActions as A } from 'shared/actions/sharedActionTypes';
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';
import { ChannelType } from 'shared/constants/channelType';
import { Message } from 'shared/models';
import {
  registerSearchRow,
  SearchModal,
  type SearchModalProps,
  type SearchRowProps,
  type SearchType,
} from 'shared/ui';
import { clearSearchRows } from 'shared/ui/search/searchRows';

// Jest lifts these calls above the imports, so the factories load their fakes with an inline
// require instead of naming an imported binding. The fake links the modal uses are then the same
// module whose opened list is read below.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The search modal in the main store with the search workers; the requests are held open so that
// a test decides when and in which order replies come.

type Reply = { messages: object[]; meta: { current_page: number; next_page?: number | null } };

let app: SearchStore;
/**
 * Requests stay here in the order they were made, and answering one does not remove it. An index
 * therefore counts all held requests since the test began: the second search is at 1 whether or
 * not the first was answered.
 */
let pending: { args: unknown[]; resolve: (reply: Reply) => void }[];

/**
 * Stands in for every registered row widget. The label is the first field present of text, name,
 * fullname and title, so a file shows its text and a closed case with only a title shows that. The
 * disabled flag reaches the Pressable, which then ignores a press.
 */
function TestRow({ item, onPress, disabled }: SearchRowProps) {
  const { text, name, title, fullname } = item as Record<string, string | undefined>;
  const label = String(text ?? name ?? fullname ?? title);
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityState={{ disabled }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  resetLinks();
  pending = [];
  // The returned promise settles only when a test calls the stored resolve. It never rejects, so
  // the failure test has to use a reply with its list left out.
  const held = (...args: unknown[]) => new Promise<Reply>((resolve) => pending.push({ args, resolve }));
  jest.spyOn(chatRequests, 'fetchHistoryFromApi').mockImplementation(held as never);
  jest.spyOn(caseRequests, 'getClosedCases').mockImplementation(held as never);
  // One widget serves all these kinds. The kind myAlert is left out on purpose: the last test
  // needs a kind without a row, and adding it here would break that test.
  registerSearchRow(
    [
      'diagnosis',
      'plan',
      'chat',
      'file',
      'people',
      'group',
      'singleChat',
      'bulletin',
      'archivedCase',
      'reminder',
      'allTeam',
    ],
    TestRow,
  );
  app = startSearchStore();
});
// Restoring the mocks also puts back the platform name that one test replaces. The row registry
// outlives a store, so it is emptied by hand.
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
  clearSearchRows();
});

const navigation = { navigate: jest.fn() };
/**
 * Every message is tagged plan, even when it answers a diagnosis search. Rows that still appear in
 * the diagnosis modal show that a reply is tied to its search and not sorted by the tag on its
 * messages.
 */
const page = (texts: string[], nextPage: number | null = null): Reply => ({
  messages: texts.map((text, i) => ({ id: `m-${text}-${i}`, text, tags: 'plan' })),
  meta: { current_page: 1, next_page: nextPage },
});

/**
 * Opens the modal visible. The returned rerender draws the same tree in the same store with only
 * the visible flag changed, so the modal stays mounted and must clear its own state when hidden.
 */
async function open(props: Partial<SearchModalProps> & { type: SearchType }) {
  const onClose = jest.fn();
  const tree = (visible: boolean) => (
    <Provider store={app.store}>
      <SearchModal visible={visible} onClose={onClose} navigation={navigation} {...props} />
    </Provider>
  );
  const view = await render(tree(true));
  return { onClose, view, rerender: (visible: boolean) => view.rerender(tree(visible)) };
}

/**
 * Reads the store's action log and not the pending list, so it also holds requests that a test
 * dispatched itself, in the order they were sent.
 */
const requests = () =>
  app.actions
    .filter((action) => action.type.endsWith('_REQUEST'))
    .map((action) => action as { type: string; payload?: unknown });

/**
 * The default input is looked up at call time and must be the only one on screen, as getByTestId
 * throws on two matches. The test with two modals passes the input it means.
 */
async function submit(text: string, input = screen.getByTestId('search-modal-input')) {
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'submitEditing');
}

/**
 * Settling the promise only queues the worker's next steps. The zero timeout lets those promise
 * callbacks run first, and doing it inside act means the resulting render is finished before the
 * caller looks at the screen.
 */
async function answer(at: number, reply: Reply) {
  await act(async () => {
    pending[at].resolve(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SearchModal', () => {
  it('sends a diagnosis search for its channel and shows the reply', async () => {
    await open({ type: 'diagnosis', channelName: 'case.7' });
    await submit('a & b');
    // The ampersand is kept as typed in the action: the text is not encoded at this point.
    expect(requests().map((action) => action.payload)).toEqual([
      { search: 'a & b', page: 1, limit: 50, channelName: 'case.7', tags: 'diagnosis' },
    ]);
    // The reply is still held here, so the spinner must be on; it goes off only after the answer
    // below.
    expect(screen.getByTestId('search-modal-list').props.refreshing).toBe(true);
    await answer(0, page(['dx one', 'dx two']));
    expect(screen.getByText('dx one')).toBeTruthy();
    expect(screen.getByTestId('search-modal-list').props.refreshing).toBe(false);
  });

  it('with a local list that holds records, the submit key sends nothing', async () => {
    await open({ type: 'file', listSearch: [{ text: 'Abel scan' }] });
    // The text ab finds Abel scan, so the local match ignores case. With records in the list, the
    // submit key has nothing to ask the server for.
    await submit('ab');
    expect(requests()).toEqual([]);
    expect(screen.getByText('Abel scan')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('search-modal-input'), 'xray');
    expect(screen.getByText('Nothing found for "xray".')).toBeTruthy();
  });

  describe('people, beyond the colleagues the tab holds', () => {
    const held = [{ id: 1, fullname: 'Daniel Okafor' }];
    const users = (names: string[]) =>
      ({
        users: names.map((fullname, i) => ({ id: 10 + i, fullname })),
        meta: { current_page: 1 },
      }) as never;
    // Runs after the outer setup, so the pending list is already fresh and the store is running.
    // Contacts come from a third request function, which is held in the same list as the other
    // two.
    beforeEach(() => {
      const hold = (...args: unknown[]) => new Promise<Reply>((resolve) => pending.push({ args, resolve }));
      jest.spyOn(sharedRequests, 'getContacts').mockImplementation(hold as never);
    });

    it.each([
      ['typed', (text: string) => fireEvent.changeText(screen.getByTestId('search-modal-input'), text)],
      ['typed and confirmed with Enter', submit],
    ])('asks the server when %s and shows the colleague it finds', async (_, search) => {
      await open({ type: 'people', listSearch: held });
      await search('Amara');
      const asked = requests().map((action) => action.payload);
      // The number of requests is left open, as typing and then Enter may ask more than once. What
      // counts is that the last one carries the full text, and that is the one answered below.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.at(-1)).toEqual({ search: 'Amara', page: 1, limit: 50 });
      await answer(pending.length - 1, users(['Amara Nwosu']));
      expect(screen.getByText('Amara Nwosu')).toBeTruthy();
    });

    it('shows the held list until the answer, then says when nothing matches', async () => {
      await open({ type: 'people', listSearch: held });
      expect(screen.getByText('Daniel Okafor')).toBeTruthy();
      // The text dan matches Daniel in the held list. Nothing has been answered yet, so the note
      // that nothing was found must not appear.
      await fireEvent.changeText(screen.getByTestId('search-modal-input'), 'dan');
      expect(screen.getByText('Daniel Okafor')).toBeTruthy();
      expect(screen.queryByTestId('search-modal-nothing')).toBeNull();
      // No held colleague matches zz, but the note is due only once the server has answered with
      // an empty list as well.
      await fireEvent.changeText(screen.getByTestId('search-modal-input'), 'zz');
      await answer(pending.length - 1, users([]));
      expect(screen.queryByText('Daniel Okafor')).toBeNull();
      expect(screen.getByText('Nothing found for "zz".')).toBeTruthy();
    });
  });

  it('shows a reply that reaches it in one update with the reset after it', async () => {
    // This request never settles, so the workers cannot send a success of their own. The only
    // reply is the one dispatched below.
    jest.spyOn(chatRequests, 'fetchHistoryFromApi').mockImplementation(() => new Promise(() => undefined));
    await open({ type: 'plan', channelName: 'case.7' });
    await submit('dressing');
    const sent = requests()[0].payload as never;
    // Both dispatches share one act, so no render need fall between them. The modal must still
    // pick up the reply, although the reset has already followed it by the time it draws.
    await act(async () => {
      app.dispatch(
        searchChatSuccess({
          messages: [Object.assign(new Message(), { text: 'plan one', tags: 'plan' })],
          meta: { current_page: 1 },
        }),
      );
      app.dispatch(searchReset());
    });
    expect(sent).toMatchObject({ search: 'dressing' });
    expect(screen.getByText('plan one')).toBeTruthy();
    expect(screen.getByTestId('search-modal-list').props.refreshing).toBe(false);
  });

  it('never shows the result of another modal on the same slice', async () => {
    const modal = (type: SearchType) => (
      <SearchModal visible type={type} channelName="case.7" onClose={jest.fn()} navigation={navigation} />
    );
    await render(
      <Provider store={app.store}>
        {modal('plan')}
        {modal('diagnosis')}
      </Provider>,
    );
    // Matches come in tree order, so the plan modal's input is first and the diagnosis modal's
    // second.
    const [planInput, diagnosisInput] = screen.getAllByTestId('search-modal-input');
    await submit('dx', diagnosisInput);
    await answer(0, page(['diagnosis reply']));
    // Exactly one match is the point: two would mean that the plan modal had drawn the other
    // modal's reply too.
    expect(screen.getAllByText('diagnosis reply')).toHaveLength(1);
    // The plan modal's own search, answered, replaces only its own list.
    await submit('care', planInput);
    await answer(1, page(['plan reply']));
    expect(screen.getAllByText('plan reply')).toHaveLength(1);
    expect(screen.getAllByText('diagnosis reply')).toHaveLength(1);
  });

  it('refreshes and pages with its own last search, and without one does nothing', async () => {
    // A search made elsewhere on the same slice.
    app.dispatch(
      searchChatRequest({ search: 'other', page: 1, limit: 50, channelName: 'case.7', tags: 'diagnosis' }),
    );
    await open({ type: 'plan', channelName: 'case.7' });
    const list = () => screen.getByTestId('search-modal-list');
    // The modal has made no search yet, so a refresh has nothing to repeat. The single request
    // counted next is the one dispatched above by the test.
    await act(async () => list().props.onRefresh());
    expect(requests()).toHaveLength(1);

    await submit('care');
    // Index 0 belongs to the foreign search, which stays unanswered. The reply names page 2 as the
    // next, which lets the end of the list ask for it.
    await answer(1, page(['page one'], 2));
    await act(async () => list().props.onEndReached());
    await answer(2, page(['page two']));
    // A new page replaces the rows of the one before it; it is not appended.
    expect(screen.queryByText('page one')).toBeNull();
    expect(screen.getByText('page two')).toBeTruthy();
    // Page two names no next page, so reaching the end again sends nothing, while the refresh
    // repeats the last search with its page. That gives the three payloads below: pages 1, 2 and
    // 2, after the foreign request is cut off by the slice.
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onRefresh());
    expect(
      requests()
        .slice(1)
        .map((action) => action.payload),
    ).toEqual([
      { search: 'care', page: 1, limit: 50, channelName: 'case.7', tags: 'plan' },
      { search: 'care', page: 2, limit: 50, channelName: 'case.7', tags: 'plan' },
      { search: 'care', page: 2, limit: 50, channelName: 'case.7', tags: 'plan' },
    ]);
  });

  it('keeps its list when a search fails, and forgets text and list when hidden', async () => {
    const { rerender } = await open({ type: 'archivedCase' });
    await submit('fracture');
    // Closed cases arrive under cases instead of messages, hence the cast.
    await answer(0, { cases: [{ id: 4, title: 'Old fracture' }], meta: { current_page: 1 } } as never);
    expect(screen.getByText('Old fracture')).toBeTruthy();
    await submit('nothing');
    // The promise resolves, but the reply has no cases. The worker must turn that into a failure
    // action, and the earlier rows stay with the spinner off.
    await answer(1, { meta: { current_page: 1 } } as never);
    expect(app.actions.map((action) => action.type)).toContain(A.SEARCH_ARCHIVED_CASE_FAILURE);
    expect(screen.getByText('Old fracture')).toBeTruthy();
    expect(screen.getByTestId('search-modal-list').props.refreshing).toBe(false);
    // Hiding and showing happens on the mounted modal, so the empty text and list come from its
    // own clearing and not from a fresh start.
    await rerender(false);
    await rerender(true);
    expect(screen.getByTestId('search-modal-input').props.value).toBe('');
    expect(screen.queryByText('Old fracture')).toBeNull();
  });

  // Builds a real Message instance. The given fields are applied last and win over the defaults;
  // the database id 41 is what the routes below expect as the id of the channel meta.
  const message = (fields: object) =>
    Object.assign(new Message(), { text: 'row', channelName: 'case.7', databaseId: 41 }, fields);
  // Each row gives a name, the search type, the tapped item, and the expected route with its
  // params. An undefined route means that the tap must neither navigate nor close the modal.
  it.each([
    [
      'a plan message',
      'plan',
      message({ tags: 'plan' }),
      'ChatSubthreadScreen',
      {
        title: 'Sepsis',
        channelName: 'case.7',
        channelMeta: { type: ChannelType.THREAD, id: 41 },
        disabled: true,
      },
    ],
    [
      'a referral',
      'chat',
      message({ tags: 'referral' }),
      'ChatSubthreadScreen',
      { channelMeta: { type: ChannelType.REQUEST, id: 41 } },
    ],
    [
      'a file',
      'file',
      message({ documentCount: 2 }),
      'ChatSubthreadScreen',
      { channelMeta: { type: ChannelType.THREAD, id: 41 } },
    ],
    ['a message without a tag or files', 'chat', message({}), undefined, undefined],
    ['a published message', 'chat', message({ tags: 'publish' }), undefined, undefined],
    [
      'a one-to-one chat',
      'singleChat',
      { name: 'row', channelName: 'single.1', targetUser: { fullname: 'Dana' } },
      'SingleChatDetails',
      {
        channelName: 'single.1',
        channelTitle: 'Dana',
        channelMeta: { type: ChannelType.SINGLE },
        user: { fullname: 'Dana' },
      },
    ],
    [
      'a group',
      'group',
      { id: 3, name: 'row', channelName: 'group.3' },
      'GroupChatDetails',
      { channelName: 'group.3', channelTitle: 'row', channelMeta: { type: ChannelType.GROUP, id: 3 } },
    ],
    ['a person', 'people', { id: 9, name: 'row' }, 'Profile', { userId: 9 }],
    ['a reminder', 'reminder', { id: 2, name: 'row' }, 'DetailReminder', { data: { id: 2, name: 'row' } }],
    [
      'a closed case',
      'archivedCase',
      { id: 5, name: 'row' },
      'CaseDetails',
      // Handed over as the case's JSON: a field that no case has is left behind.
      { case: { id: 5 } },
    ],
  ] as const)('tapping %s', async (_, type, item, route, params) => {
    // The item comes in as a local list, so it is on screen without a request. The title Sepsis
    // and the closed state are passed for every kind; the plan row checks that they arrive as
    // title and disabled.
    const { onClose } = await open({ type, channelTitle: 'Sepsis', isClosed: true, listSearch: [item] });
    await fireEvent.press(screen.getByText('row'));
    if (route === undefined) {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    } else {
      expect(onClose).toHaveBeenCalledTimes(1);
      // Extra top-level params are allowed, but each listed value must match in full. For the
      // closed case this proves that the name was dropped: a case holding id 5 and a name would
      // not equal one with the id alone.
      expect(navigation.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
    }
    // The navigate mock is shared by the whole table and the tests after it, so its calls are
    // cleared before the next check that nothing was opened.
    navigation.navigate.mockClear();
  });

  it('opens a bulletin link and stays open', async () => {
    const { onClose } = await open({
      type: 'bulletin',
      listSearch: [{ name: 'row', link: 'https://example.org/b' }],
    });
    await fireEvent.press(screen.getByText('row'));
    // The empty act gives an asynchronous link opening time to finish before the fake's list is
    // read.
    await act(async () => undefined);
    expect(fakeLinks.opened).toEqual(['https://example.org/b']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves a team row to its widget: the modal opens nothing for it', async () => {
    // The row is registered and can be pressed, so the press does reach the modal's handler; for
    // this kind the handler must do nothing.
    const { onClose } = await open({ type: 'allTeam', listSearch: [{ name: 'row' }] });
    await fireEvent.press(screen.getByText('row'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('frames its labelled field without the browser focus ring inside', async () => {
    // The outline rule is only for the browser, so the platform is switched before the modal is
    // drawn.
    jest.replaceProperty(Platform, 'OS', 'web');
    await open({ type: 'people', listSearch: [] });
    const field = screen.getByLabelText('Search text');
    // Label and test id must sit on the same element, so that a screen reader's field is the one
    // that takes the text.
    expect(field).toBe(screen.getByTestId('search-modal-input'));
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ outlineStyle: 'none', fontSize: 14 });
  });

  it('draws no row for a kind without one', async () => {
    // No widget is registered for this kind, so its item must be skipped without an error.
    await open({ type: 'myAlert', listSearch: [{ name: 'row' }] });
    expect(screen.queryByText('row')).toBeNull();
  });
});
