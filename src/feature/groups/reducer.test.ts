/*
 * Runs the group reducer as a pure function: each test builds a state, passes in one or more
 * actions made by the real creators and compares the state that comes back. Small builders supply
 * users, groups, messages and paging data, so a test spells out only what it is about. Many checks
 * compare the order of ids, because a merge has to keep known groups in their places. Others use
 * toBe on the list itself, since an action that matches no group must hand back the same array.
 * The last test reads the state through the selectors.
 */
import { setAllInitialLoading } from 'shared/actions';
import { SessionActions } from 'shared/actions/sessionActions';
import { Group, Message, MessageUser, User } from 'shared/models';

import {
  addNewuserToGroup,
  closeGroupAction,
  closeGroupSuccessAction,
  createGroupSuccessAction,
  editingGroupSuccessAction,
  getAllGroupSuccess,
  getGroupDetailSuccess,
  getGroupsSuccessAction,
  leaveGroupSuccessAction,
  removeGroup,
  removeGroupMemberSuccessAction,
  removeUserFromGroup,
  syncGroupRequest,
  syncGroupSuccess,
  updateGroupChatRead,
  updateGroupLastMessage,
} from './actions';
import { groupReducer, initialGroupState, type GroupState } from './reducer';
import { groupSelector } from './selectors';

/**
 * The first name follows from the id unless given, so user(3) is 'U3' and a replaced member can be
 * told from the old one by name.
 */
const user = (id: number, firstName = `U${id}`) => Object.assign(new User(), { id, firstName });
/**
 * The extras are spread last and so win over the defaults. Without them a group holds one member,
 * id 1, and a channel built from its id: group(9) listens on 'group.9', the name that the read and
 * message tests address.
 */
const group = (id: number, extra: Partial<Group> = {}) =>
  Object.assign(new Group(), {
    id,
    name: `G${id}`,
    channelName: `group.${id}`,
    members: [user(1)],
    ...extra,
  });
const held = (...groups: Group[]): GroupState => ({ ...initialGroupState, groups });
const ids = (state: GroupState) => state.groups.map((entry) => entry.id);
/**
 * Leaving out the second argument leaves next_page undefined, which stands for a last page:
 * meta(1) is a list that fits on one page, meta(1, 2) one that goes on.
 */
const meta = (page: number, next?: number) => ({ current_page: page, next_page: next });
/**
 * The two stamps differ so that a test can tell a moved stamp from a kept one; the states start
 * with the older one and the actions carry the newer.
 */
const STAMP = '2026-12-28 10:00:00 +0000';
const OLD_STAMP = '2026-01-01 00:00:00 +0000';

/**
 * The creation time is in whole seconds: 1767225600 is midnight UTC at the start of 2026, which
 * the last-message test expects back as an ISO text.
 */
const message = (senderId: number, extra: Partial<Message> = {}) =>
  Object.assign(new Message(), {
    id: 'm1',
    text: 'hi',
    createdAt: 1767225600,
    user: Object.assign(new MessageUser(), { id: senderId }),
    ...extra,
  });

describe('group pages', () => {
  // The first two rows carry the same paging data and differ only in the creator. A complete load
  // stamps on page 1 although page 2 is still to come, while a plain list page stamps only when
  // nothing follows it.
  it.each([
    ['the complete load, which pages on, stamps page 1', getAllGroupSuccess, meta(1, 2), STAMP],
    ['a list page 1 with later pages keeps the stamp', getGroupsSuccessAction, meta(1, 2), OLD_STAMP],
    ['a list page 1 that is the whole list stamps', getGroupsSuccessAction, meta(1), STAMP],
  ] as const)('merges by id in place; %s', (_, creator, pageMeta, stamp) => {
    // Group 2 is held under an old name and comes again in the page together with the unknown
    // group 3, so one run covers both replacing in place and appending.
    const state = {
      ...held(group(1), group(2, { name: 'old' })),
      isFetchingGroups: true,
      groupRequestDate: OLD_STAMP,
    };
    const next = groupReducer(
      state,
      creator({ groups: [group(2, { name: 'new' }), group(3)], meta: pageMeta, requestedAt: STAMP }),
    );
    expect(ids(next)).toEqual([1, 2, 3]);
    expect(next.groups[1].name).toBe('new');
    expect(next.groupRequestDate).toBe(stamp);
    expect(next.getGroupMeta).toEqual(pageMeta);
    expect(next.isFetchingGroups).toBe(false);
  });

  // An empty page means different things by its number: page 1, or a page with no paging data,
  // says the user has no groups, while an empty page 2 only says there are no more.
  it.each([
    ['page 1 empties the list and stamps', meta(1), [], STAMP],
    ['a page without meta empties the list and keeps the stamp', undefined, [], OLD_STAMP],
    ['an empty later page keeps the list and the stamp', meta(2), [1, 2], OLD_STAMP],
  ])('an empty page: %s', (_, pageMeta, expected, stamp) => {
    const state = { ...held(group(1), group(2)), groupRequestDate: OLD_STAMP };
    const next = groupReducer(
      state,
      getGroupsSuccessAction({ groups: [], meta: pageMeta, requestedAt: STAMP }),
    );
    expect(ids(next)).toEqual(expected);
    expect(next.groupRequestDate).toBe(stamp);
    // Missing paging data is stored as null, not as undefined, which is what the state type asks
    // for.
    expect(next.getGroupMeta).toEqual(pageMeta ?? null);
  });

  it('a page 1 without a sending time is stamped on arrival, in the stamp form', () => {
    const next = groupReducer(
      initialGroupState,
      getGroupsSuccessAction({ groups: [group(1)], meta: meta(1) }),
    );
    // Only the form can be checked, since the value comes from the clock: date, time and a numeric
    // offset, as in STAMP.
    expect(next.groupRequestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);
  });
});

