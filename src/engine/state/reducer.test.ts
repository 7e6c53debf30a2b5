/*
 * Runs sequences of actions through the chat reducer and checks the channel entries, message lists
 * and request flags that result, reading lists and entries mostly through the selectors. Actions
 * are folded over a starting state, so each one works on the result of the one before, and several
 * tests start from a shared state with one empty one-to-one chat. The cases go from sends,
 * failures and status changes over history pages, filing and counting to lists, syncs, resets and
 * malformed payloads. Where a result is compared by identity, the action must have left that
 * object alone.
 */
import { createLogoutAction, createUpdateCurrentUserInfoSuccessAction } from 'feature/auth';
import { getGroupsSuccessAction } from 'feature/groups';
import { setAllInitialLoading } from 'shared/actions';
import { ChannelType } from 'shared/constants/channelType';
import { Case, Group, User, type ChannelMeta } from 'shared/models';

import * as chat from './actions';
import { ChatApiActions as api } from './apiActions';
import { chatReducer, initialChatState, type ChatState } from './reducer';
import { channelMessagesSelector, channelSelector, failedSubThreadSendsSelector } from './selectors';
import { message, shown, singleChat } from 'feature/chat/testing/messages';

type Action = Parameters<typeof chatReducer>[1];

const ME = 1;
const SINGLE = 'single.48690';
const reduce = (actions: Action[], state: ChatState = initialChatState) => actions.reduce(chatReducer, state);
const listOf = (state: ChatState, channel: string) =>
  channelMessagesSelector({ chatReducer: state }, channel);
const entry = (state: ChatState, channel: string) => channelSelector({ chatReducer: state }, channel);
/**
 * One chat with user 2, with nothing unread and no messages. Unread counts and the last message
 * live on this known partner, so tests of either start here.
 */
const withChat = reduce([
  api.fetchChatFromApiSuccessAction([singleChat(2, SINGLE, { unread: 0 })], { current_page: 1 }),
]);

describe('a message from sending to read', () => {
  const sent = message('a', 10, { sender: ME, channelName: SINGLE });
  // Both copies carry the client id "a", which lets the stored one replace the pending one: the
  // row goes from -1 to 7 and no second row appears.
  const stored = message('a', 10, { sender: ME, channelName: SINGLE, databaseId: 7 });

  // Each step's action and the channel's list after it.
  const steps: [string, Action, ReturnType<typeof shown>][] = [
    [
      'pending',
      api.sendMessageToApiAction(sent, { type: ChannelType.SINGLE }),
      [{ id: 'a', databaseId: -1 }],
    ],
    ['stored', chat.createNewReceivedMessagePubNubAction(SINGLE, stored, ME), [{ id: 'a', databaseId: 7 }]],
    [
      'sent',
      chat.changeSentStatusSuccess({ channelName: SINGLE, id: '7', message: stored }),
      [{ id: 'a', databaseId: 7, sent: true }],
    ],
    [
      'delivered',
      chat.changeDeliveredStatusSuccess({ channelName: SINGLE, id: 7, message: stored }),
      [{ id: 'a', databaseId: 7, sent: true, delivered: true }],
    ],
    [
      'read',
      chat.readMessageSuccess({ channelName: SINGLE, messageIds: ['a'], userId: 2 }),
      [{ id: 'a', databaseId: 7, sent: true, delivered: true, reads: [2] }],
    ],
  ];

  it('goes pending, stored, sent, delivered and read', () => {
    let state = withChat;
    // Order matters here, since a step starts from the state the last one left: the sent and
    // delivered steps look for server id 7, which the row has only after the stored step. That id
    // comes once as text and once as a number, and both must find the row.
    for (const [step, action, expected] of steps) {
      state = chatReducer(state, action);
      // The step name stands in both arrays so that a mismatch shows which step failed.
      expect([step, shown(listOf(state, SINGLE))]).toEqual([step, expected]);
    }
    // Own messages raise no unread count; the last one is the chat's last message.
    expect(entry(state, SINGLE)?.targetUser).toMatchObject({ unread: 0, lastMessage: { id: 'a' } });
  });

  it('marks a failed send and shows its pictures from the device until the resend', () => {
    const photo = message('p', 20, {
      sender: ME,
      channelName: 'case.5',
      documents: [{ fileId: 'uploads/1.jpg', tags: 'Photos', ocrFlag: false }],
    });
    const meta: ChannelMeta = { type: ChannelType.CASE, localImagePath: ['file:///photo-1.jpg'] };
    // The inner reduce is evaluated first and gives case.5 its entry; the send and its failure
    // then run on that state.
    const failed = reduce(
      [api.sendMessageToApiAction(photo, meta), api.sendMessageToApiFailureAction('case.5', photo, meta)],
      reduce([chat.addCaseToStore(Object.assign(new Case(), { channelName: 'case.5' }))]),
    );
    const [row] = listOf(failed, 'case.5');
    // After the failure, fileId holds the device path, so the picture can be shown without the
    // server, and localPath holds the former fileId, "uploads/1.jpg". The server id -2 marks the
    // row as failed, where -1 means pending.
    expect(row).toMatchObject({
      databaseId: -2,
      documents: [{ fileId: 'file:///photo-1.jpg', localPath: 'uploads/1.jpg' }],
    });

    // The resend takes its documents from the failed row, device path included, but keeps the
    // client id "p". It therefore replaces that row and turns it back to pending instead of adding
    // another.
    const resent = chatReducer(
      failed,
      api.sendMessageToApiAction({ ...photo, documents: row.documents }, meta),
    );
    expect(shown(listOf(resent, 'case.5'))).toEqual([{ id: 'p', databaseId: -1 }]);
  });
});

