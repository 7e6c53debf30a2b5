// Channel groups on the publish/subscribe stand-in, through real `pubnub` clients: registration,
// subscribing and presence by group, and the service's limits on names.

import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type PubNub from 'pubnub';
import { PUB_KEY, SUB_KEY, TEST_TIMEOUT, client, closeAll, startService, waitFor } from './pubsubFixture';

// Each test starts its own service, so the cleanup after each one also keeps groups and presence
// from leaking into the next.
afterEach(closeAll);

/**
 * One flat record for both kinds of event, so that arrival order across them is kept. `data` holds
 * the payload of a message but the state of a presence event; `action` and `uuid` are set for
 * presence only.
 */
interface Heard {
  channel: string;
  kind: 'message' | 'presence';
  action?: string;
  uuid?: string;
  publisher?: string;
  data?: unknown;
}

/**
 * Returns the live array, which the listener goes on filling: attach it before subscribing, or
 * early events are missed, and read it again on each check.
 */
function listen(pubnub: PubNub): Heard[] {
  const heard: Heard[] = [];
  pubnub.addListener({
    message: (event) =>
      heard.push({
        channel: event.channel,
        kind: 'message',
        publisher: event.publisher,
        data: event.message,
      }),
    // Not every type of presence event carries a uuid or a state, so the `in` checks narrow the
    // union and leave undefined otherwise.
    presence: (event) =>
      heard.push({
        channel: event.channel,
        kind: 'presence',
        action: event.action,
        uuid: 'uuid' in event ? event.uuid : undefined,
        data: 'state' in event ? event.state : undefined,
      }),
  });
  return heard;
}

describe('channel group registration', () => {
  it('adds, lists and removes channels, lists groups and deletes a group', TEST_TIMEOUT, async () => {
    const service = await startService();
    const alice = client(service, 'alice');
    // `case.5` is sent twice on purpose: three names go in, and the listing below must show two,
    // in the order they were first given.
    await alice.channelGroups.addChannels({
      channelGroup: 'chats.1',
      channels: ['case.5', 'group.7', 'case.5'],
    });
    await alice.channelGroups.addChannels({ channelGroup: 'chats.2', channels: ['single.9'] });
    assert.deepEqual((await alice.channelGroups.listChannels({ channelGroup: 'chats.1' })).channels, [
      'case.5',
      'group.7',
    ]);
    assert.deepEqual((await alice.channelGroups.listGroups()).groups, ['chats.1', 'chats.2']);

    await alice.channelGroups.removeChannels({ channelGroup: 'chats.1', channels: ['case.5'] });
    assert.deepEqual((await alice.channelGroups.listChannels({ channelGroup: 'chats.1' })).channels, [
      'group.7',
    ]);
    await alice.channelGroups.deleteGroup({ channelGroup: 'chats.1' });
    // A deleted group lists as empty rather than as an error, so only the listing of groups below
    // shows that it has really gone.
    assert.deepEqual((await alice.channelGroups.listChannels({ channelGroup: 'chats.1' })).channels, []);
    assert.deepEqual((await alice.channelGroups.listGroups()).groups, ['chats.2']);
  });

  it('refuses more channels in one request than the service takes', TEST_TIMEOUT, async () => {
    const service = await startService();
    const alice = client(service, 'alice');
    // The names run from `case.0` to `case.200` and are all distinct, so dropping duplicates
    // cannot bring the count down.
    const channels = Array.from({ length: 201 }, (_, i) => `case.${i}`);
    await assert.rejects(alice.channelGroups.addChannels({ channelGroup: 'chats.1', channels }));
    // The refusal must cover the whole request: had the first channels been stored before the
    // check, `chats.1` would be listed here.
    assert.deepEqual((await alice.channelGroups.listGroups()).groups, []);
  });
});

