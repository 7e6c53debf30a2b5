// Presence on the publish/subscribe stand-in, as real `pubnub` clients see it: joins, state,
// leaves and timeouts reaching a watching client, here-now and state reads.

import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import PubNub from 'pubnub';
import { ManualClock } from './manualClock';
import {
  PUB_KEY,
  SUB_KEY,
  TEST_TIMEOUT,
  client,
  closeAll,
  startService,
  waitFor,
  type Service,
} from './pubsubFixture';

/**
 * The timeout tests pass a `ManualClock` to move the service's time by hand; the others leave it
 * out.
 */
const startPresenceService = (clock?: ManualClock) => startService({ longPollMs: 5_000, clock });

/** A presence event as heard, flattened from the client library's union of event kinds. */
interface Heard {
  action: string;
  channel: string;
  uuid?: string;
  occupancy?: number;
  state?: unknown;
}

/**
 * The `in` checks are needed because not every kind of event in the union has these fields; a
 * missing one becomes `undefined`, so tests can compare records of one shape.
 */
function heard(event: PubNub.Subscription.Presence): Heard {
  return {
    action: event.action,
    channel: event.channel,
    uuid: 'uuid' in event ? event.uuid : undefined,
    occupancy: 'occupancy' in event ? event.occupancy : undefined,
    state: 'state' in event ? event.state : undefined,
  };
}

/**
 * `events` and `messages` are the arrays the listener pushes to, not copies, so they go on filling
 * after `watcher` has returned.
 */
interface Watcher {
  carol: PubNub;
  events: Heard[];
  messages: unknown[];
}

/** A client that watches the channel's presence and records what it hears, messages too. */
async function watcher(service: Service, channel: string): Promise<Watcher> {
  const events: Heard[] = [];
  const messages: unknown[] = [];
  const carol = client(service, 'carol');
  // The listener has to be in place before the subscribe call, or the join awaited below could
  // pass unheard.
  carol.addListener({
    presence: (event) => events.push(heard(event)),
    message: (event) => messages.push(event.message),
  });
  carol.subscribe({ channels: [channel], withPresence: true });
  // Returning only after this join means that whoever joins next is seen. It also leaves carol's
  // own entry in `events`, which is why the tests filter by user id.
  await waitFor('the watcher to hear its own join', () =>
    events.some((e) => e.action === 'join' && e.uuid === 'carol'),
  );
  return { carol, events, messages };
}

/**
 * Shared by the whole module so that no two markers are alike; a repeated text would be found
 * among the older messages and end the wait too soon.
 */
let markers = 0;

/**
 * Publishes a marker on the watched channel and waits until the watcher hears it: a presence event
 * the service made before it has been heard by then, as one poll hears both in token order.
 */