describe('failed sub-thread sends', () => {
  const reply = message('r', 30, {
    sender: ME,
    channelName: 'group.7',
    messageableId: 40,
    messageableType: 'Message',
  });
  // The descriptor names the parent by the text "40", while failedOf asks with the number 40 by
  // default; both must lead to the same record.
  const meta: ChannelMeta = { type: ChannelType.THREAD, id: '40', parentType: ChannelType.GROUP };
  const failedOf = (state: ChatState, parent: number | string = 40) =>
    failedSubThreadSendsSelector({ chatReducer: state }, 'group.7', parent);

  it('keeps the reply whole, also through the loading reset, until its resend', () => {
    const failed = reduce([
      api.sendMessageToApiAction(reply, meta),
      api.sendMessageToApiFailureAction('group.7', reply, meta),
      setAllInitialLoading(),
    ]);
    // A failed reply does not show up among the group's own messages. It is held only under its
    // channel and parent, so asking for parent 41 gives an empty list.
    expect(listOf(failed, 'group.7')).toEqual([]);
    expect(failedOf(failed)).toEqual([{ message: { ...reply, databaseId: -2 }, channelMeta: meta }]);
    expect(failedOf(failed, 41)).toEqual([]);

    const resent = chatReducer(failed, api.sendMessageToApiAction(reply, meta));
    expect(failedOf(resent)).toEqual([]);
    // With its last failed send gone, the level for parent 40 and the one for group.7 are removed
    // as well, so the record does not gather empty branches.
    expect(resent.failedSubThreadSends).toEqual({});
  });

  it.each([
    ['a descriptor of a channel window', { type: ChannelType.GROUP, id: 7 } as ChannelMeta],
    ['no descriptor', undefined],
  ])('is no sub-thread send with %s', (_, channelMeta) => {
    // The reply still names message 40 as its parent, yet nothing is kept: the descriptor decides
    // whether a failure counts as a sub-thread send, not the message's own fields.
    const state = chatReducer(withChat, api.sendMessageToApiFailureAction('group.7', reply, channelMeta));
    expect(state.failedSubThreadSends).toEqual({});
  });
});

