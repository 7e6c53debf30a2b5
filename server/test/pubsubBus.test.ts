// The message bus under a stream: every envelope reaches a waiting poller once and in order,
// however the publishes and polls interleave, and a steady stream goes out in few replies.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appendNumbered } from './pubsubFixture';
import { MessageBus } from '../src/pubsub/messageBus';
import { TimetokenClock } from '../src/pubsub/timetoken';

const limits = { retentionMs: 60_000, envelopesPerChannel: 1_000 };

/** Polls from `from` until `count` envelopes have come, as a client does; returns them and the replies. */
async function pollUntil(bus: MessageBus, channels: string[], from: bigint, count: number) {
  const seen: number[] = [];
  let replies = 0;
  let cursor = from;
  const signal = new AbortController().signal;
  while (seen.length < count) {
    const batch = await bus.poll(channels, cursor, 2_000, signal);
    assert.ok(batch.entries.length <= 100, 'a reply carries at most 100 envelopes');
    if (batch.entries.length === 0) break;
    replies += 1;
    seen.push(...batch.entries.map((entry) => entry.envelope.d as number));
    cursor = batch.cursor;
  }
  return { seen, replies };
}

describe('message bus', () => {
  it('hands a stream over two channels to a poller whole, in order, in few replies', async () => {
    const clock = new TimetokenClock();
    const bus = new MessageBus(clock, limits);
    const total = 2_000;
    const polled = pollUntil(bus, ['a', 'b'], clock.current(), total);
    // One publish per turn of the event loop, as requests arrive under load.
    for (let n = 0; n < total; n += 1) {
      appendNumbered(bus, n % 3 === 0 ? 'b' : 'a', n);
      await new Promise((resolve) => setImmediate(resolve));
    }
    const { seen, replies } = await polled;
    assert.deepEqual(
      seen,
      Array.from({ length: total }, (_, n) => n),
    );
    assert.ok(replies < total / 10, `${replies} replies for ${total} envelopes`);
    bus.close();
  });

  it('pages a backlog spread over channels in token order', async () => {
    const clock = new TimetokenClock();
    const bus = new MessageBus(clock, limits);
    const from = clock.current();
    // More than one reply's worth on each channel, interleaved.
    for (let n = 0; n < 600; n += 1) appendNumbered(bus, ['x', 'y', 'z'][n % 3], n);
    const { seen, replies } = await pollUntil(bus, ['z', 'x', 'y'], from, 600);
    assert.deepEqual(
      seen,
      Array.from({ length: 600 }, (_, n) => n),
    );
    assert.equal(replies, 6);
    bus.close();
  });
});
