// The chat slice's hot paths against the same work on Redux Toolkit's entity adapter, each into a
// channel holding few and many messages.
import './platformStubs';

import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

import {
  createNewReceivedMessagePubNubAction,
  receivedHistoryAction,
  updateStrikeStatus,
} from '../src/engine/state/actions';
import { ChatApiActions } from '../src/engine/state/apiActions';
import { chatReducer, initialChatState, type ChatState } from '../src/engine/state/reducer';
import { combineReducers } from 'redux';
import { runSaga } from 'redux-saga';

import { rootReducer, type RootState } from '../src/app/store/rootReducer';
import { getActiveCasesSuccessAction } from '../src/feature/cases/listActions';
import { handleMessageReceive } from '../src/engine/handlers/channelEventHandlers';
import type { ChatEvent } from '../src/engine/service';

import { casesReducer } from '../src/feature/cases/reducer';
import { updateCaseLastMessage } from '../src/feature/cases/liveActions';
import { chatScreenReducer } from '../src/engine/state/screenReducer';
import { addMedia } from '../src/shared/actions/media';
import { sharedStateReducer } from '../src/shared/state/sharedStateReducer';
import { Case, Message, MessageUser, serialize } from '../src/shared/models';

import type { BenchCase, BenchComparison } from './harness';

export const CHANNEL = 'case.5';
export const CHANNEL_SIZES = [10, 10_000] as const;
export const RECEIVED = 1000;
export const PAGE_SIZE = 25;
export const PAGES = 40;
export const STATUS_CHANGES = 1000;
export const SENDS = 1000;

const START = 1_700_000_000;

/** The n-th message of a channel, `n` seconds after a fixed start; server id n + 1. */
export function benchMessage(n: number, prefix = 'm'): Message {
  const user = Object.assign(new MessageUser(), { id: 2 + (n % 3), fullname: 'Bench user' });
  return Object.assign(new Message(), {
    id: `${prefix}-${n}`,
    databaseId: n + 1,
    channelName: CHANNEL,
    text: `message ${n}`,
    createdAt: START + n,
    user,
  });
}

/** `size` messages already held, at times 0 .. size-1 seconds. */
function heldMessages(size: number): Message[] {
  return Array.from({ length: size }, (_, n) => benchMessage(n));
}

function chatWith(size: number): ChatState {
  return chatReducer(
    initialChatState,
    receivedHistoryAction(heldMessages(size), CHANNEL, { current_page: 1 }),
  );
}

// The baseline: one entity state per channel, sorted newest first. Status changes and history
// merges address messages by server id, which the adapter does not index: a map beside it
// (kept outside the timing) gives the client id, so that only the adapter's own work is timed.
const adapter = createEntityAdapter<Message, Message['id']>({
  selectId: (message) => message.id,
  sortComparer: (a, b) => Number(b.createdAt) - Number(a.createdAt),
});
type AdapterChannel = EntityState<Message, Message['id']>;

const adapterWith = (size: number): AdapterChannel =>
  adapter.setAll(adapter.getInitialState(), heldMessages(size));
const clientIds = (messages: Message[]) =>
  new Map(messages.map((message) => [message.databaseId, message.id]));

/**
 * Setup builds thousands of records just before the clock starts; churning through short-lived
 * garbage first moves them out of the young generation, whose next collection would otherwise
 * copy them inside the timed work and charge the large channel for its setup.
 */
function settle<T>(value: T): T {
  let keep = 0;
  for (let i = 0; i < 64; i += 1) keep += new Array(65_536).fill(i).length;
  return keep > 0 ? value : value;
}

/** The slow baseline cases at the large size run fewer times. */
const baselineRuns = (size: number) => (size > 1000 ? { warmups: 1, runs: 5 } : undefined);

/** New messages, newer than every held one. */
const arrivals = (size: number) => Array.from({ length: RECEIVED }, (_, i) => benchMessage(size + i, 'new'));
/** Pages of older messages than every held one (negative times), one server id range each. */
const olderPages = () =>
  Array.from({ length: PAGES }, (_, p) =>
    Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = -1 - (p * PAGE_SIZE + i);
      return Object.assign(benchMessage(n, 'old'), { databaseId: 1_000_000 - n });
    }),
  );
/** Server ids spread over the held messages. */
const statusTargets = (size: number) =>
  Array.from({ length: STATUS_CHANGES }, (_, i) => ((i * 7919) % size) + 1);

