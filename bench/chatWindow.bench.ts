// The chat window's data path (the rows it draws, their order and the read receipts it selects)
// when a window opens and when one message arrives, at a few hundred and a few thousand held;
// beside it the naive path that sorts and scans the whole list on every input.
import './platformStubs';

import { createNewReceivedMessagePubNubAction, receivedHistoryAction } from '../src/engine/state/actions';
import { chatReducer, initialChatState, type ChatState } from '../src/engine/state/reducer';
import { newReceiptTracker, type ReceiptTracker, takeReceiptIds } from '../src/feature/chat/window/receipts';
import { rowFlags } from '../src/feature/chat/window/rowRules';
import { type MessageRun, windowRows } from '../src/feature/chat/window/windowOrder';
import { ChannelType } from '../src/shared/constants/channelType';
import { FAILED_DATABASE_ID, Message, MessageUser, type ChannelMeta } from '../src/shared/models';
import { compareValues } from '../src/shared/utils/lists';

import type { BenchCase, BenchComparison } from './harness';

const CHANNEL = 'single.77';
const SIZES = [500, 5_000] as const;
const READER = 1;
/** Rows a window draws at first. */
const FIRST_ROWS = 20;
const META: ChannelMeta = { type: ChannelType.SINGLE };
const START = 1_700_000_000;

function windowMessage(n: number, prefix = 'w'): Message {
  const user = Object.assign(new MessageUser(), { id: 2 + (n % 2), fullname: 'Bench user' });
  return Object.assign(new Message(), {
    id: `${prefix}-${n}`,
    // A few failed sends among them, as a window meets them.
    databaseId: n % 250 === 7 ? FAILED_DATABASE_ID : n + 1,
    channelName: CHANNEL,
    text: `message ${n}`,
    createdAt: START + n,
    reads: n % 3 === 0 ? [] : [READER],
    user,
  });
}

const held = (size: number) => Array.from({ length: size }, (_, n) => windowMessage(n));
const chatWith = (size: number): ChatState =>
  chatReducer(initialChatState, receivedHistoryAction(held(size), CHANNEL, { current_page: 1 }));
const runsOf = (state: ChatState): readonly MessageRun[] =>
  (state as unknown as Record<string, { messages: readonly MessageRun[] }>)[CHANNEL].messages;

/** What the window works out on an input: its rows, the first rows' inputs, the receipts. */
function windowPath(runs: readonly MessageRun[], tracker: ReceiptTracker, drawn: number) {
  const rows = windowRows({ runs, extra: [], inverted: true });
  const flags = Array.from({ length: Math.min(drawn, rows.count) }, (_, index) =>
    rowFlags(rows.at(index), META),
  );
  const ids = takeReceiptIds(tracker, { runs, userId: READER, leaveOutNumeric: true });
  return [rows, flags, ids];
}

/** The same by sorting and scanning the whole list on each input. */
function naivePath(list: readonly Message[], reported: Set<Message['id']>, drawn: number) {
  const sorted = [...list].sort(compareValues<Message>('createdAt', 'desc', true));
  const rows = [
    ...sorted.filter((m) => m.databaseId === FAILED_DATABASE_ID),
    ...sorted.filter((m) => m.databaseId !== FAILED_DATABASE_ID),
  ];
  const flags = rows.slice(0, drawn).map((message) => rowFlags(message, META));
  const ids = list
    .filter((m) => String(m.user.id) !== String(READER) && !m.reads.includes(READER) && !reported.has(m.id))
    .map((m) => m.id);
  for (const id of ids) reported.add(id);
  return [rows, flags, ids];
}

export const chatWindowBenchNames = {
  opening: (size: number) => `chat window opening, ${size} held`,
  arrival: (size: number) => `chat window one arriving message, ${size} held`,
  naiveArrival: (size: number) => `naive window one arriving message, ${size} held`,
};

function casesFor(size: number): BenchCase[] {
  return [
    {
      name: chatWindowBenchNames.opening(size),
      setup: () => {
        const state = chatWith(size);
        return () => windowPath(runsOf(state), newReceiptTracker(), FIRST_ROWS);
      },
    },
    {
      name: chatWindowBenchNames.arrival(size),
      setup: () => {
        const before = chatWith(size);
        const tracker = newReceiptTracker();
        // The open window has seen the list and its receipts have all gone; then one message comes.
        windowPath(runsOf(before), tracker, FIRST_ROWS);
        while (takeReceiptIds(tracker, { runs: runsOf(before), userId: READER }).length > 0);
        const after = chatReducer(
          before,
          createNewReceivedMessagePubNubAction(CHANNEL, windowMessage(size, 'new'), READER),
        );
        // A memoised row list draws only the new row; the row before it loses its place at the end.
        return () => windowPath(runsOf(after), tracker, 2);
      },
    },
    {
      name: chatWindowBenchNames.naiveArrival(size),
      setup: () => {
        const list = held(size);
        const reported = new Set<Message['id']>();
        naivePath(list, reported, FIRST_ROWS);
        const after = [windowMessage(size, 'new'), ...list];
        return () => naivePath(after, reported, FIRST_ROWS);
      },
    },
  ];
}

export const chatWindowBenches: BenchCase[] = SIZES.flatMap(casesFor);

const [SMALL, LARGE] = SIZES;
export const chatWindowComparisons: BenchComparison[] = [
  {
    label: `chat window arrival, ${LARGE} vs ${SMALL} held`,
    baseline: chatWindowBenchNames.arrival(SMALL),
    compared: chatWindowBenchNames.arrival(LARGE),
  },
  {
    label: `chat window opening, ${LARGE} vs ${SMALL} held`,
    baseline: chatWindowBenchNames.opening(SMALL),
    compared: chatWindowBenchNames.opening(LARGE),
  },
  {
    label: `arrival into ${LARGE}, window path vs naive path`,
    baseline: chatWindowBenchNames.naiveArrival(LARGE),
    compared: chatWindowBenchNames.arrival(LARGE),
  },
];
