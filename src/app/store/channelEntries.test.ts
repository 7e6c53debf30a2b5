/*
 * Checks what the main store writes to the device for chat channels and what a later start reads
 * back. Each test fills channels through reducer actions, flushes the persistor and then looks at
 * the raw entries or the writes made. Creating a second store over the same fake device plays the
 * part of an app restart. Along the way the tests fix the layout: the main entry points to a
 * channel record, the record lists its chunks newest first, and each chunk holds a run of
 * messages.
 */
import { createLogoutAction } from 'feature/auth/actions';
import {
  createNewReceivedMessagePubNubAction,
  readMessageSuccess,
  receivedHistoryAction,
} from 'engine/state/actions';
import { channelMessagesSelector } from 'engine/state/selectors';
import { Message, MessageUser } from 'shared/models';
import { fakeKeyValueStore, keyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';

import { createMainStore } from './createMainStore';
import { PERSISTED_ENTRY_STORAGE_KEY } from './persistedEntry';
import { rootReducer } from './rootReducer';
import type { AppAction } from './appAction';
import { restored, storedEntry, storeEntry, storeReducerVersion } from './testing/persistence';
import { expectConsole } from 'shared/utils/testing/expectConsole';

// The factory loads the fake itself because Jest lifts this call above the imports. Store and test
// then share one fake, so entries can be read and damaged directly.
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Each channel lives in a device-store entry of its own beside the main entry, its messages in
// chunk entries beside that: a new message or a receipt rewrites one chunk and the channel's record.

const initialState = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);
const channelKey = (name: string) => `${PERSISTED_ENTRY_STORAGE_KEY}/chatReducer/${name}`;
/**
 * For channel case.2 and chunk case.2-0 the key ends in /chatReducer/case.2#case.2-0. The chunk
 * name is encoded, so a special character in a message id cannot be taken for part of the key's
 * own structure.
 */
const chunkKey = (name: string, chunk: string) => `${channelKey(name)}#${encodeURIComponent(chunk)}`;

/**
 * The number sets id, database id, text and time together, so a higher number is always a newer
 * message.
 */
function message(n: number, channelName: string): Message {
  const user = Object.assign(new MessageUser(), { id: 2, fullname: 'Lee Park' });
  return Object.assign(new Message(), {
    id: `${channelName}-${n}`,
    databaseId: n + 1,
    channelName,
    text: `note ${n} in ${channelName}`,
    createdAt: 1_700_000_000 + n,
    user,
  });
}

/** Messages 0..count-1 of a channel, newest first, as history pages bring them. */
const history = (count: number, channelName: string) =>
  Array.from({ length: count }, (_, n) => message(count - 1 - n, channelName));

/** The chunk names the stored record of a channel lists. */
function storedChunkNames(name: string): string[] {
  // An absent record or one that holds its messages inline has no list of pieces and gives an
  // empty array, so callers need no check of their own.
  const record = JSON.parse(fakeKeyValueStore.entries.get(channelKey(name)) ?? '{}') as {
    messages?: { $pieces?: string[] };
  };
  return record.messages?.$pieces ?? [];
}

/** The chunk entries on the device for a channel. */
const chunkEntries = (name: string) =>
  [...fakeKeyValueStore.entries.keys()].filter((key) => key.startsWith(`${channelKey(name)}#`)).sort();

/**
 * Waits until the stored state is back before returning; dispatching earlier would mix new
 * messages with a restore still under way. Call it again within a test to simulate a restart, as
 * the fake device keeps its entries.
 */
async function startMainStore() {
  const main = createMainStore();
  await restored(main.store);
  const persistor = await main.persistence;
  if (!persistor) throw new Error('persistence is off');
  return { store: main.store, persistor };
}

const held = (store: Awaited<ReturnType<typeof startMainStore>>['store'], channel: string) =>
  channelMessagesSelector(store.getState(), channel).map((entry) => entry.id);

beforeEach(() => {
  resetKeyValueStore();
  // The stored version decides whether old state is kept. Without a current one, the restarts
  // below could purge the very entries they are meant to read.
  storeReducerVersion('2.1');
  jest.restoreAllMocks();
});

