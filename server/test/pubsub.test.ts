// Publish/subscribe stand-in: messages between real `pubnub` clients, catching up by time token,
// and the wire details that the client library relies on.

import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { deflateRawSync, deflateSync, gzipSync } from 'node:zlib';
import PubNub from 'pubnub';
import { ManualClock } from './manualClock';
import {
  PUB_KEY,
  SUB_KEY,
  TEST_TIMEOUT,
  client,
  closeAll,
  startService,
  stopService,
  waitFor,
} from './pubsubFixture';

/**
 * Returns a live array that grows as events arrive. Attach it before subscribing, or messages
 * delivered in between are lost to the test.
 */
function collectMessages(pubnub: PubNub): PubNub.Subscription.Message[] {
  const received: PubNub.Subscription.Message[] = [];
  pubnub.addListener({ message: (event) => received.push(event) });
  return received;
}

/**
 * Subscribes and returns once the client reports the connection, so a publish made afterwards has
 * a listening subscriber. The status listener goes on first, since the event could otherwise pass
 * unseen. With a `timetoken` the client resumes after that point; without one the key is left out
 * altogether.
 */
async function connected(pubnub: PubNub, channels: string[], timetoken?: string): Promise<void> {
  let up = false;
  pubnub.addListener({
    status: (status) => {
      if (status.category === PubNub.CATEGORIES.PNConnectedCategory) up = true;
    },
  });
  pubnub.subscribe({ channels, ...(timetoken ? { timetoken } : {}) });
  await waitFor('the subscription to connect', () => up);
}

/**
 * The five-second limit makes a poll that is never answered fail with an abort, well before the
 * test's own timeout.
 */