describe('group sync', () => {
  // The page starts from 17, 2, 3. It deletes 17 (sent as text) and 3, replaces 2 and adds 4,
  // which leaves 2, 4.
  it('merges updates, drops deleted ids given as text or number, and moves the stamp on page 1 only', () => {
    const state = { ...held(group(17), group(2), group(3)), groupRequestDate: OLD_STAMP };
    const page1 = groupReducer(
      state,
      syncGroupSuccess({
        update: [
          { id: 2, name: 'renamed', channel_name: 'group.2' },
          { id: 4, name: 'G4' },
        ],
        delete: ['17', 3],
        meta: meta(1, 2),
        requestedAt: STAMP,
        lastRequestedAt: OLD_STAMP,
      }),
    );
    expect(ids(page1)).toEqual([2, 4]);
    // The updates are plain records as the server words them, with channel_name; the merge must
    // turn them into Group instances before they enter the list.
    expect(page1.groups[0]).toBeInstanceOf(Group);
    expect(page1.groups[0].name).toBe('renamed');
    expect(page1.groupRequestDate).toBe(STAMP);
    expect(page1.syncGroup).toMatchObject({ fetching: false, data: null, error: null });
    // This page has no delete list at all, which must be accepted, and its sending time is ignored
    // because only page 1 moves the stamp.
    const page2 = groupReducer(page1, syncGroupSuccess({ update: [], meta: meta(2), requestedAt: 'later' }));
    expect(page2.groupRequestDate).toBe(STAMP);
  });

  it('a loading reset after a sync request keeps its page and limit', () => {
    const asked = groupReducer(initialGroupState, syncGroupRequest(2, 50));
    expect(asked.syncGroup.fetching).toBe(true);
    const reset = groupReducer(
      { ...asked, isClosingGroup: true, getGroupMeta: meta(1) },
      setAllInitialLoading(),
    );
    // The reset puts fetching to null, not false, and keeps data, so the page and limit of the
    // interrupted request can still be read.
    expect(reset.syncGroup).toEqual({
      fetching: null,
      data: { page: 2, limit: 50 },
      payload: null,
      error: null,
    });
    expect(reset.isClosingGroup).toBe(false);
    expect(reset.getGroupMeta).toBeNull();
  });
});

describe('one group', () => {
  it.each([
    ['CREATE_GROUP_SUCCESS', createGroupSuccessAction],
    ['GET_GROUP_DETAIL_SUCCESS', getGroupDetailSuccess],
  ] as const)('%s replaces a listed group in place and puts a new one first', (_, creator) => {
    const state = held(group(1), group(2));
    const replaced = groupReducer(state, creator(group(2, { name: 'fresh' })));
    expect(ids(replaced)).toEqual([1, 2]);
    expect(replaced.groups[1].name).toBe('fresh');
    // Only the first place is checked here: a group that was not listed goes to the front, not to
    // the end as in a page merge.
    expect(ids(groupReducer(state, creator(group(3))))[0]).toBe(3);
  });

  it('an edit replaces the group in place; an unlisted id changes nothing', () => {
    const state = held(group(1), group(2));
    expect(groupReducer(state, editingGroupSuccessAction(group(1, { name: 'x' }))).groups[0].name).toBe('x');
    // The toBe check is about identity: an edit of a group that is not held must return the very
    // same array, not an equal copy.
    expect(groupReducer(state, editingGroupSuccessAction(group(9))).groups).toBe(state.groups);
  });

  // The id is given as text in some rows and as a number in others, since both forms must find
  // group 2. The last row leaves isClosed out, which has to read as a removal and not as a
  // closure.
  it.each([
    ['closing', closeGroupSuccessAction(group(2)), 'Group you have been involved is now closed'],
    ['leaving', leaveGroupSuccessAction(group(2)), 'You have left this group'],
    ['a closure notice', removeGroup('2', true), 'Group you have been involved has been closed'],
    ['a removal', removeGroup(2, false), 'You have been removed from this group'],
    ['a removal without isClosed', removeGroup('2'), 'You have been removed from this group'],
  ])('%s drops the group and sets the removal text', (_, action, text) => {
    const next = groupReducer(held(group(1), group(2)), action);
    expect(ids(next)).toEqual([1]);
    expect(next.removeMessage).toBe(text);
  });

  it('REMOVE_GROUP of an unlisted id still sets the text', () => {
    const next = groupReducer(held(group(1)), removeGroup('9', true));
    expect(ids(next)).toEqual([1]);
    expect(next.removeMessage).toBe('Group you have been involved has been closed');
  });

  it('closing flags run and end', () => {
    const running = groupReducer(held(group(1)), closeGroupAction(group(1)));
    expect(running.isClosingGroup).toBe(true);
    expect(groupReducer(running, closeGroupSuccessAction(group(1))).isClosingGroup).toBe(false);
  });
});

