/*
 * Exercises the shared slice's reducer by folding short lists of actions over a start state and
 * checking the state that comes out. The builders below make model instances holding just the
 * fields that merging, ordering and reply matching read. Tests that continue from an earlier state
 * pass it on as the start, so the same object can be checked afterwards for unwanted mutation.
 * Where an action should change nothing, `toBe` demands the same object back, since an equal copy
 * would still make subscribers see a change.
 */
import {
  addMedia,
  checkAllUserOnlineStatus,
  fetchContactsNoSyncSuccess,
  getContactsSuccessAction,
  getMediaSuccess,
  hideModalAction,
  searchActiveCaseSuccess,
  searchCaseRequest,
  searchPeopleRequest,
  searchPeopleSuccess,
  searchReset,
  setUserAppVersionRequest,
  showModalAction,
  syncContactSuccess,
  updateMedia,
  updateMemberDetail,
  updateUserOfflineStatus,
  updateUserOnlineStateus,
  updateUserProfile,
} from 'shared/actions';
import { Case, DocumentAttributes, Message, MessageUser, User } from 'shared/models';
import { setCurrentChatConnection } from 'shared/models/chatConnection';

import { initialSharedState, type SharedState } from './sharedState';
import { sharedStateReducer, type SharedStateAction } from './sharedStateReducer';

/**
 * Applies the actions from left to right, each to the state the one before it returned; without a
 * start the run begins at `initialSharedState`.
 */
const reduce = (actions: SharedStateAction[], start: SharedState = initialSharedState) =>
  actions.reduce(sharedStateReducer, start);

/**
 * Gives a real `User` rather than a plain object, so presence starts from the model's own
 * defaults: offline, with an empty `activeChats`.
 */
function user(id: number, fullname = `User ${id}`): User {
  return Object.assign(new User(), { id, fullname });
}

/**
 * `id` is the key lists merge by, `databaseId` is what a reply points at, and `createdAt` decides
 * the newest-first order. Without a tag, `documents` is left as the model sets it, which gives the
 * case of a message that cannot be filed.
 */
function mediaMessage(id: string, databaseId: number, createdAt: number, tag?: string): Message {
  const message = Object.assign(new Message(), { id, databaseId, createdAt, channelName: 'case.7' });
  if (tag !== undefined) message.documents = [Object.assign(new DocumentAttributes(), { tags: tag })];
  return message;
}

/**
 * The link to the parent is `messageableId` against the parent's `databaseId`, not its `id`. The
 * reply's own `id` comes from `createdAt`, so two replies need different times to count as
 * distinct messages.
 */
function reply(parentDatabaseId: number, senderId: number, createdAt: number): Message {
  const sender = Object.assign(new MessageUser(), { id: senderId, fullname: `Sender ${senderId}` });
  return Object.assign(new Message(), {
    id: `r-${createdAt}`,
    messageableId: parentDatabaseId,
    createdAt,
    user: sender,
  });
}

/**
 * The page number matters to the contacts tests: page 1 moves `contactRequestDate`, while page 2
 * fills `members` and leaves the stamp alone.
 */
const page = (current_page: number) => ({ current_page, total_count: 2, total_pages: 2 });

// The clock and the chat connection live outside the reducer's state, so a fresh start state does
// not clear them; left in place, a frozen time or a fake presence source would leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  setCurrentChatConnection(undefined);
});

describe('the app-wide modal', () => {
  const twoButtons = {
    title: 'Excellent!',
    content: 'Case created',
    mainActionLabel: 'INVITE',
    mainAction: jest.fn(),
    skipActionLabel: 'SKIP',
    skipAction: jest.fn(),
  };

  it('ignores a show without a config', () => {
    expect(sharedStateReducer(initialSharedState, showModalAction())).toBe(initialSharedState);
  });

  it('keeps its texts when hidden, for the fade-out', () => {
    const state = reduce([showModalAction(twoButtons), hideModalAction()]);
    expect(state).toMatchObject({ isModalVisible: false, title: 'Excellent!', content: 'Case created' });
  });

  // Spreading the new config over the old state would not be enough: `oneButton` has no skip keys,
  // so 'SKIP' and its handler would survive and a second button would show with the earlier
  // dialog's action.
  it('drops the second button of an earlier config when a one-button config follows', () => {
    const oneButton = {
      title: 'Excellent!',
      content: 'Verified',
      mainActionLabel: 'NEXT',
      mainAction: jest.fn(),
    };
    const state = reduce([showModalAction(twoButtons), showModalAction(oneButton)]);
    expect(state.isModalVisible).toBe(true);
    expect(state.mainAction).toBe(oneButton.mainAction);
    expect(state.skipAction).toBeUndefined();
    expect(state.skipActionLabel).toBe('');
  });
});