async function getJson(url: string): Promise<{ status: number; body: unknown; headers: Headers }> {
  const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/**
 * `t` is the cursor to send back as `tt` and `tr` in the next poll, and `m` holds the envelopes.
 * The token is a string because its 17 digits go beyond the integers a JavaScript number holds
 * exactly.
 */
interface SubscribeReply {
  t: { t: string; r: number };
  m: Record<string, unknown>[];
}

afterEach(closeAll);

describe('messages between clients', () => {
  it('delivers every publish, by GET and by POST, to the subscriber in order', TEST_TIMEOUT, async () => {
    const service = await startService();
    const sender = client(service, 'alice');
    const receiver = client(service, 'bob');
    const received = collectMessages(receiver);
    await connected(receiver, ['case.1']);

    // Slashes, non-Latin text and a body big enough that the POST is compressed.
    const texts = ['first', 'a/b?c=d&e', 'żółw 🐢', 'x'.repeat(20_000), 'last'];
    const timetokens: string[] = [];
    for (const [index, text] of texts.entries()) {
      // The texts at index 1 and 3 go by POST and the others by GET, so the order check covers
      // switches between the two. Awaiting each reply fixes the order in which the service
      // receives them.
      const reply = await sender.publish({
        channel: 'case.1',
        message: { index, text },
        meta: { kind: 'note' },
        sendByPost: index % 2 === 1 || text.length > 1000,
      });
      timetokens.push(reply.timetoken);
    }

    await waitFor('all messages', () => received.length === texts.length);
    assert.deepEqual(
      received.map((event) => event.message),
      texts.map((text, index) => ({ index, text })),
    );
    // The subscriber must see the very token that the publisher was given in its reply.
    assert.deepEqual(
      received.map((event) => event.timetoken),
      timetokens,
    );
    for (const event of received) {
      assert.equal(event.publisher, 'alice');
      assert.equal(event.channel, 'case.1');
      assert.deepEqual(event.userMetadata, { kind: 'note' });
    }
    assert.ok(timetokens.every((token) => /^\d{17}$/.test(token)));
    // Tokens are compared as `BigInt`, since rounding to a number could make two neighbours look
    // equal. The first has no predecessor, so index 0 passes by itself.
    assert.ok(timetokens.every((token, i) => i === 0 || BigInt(token) > BigInt(timetokens[i - 1])));
  });

  it('keeps channels apart and delivers only the channels subscribed to', TEST_TIMEOUT, async () => {
    const service = await startService();
    const sender = client(service, 'alice');
    const receiver = client(service, 'bob');
    const received = collectMessages(receiver);
    await connected(receiver, ['group.a', 'single.b']);

    // The foreign channel is published first, so if it leaked, its message would be expected ahead
    // of the others. The later waits give it time to show up.
    await sender.publish({ channel: 'group.other', message: { n: 0 } });
    await sender.publish({ channel: 'single.b', message: { n: 1 } });
    await sender.publish({ channel: 'group.a', message: { n: 2 } });
    await waitFor('two messages', () => received.length >= 2);
    await sender.publish({ channel: 'group.a', message: { n: 3 } });
    await waitFor('the third message', () => received.length >= 3);

    assert.deepEqual(
      received.map((event) => [event.channel, event.message]),
      [
        ['single.b', { n: 1 }],
        ['group.a', { n: 2 }],
        ['group.a', { n: 3 }],
      ],
    );
  });

  it('catches a client up from its last time token, without repeats', TEST_TIMEOUT, async () => {
    const service = await startService();
    const sender = client(service, 'alice');
    const first = client(service, 'bob');
    const seenFirst = collectMessages(first);
    await connected(first, ['case.7']);
    await sender.publish({ channel: 'case.7', message: 'm1' });
    await sender.publish({ channel: 'case.7', message: 'm2' });
    await waitFor('m1 and m2', () => seenFirst.length === 2);
    // The token of `m2` is the resume point. Resuming is exclusive: `m2` itself must not come
    // again.
    const lastSeen = seenFirst[1].timetoken;
    first.unsubscribeAll();
    first.destroy();

    // Missed while away.
    await sender.publish({ channel: 'case.7', message: 'm3' });
    await sender.publish({ channel: 'case.7', message: 'm4' });

    // A new client has no memory of the first one, so its position comes only from the token
    // passed to `connected`.
    const again = client(service, 'bob');
    const seenAgain = collectMessages(again);
    await connected(again, ['case.7'], lastSeen);
    await waitFor('m3 and m4', () => seenAgain.length >= 2);
    // `m5` is sent live after the catch-up and closes the list: a repeat of `m3` or `m4` delivered
    // before it would show in the comparison below.
    await sender.publish({ channel: 'case.7', message: 'm5' });
    await waitFor('m5', () => seenAgain.some((event) => event.message === 'm5'));

    assert.deepEqual(
      seenAgain.map((event) => event.message),
      ['m3', 'm4', 'm5'],
    );
  });
});

describe('subscribe long poll on the wire', () => {
  it('answers a first call at once, then waits for something newer', TEST_TIMEOUT, async () => {
    // The service's clock stands still: a poll that waited for its bound would never answer.
    const service = await startService({ longPollMs: 10_000, clock: new ManualClock() });
    const { base } = service;
    const subscribeUrl = `${base}/v2/subscribe/${SUB_KEY}/case.1,case.2/0?uuid=bob`;

    // A call without `tt` has no position to wait from, so it returns the current cursor and no
    // envelopes.
    const first = (await getJson(subscribeUrl)).body as SubscribeReply;
    assert.match(first.t.t, /^\d{17}$/);
    assert.deepEqual(first.m, []);

    // The watch has to be set before the request goes out, because it counts only requests that
    // arrive after it. Set later, it could miss the poll and never resolve.
    const parked = service.reached('/v2/subscribe/');
    // Left unawaited on purpose: the reply comes only after the publish below, so awaiting it here
    // would block the test.
    const waiting = getJson(`${subscribeUrl}&tt=${first.t.t}&tr=${first.t.r}`);
    await parked;
    const published = await getJson(
      `${base}/publish/${PUB_KEY}/${SUB_KEY}/0/case.2/0/${encodeURIComponent('{"text":"hi"}')}?uuid=alice`,
    );
    assert.deepEqual((published.body as unknown[]).slice(0, 2), [1, 'Sent']);

    const reply = (await waiting).body as SubscribeReply;
    assert.equal(reply.m.length, 1);
    const [envelope] = reply.m;
    assert.equal(envelope.c, 'case.2');
    assert.deepEqual(envelope.d, { text: 'hi' });
    assert.equal(envelope.i, 'alice');
    // The envelope's token, the publish reply's token and the new cursor are all the same value,
    // so the next poll starts right after this message.
    assert.equal((envelope.p as { t: string }).t, (published.body as string[])[2]);
    // Without `e` the client reads it as an ordinary message.
    assert.ok(!('e' in envelope));
    assert.equal(reply.t.t, (published.body as string[])[2]);

    // Several channels in one reply come in publish order, not channel order.
    for (const channel of ['case.2', 'case.1', 'case.2']) {
      // `%22` is an encoded double quote, which makes the path segment a JSON string:
      // `%22case.2%22` is read as `"case.2"`.
      await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/${channel}/0/%22${channel}%22`);
    }
    // The three envelopes are already stored, so this poll is answered at once even though the
    // clock stands still.
    const next = (await getJson(`${subscribeUrl}&tt=${reply.t.t}`)).body as SubscribeReply;
    assert.deepEqual(
      next.m.map((envelope) => envelope.d),
      ['case.2', 'case.1', 'case.2'],
    );
  });

  it('reads publish bodies as each client library sends them', TEST_TIMEOUT, async () => {
    const { base } = await startService();
    const text = JSON.stringify({ text: 'body' });
    // Node deflates; React Native gzips but still says "deflate"; some senders use raw deflate.
    const bodies: [string, Buffer, string | undefined][] = [
      ['plain', Buffer.from(text), undefined],
      ['deflate', deflateSync(text), 'deflate'],
      ['gzip named deflate', gzipSync(text), 'deflate'],
      ['raw deflate', deflateRawSync(text), 'deflate'],
    ];
    // Takes the cursor before any publish, so one poll at the end returns all four bodies.
    const { t } = (await getJson(`${base}/v2/subscribe/${SUB_KEY}/bodies/0`)).body as SubscribeReply;
    for (const [name, body, encoding] of bodies) {
      // `fetch` sends the bytes as given and does not compress them, so the header says exactly
      // what the table row claims, even where it misnames the format.
      const response = await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/bodies/0?uuid=alice`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(encoding ? { 'content-encoding': encoding } : {}),
        },
        body: new Uint8Array(body),
      });
      assert.equal(response.status, 200, name);
    }
    const reply = (await getJson(`${base}/v2/subscribe/${SUB_KEY}/bodies/0?tt=${t.t}`))
      .body as SubscribeReply;
    // Each row must decode to the same object, whatever its encoding. A row stored undecoded or
    // dropped would break the list.
    assert.deepEqual(
      reply.m.map((envelope) => envelope.d),
      bodies.map(() => ({ text: 'body' })),
    );
  });

  it(
    'answers empty when the bound passes, with a cursor not older than the one sent',
    TEST_TIMEOUT,
    async () => {
      const clock = new ManualClock();
      const service = await startService({ longPollMs: 300, clock });
      const { base } = service;
      const url = `${base}/v2/subscribe/${SUB_KEY}/quiet/0?uuid=bob`;
      const { t } = (await getJson(url)).body as SubscribeReply;
      /** A poll from `cursor`, answered once the service's clock has moved on by `ms`. */
      const pollAfter = async (cursor: string, ms: number) => {
        // The order matters: watch, send, wait until the poll is parked, then move the clock. If
        // the clock moved first, the poll would start its wait at the later time and nothing would
        // ever end it.
        const parked = service.reached('/v2/subscribe/');
        const waiting = getJson(`${url}&tt=${cursor}`);
        await parked;
        clock.advance(ms);
        return waiting;
      };

      // Just short of the bound the poll still waits: a later publish is what answers it.
      const parked = service.reached('/v2/subscribe/');
      const waiting = getJson(`${url}&tt=${t.t}`);
      await parked;
      // At 299 of 300 ms the poll must still be open. Had it ended, the reply would be empty and
      // the check for `late` would fail.
      clock.advance(299);
      await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/quiet/0/"late"`);
      const held = (await waiting).body as SubscribeReply;
      assert.deepEqual(
        held.m.map((envelope) => envelope.d),
        ['late'],
      );

      const reply = (await pollAfter(held.t.t, 300)).body as SubscribeReply;
      assert.deepEqual(reply.m, []);
      // Equality is allowed, since nothing new was published. An older cursor would make the
      // client receive `late` again.
      assert.ok(BigInt(reply.t.t) >= BigInt(held.t.t));

      // A cursor from the future (a server restarted, say) is not sent back in time.
      const future = (BigInt(t.t) + 10_000_000_000n).toString();
      const ahead = (await pollAfter(future, 300)).body as SubscribeReply;
      assert.deepEqual(ahead.m, []);
      // The cursor comes back unchanged, although it lies ahead of the service's own time.
      assert.equal(ahead.t.t, future);
    },
  );

  it(
    'pages a long backlog 100 envelopes at a time and keeps the newest 1000 per channel',
    TEST_TIMEOUT,
    async () => {
      const { base } = await startService({ envelopesPerChannel: 1_000 });
      const from = ((await getJson(`${base}/v2/subscribe/${SUB_KEY}/busy/0`)).body as SubscribeReply).t.t;
      // Sends 0 to 1049 one after another, 50 more than the channel keeps, so 0 to 49 must be gone
      // by the time of reading.
      for (let n = 0; n < 1_050; n += 1) {
        await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/busy/0/${n}`);
      }

      const seen: number[] = [];
      let cursor = from;
      // Ten full pages of 100 cover the 1000 kept envelopes. The limit of 20 rounds ends the loop
      // even if the cursor failed to advance.
      for (let round = 0; round < 20; round += 1) {
        const reply = (await getJson(`${base}/v2/subscribe/${SUB_KEY}/busy/0?tt=${cursor}`))
          .body as SubscribeReply;
        if (reply.m.length === 0) break;
        assert.ok(reply.m.length <= 100);
        seen.push(...reply.m.map((envelope) => envelope.d as number));
        cursor = reply.t.t;
        // Stops before one poll too many: with the backlog read, another call would wait for
        // something newer.
        if (seen.length >= 1_000) break;
      }
      assert.equal(seen.length, 1_000);
      // The oldest survivor is 50 and the newest 1049, so the value at index `i` is `i + 50`.
      assert.deepEqual(
        seen,
        Array.from({ length: 1_000 }, (_, i) => i + 50),
      );
    },
  );

  it('drops envelopes older than the retention window', TEST_TIMEOUT, async () => {
    const clock = new ManualClock();
    const { base } = await startService({ retentionMs: 300, clock });
    const url = `${base}/v2/subscribe/${SUB_KEY}/case.9/0`;
    const { t } = (await getJson(url)).body as SubscribeReply;
    await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/case.9/0/"old"`);
    // The sweeps on the way drop what the window no longer holds.
    clock.advance(800);
    // Published after the clock has moved 800 ms, so it is fresh while `old` is well past the 300
    // ms window.
    await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/case.9/0/"new"`);

    // The cursor is older than both publishes, so only the retention window can explain why `old`
    // is missing.
    const reply = (await getJson(`${url}?tt=${t.t}`)).body as SubscribeReply;
    assert.deepEqual(
      reply.m.map((envelope) => envelope.d),
      ['new'],
    );
  });

  it('answers waiting polls when the server closes', TEST_TIMEOUT, async () => {
    // The service's clock stands still: only the close can answer the poll.
    const service = await startService({ clock: new ManualClock() });
    const url = `${service.base}/v2/subscribe/${SUB_KEY}/case.1/0?uuid=bob`;
    const { t } = (await getJson(url)).body as SubscribeReply;
    const parked = service.reached('/v2/subscribe/');
    const waiting = getJson(`${url}&tt=${t.t}`);
    await parked;

    // Also takes the service off the cleanup list, so `closeAll` does not close it a second time.
    await stopService(service);
    const reply = await waiting;
    // To the client the shutdown looks like an ordinary empty poll: status 200 and no envelopes,
    // not a broken connection.
    assert.equal(reply.status, 200);
    assert.deepEqual((reply.body as SubscribeReply).m, []);
  });
});