export const chatBenchNames = {
  receive: (size: number) => `chat slice: ${RECEIVED} RECEIVE_MESSAGE into ${size}`,
  receiveBaseline: (size: number) => `chat baseline, entity adapter: ${RECEIVED} received into ${size}`,
  history: (size: number) => `chat slice: ${PAGES} history pages of ${PAGE_SIZE} into ${size}`,
  historyBaseline: (size: number) =>
    `chat baseline, entity adapter: ${PAGES} history pages of ${PAGE_SIZE} into ${size}`,
  status: (size: number) => `chat slice: ${STATUS_CHANGES} status changes by databaseId in ${size}`,
  statusBaseline: (size: number) =>
    `chat baseline, entity adapter: ${STATUS_CHANGES} status changes by databaseId in ${size}`,
  send: (size: number) => `chat slices: ${SENDS} sends (pending, stored, fan-out) into ${size}`,
  sendBaseline: (size: number) =>
    `chat baseline, entity adapter: ${SENDS} sends (pending, stored) into ${size}`,
  arriving: (size: number) =>
    `chat handler: ${RECEIVED} arriving case messages through the root reducer into ${size}`,
};

const HELD_CASES = 50;

/** The whole store's state with `size` messages in the channel and the case that owns it among others. */
function rootWith(size: number): RootState {
  const init = { type: '@@bench/INIT' } as unknown as Parameters<typeof rootReducer>[1];
  const cases = Array.from({ length: HELD_CASES }, (_, i) =>
    Object.assign(new Case(), {
      id: i + 1,
      title: `Case ${i + 1}`,
      status: 'active',
      channelName: `case.${i + 1}`,
    }),
  );
  let state = rootReducer(undefined, init);
  state = rootReducer(state, getActiveCasesSuccessAction(cases, { current_page: 1 }, ''));
  return rootReducer(state, receivedHistoryAction(heldMessages(size), CHANNEL, { current_page: 1 }));
}

/** Messages from other members as the chat layer hands them to the channel's loop. */
const arrivingEvents = (size: number): ChatEvent[] =>
  arrivals(size).map(
    (message) =>
      ({
        chat: { channel: `pellora#chat#private.#${CHANNEL}` },
        sender: { uuid: String(message.user.id) },
        data: { message: serialize(message) },
      }) as unknown as ChatEvent,
  );

// The slices one send on a case channel reaches. The root reducer itself loads the whole app,
// React Native included, which does not run under plain Node.
const sendReducer = combineReducers({
  chatReducer,
  casesReducer,
  chatScreenReducer,
  sharedStateReducer,
});
type SendState = ReturnType<typeof sendReducer>;
type SendAction = Parameters<typeof sendReducer>[1];

/**
 * The actions of one send on a case channel, as the road dispatches them: the pending entry, the
 * success, and the fan-out of the stored copy on the sender's own device.
 */
function sendActions(size: number): SendAction[][] {
  return Array.from({ length: SENDS }, (_, i) => {
    const pending = Object.assign(benchMessage(size + i, 'sent'), { databaseId: -1 });
    const stored = Object.assign(benchMessage(size + i, 'sent'), { databaseId: 2_000_000 + i });
    return [
      ChatApiActions.sendMessageToApiAction(pending, { type: 'CASE' }),
      ChatApiActions.sendMessageToApiSuccessAction(CHANNEL, stored, 1),
      createNewReceivedMessagePubNubAction(CHANNEL, stored, 1),
      updateCaseLastMessage(CHANNEL, stored, 1),
      ChatApiActions.updateThreadList(CHANNEL, stored, 1),
      addMedia(CHANNEL, stored, 1),
    ] as unknown as SendAction[];
  });
}

function slicesWith(size: number): SendState {
  const initial = sendReducer(undefined, { type: '@@bench/INIT' } as unknown as SendAction);
  return { ...initial, chatReducer: chatWith(size) };
}