describe('strike, delete and publish', () => {
  const first = message('m1', 1, { databaseId: 11, tags: 'plan' });
  const last = message('m2', 2, { databaseId: 12 });
  const held = reduce(
    [first, last].map((m) => chat.createNewReceivedMessagePubNubAction(SINGLE, m, ME)),
    withChat,
  );

  // A row gives the action, the client id of the message it should change, the fields that message
  // should get, and whether the chat's last message ends up deleted. Only deleting m2, the newest,
  // may reach that last message; deleting m1 must not.
  it.each<[string, Action, string, Record<string, unknown>, boolean]>([
    [
      'strike',
      chat.changeStrikeStatusSuccess({ channelName: SINGLE, id: 11 }),
      'm1',
      { strike: true },
      false,
    ],
    ['strike by another member', chat.updateStrikeStatus(SINGLE, '12'), 'm2', { strike: true }, false],
    ['delete of the last message', chat.updateDeleteMessage(SINGLE, '12'), 'm2', { isDeleted: true }, true],
    [
      'delete of an earlier one',
      chat.deleteMessageSuccess({ channelName: SINGLE, id: 11, message: first }),
      'm1',
      { isDeleted: true },
      false,
    ],
    ['publish', chat.updatePublishMessage(SINGLE, 11), 'm1', { tags: 'publish' }, false],
  ])('%s changes that message only', (_, action, id, change, lastDeleted) => {
    const next = chatReducer(held, action);
    const list = listOf(next, SINGLE);
    const before = listOf(held, SINGLE);
    // The expected list is built from the list before the action, with one row altered, so a
    // change to the other message or to a further field fails the test.
    expect(list).toEqual(before.map((m) => (m.id === id ? { ...m, ...change } : m)));
    expect(entry(next, SINGLE)?.targetUser?.lastMessage.isDeleted).toBe(lastDeleted);
  });

  // Ids must match as whole decimal server ids. A lenient parse would read "11abc" as 11 and
  // delete m1, and the client id "m1" does name a held message but is not accepted here.
  it.each<[string, Action]>([
    ['an id no message has', chat.updateStrikeStatus(SINGLE, 99)],
    ['a client id', chat.updateStrikeStatus(SINGLE, 'm1')],
    ['an id that is not decimal', chat.updateDeleteMessage(SINGLE, '11abc')],
    ['a channel without entry', chat.updateDeleteMessage('case.404', 11)],
  ])('leaves the slice as it was for %s', (_, action) => {
    // The very same state object comes back, so code that compares by identity sees no change, and
    // no entry is created for case.404.
    expect(chatReducer(held, action)).toBe(held);
  });
});

describe('history pages', () => {
  const live = [message('p', 50, { sender: ME }), message('x', 40, { databaseId: 4 })];
  const held = reduce(live.map((m) => chat.createNewReceivedMessagePubNubAction('case.5', m, ME)));

  it('merge by server id, keep pending messages and skip records without one', () => {
    // "x-again" shares server id 4 with the held "x" and replaces it although the client ids
    // differ; "y" is older and joins below. The last record has no server id, so it must neither
    // be filed nor be taken for the pending "p", which has none either.
    const page = [
      message('x-again', 40, { databaseId: 4, text: 'edited' }),
      message('y', 30, { databaseId: 3 }),
      message('no-server-id', 20),
    ];
    const meta = { current_page: 1, next_page: 2 };
    const state = reduce(
      [chat.fetchHistoryPendingAction('case.5', 1), chat.receivedHistoryAction(page, 'case.5', meta)],
      held,
    );
    expect(shown(listOf(state, 'case.5'))).toEqual([
      { id: 'p', databaseId: -1 },
      { id: 'x-again', databaseId: 4 },
      { id: 'y', databaseId: 3 },
    ]);
    expect(entry(state, 'case.5')).toMatchObject({ isFetched: true, isFetching: false, meta });
    // The request state keeps the page as it was received, including the record that was not
    // filed.
    expect(state.getChatHistory).toEqual({
      fetching: false,
      data: { channelId: 'case.5', page: 1 },
      payload: { messages: page, meta },
      error: null,
    });

    // Loading the same page a second time finds its server ids already held, so the list stays at
    // three messages.
    const again = chatReducer(state, chat.receivedHistoryAction(page, 'case.5', meta));
    expect(listOf(again, 'case.5')).toHaveLength(3);
  });

  it('a newer history request ends the loading of every other channel', () => {
    // One getChatHistory state serves all channels and follows the latest request, so the flag of
    // case.5 is cleared as soon as group.7 starts loading. The request also gives group.7 an
    // entry, which it did not have before.
    const state = reduce(
      [chat.fetchHistoryPendingAction('case.5'), chat.fetchHistoryPendingAction('group.7')],
      held,
    );
    expect(entry(state, 'case.5')?.isFetching).toBe(false);
    expect(entry(state, 'group.7')).toMatchObject({ isFetching: true, isFetched: false });
    // An error ends the loading flag of the channel but keeps the channel id in the request data,
    // so it remains known which request failed.
    expect(chatReducer(state, chat.fetchHistoryErrorAction('group.7'))).toMatchObject({
      'group.7': { isFetching: false },
      getChatHistory: { fetching: false, error: true, payload: null, data: { channelId: 'group.7' } },
    });
  });
});

