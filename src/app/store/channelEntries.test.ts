import { createLogoutAction } from 'feature/auth/actions';
import { createNewReceivedMessagePubNubAction, receivedHistoryAction } from 'feature/chat/actions';
import { channelMessagesSelector } from 'feature/chat/selectors';
import { Message, MessageUser } from 'shared/models';
import { fakeKeyValueStore, keyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';

import { createMainStore } from './createMainStore';
import { PERSISTED_ENTRY_STORAGE_KEY } from './persistedEntry';
import { rootReducer } from './rootReducer';
import type { AppAction } from './appAction';
import { restored, storedEntry, storeEntry, storeReducerVersion } from './testing/persistence';
import { expectConsole } from 'shared/utils/testing/expectConsole';

jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// Each channel's messages live in a device-store entry of their own beside the main entry, so a
// new message rewrites its channel, not every message held.

const initialState = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);
const channelKey = (name: string) => `${PERSISTED_ENTRY_STORAGE_KEY}/chatReducer/${name}`;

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
  storeReducerVersion('2.1');
  jest.restoreAllMocks();
});

describe('channel entries', () => {
  it('a new message writes its own channel and the small entry, and both come back', async () => {
    const first = await startMainStore();
    for (const channel of ['case.1', 'case.2']) {
      const page = Array.from({ length: 30 }, (_, n) => message(n, channel));
      first.store.dispatch(receivedHistoryAction(page, channel, { current_page: 1 }));
    }
    await first.persistor.flush();
    // The last history page also stays in the slice's request record; the first channel is only apart.
    expect(fakeKeyValueStore.entries.get(PERSISTED_ENTRY_STORAGE_KEY)).not.toContain('note 1 in case.1');

    const setItem = jest.spyOn(keyValueStore, 'setItem');
    first.store.dispatch(createNewReceivedMessagePubNubAction('case.2', message(99, 'case.2'), 2));
    await first.persistor.flush();
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [PERSISTED_ENTRY_STORAGE_KEY, channelKey('case.2')].sort(),
    );

    const next = await startMainStore();
    expect(held(next.store, 'case.2')).toEqual(held(first.store, 'case.2'));
    expect(held(next.store, 'case.2')).toHaveLength(31);
    expect(held(next.store, 'case.1')).toHaveLength(30);
  });

  it('an entry of an older build, with the messages inline, comes back and moves them out once', async () => {
    const page = Array.from({ length: 3 }, (_, n) => message(n, 'single.7'));
    const chat = rootReducer(initialState, receivedHistoryAction(page, 'single.7', { current_page: 1 }));
    storeEntry({ chatReducer: JSON.parse(JSON.stringify(chat.chatReducer)) });

    const { store, persistor } = await startMainStore();
    expect(held(store, 'single.7')).toEqual(['single.7-2', 'single.7-1', 'single.7-0']);
    store.dispatch(createNewReceivedMessagePubNubAction('single.7', message(5, 'single.7'), 2));
    await persistor.flush();
    expect((storedEntry()?.chatReducer as Record<string, unknown>)['single.7']).toEqual({ $entry: true });
    expect(fakeKeyValueStore.entries.get(channelKey('single.7'))).toContain('note 5 in single.7');
  });

  it('a channel entry that is missing or unreadable drops that channel only', async () => {
    const first = await startMainStore();
    for (const channel of ['case.1', 'case.2', 'case.3']) {
      first.store.dispatch(receivedHistoryAction([message(1, channel)], channel, { current_page: 1 }));
    }
    await first.persistor.flush();
    fakeKeyValueStore.entries.delete(channelKey('case.1'));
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
    expect(fakeKeyValueStore.entries.has(channelKey('case.1'))).toBe(true);
    first.store.dispatch(createLogoutAction());
    await first.persistor.flush();
    expect(fakeKeyValueStore.entries.has(channelKey('case.1'))).toBe(false);

    first.store.dispatch(receivedHistoryAction([message(1, 'case.4')], 'case.4', { current_page: 1 }));
    await first.persistor.flush();
    storeReducerVersion('1.0');
    const next = await startMainStore();
    expect(held(next.store, 'case.4')).toEqual([]);
    expect([...fakeKeyValueStore.entries.keys()].filter((key) => key.includes('/chatReducer/'))).toEqual([]);
  });

  it('a channel write that fails is written again at the next change', async () => {
    const { store, persistor } = await startMainStore();
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expectConsole('error', /^Error storing data Error: disk full/);
    store.dispatch(receivedHistoryAction([message(1, 'case.1')], 'case.1', { current_page: 1 }));
    await persistor.flush();
    expect(fakeKeyValueStore.entries.has(channelKey('case.1'))).toBe(false);

    store.dispatch(receivedHistoryAction([message(1, 'case.8')], 'case.8', { current_page: 1 }));
    await persistor.flush();
    expect(fakeKeyValueStore.entries.get(channelKey('case.1'))).toContain('note 1 in case.1');
  });
});