describe('subscribing by channel group', () => {
  it(
    'delivers the channels of the group, including one added while the poll waits, with the publisher',
    TEST_TIMEOUT,
    async () => {
      // A poll bound far beyond the test's waits: only the group change can end it early.
      const service = await startService({ longPollMs: 60_000 });
      const alice = client(service, 'alice');
      const bob = client(service, 'bob');
      const heard = listen(alice);
      await alice.channelGroups.addChannels({ channelGroup: 'chats.alice', channels: ['case.1'] });
      // The handshake answers at once; the poll after it waits on the server.
      const polling = service.reached('/v2/subscribe/', 2);
      // The watch is set before subscribing because it counts only requests that arrive after it;
      // set later, it could miss the handshake and wait for a third request.
      alice.subscribe({ channelGroups: ['chats.alice'] });
      await polling;

      await bob.publish({ channel: 'case.1', message: { n: 1 } });
      await waitFor('the first message', () => heard.some((h) => h.kind === 'message'));

      // The group change ends the waiting poll; the next one waits with the added channel.
      const repolled = service.reached('/v2/subscribe/');
      await alice.channelGroups.addChannels({ channelGroup: 'chats.alice', channels: ['case.2'] });
      await repolled;
      await bob.publish({ channel: 'case.2', message: { n: 2 } });
      await bob.publish({ channel: 'case.3', message: { n: 3 } });
      // A last message on the group comes after them: one of case.3 would have come before it.
      await bob.publish({ channel: 'case.1', message: { n: 4 } });
      // Had case.3 been delivered, the third message would be `n: 3` instead of `n: 4`, and the
      // comparison below would fail.
      await waitFor('the last message', () => heard.filter((h) => h.kind === 'message').length >= 3);

      assert.deepEqual(
        heard
          .filter((h) => h.kind === 'message')
          .map(({ channel, publisher, data }) => ({ channel, publisher, data })),
        [
          { channel: 'case.1', publisher: 'bob', data: { n: 1 } },
          { channel: 'case.2', publisher: 'bob', data: { n: 2 } },
          { channel: 'case.1', publisher: 'bob', data: { n: 4 } },
        ],
      );
    },
  );

  it(
    'announces presence on the group channels: join with the group state, here-now and leave by group',
    TEST_TIMEOUT,
    async () => {
      const service = await startService({ longPollMs: 5_000 });
      const carol = client(service, 'carol');
      const bob = client(service, 'bob');
      const heard = listen(carol);
      carol.subscribe({ channels: ['case.1'], withPresence: true });
      // Hearing her own join proves that carol's presence subscription is live. If bob joined
      // before that, his join could pass unheard.
      await waitFor('carol to hear her own join', () => heard.some((h) => h.uuid === 'carol'));

      await bob.channelGroups.addChannels({ channelGroup: 'chats.bob', channels: ['case.1', 'case.2'] });
      // The state is set before bob subscribes, so that his join event already carries it.
      await bob.setState({
        channelGroups: ['chats.bob'],
        state: { name: 'Bob Example' },
      });
      bob.subscribe({ channelGroups: ['chats.bob'], withPresence: true });
      await waitFor('bob to join', () => heard.some((h) => h.uuid === 'bob' && h.action === 'join'));
      const join = heard.find((h) => h.uuid === 'bob' && h.action === 'join');
      // Bob joins both channels of his group, but carol subscribes only to `case.1`, so that is
      // the join she hears.
      assert.deepEqual(
        { channel: join?.channel, data: join?.data },
        { channel: 'case.1', data: { name: 'Bob Example' } },
      );

      // Carol asks by a group she does not subscribe to: the answer depends on the group's
      // channels, not on her own. The keys are sorted because their order is not under test.
      const here = await carol.hereNow({ channelGroups: ['chats.bob'], includeState: true });
      assert.deepEqual(Object.keys(here.channels).sort(), ['case.1', 'case.2']);
      // Occupants are compared in order: bob comes before carol although she joined first. She set
      // no state, so hers is undefined.
      assert.deepEqual(
        here.channels['case.1'].occupants.map(({ uuid, state }) => ({ uuid, state })),
        [
          { uuid: 'bob', state: { name: 'Bob Example' } },
          { uuid: 'carol', state: undefined },
        ],
      );
      assert.deepEqual(
        here.channels['case.2'].occupants.map(({ uuid }) => uuid),
        ['bob'],
      );

      bob.unsubscribeAll();
      // The leave must be heard before asking again, or here-now could still count bob.
      await waitFor('bob to leave', () => heard.some((h) => h.uuid === 'bob' && h.action === 'leave'));
      const after = await carol.hereNow({ channelGroups: ['chats.bob'] });
      // `case.2` stays in the reply with no occupants instead of being left out, hence the empty
      // second list.
      assert.deepEqual(
        Object.values(after.channels).map((channel) => channel.occupants.map(({ uuid }) => uuid)),
        [['carol'], []],
      );
    },
  );
});