describe('where messages are filed', () => {
  const external = 'external-12-3f2a';
  const fromOther = message('e', 5, { databaseId: 9 });

  it('files an external request channel under its case channel while the slice holds it', () => {
    // The case has to be in the slice before the message arrives: "external-12-3f2a" is then filed
    // under case.12, and no entry appears under the external name.
    const withCase = reduce([chat.addCaseToStore([Object.assign(new Case(), { channelName: 'case.12' })])]);
    const filed = chatReducer(withCase, chat.createNewReceivedMessagePubNubAction(external, fromOther, ME));
    expect(listOf(filed, 'case.12').map((m) => m.id)).toEqual(['e']);
    expect(entry(filed, external)).toBeUndefined();
    // Status changes on the external channel find it there.
    expect(listOf(chatReducer(filed, chat.updateStrikeStatus(external, 9)), 'case.12')[0].strike).toBe(true);

    // Without case.12 in the slice, the message is filed under the external name itself and is not
    // lost.
    const alone = chatReducer(
      initialChatState,
      chat.createNewReceivedMessagePubNubAction(external, fromOther, ME),
    );
    expect(listOf(alone, external).map((m) => m.id)).toEqual(['e']);
  });

  it('counts messages of the other person in a one-to-one chat and lowers the count on reading', () => {
    // The messages are one second apart, so "e", at offset 4, is the last one. Its time becomes
    // the conversation time on both the entry and the partner, where the two must stay equal.
    const received = reduce(
      ['a', 'b', 'c', 'd', 'e'].map((id, i) =>
        chat.createNewReceivedMessagePubNubAction(SINGLE, message(id, i), ME),
      ),
      withChat,
    );
    expect(entry(received, SINGLE)).toMatchObject({
      targetUser: { unread: 5, lastMessage: { id: 'e' }, conversationUpdatedAt: '2023-11-14T22:13:24.000Z' },
      conversationUpdatedAt: '2023-11-14T22:13:24.000Z',
    });
    // Reading by the signed-in user lowers the count by the number of ids: 5 - 3 = 2. In the chat
    // with nothing unread, the same action would give -3, and the count stops at 0.
    const read = chatReducer(
      received,
      chat.readMessageSuccess({ channelName: SINGLE, messageIds: ['a', 'b', 'c'], userId: ME }),
    );
    expect(entry(read, SINGLE)?.targetUser?.unread).toBe(2);
    const none = chatReducer(
      withChat,
      chat.readMessageSuccess({ channelName: SINGLE, messageIds: ['a', 'b', 'c'], userId: ME }),
    );
    expect(entry(none, SINGLE)?.targetUser?.unread).toBe(0);
  });

  it('files a message of a chat whose partner is not known yet, without a count', () => {
    // The message creates the entry on its own. With no partner on it, there is no place for an
    // unread count, and none is made up.
    const state = chatReducer(
      initialChatState,
      chat.createNewReceivedMessagePubNubAction(SINGLE, message('a', 1), ME),
    );
    expect(listOf(state, SINGLE).map((m) => m.id)).toEqual(['a']);
    expect(entry(state, SINGLE)?.targetUser).toBeUndefined();
  });

  it('holds a message received twice once, the later copy', () => {
    const state = reduce([
      chat.createNewReceivedMessagePubNubAction('case.5', message('a', 1, { text: 'first' }), ME),
      chat.createNewReceivedMessagePubNubAction('case.5', message('a', 1, { text: 'second' }), ME),
    ]);
    expect(listOf(state, 'case.5').map((m) => m.text)).toEqual(['second']);
  });

  it('counts a reply on its parent', () => {
    const parent = message('parent', 1, { databaseId: 40 });
    const reply = message('r', 2, { sender: 3, messageableId: 40 });
    const state = reduce([
      chat.createNewReceivedMessagePubNubAction('group.7', parent, ME),
      chat.updateSubThreadMessage('group.7', reply, ME),
    ]);
    // The reply is a second newer than its parent, so it would take the first row if it joined the
    // channel's list. Finding the parent there shows that the reply only updates the count, the
    // latest date and the list of repliers.
    expect(listOf(state, 'group.7')[0]).toMatchObject({
      replyCount: 1,
      latestReplyDate: reply.createdAt,
      replies: [{ id: 3 }],
    });
  });
});

