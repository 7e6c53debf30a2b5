// Polls that listen through a channel group, on one keyset: envelopes reach them once and in order
// while the group changes under a waiting poll, a channel the poller may not read never answers
// it, and a backlog pages alike through a group and through the same channels named one by one.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appendNumbered } from './pubsubFixture';
import type { StoredEnvelope } from '../src/pubsub/channelLog';
import { pollScope } from '../src/pubsub/groupScope';
import { Keyset } from '../src/pubsub/hub';
import type { Batch, PollScope } from '../src/pubsub/messageBus';
import { TimetokenClock } from '../src/pubsub/timetoken';

const GROUP = 'chats.alice';
// Polls wait a minute at most; a poll that nothing wakes fails the test long before that.
const POLL_BOUND_MS = 60_000;
const WOKEN_WITHIN = { timeout: 10_000 };

function keysetWith(envelopesPerChannel = 1_000): Keyset {
  return new Keyset('sub', new TimetokenClock(), {
    retentionMs: 60_000,
    envelopesPerChannel,
    sweepEveryMs: 1_000,
  });
}

const heard = (entries: readonly StoredEnvelope[]) =>
  entries.map((entry) => `${entry.envelope.c}:${String(entry.envelope.d)}`);

/** A poll as the subscribe route makes it: a change of its group ends it. */
function groupPoll(
  keyset: Keyset,
  after: bigint,
  readable: (channel: string) => boolean = () => true,
  groups = [GROUP],
) {
  const gone = new AbortController();
  const unwatch = keyset.groups.watch(groups, () => gone.abort());
  const scope = pollScope(keyset, [], groups, readable);
  return keyset.bus.poll(scope, after, POLL_BOUND_MS, gone.signal).finally(unwatch);
}

/** Pages from `from` until a reply comes back empty; returns every envelope heard. */
async function pageAll(keyset: Keyset, scope: PollScope, from: bigint): Promise<string[]> {
  const all: string[] = [];
  let cursor = from;
  for (;;) {
    const batch: Batch = keyset.bus.collect(scope, cursor);
    if (batch.entries.length === 0) return all;
    assert.ok(batch.entries.length <= 100, 'a reply carries at most 100 envelopes');
    all.push(...heard(batch.entries));
    cursor = batch.cursor;
  }
}

describe('a poll through a channel group', () => {
  const changes: [string, (keyset: Keyset) => void, string[]][] = [
    ['a channel added', (keyset) => keyset.groups.add(GROUP, ['case.2']), ['case.1:1', 'case.2:2']],
    ['a channel removed', (keyset) => keyset.groups.remove(GROUP, ['case.2']), ['case.1:1']],
    ['the group deleted', (keyset) => keyset.groups.delete(GROUP), []],
  ];
  for (const [name, change, expected] of changes) {
    it(
      `hears the group as it stands after ${name} while it waits, each envelope once`,
      WOKEN_WITHIN,
      async () => {
        const keyset = keysetWith();
        keyset.groups.add(GROUP, name === 'a channel added' ? ['case.1'] : ['case.1', 'case.2']);
        const start = keyset.bus.collect(['case.1'], 0n).cursor;
        const waiting = groupPoll(keyset, start);
        change(keyset);
        const ended = await waiting;
        assert.deepEqual(ended.entries, [], 'the change ends the waiting poll with nothing');

        // The next poll waits on the group as it now stands (a deleted group has nothing to wait on).
        const next = expected.length > 0 ? groupPoll(keyset, ended.cursor) : undefined;
        appendNumbered(keyset.bus, 'case.1', 1);
        appendNumbered(keyset.bus, 'case.2', 2);
        appendNumbered(keyset.bus, 'case.3', 3);
        const first = next ? await next : ended;
        const rest = await pageAll(
          keyset,
          pollScope(keyset, [], [GROUP], () => true),
          first.cursor,
        );
        assert.deepEqual([...heard(first.entries), ...rest], expected);
        keyset.bus.close();
      },
    );
  }

  it('goes on waiting past an envelope on a group channel it may not read', WOKEN_WITHIN, async () => {
    const keyset = keysetWith();
    keyset.groups.add(GROUP, ['case.1', 'case.secret']);
    const start = keyset.bus.collect(['case.1'], 0n).cursor;
    const answered: Batch[] = [];
    const waiting = groupPoll(keyset, start, (channel) => channel !== 'case.secret').then((batch) => {
      answered.push(batch);
      return batch;
    });
    appendNumbered(keyset.bus, 'case.secret', 1);
    // The wake of that publish runs in the next turn; a second publish lands after it.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(answered, [], 'no empty answer for an envelope the poller may not read');
    appendNumbered(keyset.bus, 'case.1', 2);
    assert.deepEqual(heard((await waiting).entries), ['case.1:2']);
    keyset.bus.close();
  });

  it(
    'hears through the presence twin of the group only the presence of its channels',
    WOKEN_WITHIN,
    async () => {
      const keyset = keysetWith();
      keyset.groups.add(GROUP, ['case.1']);
      const start = keyset.bus.collect(['case.1'], 0n).cursor;
      const waiting = groupPoll(keyset, start, () => true, [`${GROUP}-pnpres`]);
      appendNumbered(keyset.bus, 'case.1', 1);
      appendNumbered(keyset.bus, 'case.2-pnpres', 2);
      appendNumbered(keyset.bus, 'case.1-pnpres', 3);
      assert.deepEqual(heard((await waiting).entries), ['case.1-pnpres:3']);
      keyset.bus.close();
    },
  );

  // Kept backlogs past one channel's capacity, and past what the keyset keeps of every channel's
  // latest envelopes, so that each way of reading them is taken.
  const backlogs: [string, number][] = [
    ['a backlog within one channel\u2019s capacity', 150],
    ['a backlog past one channel\u2019s capacity', 3_000],
    ['a backlog past the latest envelopes kept for all channels', 12_000],
  ];
  for (const [name, total] of backlogs) {
    it(`pages ${name} as the channels named one by one do`, async () => {
      const perChannel = 1_000;
      const keyset = keysetWith(perChannel);
      keyset.groups.add(GROUP, ['busy', 'quiet']);
      const from = keyset.bus.collect(['busy'], 0n).cursor;
      const published: string[] = [];
      for (let n = 0; n < total; n += 1) {
        const channel = n % 10 === 0 ? 'quiet' : n % 10 === 5 ? 'other' : 'busy';
        appendNumbered(keyset.bus, channel, n);
        published.push(`${channel}:${n}`);
      }
      // What the logs keep: each channel's latest `perChannel`, in publishing order.
      const kept = (channel: string) =>
        published.filter((item) => item.startsWith(`${channel}:`)).slice(-perChannel);
      const expected = published.filter(
        (item) => kept('busy').includes(item) || kept('quiet').includes(item),
      );

      const throughGroup = await pageAll(
        keyset,
        pollScope(keyset, [], [GROUP], () => true),
        from,
      );
      const byName = await pageAll(
        keyset,
        pollScope(keyset, ['busy', 'quiet'], [], () => true),
        from,
      );
      assert.deepEqual(throughGroup, expected);
      assert.deepEqual(byName, expected);
      keyset.bus.close();
    });
  }
});
