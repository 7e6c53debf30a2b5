/*
 * Table-driven checks of the plain functions behind a chat window: row order, row flags,
 * sub-thread parameters, offered tags, read receipts, mention members, container inputs and
 * paging. Each case builds its input by hand, calls one function and compares the returned value,
 * so neither a store nor a rendered component is involved. Fixtures declared in a describe block
 * are shared by its cases and only read there. The receipt tracker is the exception: it changes
 * with each call, so the tests that use it create their own and depend on the order of their
 * calls.
 */
import { ChannelType } from 'shared/constants/channelType';
import {
  Case,
  DocumentAttributes,
  FAILED_DATABASE_ID,
  Group,
  PENDING_DATABASE_ID,
  type ChannelMeta,
  Message,
  User,
} from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { DEFAULT_IREDUCER } from 'shared/state/requestState';

import { getShownTags } from '../components/composer/windowRules';
import type { ChannelState } from 'engine/state/chatState';
import { message } from '../testing/messages';
import { nextPageRequest, windowInputs, windowMembers } from './containerRules';
import { newReceiptTracker, selectReceiptIds, takeReceiptIds } from './receipts';
import { rowFlags, subThreadParams } from './rowRules';
import { orderWindowMessages } from './windowOrder';

const ids = (list: readonly Message[]) => list.map((m) => m.id);
/**
 * The length of the list is independent of a message's documentCount, which lets a case below make
 * the two disagree.
 */
const photos = (count: number, tag = 'Photos') =>
  Array.from({ length: count }, () => Object.assign(new DocumentAttributes(), { tags: tag, fileId: 'x' }));

// The failed messages sit between the others in time, so a result in plain time order would fail
// here. The tests below also pick entries by position: held[2] is s2 and held[4] is s1.
describe('the order of a window', () => {
  // Newest first, as the slice keeps them; f1 and f2 failed.
  const held = [
    message('s3', 50, { databaseId: 3 }),
    message('f2', 40, { databaseId: FAILED_DATABASE_ID }),
    message('s2', 30, { databaseId: 2 }),
    message('f1', 20, { databaseId: FAILED_DATABASE_ID }),
    message('s1', 10, { databaseId: 1 }),
  ];

  // In the upright list index 0 reads the failed group from its end, giving f1, and index 2 reads
  // the last of the three shown messages, s1. Inverted, the same indexes give f2 and s3.
  it.each([
    ['inverted', true, ['f2', 'f1', 's3', 's2', 's1']],
    ['upright', false, ['f1', 'f2', 's1', 's2', 's3']],
  ])('%s: the failed two first, each group in time order', (_, inverted, expected) => {
    // The cut after f2 puts one failed message in each run, so the failed group has to be gathered
    // across runs. The shown parts become [s3] and [s2, s1], starting at 0 and 1, and shown
    // position 2 resolves to the second entry of the second run.
    expect(
      ids(orderWindowMessages({ runs: [held.slice(0, 2), held.slice(2)], extra: [], inverted })),
    ).toEqual(expected);
  });

  it('places own replies by time and shows a reply once when its copy arrives', () => {
    // Time 35 falls between s3 at 50 and s2 at 30, so the reply belongs at index 1 of the
    // newest-first list. A pending reply is not a failed one and is therefore placed among the
    // shown messages.
    const reply = message('r', 35, { databaseId: PENDING_DATABASE_ID });
    const runs = [held.filter((m) => m.databaseId > 0)];
    expect(ids(orderWindowMessages({ runs, extra: [reply], inverted: false }))).toEqual([
      's1',
      's2',
      'r',
      's3',
    ]);
    // The copy keeps the client id 'r' and differs in its databaseId. Extras are matched against
    // the runs by client id, so the temporary reply is dropped although its server id is another.
    const withCopy = [[held[0], { ...reply, databaseId: 9 }, held[2], held[4]]];
    expect(ids(orderWindowMessages({ runs: withCopy, extra: [reply], inverted: true }))).toEqual([
      's3',
      'r',
      's2',
      's1',
    ]);
  });

  it('skips a message without id or time instead of drawing it at a wrong place', () => {
    // Three ways of being undrawable: an empty id, a null time and an entry that is no object at
    // all. The good messages after them must still come out in their usual order, with f1 leading.
    const broken = [
      message('', 60),
      message('no-time', 0, { createdAt: null }),
      null as unknown as Message,
      ...held.slice(2),
    ];
    expect(ids(orderWindowMessages({ runs: [broken], extra: [], inverted: true }))).toEqual([
      'f1',
      's2',
      's1',
    ]);
  });
});