async function heardUpToNow(service: Service, watching: Watcher, channel: string): Promise<void> {
  markers += 1;
  const marker = `marker ${markers}`;
  // The message travels in the path as JSON, so the text is quoted first and then escaped: `marker
  // 1` becomes `%22marker%201%22`.
  const body = encodeURIComponent(JSON.stringify(marker));
  const reply = await fetch(`${service.base}/publish/${PUB_KEY}/${SUB_KEY}/0/${channel}/0/${body}`);
  assert.equal(reply.status, 200);
  await waitFor('the watcher to hear the marker', () => watching.messages.includes(marker));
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
    // Taking the first entry also requires that nothing about bob was announced ahead of his join.
    const join = eventsOf(events, 'bob')[0];
    assert.equal(join.channel, 'case.42');
    // Carol, who is watching, counts as an occupant too, so bob's join makes two.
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
    // The full list is compared, so an event announced twice or out of order fails as well.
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
    // The channel is still named in the reply, with an empty object where bob's state was.
    assert.deepEqual(gone.channels, { 'case.42': {} });
  });

  it('carries the state a client connects with to the join', TEST_TIMEOUT, async () => {
    const service = await startPresenceService();
    const { events } = await watcher(service, 'group.7');
    const bob = client(service, 'bob', { presenceTimeout: 10 });
    // Bob is not on the channel yet, so the service has to keep this state until he joins.
    await bob.setState({ channels: ['group.7'], state: { name: 'Bob Example' } });
    bob.subscribe({ channels: ['group.7'] });
    await waitFor('bob to join', () => eventsOf(events, 'bob').length > 0);
    // The first event heard must be the join: a state change announced while bob was still absent
    // would stand here instead.
    const [join] = eventsOf(events, 'bob');
    assert.equal(join.action, 'join');
    assert.deepEqual(join.state, { name: 'Bob Example' });
  });

  it(
    'times out a client that vanishes without leaving, once its presence timeout has passed',
    TEST_TIMEOUT,
    async () => {
      const clock = new ManualClock();
      const service = await startPresenceService(clock);
      const watching = await watcher(service, 'single.9');
      const { events } = watching;
      // A phone that loses its connection sends no leave.
      const bob = client(service, 'bob', { presenceTimeout: 3, suppressLeaveEvents: true });
      bob.subscribe({ channels: ['single.9'] });
      await waitFor('bob to join', () => eventsOf(events, 'bob').length > 0);

      // Ends the client's own activity without a leave, so from here on bob's presence can end
      // only by the timeout.
      bob.destroy();
      // This stops 100 ms short of the 3,000 ms timeout.
      clock.advance(2_900);
      // Without the marker, an empty result would prove little, as a timeout already announced
      // might still be on its way to the watcher.
      await heardUpToNow(service, watching, 'single.9');
      assert.deepEqual(
        eventsOf(events, 'bob').map((e) => e.action),
        ['join'],
        'timed out before the 3 s presence timeout',
      );
      // A full timeout more: one of bob's requests may still have landed after it vanished.
      clock.advance(3_100);
      // The clock now stands 6,000 ms past the disconnect. Even a request that landed at 2,900 ms
      // would have run out at 5,900 ms.
      await waitFor('bob to time out', () => eventsOf(events, 'bob').some((e) => e.action === 'timeout'));
      assert.deepEqual(
        eventsOf(events, 'bob').map((e) => e.action),
        ['join', 'timeout'],
      );
      const timeout = eventsOf(events, 'bob')[1];
      // Bob is no longer counted in the event that reports him, which leaves carol.
      assert.equal(timeout.occupancy, 1);
    },
  );

  it(
    'keeps a heartbeating client present past its timeout and drops it once the heartbeats stop',
    TEST_TIMEOUT,
    async () => {
      const clock = new ManualClock();
      const service = await startPresenceService(clock);
      const watching = await watcher(service, 'case.5');
      const { events } = watching;
      // Dave has no client and no poll, so his presence rests on these requests alone.
      // `heartbeat=2` sets his timeout in seconds, and the status check sits in the returned
      // promise, so awaiting a beat also reports its failure.
      const heartbeat = () =>
        fetch(
          `${service.base}/v2/presence/sub-key/${SUB_KEY}/channel/case.5/heartbeat?heartbeat=2&uuid=dave`,
        ).then((r) => {
          assert.equal(r.status, 200);
        });

      // Four beats 0.8 s apart take dave past his 2 s timeout.
      await heartbeat();
      // The beats cover 4 × 800 = 3,200 ms, well past the 2,000 ms timeout, while no gap between
      // two of them comes near it.
      for (let beat = 0; beat < 4; beat += 1) {
        clock.advance(800);
        await heartbeat();
      }
      // The marker makes sure a timeout announced during the beats would have been heard. The
      // single join then shows that dave was never dropped and that later beats do not announce
      // him again.
      await heardUpToNow(service, watching, 'case.5');
      assert.deepEqual(
        eventsOf(events, 'dave').map((e) => e.action),
        ['join'],
      );
      // The last beat came at 3,200 ms, so dave runs out at 5,200 ms; this step takes the clock to
      // 5,500 ms.
      clock.advance(2_300);
      await waitFor('dave to time out', () => eventsOf(events, 'dave').some((e) => e.action === 'timeout'));
    },
  );
});