describe('one-to-one entries from lists, syncs and the signed-in user', () => {
  const held = reduce([chat.createNewReceivedMessagePubNubAction(SINGLE, message('a', 1), ME)], withChat);

  it('keeps messages on a chat list page and replaces the entry on the user update', () => {
    const listed = chatReducer(
      held,
      api.fetchChatFromApiSuccessAction([singleChat(2, SINGLE, { unread: 4 })], { current_page: 1 }),
    );
    expect(listOf(listed, SINGLE)).toHaveLength(1);
    expect(entry(listed, SINGLE)?.targetUser?.unread).toBe(4);

    // Unlike a chat list page, which takes the new unread count and leaves the messages, the user
    // update builds the entry anew and drops the messages held in it.
    const me = Object.assign(new User(), { id: ME, chats: [singleChat(2, SINGLE)] });
    const fresh = chatReducer(listed, createUpdateCurrentUserInfoSuccessAction(me));
    expect(listOf(fresh, SINGLE)).toEqual([]);
    expect(entry(fresh, SINGLE)).toMatchObject({ channelName: SINGLE, targetUser: { id: 2 } });
  });

  it('merges a sync and removes the chats of the partners it names', () => {
    // The sync names deleted chats by the partner's user id, here as the text "2", and not by
    // channel. SINGLE goes because its partner is user 2, and its messages go with it.
    const synced = chatReducer(
      held,
      api.syncSingleChatSuccess({
        update: [
          {
            id: 5,
            channel_name: 'single.99',
            fullname: 'User 5',
            conversation_updated_at: '2024-03-02T00:00:00Z',
          },
        ],
        delete: ['2'],
        meta: { current_page: 1 },
      }),
    );
    expect(entry(synced, SINGLE)).toBeUndefined();
    expect(entry(synced, 'single.99')).toMatchObject({ channelName: 'single.99', targetUser: { id: 5 } });
  });

  it('gives groups and cases an entry without touching held ones, and a joined group an empty one', () => {
    const group = Object.assign(new Group(), { channelName: 'group.7' });
    const state = reduce([
      chat.createNewReceivedMessagePubNubAction('group.7', message('g', 1), ME),
      getGroupsSuccessAction({
        groups: [group, Object.assign(new Group(), { channelName: 'group.8' })],
        meta: { current_page: 1 },
      }),
    ]);
    expect(listOf(state, 'group.7')).toHaveLength(1);
    expect(entry(state, 'group.8')).toMatchObject({ isFetched: false, isFetching: false });
    // The groups list left the message of group.7 alone, but adding that group as joined starts
    // its entry over with no messages.
    expect(listOf(chatReducer(state, chat.addGroupToStore(group)), 'group.7')).toEqual([]);
  });
});

