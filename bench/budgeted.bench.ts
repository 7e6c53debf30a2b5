// The hot paths that carry a budget: one arriving message into the chat slice, and the list merge,
// each beside a plain implementation of the same work.
import './platformStubs';

import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

import { createNewReceivedMessagePubNubAction, receivedHistoryAction } from '../src/engine/state/actions';
import { chatReducer, initialChatState } from '../src/engine/state/reducer';
import type { Message } from '../src/shared/models';
import { mergeAndReplace } from '../src/shared/utils/lists';

import { benchMessage, CHANNEL } from './chat.bench';
import type { BenchCase } from './harness';

export const RECEIVE_SIZES = [1_000, 10_000] as const;
export const MERGE_SIZES = [10_000, 100_000] as const;

/** Enough runs that the median of a few-microsecond step is steady. */
const MICRO = { warmups: 200, runs: 401 };

const adapter = createEntityAdapter<Message, Message['id']>({
  selectId: (message) => message.id,
  sortComparer: (a, b) => Number(b.createdAt) - Number(a.createdAt),
});

function heldChat(size: number) {
  const held = Array.from({ length: size }, (_, n) => benchMessage(n)).reverse();
  return chatReducer(initialChatState, receivedHistoryAction(held, CHANNEL, { current_page: 1 }));
}

function heldAdapter(size: number): EntityState<Message, Message['id']> {
  return adapter.setAll(
    adapter.getInitialState(),
    Array.from({ length: size }, (_, n) => benchMessage(n)),
  );
}

export const budgetedNames = {
  receive: (size: number) => `receive: one arriving message into ${size.toLocaleString('en')}`,
  receiveBaseline: (size: number) =>
    `receive baseline: entity adapter upsertOne into ${size.toLocaleString('en')}`,
  merge: (size: number) =>
    `merge: mergeAndReplace ${size.toLocaleString('en')} into ${size.toLocaleString('en')}`,
  mergeBaseline: (size: number) =>
    `merge baseline: Map merge of ${size.toLocaleString('en')} into ${size.toLocaleString('en')}`,
};

function receiveCases(size: number): BenchCase[] {
  let chat: ReturnType<typeof heldChat> | undefined;
  let entities: ReturnType<typeof heldAdapter> | undefined;
  let next = size;
  return [
    {
      name: budgetedNames.receive(size),
      setup: () => {
        chat ??= heldChat(size);
        const action = createNewReceivedMessagePubNubAction(CHANNEL, benchMessage((next += 1), 'new'), 2);
        // Each run takes the state the last one left, as arrivals follow one another.
        return () => (chat = chatReducer(chat!, action));
      },
      options: MICRO,
    },
    {
      name: budgetedNames.receiveBaseline(size),
      setup: () => {
        entities ??= heldAdapter(size);
        const message = benchMessage((next += 1), 'new');
        return () => (entities = adapter.upsertOne(entities!, message));
      },
      options: MICRO,
    },
  ];
}

interface Row {
  id: number;
  name: string;
}

/** Half of the incoming rows replace held ones and half are new, as in a large sync reply. */
function mergeInputs(size: number): [Row[], Row[]] {
  const held = Array.from({ length: size }, (_, i) => ({ id: i * 2, name: `held ${i}` }));
  const incoming = Array.from({ length: size }, (_, i) => ({ id: i, name: `incoming ${i}` }));
  return [held, incoming];
}

/** The least merge by id: replace in place, append the new, in arrival order. */
function mapMerge(held: readonly Row[], incoming: readonly Row[]): Row[] {
  const result = held.slice();
  const at = new Map<number, number>();
  result.forEach((row, index) => at.set(row.id, index));
  for (const row of incoming) {
    const index = at.get(row.id);
    if (index === undefined) {
      at.set(row.id, result.length);
      result.push(row);
    } else {
      result[index] = row;
    }
  }
  return result;
}

function mergeCases(size: number): BenchCase[] {
  const runs = size > 10_000 ? { warmups: 2, runs: 15 } : undefined;
  return [
    {
      name: budgetedNames.merge(size),
      setup: () => {
        const [held, incoming] = mergeInputs(size);
        return () => mergeAndReplace(held, incoming);
      },
      options: runs,
    },
    {
      name: budgetedNames.mergeBaseline(size),
      setup: () => {
        const [held, incoming] = mergeInputs(size);
        return () => mapMerge(held, incoming);
      },
      options: runs,
    },
  ];
}

export const budgetedBenches: BenchCase[] = [
  ...RECEIVE_SIZES.flatMap(receiveCases),
  ...MERGE_SIZES.flatMap(mergeCases),
];
