// Presence on the publish/subscribe stand-in, as real `pubnub` clients see it: joins, state,
// leaves and timeouts reaching a watching client, here-now and state reads.

import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import PubNub from 'pubnub';
import {
  SUB_KEY,
  TEST_TIMEOUT,
  client,
  closeAll,
  startService,
  waitFor,
  type Service,
} from './pubsubFixture';

const startPresenceService = () => startService({ longPollMs: 5_000 });

/** A presence event as heard, flattened from the client library's union of event kinds. */
interface Heard {
  action: string;
  channel: string;
  uuid?: string;
  occupancy?: number;
  state?: unknown;
}

function heard(event: PubNub.Subscription.Presence): Heard {
  return {
    action: event.action,
    channel: event.channel,
    uuid: 'uuid' in event ? event.uuid : undefined,
    occupancy: 'occupancy' in event ? event.occupancy : undefined,
    state: 'state' in event ? event.state : undefined,
  };
}

/** A client that watches the channel's presence and records what it hears. */
async function watcher(service: Service, channel: string): Promise<{ carol: PubNub; events: Heard[] }> {
  const events: Heard[] = [];
  const carol = client(service, 'carol');
  carol.addListener({ presence: (event) => events.push(heard(event)) });
  carol.subscribe({ channels: [channel], withPresence: true });
  await waitFor('the watcher to hear its own join', () =>
    events.some((e) => e.action === 'join' && e.uuid === 'carol'),
  );
  return { carol, events };
}

function eventsOf(events: Heard[], uuid: string): Heard[] {
  return events.filter((event) => event.uuid === uuid);
}

afterEach(closeAll);

describe('presence seen by a third client', () => {
  it('announces a join, a state change and a leave, and here-now follows them', TEST_TIMEOUT, async () => {
    const service = await startPresenceService();
    const { carol, events } = await watcher(service, 'case.42');
    const bob = client(service, 'bob', { presenceTimeout: 10 });

    bob.subscribe({ channels: ['case.42'] });
    await waitFor('bob to join', () => eventsOf(events, 'bob').some((e) => e.action === 'join'));
    const join = eventsOf(events, 'bob')[0];
    assert.equal(join.channel, 'case.42');
    assert.equal(join.occupancy, 2);

    await bob.setState({ channels: ['case.42'], state: { name: 'Bob Example' } });
    await waitFor('the state change', () => eventsOf(events, 'bob').some((e) => e.action === 'state-change'));
    const change = eventsOf(events, 'bob').find((e) => e.action === 'state-change');
    assert.deepEqual(change?.state, { name: 'Bob Example' });

    const here = await carol.hereNow({ channels: ['case.42'], includeState: true });
    assert.equal(here.totalOccupancy, 2);
    assert.deepEqual(
      here.channels['case.42'].occupants.map(({ uuid, state }) => ({ uuid, state })),
      [
        { uuid: 'bob', state: { name: 'Bob Example' } },
        { uuid: 'carol', state: undefined },
      ],
    );
    const state = await carol.getState({ uuid: 'bob', channels: ['case.42'] });
    assert.deepEqual(state.channels, { 'case.42': { name: 'Bob Example' } });
    const where = await carol.whereNow({ uuid: 'bob' });
    assert.deepEqual(where.channels, ['case.42']);

    bob.unsubscribeAll();
    await waitFor('bob to leave', () => eventsOf(events, 'bob').some((e) => e.action === 'leave'));
    assert.deepEqual(
      eventsOf(events, 'bob').map((e) => e.action),
      ['join', 'state-change', 'leave'],
    );
    const after = await carol.hereNow({ channels: ['case.42'] });
    assert.deepEqual(
      after.channels['case.42'].occupants.map((occupant) => occupant.uuid),
      ['carol'],
    );
    // A leave forgets the state, as the service does.
    const gone = await carol.getState({ uuid: 'bob', channels: ['case.42'] });
    assert.deepEqual(gone.channels, { 'case.42': {} });
  });

  it('carries the state a client connects with to the join', TEST_TIMEOUT, async () => {
    const service = await startPresenceService();
    const { events } = await watcher(service, 'group.7');
    const bob = client(service, 'bob', { presenceTimeout: 10 });
    await bob.setState({ channels: ['group.7'], state: { name: 'Bob Example' } });
    bob.subscribe({ channels: ['group.7'] });
    await waitFor('bob to join', () => eventsOf(events, 'bob').length > 0);
    const [join] = eventsOf(events, 'bob');
    assert.equal(join.action, 'join');
    assert.deepEqual(join.state, { name: 'Bob Example' });
  });

  it(
    'times out a client that vanishes without leaving, once its presence timeout has passed',
    TEST_TIMEOUT,
    async () => {
      const service = await startPresenceService();
      const { events } = await watcher(service, 'single.9');
      // A phone that loses its connection sends no leave.
      const bob = client(service, 'bob', { presenceTimeout: 3, suppressLeaveEvents: true });
      bob.subscribe({ channels: ['single.9'] });
      await waitFor('bob to join', () => eventsOf(events, 'bob').length > 0);

      bob.destroy();
      const vanished = Date.now();
      await waitFor(
        'bob to time out',
        () => eventsOf(events, 'bob').some((e) => e.action === 'timeout'),
        8_000,
      );
      const waited = Date.now() - vanished;
      assert.ok(waited >= 2_500, `timed out after ${waited} ms, before the 3 s presence timeout`);
      assert.deepEqual(
        eventsOf(events, 'bob').map((e) => e.action),
        ['join', 'timeout'],
      );
      const timeout = eventsOf(events, 'bob')[1];
      assert.equal(timeout.occupancy, 1);
    },
  );

  it(
    'keeps a heartbeating client present past its timeout and drops it once the heartbeats stop',
    TEST_TIMEOUT,
    async () => {
      const service = await startPresenceService();
      const { events } = await watcher(service, 'case.5');
      const heartbeat = () =>
        fetch(
          `${service.base}/v2/presence/sub-key/${SUB_KEY}/channel/case.5/heartbeat?heartbeat=2&uuid=dave`,
        ).then((r) => {
          assert.equal(r.status, 200);
        });

      await heartbeat();
      for (let beat = 0; beat < 4; beat += 1) {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await heartbeat();
      }
      assert.deepEqual(
        eventsOf(events, 'dave').map((e) => e.action),
        ['join'],
      );
      await waitFor(
        'dave to time out',
        () => eventsOf(events, 'dave').some((e) => e.action === 'timeout'),
        5_000,
      );
    },
  );
});