describe('members', () => {
  it('a removal success takes out the named members', () => {
    const state = held(group(1, { members: [user(1), user(2), user(3)] }));
    const next = groupReducer(state, removeGroupMemberSuccessAction(1, [2, 3]));
    expect(next.groups[0].members.map((m) => m.id)).toEqual([1]);
  });

  it('a joiner is appended once; a known member is replaced in place', () => {
    const state = held(group(1, { members: [user(1), user(2)] }));
    const joined = groupReducer(state, addNewuserToGroup(1, user(3)));
    expect(joined.groups[0].members.map((m) => m.id)).toEqual([1, 2, 3]);
    // User 2 is already in the middle of the list, so the second join must swap the record there
    // and leave the order 1, 2, 3 alone.
    const again = groupReducer(joined, addNewuserToGroup(1, user(2, 'renamed')));
    expect(again.groups[0].members.map((m) => m.firstName)).toEqual(['U1', 'renamed', 'U3']);
  });

  it('a channel removal takes out the first entry of that user', () => {
    const state = held(group(1, { members: [user(1), user(2)] }));
    expect(groupReducer(state, removeUserFromGroup(1, user(2))).groups[0].members.map((m) => m.id)).toEqual([
      1,
    ]);
  });

  // Every row aims at group 9 while only group 1 is held. The message comes from user 2 and the
  // reader is user 1, so it would raise the unread count if the group were listed.
  it.each([
    ['a removal success', removeGroupMemberSuccessAction(9, [1])],
    ['a joiner', addNewuserToGroup(9, user(3))],
    ['a channel removal', removeUserFromGroup(9, user(1))],
    ['read receipts', updateGroupChatRead({ messageIds: ['a'], channelName: 'group.9', userId: 1 })],
    ['a new message', updateGroupLastMessage('group.9', message(2), 1)],
  ])('%s for an unlisted group leaves the list as it is', (_, action) => {
    const state = held(group(1, { unread: 3 }));
    expect(groupReducer(state, action).groups).toBe(state.groups);
  });
});

describe('unread and last message', () => {
  // The count stops at zero: 5 less 3 gives 2, but 2 less 3 gives 0 and not -1.
  it.each([
    [5, 3, 2],
    [2, 3, 0],
    [0, 3, 0],
  ])('unread %i less %i read gives %i', (unread, count, expected) => {
    const state = held(group(1, { unread }));
    // The ids are made up, because only their number is taken off the unread count.
    const messageIds = Array.from({ length: count }, (_, i) => `m${i}`);
    const next = groupReducer(state, updateGroupChatRead({ messageIds, channelName: 'group.1', userId: 1 }));
    expect(next.groups[0].unread).toBe(expected);
  });

  // The last argument of the action is the id of the signed-in user, here 1. Starting from 3
  // unread, only a message by someone else that is not a system message brings the count to 4.
  it.each([
    ["another member's message counts", message(2), 4],
    ['my own message does not', message(1), 3],
    ['a system message does not', message(2, { isSystemMessage: true }), 3],
  ])('%s', (_, received, unread) => {
    const next = groupReducer(held(group(1, { unread: 3 })), updateGroupLastMessage('group.1', received, 1));
    const entry = next.groups[0];
    expect(entry.unread).toBe(unread);
    expect(entry.lastMessage).toMatchObject({ id: 'm1', text: 'hi', createdAt: 1767225600 });
    expect(entry.conversationUpdatedAt).toBe('2026-01-01T00:00:00.000Z');
  });
});

describe('resets', () => {
  it.each([
    SessionActions.LOGIN_REQUEST_PENDING,
    SessionActions.REGISTER_REQUEST_PENDING,
    SessionActions.LOGOUT,
  ])('%s empties the slice', (type) => {
    const state = { ...held(group(1)), removeMessage: 'x', groupRequestDate: STAMP };
    // The cast is needed because the table gives plain type strings, while the reducer expects one
    // of its own action types.
    expect(groupReducer(state, { type } as Parameters<typeof groupReducer>[1])).toEqual(initialGroupState);
  });

  it('the selectors read the list and the stamp', () => {
    // The selectors take the root state, so the slice has to sit under the groupReducer key.
    const state = { groupReducer: { ...held(group(1)), groupRequestDate: STAMP } };
    expect(groupSelector.selectGroups(state).map((g) => g.id)).toEqual([1]);
    expect(groupSelector.selectGroupRequestDate(state)).toBe(STAMP);
  });
});