describe('rows of a window', () => {
  const group: ChannelMeta = { type: ChannelType.GROUP, id: 4 };
  const thread: ChannelMeta = { type: ChannelType.THREAD, id: 7 };
  // The columns are the window's descriptor, the message fields, then the expected disabled and
  // showReply. Both parent rows carry a tag that would otherwise open a sub-thread, so they prove
  // that being the parent wins. The last one has the id as text '7' against the number 7, which
  // match because ids are compared as strings. Without a descriptor no message can be the parent,
  // so replies stay shown while the row is disabled.
  it.each([
    ['the parent of its sub-thread', thread, { databaseId: 7, tags: 'question' }, true, false],
    ['a tagged message', group, { databaseId: 8, tags: 'question' }, false, true],
    ['a published link', group, { databaseId: 8, tags: 'publish' }, true, true],
    ['a message with documents', group, { databaseId: 8, documentCount: 2 }, false, true],
    ['a plain message', group, { databaseId: 8 }, true, true],
    ['a tagged message outside any window', undefined, { databaseId: 8, tags: 'plan' }, true, true],
    [
      'a reply in a sub-thread named by text',
      { ...thread, id: '7' },
      { databaseId: 7, tags: 'plan' },
      true,
      false,
    ],
  ])('%s: disabled %s, replies shown %s', (_, meta, fields, disabled, showReply) => {
    expect(rowFlags(message('m', 1, fields), meta)).toEqual({ disabled, showReply });
  });

  // Two rows settle conflicts: a documentCount of 0 outweighs a filled documents list, and the
  // "handover" tag outweighs attached images.
  it.each([
    ['no tag and no documents', ChannelType.THREAD, {}],
    ['"question"', ChannelType.THREAD, { tags: 'question' }],
    ['"referral"', ChannelType.REQUEST, { tags: 'referral' }],
    ['two documents with a media tag', ChannelType.FILES, { documentCount: 2, documents: photos(2) }],
    ['documentCount 0 with documents listed', ChannelType.THREAD, { documentCount: 0, documents: photos(1) }],
    [
      '"handover" with images',
      ChannelType.REQUEST,
      { tags: 'handover', documentCount: 1, documents: photos(1) },
    ],
  ])('a tap on a message with %s opens a %s sub-thread', (_, type, fields) => {
    // The empty channelName makes the sub-thread fall back to the window's own name, 'group.4'.
    // The undefined disabled flag must come out as a real false.
    const tapped = message('m', 1, { databaseId: 12, channelName: '', ...fields });
    expect(
      subThreadParams(tapped, { channelName: 'group.4', channelMeta: group, disabled: undefined }),
    ).toEqual({
      channelMain: 'group.4',
      channelName: 'group.4',
      channelMeta: { parentType: ChannelType.GROUP, type, id: 12 },
      disabled: false,
      message: toRouteRecord(Message, tapped),
    });
  });

  it('a message from its own channel opens there; a window without descriptor gives no parent type', () => {
    const tapped = message('m', 1, { databaseId: 12, channelName: 'case.3', tags: 'plan' });
    // The message's own channel wins for channelName, while channelMain stays the window that was
    // tapped. toMatchObject leaves the route record of the message out of the comparison.
    expect(subThreadParams(tapped, { channelName: 'external-3-a', disabled: true })).toMatchObject({
      channelMain: 'external-3-a',
      channelName: 'case.3',
      channelMeta: { parentType: null, type: ChannelType.THREAD, id: 12 },
      disabled: true,
    });
  });

  // The order of the tags counts, since whole arrays are compared. A window without a descriptor
  // offers the same tags as a case.
  it.each([
    [undefined, ['plan', 'files', 'EXTERNAL']],
    [{ type: ChannelType.CASE }, ['plan', 'files', 'EXTERNAL']],
    [{ type: ChannelType.GROUP, id: 1 }, ['publish', 'question', 'topic']],
    [{ type: ChannelType.SINGLE }, ['question', 'topic']],
    [{ type: ChannelType.REQUEST, id: 1 }, ['diagnosis', 'plan', 'files']],
    [{ type: ChannelType.THREAD, id: 1 }, []],
    [{ type: ChannelType.FILES, id: 1 }, []],
  ])('a window of %j offers the tags %j', (meta, tags) => {
    expect(getShownTags(meta as ChannelMeta | undefined)).toEqual(tags);
  });
});