describe('app contacts', () => {
  it('stamps the contacts sync only when page 1 arrives', () => {
    jest.useFakeTimers({ now: new Date('2024-03-01T10:00:00Z') });
    const first = reduce([getContactsSuccessAction([user(1)], page(1))]);
    expect(first.contactRequestDate).toBe('2024-03-01 10:00:00 +0000');

    // The clock moves on an hour so that a stamp wrongly taken from page 2, or from an answer
    // without paging data, would read 11:00 and fail the check below.
    jest.setSystemTime(new Date('2024-03-01T11:00:00Z'));
    const later = reduce(
      [getContactsSuccessAction([user(2)], page(2)), getContactsSuccessAction([user(3)], undefined)],
      first,
    );
    expect(later.members.map((member) => member.id)).toEqual([1, 2, 3]);
    expect(later.contactRequestDate).toBe('2024-03-01 10:00:00 +0000');
  });

  // Each row wraps one action creator behind the same optional stamp argument, so one test body
  // holds all three ways of loading contacts to the same rule.
  it.each([
    ['the contact list', (at?: string) => getContactsSuccessAction([user(1)], page(1), at)],
    [
      'the list without phone-book matching',
      (at?: string) => fetchContactsNoSyncSuccess([user(1)], page(1), at),
    ],
    [
      'the contact sync',
      (at?: string) => syncContactSuccess({ update: [], delete: [], meta: page(1), requestedAt: at }),
    ],
  ])('stores the sending stamp that page 1 of %s carries, not its arrival time', (_, answer) => {
    // Arrival is set five seconds after sending; a reducer that used its own clock would store
    // 10:00:05 instead of 10:00:00.
    jest.useFakeTimers({ now: new Date('2024-03-01T10:00:05Z') });
    const stamped = reduce([answer('2024-03-01 10:00:00 +0000')]);
    expect(stamped.contactRequestDate).toBe('2024-03-01 10:00:00 +0000');
    // A later page carrying page 1's stamp leaves the stamp where page 1 put it.
    jest.setSystemTime(new Date('2024-03-01T11:00:00Z'));
    const later = reduce(
      [syncContactSuccess({ update: [], meta: page(2), requestedAt: '2024-03-01 10:59:00 +0000' })],
      stamped,
    );
    expect(later.contactRequestDate).toBe('2024-03-01 10:00:00 +0000');
    // Without a carried stamp the arrival time stands in.
    expect(reduce([answer(undefined)]).contactRequestDate).toBe('2024-03-01 11:00:00 +0000');
  });

  // Member 3 is held with a numeric id and must go on the text '3', while 99 matches nobody and is
  // passed over. Member 2 is replaced in its place and 4 is appended, giving 1, 2, 4.
  it('applies a sync: updates merged by id, deletions matched as text', () => {
    const start = reduce([getContactsSuccessAction([user(1), user(2), user(3)], page(2))]);
    const state = sharedStateReducer(
      start,
      syncContactSuccess({
        update: [
          { id: 2, fullname: 'Renamed Two' },
          { id: 4, fullname: 'New Four' },
        ],
        delete: ['3', 99],
        meta: page(2),
      }),
    );
    expect(state.members.map((member) => [member.id, member.fullname])).toEqual([
      [1, 'User 1'],
      [2, 'Renamed Two'],
      [4, 'New Four'],
    ]);
    // The sync delivers plain JSON records, so a new member has to be turned into a `User` before
    // it is stored.
    expect(state.members[2]).toBeInstanceOf(User);
    expect(state.synContact).toMatchObject({ fetching: false, error: null, payload: { delete: ['3', 99] } });
  });

  it('takes a colleague’s new profile without losing the member’s id', () => {
    const start = reduce([getContactsSuccessAction([user(5, 'Old Name')], page(2))]);
    const changed = Object.assign(user(5, 'New Name'), { email: 'new@example.test' });
    const state = sharedStateReducer(start, updateUserProfile(changed));
    expect(state.members[0]).toMatchObject({ id: 5, fullname: 'New Name', email: 'new@example.test' });
    // A profile for someone not in `members` is not added; the state comes back untouched.
    expect(sharedStateReducer(start, updateUserProfile(user(6)))).toBe(start);
  });

  // Presence is kept per channel: `isOnline` turns false only once the last channel has left
  // `activeChats`. Dropping the member at the first leave would show someone offline who is still
  // in case.2.
  it('keeps a member present in two channels online after leaving one, offline after leaving both', () => {
    const start = reduce([getContactsSuccessAction([user(8)], page(2))]);
    const inTwo = reduce(
      [
        updateUserOnlineStateus({ userId: 8, channelName: 'case.1' }),
        updateUserOnlineStateus({ userId: 8, channelName: 'case.2' }),
      ],
      start,
    );
    const leftOne = sharedStateReducer(inTwo, updateUserOfflineStatus({ userId: 8, channelName: 'case.1' }));
    expect(leftOne.members[0]).toMatchObject({ isOnline: true, activeChats: ['case.2'] });
    const leftBoth = sharedStateReducer(
      leftOne,
      updateUserOfflineStatus({ userId: 8, channelName: 'case.2' }),
    );
    expect(leftBoth.members[0]).toMatchObject({ isOnline: false, activeChats: [] });
    // Each state is a copy: the earlier ones still read as they did.
    expect(inTwo.members[0].activeChats).toEqual(['case.1', 'case.2']);
    expect(start.members[0].activeChats).toEqual([]);
  });

  // The incoming records know nothing of presence, and a fresh `User` starts offline, so plain
  // replacement would log member 8 out on screen. Each of the four routes must carry over
  // `isOnline` and `activeChats`; member 9 checks that presence is not handed to others.
  it.each<[string, SharedStateAction]>([
    ['a profile update', updateUserProfile(Object.assign(user(8, 'New Name'), { email: 'n@example.test' }))],
    ['a new record of the member', updateMemberDetail(user(8, 'New Name'))],
    ['a page of contacts', getContactsSuccessAction([user(8, 'New Name')], page(2))],
    ['a contacts sync', syncContactSuccess({ update: [{ id: 8, fullname: 'New Name' }], meta: page(2) })],
  ])('keeps an online member online through %s', (_, action) => {
    const start = reduce([
      getContactsSuccessAction([user(8), user(9)], page(2)),
      updateUserOnlineStateus({ userId: 8, channelName: 'case.1' }),
    ]);
    const state = sharedStateReducer(start, action);
    expect(state.members[0]).toMatchObject({ fullname: 'New Name', isOnline: true, activeChats: ['case.1'] });
    expect(state.members[0]).toBeInstanceOf(User);
    expect(state.members[1]).toMatchObject({ isOnline: false, activeChats: [] });
  });

  it('reads every member’s presence from the chat service, dropping what was recorded before', () => {
    // The fake compares with the text '8', so the lookup has to pass member ids as strings; a
    // numeric 8 would find nobody online.
    setCurrentChatConnection({ user: (id) => ({ id, hasState: id === '8' }) });
    const start = reduce([
      getContactsSuccessAction([user(8), user(9)], page(2)),
      updateUserOnlineStateus({ userId: 9, channelName: 'case.1' }),
    ]);
    const state = sharedStateReducer(start, checkAllUserOnlineStatus());
    // Member 9 loses the recorded case.1, and member 8 is online with no channels listed, so after
    // this check `isOnline` does not follow from `activeChats`.
    expect(state.members.map((member) => [member.isOnline, member.activeChats])).toEqual([
      [true, []],
      [false, []],
    ]);
    expect(start.members[0].isOnline).toBe(false);
  });
});