describe('channel entries', () => {
  it('a new message writes its chunk, its channel record and the small entry, and all come back', async () => {
    const first = await startMainStore();
    for (const channel of ['case.1', 'case.2']) {
      first.store.dispatch(receivedHistoryAction(history(30, channel), channel, { current_page: 1 }));
    }
    await first.persistor.flush();
    // The last history page also stays in the slice's request record; the first channel is only apart.
    expect(fakeKeyValueStore.entries.get(PERSISTED_ENTRY_STORAGE_KEY)).not.toContain('note 1 in case.1');
    expect(fakeKeyValueStore.entries.get(channelKey('case.1'))).not.toContain('note 1 in case.1');

    // The spy starts after the first flush, so it records only the writes caused by the one new
    // message.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    first.store.dispatch(createNewReceivedMessagePubNubAction('case.2', message(99, 'case.2'), 2));
    await first.persistor.flush();
    // Three writes and none for case.1, which did not change. The chunk is called case.2-0 after
    // its oldest message, so adding message 99 at the newest end leaves its name alone.
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [PERSISTED_ENTRY_STORAGE_KEY, channelKey('case.2'), chunkKey('case.2', 'case.2-0')].sort(),
    );

    const next = await startMainStore();
    expect(held(next.store, 'case.2')).toEqual(held(first.store, 'case.2'));
    expect(held(next.store, 'case.2')).toHaveLength(31);
    expect(held(next.store, 'case.1')).toHaveLength(30);
  });

  it('after a restart a new message writes only its own channel again', async () => {
    const first = await startMainStore();
    for (const channel of ['case.1', 'case.2', 'case.3']) {
      // This page is built oldest first, unlike the history helper.
      const page = Array.from({ length: 5 }, (_, n) => message(n, channel));
      first.store.dispatch(receivedHistoryAction(page, channel, { current_page: 1 }));
    }
    await first.persistor.flush();

    const next = await startMainStore();
    // The restored store has not written anything itself yet. It must still know that case.1 and
    // case.2 are already on the device as they stand, or the first change would write all three
    // again.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    next.store.dispatch(createNewReceivedMessagePubNubAction('case.3', message(9, 'case.3'), 2));
    await next.persistor.flush();
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [PERSISTED_ENTRY_STORAGE_KEY, channelKey('case.3'), ...chunkEntries('case.3')].sort(),
    );
  });

  it('a receipt in a long chat writes one chunk and the record, and chunks keep their names as they split', async () => {
    const { store, persistor } = await startMainStore();
    const all = history(1_000, 'case.5');
    // Loads 1,000 messages in 40 pages of 25, the newest page first.
    for (let page = 0; page < all.length; page += 25) {
      store.dispatch(
        receivedHistoryAction(all.slice(page, page + 25), 'case.5', { current_page: page / 25 + 1 }),
      );
    }
    await persistor.flush();
    const names = storedChunkNames('case.5');
    expect(names.length).toBeGreaterThan(7);
    // Entries on the device and names in the record must agree exactly, so no chunk left over from
    // filling the chat remains.
    expect(chunkEntries('case.5')).toEqual(names.map((name) => chunkKey('case.5', name)).sort());

    const setItem = jest.spyOn(keyValueStore, 'setItem');
    // Message 999 is the newest, so its receipt touches the first chunk in the record; all older
    // chunks must stay unwritten.
    store.dispatch(readMessageSuccess({ channelName: 'case.5', messageIds: ['case.5-999'], userId: 3 }));
    await persistor.flush();
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [PERSISTED_ENTRY_STORAGE_KEY, channelKey('case.5'), chunkKey('case.5', names[0])].sort(),
    );

    // Arrivals fill the newest chunk until it splits: the older half keeps the name, nothing is
    // left behind, and every older chunk stays as it was written.
    const olderChunks = names.slice(1).map((name) => fakeKeyValueStore.entries.get(chunkKey('case.5', name)));
    for (let n = 1_000; n < 1_200; n += 1) {
      store.dispatch(createNewReceivedMessagePubNubAction('case.5', message(n, 'case.5'), 2));
    }
    await persistor.flush();
    const after = storedChunkNames('case.5');
    // New chunks are put in front, so the former names must form the tail of the list, in the same
    // order.
    expect(after.slice(-names.length)).toEqual(names);
    expect(chunkEntries('case.5')).toEqual(after.map((name) => chunkKey('case.5', name)).sort());
    expect(names.slice(1).map((name) => fakeKeyValueStore.entries.get(chunkKey('case.5', name)))).toEqual(
      olderChunks,
    );

    const next = await startMainStore();
    expect(held(next.store, 'case.5')).toEqual(held(store, 'case.5'));
    // The 200 arrivals, 1000 to 1199, stand before it, so message 999 is now at index 200. Its
    // receipt from user 3 has survived both the splits and the restart.
    expect(channelMessagesSelector(next.store.getState(), 'case.5')[200].reads).toEqual([3]);
  });

  it.each([
    [
      'an older build, the channel inline in the main entry',
      (chat: Record<string, unknown>) => storeEntry({ chatReducer: chat }),
    ],
    [
      'the last build, the channel apart with its messages inline',
      (chat: Record<string, unknown>) => {
        // The main entry holds just a marker for the channel, while the channel's own entry
        // carries the messages as a plain array instead of a list of chunks.
        storeEntry({ chatReducer: { ...chat, 'single.7': { $entry: true } } });
        fakeKeyValueStore.entries.set(channelKey('single.7'), JSON.stringify(chat['single.7']));
      },
    ],
  ])('an entry of %s comes back unchanged and moves to chunk entries at its next write', async (_, write) => {
    const chat = rootReducer(
      initialState,
      receivedHistoryAction(history(3, 'single.7'), 'single.7', { current_page: 1 }),
    );
    // The round trip through JSON strips the model classes, leaving plain data such as a device
    // really returns.
    write(JSON.parse(JSON.stringify(chat.chatReducer)) as Record<string, unknown>);

    const { store, persistor } = await startMainStore();
    expect(held(store, 'single.7')).toEqual(['single.7-2', 'single.7-1', 'single.7-0']);
    // Reading alone does not convert the old layout. This message changes the channel, and writing
    // it moves the channel to the marker, record and chunk checked below.
    store.dispatch(createNewReceivedMessagePubNubAction('single.7', message(5, 'single.7'), 2));
    await persistor.flush();
    expect((storedEntry()?.chatReducer as Record<string, unknown>)['single.7']).toEqual({ $entry: true });
    expect(storedChunkNames('single.7')).toEqual(['single.7-0']);
    expect(fakeKeyValueStore.entries.get(channelKey('single.7'))).not.toContain('note 5 in single.7');
    expect(fakeKeyValueStore.entries.get(chunkKey('single.7', 'single.7-0'))).toContain('note 5 in single.7');

    const next = await startMainStore();
    expect(held(next.store, 'single.7')).toEqual(['single.7-5', 'single.7-2', 'single.7-1', 'single.7-0']);
  });

  it('a chunk entry that is missing or damaged drops that chunk only, and goes at the next write', async () => {
    const first = await startMainStore();
    const all = history(400, 'case.6');
    for (let page = 0; page < all.length; page += 25) {
      first.store.dispatch(
        receivedHistoryAction(all.slice(page, page + 25), 'case.6', { current_page: page / 25 + 1 }),
      );
    }
    await first.persistor.flush();
    // Takes the three newest chunks, so the 400 messages must fill at least that many. The first
    // stays whole and shows that damage further back does not affect it.
    const [newest, damaged, missing] = storedChunkNames('case.6');
    const lost = (name: string) =>
      (JSON.parse(fakeKeyValueStore.entries.get(chunkKey('case.6', name))!) as { id: string }[]).map(
        (entry) => entry.id,
      );
    // The ids are read before the entries are spoiled, as afterwards there is no way to tell which
    // messages they held.
    const gone = new Set([...lost(damaged), ...lost(missing)]);
    // Cut off in the middle of a value, so parsing it throws; the next line covers the other case,
    // an entry that is not there at all.
    fakeKeyValueStore.entries.set(chunkKey('case.6', damaged), '[{"id": tru');
    fakeKeyValueStore.entries.delete(chunkKey('case.6', missing));

    const next = await startMainStore();
    expect(held(next.store, 'case.6')).toEqual(
      held(first.store, 'case.6').filter((id) => !gone.has(String(id))),
    );
    expect(held(next.store, 'case.6')[0]).toBe('case.6-399');
    // A change to the channel is needed before its record is written again without the lost
    // chunks. The new message joins the newest chunk, which keeps its name.
    next.store.dispatch(createNewReceivedMessagePubNubAction('case.6', message(400, 'case.6'), 2));
    await next.persistor.flush();
    expect(storedChunkNames('case.6')).not.toContain(damaged);
    expect(storedChunkNames('case.6')[0]).toBe(newest);
    expect(chunkEntries('case.6')).toEqual(
      storedChunkNames('case.6')
        .map((name) => chunkKey('case.6', name))
        .sort(),
    );
  });

  it('a channel entry that is missing or unreadable drops that channel only', async () => {
    const first = await startMainStore();
    for (const channel of ['case.1', 'case.2', 'case.3']) {
      first.store.dispatch(receivedHistoryAction([message(1, channel)], channel, { current_page: 1 }));
    }
    await first.persistor.flush();
    fakeKeyValueStore.entries.delete(channelKey('case.1'));
    // Here the record itself is broken, so its list of chunks is gone and the whole channel comes
    // back empty. The third channel shows that the loss stops there.
    fakeKeyValueStore.entries.set(channelKey('case.2'), '{"messages": [tru');

    const next = await startMainStore();
    expect(held(next.store, 'case.1')).toEqual([]);
    expect(held(next.store, 'case.2')).toEqual([]);
    expect(held(next.store, 'case.3')).toEqual(['case.3-1']);
  });

  it('sign-out and the reducer-version purge remove the channel entries', async () => {
    const first = await startMainStore();
    first.store.dispatch(receivedHistoryAction([message(1, 'case.1')], 'case.1', { current_page: 1 }));
    await first.persistor.flush();
    // Makes sure that there is something to remove; without it, the empty result after sign-out
    // would prove nothing.
    expect(fakeKeyValueStore.entries.has(chunkKey('case.1', 'case.1-1'))).toBe(true);
    first.store.dispatch(createLogoutAction());
    await first.persistor.flush();
    expect([...fakeKeyValueStore.entries.keys()].filter((key) => key.includes('/chatReducer/'))).toEqual([]);

    first.store.dispatch(receivedHistoryAction([message(1, 'case.4')], 'case.4', { current_page: 1 }));
    await first.persistor.flush();
    // An outdated version makes the next start purge the stored state, and the channel entries
    // must go along with the main one.
    storeReducerVersion('1.0');
    const next = await startMainStore();
    expect(held(next.store, 'case.4')).toEqual([]);
    expect([...fakeKeyValueStore.entries.keys()].filter((key) => key.includes('/chatReducer/'))).toEqual([]);
  });

  it('a channel write that fails is written again at the next change', async () => {
    const { store, persistor } = await startMainStore();
    // Only the first write fails; later ones reach the fake device again.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expectConsole('error', /^Error storing data Error: disk full/);
    store.dispatch(receivedHistoryAction([message(1, 'case.1')], 'case.1', { current_page: 1 }));
    await persistor.flush();
    // The failed write must not leave a channel record behind that counts as stored.
    expect(fakeKeyValueStore.entries.has(channelKey('case.1'))).toBe(false);

    // The next change is in another channel, and yet case.1 must be written as well: a failed
    // write has to stay due until it succeeds, not wait for its own channel to change.
    store.dispatch(receivedHistoryAction([message(1, 'case.8')], 'case.8', { current_page: 1 }));
    await persistor.flush();
    expect(fakeKeyValueStore.entries.get(chunkKey('case.1', 'case.1-1'))).toContain('note 1 in case.1');
  });
});