describe('resets', () => {
  // Leaves several requests unfinished at once: history, reading and the chat list. The image send
  // has already failed, so its error flag is set before the reset runs.
  const busy = reduce([
    chat.createNewReceivedMessagePubNubAction('case.5', message('a', 1), ME),
    chat.fetchHistoryPendingAction('case.5'),
    chat.readMessageRequest({ channelName: 'case.5', messageIds: ['a'], userId: ME }),
    chat.createNewImageMessageAction({ photos: [], comment: '', tag: '' }, 'case.5'),
    chat.createNewImageMessageFailure(),
    api.fetchChatFromApiAction(1),
  ]);

  it('the loading reset keeps entries, request parameters and the upload error', () => {
    const state = chatReducer(busy, setAllInitialLoading());
    expect(listOf(state, 'case.5')).toHaveLength(1);
    // Flags of running work are cleared, since they would otherwise stay on, and the request
    // states go back to null. What was asked for and the upload error remain, so both can still be
    // shown or repeated.
    expect(state).toMatchObject({
      isFetchingChats: false,
      isUploadingImage: false,
      isUploadingImageError: true,
      readMessageStatus: { fetching: null, data: { messageIds: ['a'] } },
      getChatHistory: { fetching: null, data: { channelId: 'case.5' } },
    });
  });

  it('a sync during an image send leaves that send marked running until its own end', () => {
    const photos = { photos: [], comment: '', tag: '' };
    const sending = reduce([chat.createNewImageMessageAction(photos, 'case.5', undefined, 'send-1')]);
    // The reset clears the general upload flag but not lastImageSend, which only an end naming
    // "send-1" may settle.
    const synced = chatReducer(sending, setAllInitialLoading());
    expect(synced).toMatchObject({
      isUploadingImage: false,
      lastImageSend: { sendId: 'send-1', status: 'sending' },
    });
    // An end that names another send, or none, does not end this one.
    const other = chatReducer(synced, chat.createNewImageMessageSuccess('send-0'));
    expect(other.lastImageSend).toEqual({ sendId: 'send-1', status: 'sending' });
    // Both ends start from the same state, so success and failure are tried on a send that is
    // still running.
    expect(chatReducer(other, chat.createNewImageMessageSuccess('send-1')).lastImageSend?.status).toBe(
      'sent',
    );
    expect(chatReducer(other, chat.createNewImageMessageFailure('send-1')).lastImageSend?.status).toBe(
      'failed',
    );
  });

  it('sign-out leaves no channel entry', () => {
    expect(chatReducer(busy, createLogoutAction())).toEqual(initialChatState);
  });
});

describe('bad input', () => {
  const held = reduce([
    chat.createNewReceivedMessagePubNubAction('case.5', message('a', 1, { databaseId: 3 }), ME),
  ]);
  // The cast lets payloads through that the action types would reject, as data from outside the
  // typed code could be.
  const broken = (type: string, payload?: unknown) => ({ type, payload }) as unknown as Action;

  it.each([
    [
      'a received message without channel',
      broken(chat.ChatActions.RECEIVE_MESSAGE, { message: message('b', 2) }),
    ],
    ['a received message without message', broken(chat.ChatActions.RECEIVE_MESSAGE, { channelId: 'case.5' })],
    [
      'a received message without id',
      broken(chat.ChatActions.RECEIVE_MESSAGE, { channelId: 'case.5', message: { text: 'x' } }),
    ],
    ['a send without message', broken(api.Actions.SEND_MESSAGE_TO_API, {})],
    ['a failure without payload', broken(api.Actions.SEND_MESSAGE_TO_API_FAILURE)],
    ['a status without payload', broken(chat.ChatActions.UPDATE_STRIKE_STATUS)],
    [
      'a history page that is no list',
      broken(chat.ChatActions.FETCH_HISTORY_SUCCESS, { channelId: 'case.5', messages: 'x' }),
    ],
    ['a reply without payload', broken(chat.ChatActions.UPDATE_SUB_THREAD_MESSAGE)],
    ['a chat list that is no list', broken(api.Actions.FETCH_CHATS_SUCCESS, { chats: { id: 1 } })],
  ])('%s changes nothing held', (_, action) => {
    const next = chatReducer(held, action);
    // Comparing by identity is stricter than comparing contents: a rebuilt list with equal
    // messages would fail too.
    expect(listOf(next, 'case.5')).toBe(listOf(held, 'case.5'));
    // A missing channel name could otherwise file something under a key such as "undefined"; the
    // sorted keys show that no entry was added or dropped.
    expect(Object.keys(next).sort()).toEqual(Object.keys(held).sort());
  });
});