describe('names longer than the service takes', () => {
  // One character over the limit, and below it the longest name that fits, so the two pin the
  // boundary exactly.
  const long = 'c'.repeat(93);
  const fits = 'c'.repeat(92);
  // Pairs of a label, shown when an assertion fails, and a raw path with one name too long. The
  // encoded row repeats one two-byte letter: 93 characters once decoded, but 558 as sent.
  const cases: [string, string][] = [
    ['publish on a long channel', `/publish/${PUB_KEY}/${SUB_KEY}/0/${long}/0/1`],
    ['publish as a long user id', `/publish/${PUB_KEY}/${SUB_KEY}/0/c/0/1?uuid=${long}`],
    ['subscribe to a long channel', `/v2/subscribe/${SUB_KEY}/${long}/0`],
    ['subscribe to a long channel among short ones', `/v2/subscribe/${SUB_KEY}/a,${long},b/0`],
    ['subscribe to a long encoded channel', `/v2/subscribe/${SUB_KEY}/${'%C3%A9'.repeat(93)}/0`],
    ['subscribe to a long group', `/v2/subscribe/${SUB_KEY}/,/0?channel-group=${long}`],
    ['heartbeat on a long channel', `/v2/presence/sub-key/${SUB_KEY}/channel/${long}/heartbeat?uuid=u`],
    [
      'add a long channel to a group',
      `/v1/channel-registration/sub-key/${SUB_KEY}/channel-group/g?add=${long}`,
    ],
    ['register a long group', `/v1/channel-registration/sub-key/${SUB_KEY}/channel-group/${long}?add=c`],
    ['push on a long channel', `/v1/push/sub-key/${SUB_KEY}/devices/token?type=fcm&add=${long}`],
  ];

  it('refuses each with 400 and takes a name of 92 characters', TEST_TIMEOUT, async () => {
    const { base } = await startService({ longPollMs: 200 });
    for (const [name, path] of cases) {
      // The abort bounds each request, so a route that hangs fails here and not at the test's
      // overall timeout.
      const response = await fetch(`${base}${path}`, { signal: AbortSignal.timeout(5_000) });
      assert.equal(response.status, 400, name);
      const body = (await response.json()) as { message?: string };
      // Matching the text as well as the status keeps a 400 given for some other reason from
      // passing.
      assert.match(body.message ?? '', /at most 92 characters/, name);
    }
    // Encoded, a name that fits is longer than 92 characters; so is a list of names that fit.
    const fitting = [
      `/publish/${PUB_KEY}/${SUB_KEY}/0/${fits}/0/1?uuid=${fits}`,
      `/publish/${PUB_KEY}/${SUB_KEY}/0/${encodeURIComponent('é'.repeat(92))}/0/1`,
      `/v2/subscribe/${SUB_KEY}/${fits},${fits}/0`,
    ];
    // The limit applies to each decoded name: 92 accented letters take 552 characters encoded, and
    // the list of two names takes 185 with its comma, yet both are accepted.
    for (const path of fitting) {
      const accepted = await fetch(`${base}${path}`, { signal: AbortSignal.timeout(5_000) });
      assert.equal(accepted.status, 200, path);
    }
  });
});
