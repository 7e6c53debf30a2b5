/*
 * Checks the chunked channel list against a plain sorted array that serves as the model. One
 * generated workload feeds the same steps to both, and the two lists must agree in order, ids and
 * strikes. The other tests take their states from the same run and look at restores from JSON, two
 * branches from one state, list identity between changes, and the number of chunks one new message
 * copies.
 */
import type { Message } from 'shared/models';
import { mergeAndReplace } from 'shared/utils/lists';

import * as chat from './actions';
import { chatReducer, initialChatState, type ChatState } from './reducer';
import { channelMessagesSelector } from './selectors';
import { message } from 'feature/chat/testing/messages';

// The channel's list as the slice's rules define it, kept in one plain list: merges by `id` for
// live messages and by `databaseId` for history, sorted newest first, statuses by server id.
class PlainChannel {
  list: Message[] = [];
  receive(m: Message) {
    this.list = mergeAndReplace(this.list, [m], 'id', 'createdAt', 'desc', true);
  }
  history(page: Message[]) {
    this.list = mergeAndReplace(this.list, page, 'databaseId', 'createdAt', 'desc', true);
  }
  strike(databaseId: number) {
    const at = this.list.findIndex((m) => m.databaseId === databaseId);
    if (at >= 0) this.list[at] = { ...this.list[at], strike: true };
  }
}

const CHANNEL = 'case.5';
const listOf = (state: ChatState) => channelMessagesSelector({ chatReducer: state }, CHANNEL);
/**
 * A struck message with client id m3 and server id 3 reads "m3:3:s", so one comparison covers
 * order, both ids and strikes.
 */
const ids = (list: readonly Message[]) => list.map((m) => `${m.id}:${m.databaseId}:${m.strike ? 's' : ''}`);

/** A mixed run over a channel that grows past many chunks: out-of-order arrivals, pages, statuses. */
function* workload(size: number) {
  // Distinct times in a scrambled order, so that arrivals land all over the list.
  const seconds = Array.from({ length: size }, (_, i) => (i * 7919) % size);
  for (let i = 0; i < size; i += 1) {
    // Steps of ten keep times from tying: pages use offsets 1 to 3 and the repeats below use 5, so
    // the result does not depend on how equal times are ordered.
    const second = seconds[i] * 10;
    if (i % 5 === 0) {
      const page = [0, 1, 2].map((k) =>
        message(`h${i}-${k}`, second + k + 1, { databaseId: 100_000 + i * 3 + k }),
      );
      yield { kind: 'history' as const, page };
    } else {
      yield { kind: 'receive' as const, message: message(`m${i}`, second, { databaseId: i }) };
    }
    // At i = 14 this strikes m7, which has already arrived; at i = 21 it names 10, a turn that
    // brought a page instead, so no message matches.
    if (i % 7 === 0) yield { kind: 'strike' as const, databaseId: Math.floor(i / 2) };
    // At i = 22, m11 comes again with another time and has to move; at i = 11, m5 arrives for the
    // first time.
    if (i % 11 === 0)
      yield { kind: 'receive' as const, message: message(`m${i >> 1}`, second + 5, { databaseId: i >> 1 }) };
  }
}

function run(size: number, afterEach?: (state: ChatState) => ChatState) {
  const plain = new PlainChannel();
  let state = initialChatState;
  for (const step of workload(size)) {
    if (step.kind === 'receive') {
      plain.receive(step.message);
      state = chatReducer(state, chat.createNewReceivedMessagePubNubAction(CHANNEL, step.message, 1));
    } else if (step.kind === 'history') {
      plain.history(step.page);
      state = chatReducer(state, chat.receivedHistoryAction(step.page, CHANNEL, { current_page: 1 }));
    } else {
      plain.strike(step.databaseId);
      state = chatReducer(state, chat.updateStrikeStatus(CHANNEL, step.databaseId));
    }
    if (afterEach) state = afterEach(state);
  }
  return { plain: plain.list, state };
}

describe('the chunked message list', () => {
  it('equals the plain newest-first list after a long mixed run', () => {
    const { plain, state } = run(1500);
    expect(ids(listOf(state))).toEqual(ids(plain));
  });

  it('stays right across restores, whose indexes are built afresh', () => {
    let step = 0;
    const restore = (state: ChatState) =>
      ++step % 97 === 0 ? (JSON.parse(JSON.stringify(state)) as ChatState) : state;
    // 600 turns make 741 steps, so the state is restored seven times during the run. The parsed
    // copies are new objects, which the WeakMaps of indexes and flat lists do not know.
    const { plain, state } = run(600, restore);
    expect(ids(listOf(state))).toEqual(ids(plain));
  });

  it('gives each of two actions on the same state its own result', () => {
    const { state } = run(300);
    const older = message('older', -5, { databaseId: 999_001 });
    const newer = message('newer', 99_999, { databaseId: 999_002 });
    const a = chatReducer(state, chat.createNewReceivedMessagePubNubAction(CHANNEL, newer, 1));
    // The first action took the index away from the shared list, so this one has to build its own.
    // With a shared index, "newer" could be found in this branch too.
    const b = chatReducer(state, chat.createNewReceivedMessagePubNubAction(CHANNEL, older, 1));
    const after = chatReducer(a, chat.updateStrikeStatus(CHANNEL, 999_002));
    expect(listOf(a)[0].id).toBe('newer');
    expect(listOf(b).at(-1)?.id).toBe('older');
    expect(listOf(b).some((m) => m.id === 'newer')).toBe(false);
    expect(listOf(after)[0].strike).toBe(true);
    expect(listOf(state)).toHaveLength(listOf(a).length - 1);
  });

  it('hands out the same list until the channel changes', () => {
    const { state } = run(50);
    const other = chatReducer(
      state,
      chat.createNewReceivedMessagePubNubAction('group.9', message('g', 1), 1),
    );
    expect(listOf(other)).toBe(listOf(state));
    const changed = chatReducer(
      other,
      chat.createNewReceivedMessagePubNubAction(CHANNEL, message('n', 1e6), 1),
    );
    expect(listOf(changed)).not.toBe(listOf(state));
  });

  it('copies one chunk, not the channel, for a new message', () => {
    const { state } = run(1200);
    const before = state[CHANNEL].messages;
    const after = chatReducer(
      state,
      chat.createNewReceivedMessagePubNubAction(CHANNEL, message('n', 1e6), 1),
    )[CHANNEL].messages;
    const shared = after.filter((chunk) => before.includes(chunk)).length;
    expect(before.length).toBeGreaterThan(10);
    // The new message is the newest and lands in the first chunk. Whether that chunk is copied or
    // also split, the others must stay the same objects, hence the length minus one.
    expect(shared).toBeGreaterThanOrEqual(before.length - 1);
    expect(Math.max(...after.map((chunk) => chunk.length))).toBeLessThanOrEqual(128);
  });
});