describe('refused requests', () => {
  // Paths are relative to the service's base, and a case without `init` is a plain GET. The
  // publishes all go to channel `c`, the one the test polls afterwards, so a stored message would
  // be noticed there.
  const cases: { name: string; path: string; init?: RequestInit; status: number }[] = [
    {
      name: 'publish of a malformed JSON text',
      path: `/publish/${PUB_KEY}/${SUB_KEY}/0/c/0/%7Bnope`,
      status: 400,
    },
    { name: 'publish without a message', path: `/publish/${PUB_KEY}/${SUB_KEY}/0/c/0`, status: 400 },
    {
      name: 'publish above 32 KiB',
      path: `/publish/${PUB_KEY}/${SUB_KEY}/0/c/0`,
      init: {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify('x'.repeat(40_000)),
      },
      status: 400,
    },
    {
      name: 'publish of a body that does not inflate',
      path: `/publish/${PUB_KEY}/${SUB_KEY}/0/c/0`,
      init: { method: 'POST', headers: { 'content-encoding': 'deflate' }, body: 'not deflated' },
      status: 400,
    },
    {
      name: 'publish with a malformed meta',
      path: `/publish/${PUB_KEY}/${SUB_KEY}/0/c/0/1?meta=%7B`,
      status: 400,
    },
    { name: 'subscribe without channels', path: `/v2/subscribe/${SUB_KEY}/,/0`, status: 400 },
    {
      name: 'subscribe with a malformed state',
      path: `/v2/subscribe/${SUB_KEY}/c/0?state=%5B1%5D`,
      status: 400,
    },
    {
      name: 'subscribe with an empty channel group list',
      path: `/v2/subscribe/${SUB_KEY}/,/0?channel-group=,`,
      status: 400,
    },
    {
      name: 'heartbeat with a bad timeout',
      path: `/v2/presence/sub-key/${SUB_KEY}/channel/c/heartbeat?uuid=u&heartbeat=-1`,
      status: 400,
    },
    {
      name: 'an unknown presence path',
      path: `/v2/presence/sub-key/${SUB_KEY}/channel/c/nothing`,
      status: 404,
    },
  ];

  it(
    'answers each malformed request with an error the client can read, and stores nothing',
    TEST_TIMEOUT,
    async () => {
      // This service runs on real time, so the short bound lets the final poll, which should find
      // nothing, end after about 200 ms.
      const { base } = await startService({ longPollMs: 200 });
      const { t } = (await getJson(`${base}/v2/subscribe/${SUB_KEY}/c/0`)).body as SubscribeReply;
      for (const { name, path, init, status } of cases) {
        const response = await fetch(`${base}${path}`, { ...init, signal: AbortSignal.timeout(5_000) });
        assert.equal(response.status, status, name);
        assert.match(response.headers.get('content-type') ?? '', /json/, name);
        const body = (await response.json()) as unknown;
        // Errors come in two shapes: an array whose first item is 0, where a successful publish
        // has 1, or an object with `error: true`.
        assert.ok(Array.isArray(body) ? body[0] === 0 : (body as { error?: boolean }).error === true, name);
      }
      // Polls from the cursor taken before the refused calls, so an envelope that any of them had
      // stored on `c` would appear here.
      const reply = (await getJson(`${base}/v2/subscribe/${SUB_KEY}/c/0?tt=${t.t}`)).body as SubscribeReply;
      assert.deepEqual(reply.m, []);
    },
  );

  it('turns a refused publish into a client error', TEST_TIMEOUT, async () => {
    const service = await startService();
    const sender = client(service, 'alice');
    // 40,000 characters exceed the 32 KiB limit of 32,768 bytes. The check must return true for
    // `assert.rejects` to accept the error, and a failed assertion inside it fails the test.
    await assert.rejects(
      sender.publish({ channel: 'c', message: 'y'.repeat(40_000), sendByPost: true }),
      (error) => {
        const { status } = error as { status?: { statusCode?: number; category?: string } };
        assert.equal(status?.statusCode, 400);
        assert.equal(status?.category, PubNub.CATEGORIES.PNBadRequestCategory);
        return true;
      },
    );
  });
});

