// Persistence of the main store: a new message written with 50,000 held, and a large stored state
// restored, each beside the plain JSON work on the same state.
import './platformStubs';

import { configureStore, Tuple } from '@reduxjs/toolkit';
import pick from 'lodash/pick';
import { persistStore, type Persistor, type Storage } from 'redux-persist';

import { buildMainReducer } from '../src/app/store/mainReducer';
import { signedInReducers } from '../src/app/store/signedInReducers';
import { MAIN_PERSISTED_SLICES } from '../src/app/store/mainPersistConfig';
import {
  createNewReceivedMessagePubNubAction,
  readMessageSuccess,
  receivedHistoryAction,
} from '../src/engine/state/actions';
import { Message, MessageUser } from '../src/shared/models';

import type { AsyncBenchCase, BenchComparison } from './harness';

const MESSAGES_PER_CHANNEL = 500;
/** The chat's history page. */
const HISTORY_PAGE = 25;
const CHANGED = 'case.1';
const START = 1_700_000_000;

/** A device store in memory that counts the characters handed to it. */
function memoryStorage() {
  const entries = new Map<string, string>();
  const counted = { chars: 0, keys: [] as string[] };
  const storage: Storage = {
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      counted.chars += value.length;
      counted.keys.push(key);
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      entries.delete(key);
    },
  };
  return { entries, counted, storage };
}

function message(channelName: string, n: number): Message {
  const user = Object.assign(new MessageUser(), { id: 2 + (n % 3), fullname: 'Bench user' });
  return Object.assign(new Message(), {
    id: `${channelName}-${n}`,
    databaseId: n + 1,
    channelName,
    text: `message ${n} of ${channelName}, with the length of a short clinical note`,
    createdAt: START + n,
    user,
  });
}

function storeOn(storage: Storage) {
  const store = configureStore({
    reducer: buildMainReducer(signedInReducers, storage),
    middleware: () => new Tuple(),
    devTools: false,
  });
  return store;
}

type BenchStore = ReturnType<typeof storeOn>;

function restored(store: BenchStore): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!store.getState()._persist?.rehydrated) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

/** Page by page, newest first, as the chat window loads them. */
function loadHistory(store: BenchStore, channelName: string, count: number): void {
  for (let p = 0; p * HISTORY_PAGE < count; p += 1) {
    const page = Array.from({ length: Math.min(HISTORY_PAGE, count - p * HISTORY_PAGE) }, (_, n) =>
      message(channelName, count - 1 - (p * HISTORY_PAGE + n)),
    );
    store.dispatch(receivedHistoryAction(page, channelName, { current_page: p + 1 }));
  }
}

/** A restored store holding `channels` channels of 500 messages, every one of them written. */
async function holding(channels: number) {
  const memory = memoryStorage();
  const store = storeOn(memory.storage);
  const persistor: Persistor = persistStore(store);
  await restored(store);
  for (let c = 1; c <= channels; c += 1) loadHistory(store, `case.${c}`, MESSAGES_PER_CHANNEL);
  await persistor.flush();
  return { store, persistor, memory, next: MESSAGES_PER_CHANNEL };
}

const held = new Map<number, ReturnType<typeof holding>>();
const holdingOnce = (channels: number) => {
  if (!held.has(channels)) held.set(channels, holding(channels));
  return held.get(channels)!;
};

export const persistenceNames = {
  persist: (total: number) => `persist: one new message with ${total.toLocaleString('en')} held`,
  persistBaseline: (total: number) =>
    `persist baseline: JSON.stringify of the persisted state with ${total.toLocaleString('en')} held`,
  rehydrate: 'rehydrate: about 20 MB stored, from a new store to restored',
  receipt: (held: number) =>
    `persist: one read receipt of the newest message in a chat of ${held.toLocaleString('en')}`,
  rehydrateBaseline: 'rehydrate baseline: JSON.parse of the same stored texts',
};
const persistName = persistenceNames.persist;
const persistBaselineName = persistenceNames.persistBaseline;

/** Byte figures beside the timings: characters handed to the device store. */
export interface PersistenceFigures {
  /** By messages held: what the last timed write of that case handed over. */
  written: Map<number, number>;
  /** The changed channel's own entries, with 50,000 held, summed when read. */
  readonly changedChannel?: number;
  /** Everything stored for the restore case. */
  stored?: number;
  /** By messages held in the chat: what one read receipt handed over. */
  receipt: Map<number, ReceiptWrite>;
}

export interface ReceiptWrite {
  chars: number;
  /** Entries of the chat's chunks of messages written. */
  chunks: number;
  /** Entries of the chat's own record written. */
  records: number;
}

/** The device store of the case with 50,000 held, whose changed channel the figure reads. */
let changedChannelStore: ReadonlyMap<string, string> | undefined;

/** The characters of a channel's record and its chunks of messages, each in an entry of its own. */
function channelChars(entries: ReadonlyMap<string, string>, channelName: string): number {
  const record = `persist:primary/chatReducer/${channelName}`;
  return [...entries]
    .filter(([key]) => key === record || key.startsWith(`${record}#`))
    .reduce((sum, [, text]) => sum + text.length, 0);
}

export const persistenceFigures: PersistenceFigures = {
  written: new Map(),
  receipt: new Map(),
  // Summed after the runs: a scan of every entry inside the clock would time the bench, and
  // grow with what is held.
  get changedChannel() {
    return changedChannelStore && channelChars(changedChannelStore, CHANGED);
  },
};