describe('read receipts', () => {
  const me = 5;
  // Neither option is passed, as at mount, so only the sender, the readers and the id decide.
  it.each([
    ['an own message', message('a', 1, { sender: me }), []],
    ['one already read', message('a', 1, { reads: [3, me] }), []],
    ['an unread one', message('a', 1, { reads: [3] }), ['a']],
    ['one without id', message('', 1), []],
  ])('%s at mount', (_, held, expected) => {
    expect(selectReceiptIds({ runs: [[held]], userId: me })).toEqual(expected);
  });

  it('later receipts leave numeric ids out and never report an id twice', () => {
    // The middle message gets the number 44 as its id, which the first selection keeps and the
    // later one leaves out.
    const run = [message('uuid-b', 2), Object.assign(message('x', 1), { id: 44 }), message('uuid-a', 1)];
    expect(selectReceiptIds({ runs: [run], userId: me })).toEqual(['uuid-b', 44, 'uuid-a']);
    // The user id is text here and a number above; both become '5', so this call reuses the unread
    // ids already worked out for the same run. The two options filter after that lookup: 'uuid-b'
    // goes as reported and 44 as numeric.
    expect(
      selectReceiptIds({
        runs: [run],
        userId: String(me),
        leaveOutNumeric: true,
        reported: new Set(['uuid-b']),
      }),
    ).toEqual(['uuid-a']);
  });
});

describe('receipts of one window', () => {
  it('reports each message once, walking only the runs that changed', () => {
    const tracker = newReceiptTracker();
    const older = [message('b', 2), message('a', 1)];
    expect(takeReceiptIds(tracker, { runs: [older], userId: 5 })).toEqual(['b', 'a']);
    const newest = [message('c', 3)];
    // The same `older` array is passed again on purpose, because finished runs are recognised by
    // object identity. An equal copy would be walked anew, though its ids would still be held back
    // as reported.
    expect(takeReceiptIds(tracker, { runs: [newest, older], userId: 5, leaveOutNumeric: true })).toEqual([
      'c',
    ]);
    expect(takeReceiptIds(tracker, { runs: [newest, older], userId: 5 })).toEqual([]);
  });

  it('carries at most the limit per receipt and leaves the rest for the next', () => {
    const tracker = newReceiptTracker();
    const runs = [[message('c', 3), message('b', 2)], [message('a', 1)]];
    // The first run fills the limit of 2 exactly and is marked done. The second run then has room
    // 0 with one id waiting, so the loop stops without marking it, and the next call still finds
    // 'a'.
    expect(takeReceiptIds(tracker, { runs, userId: 5 }, 2)).toEqual(['c', 'b']);
    expect(takeReceiptIds(tracker, { runs, userId: 5 }, 2)).toEqual(['a']);
    expect(takeReceiptIds(tracker, { runs, userId: 5 }, 2)).toEqual([]);
  });
});

describe('members offered for mentions', () => {
  const ann = Object.assign(new User(), { id: 2, fullname: 'Ann' });
  const eve = Object.assign(new User(), { id: 9, fullname: 'Eve' });
  const activeCase = Object.assign(new Case(), {
    id: 12,
    channelName: 'case.12',
    internalMembers: [ann],
    externalMembers: [eve],
  });
  const group = Object.assign(new Group(), { id: 4, channelName: 'group.4', members: [ann, eve] });
  it.each([
    ['a case channel', 'case.12', [ann], [eve]],
    ['a case not active', 'case.13', [], []],
    ['an external request of the case', 'external-12-abc', [ann], [eve]],
    ['a group channel', 'group.4', [ann, eve], []],
    ['an unknown group', 'group.5', [], []],
    ['a one-to-one chat', 'single.77', [], []],
  ])('%s', (_, channelName, members, externalMembers) => {
    // Every case gets the same active case and group, so the channel name alone decides whose
    // members are returned.
    expect(windowMembers(channelName, [activeCase], [group])).toEqual({ members, externalMembers });
  });
});