function casesFor(size: number): BenchCase[] {
  const names = chatBenchNames;
  return [
    {
      name: names.receive(size),
      setup: () => {
        const messages = arrivals(size);
        let state = settle(chatWith(size));
        return () => {
          for (const message of messages)
            state = chatReducer(state, createNewReceivedMessagePubNubAction(CHANNEL, message, 1));
          return state;
        };
      },
    },
    {
      name: names.receiveBaseline(size),
      options: baselineRuns(size),
      setup: () => {
        const messages = arrivals(size);
        let state = settle(adapterWith(size));
        return () => {
          for (const message of messages) state = adapter.upsertOne(state, message);
          return state;
        };
      },
    },
    {
      name: names.history(size),
      setup: () => {
        const pages = olderPages();
        let state = settle(chatWith(size));
        return () => {
          for (const page of pages)
            state = chatReducer(state, receivedHistoryAction(page, CHANNEL, { current_page: 2 }));
          return state;
        };
      },
    },
    {
      name: names.historyBaseline(size),
      options: baselineRuns(size),
      setup: () => {
        const pages = olderPages();
        const byDatabaseId = clientIds(heldMessages(size));
        let state = settle(adapterWith(size));
        return () => {
          for (const page of pages) {
            // Merged by server id: a record held under another client id is replaced.
            const replaced = page.flatMap((message) => byDatabaseId.get(message.databaseId) ?? []);
            state = adapter.upsertMany(adapter.removeMany(state, replaced), page);
          }
          return state;
        };
      },
    },
    {
      name: names.status(size),
      setup: () => {
        const targets = statusTargets(size);
        let state = settle(chatWith(size));
        return () => {
          for (const id of targets) state = chatReducer(state, updateStrikeStatus(CHANNEL, String(id)));
          return state;
        };
      },
    },
    {
      name: names.statusBaseline(size),
      options: baselineRuns(size),
      setup: () => {
        const targets = statusTargets(size);
        const byDatabaseId = clientIds(heldMessages(size));
        let state = settle(adapterWith(size));
        return () => {
          for (const databaseId of targets) {
            const id = byDatabaseId.get(databaseId);
            if (id !== undefined) state = adapter.updateOne(state, { id, changes: { strike: true } });
          }
          return state;
        };
      },
    },
    {
      name: names.send(size),
      setup: () => {
        const sends = sendActions(size);
        let state = settle(slicesWith(size));
        return () => {
          for (const actions of sends) for (const action of actions) state = sendReducer(state, action);
          return state;
        };
      },
    },
    {
      name: names.sendBaseline(size),
      options: baselineRuns(size),
      setup: () => {
        const sends = Array.from({ length: SENDS }, (_, i) => benchMessage(size + i, 'sent'));
        let state = settle(adapterWith(size));
        return () => {
          for (const message of sends) {
            state = adapter.addOne(state, Object.assign(new Message(), message, { databaseId: -1 }));
            state = adapter.upsertOne(state, message);
          }
          return state;
        };
      },
    },
  ];
}

/** Receiving one message: the handler's step, every action it puts folded through the root reducer. */
function arrivingFor(size: number): BenchCase {
  return {
    name: chatBenchNames.arriving(size),
    setup: () => {
      const events = arrivingEvents(size);
      let state = settle(rootWith(size));
      const store = {
        dispatch: (action: Parameters<typeof rootReducer>[1]) => {
          state = rootReducer(state, action);
        },
        getState: () => state,
      };
      return () => {
        // Case messages put their actions without waiting, so each step ends before the next.
        for (const event of events) runSaga(store, handleMessageReceive, event, CHANNEL, '1');
        return state;
      };
    },
  };
}

export const chatBenches: BenchCase[] = [
  ...CHANNEL_SIZES.flatMap(casesFor),
  ...CHANNEL_SIZES.map(arrivingFor),
];

const [SMALL, LARGE] = CHANNEL_SIZES;
const workloads = [
  ['receive', chatBenchNames.receive, chatBenchNames.receiveBaseline],
  ['history', chatBenchNames.history, chatBenchNames.historyBaseline],
  ['status', chatBenchNames.status, chatBenchNames.statusBaseline],
  ['send', chatBenchNames.send, chatBenchNames.sendBaseline],
] as const;

/**
 * For each workload: the slice must cost the same in a large channel as in a small one, and less
 * than the entity adapter in the large one.
 */
const workloadComparisons = workloads.flatMap(([label, ours, baseline]) => [
  { label: `chat slice ${label}, ${LARGE} vs ${SMALL} held`, baseline: ours(SMALL), compared: ours(LARGE) },
  {
    label: `${label} into ${LARGE}, chat slice vs entity adapter`,
    baseline: baseline(LARGE),
    compared: ours(LARGE),
  },
  {
    label: `entity adapter ${label}, ${LARGE} vs ${SMALL} held`,
    baseline: baseline(SMALL),
    compared: baseline(LARGE),
  },
]);

export const chatComparisons: BenchComparison[] = [
  ...workloadComparisons,
  {
    label: `arriving case messages, ${LARGE} vs ${SMALL} held`,
    baseline: chatBenchNames.arriving(SMALL),
    compared: chatBenchNames.arriving(LARGE),
  },
  {
    label: `arriving into ${LARGE}, handler and root reducer vs entity adapter`,
    baseline: chatBenchNames.receiveBaseline(LARGE),
    compared: chatBenchNames.arriving(LARGE),
  },
];