const RECEIPT_CHAT = 'case.1';

/** A chat of `held` messages, each run marking its newest message read by one more reader. */
function receiptCase(held: number): AsyncBenchCase {
  return {
    name: persistenceNames.receipt(held),
    setup: async () => {
      const memory = memoryStorage();
      const store = storeOn(memory.storage);
      const persistor = persistStore(store);
      await restored(store);
      loadHistory(store, RECEIPT_CHAT, held);
      await persistor.flush();
      let reader = 100;
      const record = `persist:primary/chatReducer/${RECEIPT_CHAT}`;
      return async () => {
        memory.counted.chars = 0;
        memory.counted.keys = [];
        reader += 1;
        const newest = `${RECEIPT_CHAT}-${held - 1}`;
        store.dispatch(
          readMessageSuccess({ channelName: RECEIPT_CHAT, messageIds: [newest], userId: reader }),
        );
        await persistor.flush();
        const keys = memory.counted.keys;
        persistenceFigures.receipt.set(held, {
          chars: memory.counted.chars,
          chunks: keys.filter((key) => key.startsWith(`${record}#`)).length,
          records: keys.filter((key) => key === record).length,
        });
      };
    },
  };
}

function persistCase(channels: number): AsyncBenchCase {
  const total = channels * MESSAGES_PER_CHANNEL;
  return {
    name: persistName(total),
    setup: async () => {
      const bench = await holdingOnce(channels);
      if (channels === 100) changedChannelStore = bench.memory.entries;
      return async () => {
        bench.memory.counted.chars = 0;
        bench.next += 1;
        bench.store.dispatch(createNewReceivedMessagePubNubAction(CHANGED, message(CHANGED, bench.next), 2));
        await bench.persistor.flush();
        persistenceFigures.written.set(total, bench.memory.counted.chars);
      };
    },
    // Each store's writes beside the other's: their ratio is the budget.
    options: { group: 'persist: one new message' },
  };
}

function persistBaseline(channels: number): AsyncBenchCase {
  return {
    name: persistBaselineName(channels * MESSAGES_PER_CHANNEL),
    setup: async () => {
      const bench = await holdingOnce(channels);
      const state = pick(bench.store.getState(), MAIN_PERSISTED_SLICES);
      return async () => JSON.stringify(state);
    },
    options: { runs: 15 },
  };
}

const REHYDRATE_CHANNELS = 95;

/** The stored entries of a store holding about 20 MB, written once. */
let storedEntries: Promise<Map<string, string>> | undefined;
const storedOnce = () => {
  storedEntries ??= holding(REHYDRATE_CHANNELS).then(({ memory }) => memory.entries);
  return storedEntries;
};
const storedBytes = (entries: Map<string, string>) =>
  [...entries.values()].reduce((sum, value) => sum + value.length, 0);

const rehydrateName = persistenceNames.rehydrate;
const rehydrateBaselineName = persistenceNames.rehydrateBaseline;

export const persistenceBenches: AsyncBenchCase[] = [
  receiptCase(5_000),
  receiptCase(50),
  persistCase(100),
  persistBaseline(100),
  persistCase(10),
  persistBaseline(10),
  {
    name: rehydrateName,
    setup: async () => {
      const entries = await storedOnce();
      persistenceFigures.stored = storedBytes(entries);
      return async () => {
        const memory = memoryStorage();
        for (const [key, value] of entries) memory.entries.set(key, value);
        const store = storeOn(memory.storage);
        persistStore(store);
        await restored(store);
      };
    },
    options: { warmups: 1, runs: 15 },
  },
  {
    name: rehydrateBaselineName,
    setup: async () => {
      const entries = await storedOnce();
      // The plain restore of the same bytes: each text parsed once, a slice text inside its entry too.
      return async () => {
        for (const value of entries.values()) {
          const parsed: unknown = JSON.parse(value);
          if (parsed && typeof parsed === 'object') {
            for (const inner of Object.values(parsed)) if (typeof inner === 'string') JSON.parse(inner);
          }
        }
      };
    },
    options: { warmups: 1, runs: 15 },
  },
];

export const persistenceComparisons: BenchComparison[] = [
  { label: 'persist, 50,000 held', baseline: persistBaselineName(50_000), compared: persistName(50_000) },
  { label: 'persist, 5,000 held', baseline: persistBaselineName(5_000), compared: persistName(5_000) },
  {
    label: 'persist, 50,000 against 5,000 held',
    baseline: persistName(5_000),
    compared: persistName(50_000),
  },
  { label: 'rehydrate', baseline: rehydrateBaselineName, compared: rehydrateName },
];

/** The byte figures of the persistence cases, printed after the timings. */
export function persistenceNotes(): string {
  const chars = (value: number | undefined) => (value === undefined ? 'n/a' : value.toLocaleString('en'));
  const lines = [...persistenceFigures.written].map(
    ([total, written]) => `${persistName(total)}: ${chars(written)} characters written`,
  );
  lines.push(`changed channel's entries: ${chars(persistenceFigures.changedChannel)} characters`);
  for (const [held, receipt] of persistenceFigures.receipt) {
    lines.push(
      `${persistenceNames.receipt(held)}: ${chars(receipt.chars)} characters in ${receipt.chunks} chunk ` +
        `and ${receipt.records} channel record entries`,
    );
  }
  lines.push(`rehydrate: ${chars(persistenceFigures.stored)} characters stored`);
  return lines.join('\n');
}