describe('what the container hands the window', () => {
  const run = [message('a', 1)];
  const entry = (fields: Partial<ChannelState>): ChannelState => ({
    messages: [run],
    isFetched: true,
    isFetching: false,
    ...fields,
  });
  const thread: ChannelMeta = { type: ChannelType.REQUEST, id: 7 };
  // Leaving totalPages out gives a null payload, which stands for a request that has no answer
  // yet.
  const request = (fetching: boolean | null, totalPages?: number) => ({
    ...DEFAULT_IREDUCER,
    fetching,
    payload: totalPages === undefined ? null : { meta: { total_pages: totalPages } },
  });
  // The last three columns are the number of runs, isFetchingMessages and inverseChat. A
  // sub-thread whose fetching is still null counts as loading, and one that is loading is not
  // inverted even when its payload tells of 3 pages.
  it.each([
    ['a channel without entry', { type: ChannelType.SINGLE }, undefined, request(null), 0, false, false],
    [
      'a channel loading its first page',
      { type: ChannelType.SINGLE },
      entry({ isFetching: true, messages: [] }),
      request(null),
      0,
      true,
      false,
    ],
    [
      'a channel of several pages',
      { type: ChannelType.CASE },
      entry({ meta: { current_page: 1, total_pages: 3 } }),
      request(null),
      1,
      false,
      true,
    ],
    ['a sub-thread never asked', thread, entry({}), request(null), 1, true, false],
    ['a sub-thread loading', thread, entry({}), request(true, 3), 1, true, false],
    ['a sub-thread of several pages', thread, entry({}), request(false, 3), 1, false, true],
    ['a sub-thread of one page', thread, entry({}), request(false, 1), 1, false, false],
  ] as const)('%s', (_, channelMeta, held, getThreadDetail, runs, isFetchingMessages, inverseChat) => {
    const inputs = windowInputs({
      channelMeta,
      entry: held,
      entryRuns: held?.messages ?? [],
      threadMessage: run,
      getThreadDetail,
    });
    expect({
      runs: inputs.runs.length,
      isFetchingMessages: inputs.isFetchingMessages,
      inverseChat: inputs.inverseChat,
    }).toEqual({
      runs,
      isFetchingMessages,
      inverseChat,
    });
  });

  // The third column is the paging meta of the channel's entry, the fourth that of the thread
  // request. The last row fills the entry with a next page and expects no action, so a sub-thread
  // must page by its own request alone.
  it.each([
    [
      'a channel with a next page',
      { type: ChannelType.SINGLE },
      { next_page: 2 },
      null,
      { type: 'FETCH_HISTORY_PENDING', payload: { channelId: 'single.1', page: 2 } },
    ],
    ['a channel on its last page', { type: ChannelType.SINGLE }, { next_page: null }, null, null],
    [
      'a sub-thread with a next page',
      thread,
      undefined,
      { next_page: 3 },
      { type: 'GET_THREAD_MESSAGE_REQUEST', payload: { channelName: 'single.1', messageId: 7, page: 3 } },
    ],
    ['a sub-thread on its last page', thread, { next_page: 2 }, {}, null],
  ] as const)('paging %s', (_, channelMeta, entryMeta, threadMeta, expected) => {
    const action = nextPageRequest(
      'single.1',
      channelMeta,
      entry({ meta: entryMeta && { current_page: 1, ...entryMeta } }),
      {
        ...DEFAULT_IREDUCER,
        fetching: false,
        payload: threadMeta && { meta: threadMeta },
      },
    );
    // No row names a limit, so it is expected to be undefined; toEqual treats an undefined
    // property like an absent one. For rows without a next page `expected` is null and the action
    // must be null too.
    expect(action).toEqual(expected && { ...expected, payload: { limit: undefined, ...expected.payload } });
  });
});