describe('search records', () => {
  const params = { search: 'smith', page: 1, limit: 50 };

  // The 'closed' request lands in `searchArchivedCase`, while the active result fills its own
  // record. That record's `data` stays null because no active search was requested here.
  it('files a case search by its status', () => {
    const state = reduce([
      searchCaseRequest({ ...params, status: 'closed' }),
      searchActiveCaseSuccess({ cases: [new Case()], meta: page(1) }),
    ]);
    expect(state.searchArchivedCase).toMatchObject({ fetching: true, data: { status: 'closed' } });
    expect(state.searchActiveCase).toMatchObject({ fetching: false, data: null, payload: { cases: [{}] } });
  });

  // This reset differs from `keepRequestData`, which drops the payload: only `fetching` returns to
  // null, so the results remain available.
  it('keeps the request and its result after the reset that follows a search', () => {
    const result = { users: [user(1)], meta: page(1) };
    const state = reduce([searchPeopleRequest(params), searchPeopleSuccess(result), searchReset()]);
    expect(state.searchPeople).toEqual({ fetching: null, error: null, data: params, payload: result });
  });
});

describe('media lists', () => {
  const photosPage = (messages: Message[]) =>
    getMediaSuccess({ messages, meta: page(1), data: { channelName: 'case.7', tags: 'Photos' } });

  // A page fills only the list of the tag it was requested with, which is why `all` is still empty
  // after a Photos page.
  it('opens a channel’s entry with its first page and merges later pages into that tag’s list', () => {
    const first = reduce([photosPage([mediaMessage('a', 1, 100), mediaMessage('b', 2, 90)])]);
    expect(first.mediaList).toHaveLength(1);
    expect(first.mediaList[0].photos.map((message) => message.id)).toEqual(['a', 'b']);
    expect(first.mediaList[0].all).toEqual([]);

    const changedB = mediaMessage('b', 2, 95);
    const second = sharedStateReducer(first, photosPage([changedB, mediaMessage('c', 3, 80)]));
    expect(second.mediaList[0].photos.map((message) => message.id)).toEqual(['a', 'b', 'c']);
    // The incoming message takes the old one's place as the same object, not as a merge of both,
    // and keeps position two.
    expect(second.mediaList[0].photos[1]).toBe(changedB);
    expect(second.getMedia.payload?.data).toEqual({ channelName: 'case.7', tags: 'Photos' });
  });

  // The two rows cover the two early exits of `addMediaMessage`: no entry for the channel, and no
  // tag on a first document. The channel comes from the action, so 'case.8' counts although the
  // message itself says 'case.7'.
  it.each([
    ['a channel without an entry', 'case.8', mediaMessage('n', 9, 300, 'Photos')],
    ['a message without documents', 'case.7', mediaMessage('n', 9, 300)],
  ])('leaves the lists alone for %s', (_, channel, message) => {
    const start = reduce([photosPage([mediaMessage('a', 1, 100)])]);
    expect(sharedStateReducer(start, addMedia(channel, message, 1))).toBe(start);
  });

  // 'Scan' has no list of its own, so x goes into `all` only. There n (300) precedes x (200), and
  // a is missing because its page filled `photos` alone.
  it('files a new media message newest first in its tag’s list and in all', () => {
    const start = reduce([photosPage([mediaMessage('a', 1, 100)])]);
    const state = reduce(
      [
        addMedia('case.7', mediaMessage('n', 9, 300, 'Photos'), 1),
        addMedia('case.7', mediaMessage('x', 10, 200, 'Scan'), 1),
      ],
      start,
    );
    expect(state.mediaList[0].photos.map((message) => message.id)).toEqual(['n', 'a']);
    expect(state.mediaList[0].all.map((message) => message.id)).toEqual(['n', 'x']);
  });

  // The page puts message a in `photos`, and `addMedia` then files it in `all` as well, so both
  // lists hold it. Two replies from sender 41 raise the count from 0 to 2 and set the date to 600,
  // but merging by id leaves one replier.
  it('counts a reply in every list that holds the media message, listing each replier once', () => {
    const start = reduce([
      photosPage([mediaMessage('a', 1, 100)]),
      addMedia('case.7', mediaMessage('a', 1, 100, 'Photos'), 1),
    ]);
    const state = reduce(
      [updateMedia('case.7', reply(1, 41, 500), 1), updateMedia('case.7', reply(1, 41, 600), 1)],
      start,
    );
    for (const list of [state.mediaList[0].photos, state.mediaList[0].all]) {
      expect(list[0]).toMatchObject({ replyCount: 2, latestReplyDate: 600 });
      expect(list[0].replies.map((replier) => replier.id)).toEqual([41]);
    }
    // `withReply` works on a copy; the message in the earlier state must still count no replies.
    expect(start.mediaList[0].photos[0].replyCount).toBe(0);
  });
});

describe('the app version report', () => {
  it('answers the report under its own type text', () => {
    const state = sharedStateReducer(initialSharedState, setUserAppVersionRequest());
    expect(state.setUserAppVersion.fetching).toBe(true);
  });
});

// Returning a new object here would make each unrelated action in the store look like a change of
// this slice.
it('returns the very same record for an action of another slice', () => {
  // Every slice is handed every action of the store, also those outside its own type.
  const other = { type: 'SHOW_UPDATE_NOTIFICATION' } as unknown as SharedStateAction;
  expect(sharedStateReducer(initialSharedState, other)).toBe(initialSharedState);
});