describe('browser access', () => {
  // Runs the same checks with the plugin alone and beside a server-wide CORS, where two handlers
  // could both act on one request.
  for (const withRootCors of [false, true]) {
    it(
      `answers preflights and reads from another origin${withRootCors ? ' beside a server-wide CORS' : ''}`,
      TEST_TIMEOUT,
      async () => {
        const { base } = await startService({}, withRootCors);
        // Must equal the fixture's `TRUSTED_ORIGIN`, the only origin its `allowOrigin` accepts.
        const origin = 'http://localhost:8081';
        const preflight = await fetch(`${base}/publish/${PUB_KEY}/${SUB_KEY}/0/c/0?uuid=u`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type,content-encoding',
          },
        });
        assert.ok(preflight.status === 204 || preflight.status === 200);
        // `fetch` joins repeated headers with a comma, so an allow-origin header added twice would
        // match neither value and fail here.
        assert.ok([origin, '*'].includes(preflight.headers.get('access-control-allow-origin') ?? ''));
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-encoding/i);

        // A passed preflight is not enough for a browser: the actual response needs the
        // allow-origin header too, so plain reads are checked on three kinds of route.
        for (const path of [
          '/time/0',
          `/v2/subscribe/${SUB_KEY}/c/0`,
          `/v2/presence/sub-key/${SUB_KEY}/channel/c`,
        ]) {
          const response = await fetch(`${base}${path}`, { headers: { origin } });
          assert.equal(response.status, 200, path);
          assert.ok([origin, '*'].includes(response.headers.get('access-control-allow-origin') ?? ''), path);
        }
      },
    );
  }
});
