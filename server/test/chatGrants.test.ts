// The chat service's access manager as a table: each kind of person on each kind of channel, for
// each operation, and the tokens that must not hold (none, run out, altered, of an ended session,
// presented with another uuid). Then what polls and pushes deliver as memberships change.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  call,
  chatToken,
  grantWorld,
  OPERATIONS,
  person,
  PUB_KEY,
  removeFromCase,
  SUB_KEY,
  type GrantWorld,
  type Operation,
  type Person,
} from './grantFixture';
import { memberEmail, numberedSeedFile } from './chatFixture';
import { signedInClient, startTestServices, suiteServices } from './restFixture';

/**
 * The limit also ends tests that wait on a poll: a message that never arrives shows up as a
 * timeout.
 */
const TEST = { timeout: 60_000 };
/**
 * Taken from the OPERATIONS table, so an operation added there is tried in every row below without
 * further change.
 */
const ALL: Operation[] = Object.keys(OPERATIONS) as Operation[];
/** Removing a channel from the own group or a device only narrows what one hears. */
const NARROWING: Operation[] = ['groupRemove', 'pushRemove'];
/**
 * Kept apart from reading because the two differ in both directions: an addressee may publish to a
 * case without reading it, and a member of a closed case may read but not publish.
 */
const WRITE: Operation[] = ['publish'];
/**
 * Whatever is neither writing nor narrowing: of the nine operations, six remain, among them
 * groupAdd and pushAdd, since adding a channel to a group or a device is a way to hear it. A new
 * operation lands here unless it is listed above.
 */
const READ: Operation[] = ALL.filter((op) => !WRITE.includes(op) && !NARROWING.includes(op));

/**
 * Partial lets a row be put together from pieces, but an operation left out has undefined as its
 * expected status, which no reply equals. So each row must cover all the operations.
 */
type Expect = Partial<Record<Operation, number>>;
/**
 * For example, statuses(['publish'], 403) gives { publish: 403 }.
 */
const statuses = (ops: Operation[], status: number): Expect =>
  Object.fromEntries(ops.map((op) => [op, status]));

/**
 * The keys are the roles that grantWorld asks for. Member n of the seed has id n in a fresh
 * database, so the owner is user 1 and the stranger user 6.
 */
const EMAILS = {
  owner: memberEmail(1),
  member: memberEmail(2),
  removed: memberEmail(3),
  addressee: memberEmail(4),
  closedMember: memberEmail(5),
  stranger: memberEmail(6),
} as const;
/**
 * Written once when the module loads and used by all the suites here. It holds eight members, two
 * more than the roles need.
 */
const SEED = { seedFile: numberedSeedFile(8) };

/**
 * The same person stands in the path, the uuid and the token, so that only the channel and the
 * operation decide the answer. Operations that take no uuid ignore the second argument.
 */
async function statusOf(t: { services: { url: string } }, who: Person, op: Operation, channel: string) {
  const { path, query } = OPERATIONS[op](channel, who.id);
  return (await call(t.services.url, path, { ...query, uuid: who.id, auth: who.token })).status;
}

describe('chat grants by person, channel and operation', () => {
  const t = suiteServices(SEED);
  // Filled by the first test and read by the second, so the two must run in this order and the
  // second cannot run alone.
  let world: GrantWorld;

  it('holds for every row', TEST, async () => {
    world = await grantWorld(t, EMAILS);
    // The removal comes after grantWorld has fetched the tokens. The removed member therefore
    // still presents a token from the time of membership, and the refusals expected below show
    // that holding one is not enough.
    await removeFromCase(world.owner, world.caseId, world.removed);
    const w = world;
    // Each row is a label, a person, a channel and the status expected for each operation. The
    // three groups of operations do not overlap, so the order in which a row spreads them makes no
    // difference.
    const rows: [string, Person, string, Expect][] = [
      ['member on the case', w.member, w.caseChannel, statuses(ALL, 200)],
      ['owner on the request channel', w.owner, w.requestChannel, statuses(ALL, 200)],
      ['addressee on the request channel', w.addressee, w.requestChannel, statuses(ALL, 200)],
      // The ancestor copy of a request's message goes to the case, which the addressee does not read.
      [
        'addressee on the case',
        w.addressee,
        w.caseChannel,
        { ...statuses(READ, 403), publish: 200, ...statuses(NARROWING, 200) },
      ],
      [
        'member of a closed case',
        w.closedMember,
        w.closedChannel,
        { ...statuses(READ, 200), publish: 403, ...statuses(NARROWING, 200) },
      ],
      [
        'removed member, token from before',
        w.removed,
        w.caseChannel,
        { ...statuses([...READ, ...WRITE], 403), ...statuses(NARROWING, 200) },
      ],
      [
        'stranger on the case',
        w.stranger,
        w.caseChannel,
        { ...statuses([...READ, ...WRITE], 403), ...statuses(NARROWING, 200) },
      ],
      [
        "stranger on another user's direct channel",
        w.stranger,
        `direct.${w.member.id}`,
        { ...statuses(READ, 403), publish: 200, ...statuses(NARROWING, 200) },
      ],
      ['stranger on the own direct channel', w.stranger, `direct.${w.stranger.id}`, statuses(ALL, 200)],
      [
        'stranger on the instance channel',
        w.stranger,
        'pellora.global',
        { ...statuses(READ, 200), publish: 403, ...statuses(NARROWING, 200) },
      ],
    ];
    // Mismatches are collected and compared once at the end, so one run shows all the wrong cells
    // of the 90 (ten rows by nine operations) instead of stopping at the first.
    const failures: string[] = [];
    for (const [label, who, channel, expected] of rows) {
      // Operations run one after another in the order of the table, where groupAdd comes before
      // groupRemove and pushAdd before pushRemove. A channel added for a row is thus taken out
      // again before the next row starts.
      for (const op of ALL) {
        const status = await statusOf(t, who, op, channel);
        if (status !== expected[op]) failures.push(`${label}: ${op} gave ${status}, not ${expected[op]}`);
      }
    }
    assert.deepEqual(failures, []);
  });

  it('refuses what names another user: where-now, state, a foreign group', TEST, async () => {
    const { member, stranger, caseChannel } = world;
    const base = t.services.url;
    // The stranger's uuid and token belong together and are valid, so the refusals below come from
    // the other user named in the path or the group.
    const asStranger = { uuid: stranger.id, auth: stranger.token };
    const whereNow = await call(base, `/v2/presence/sub-key/${SUB_KEY}/uuid/${member.id}`, asStranger);
    assert.equal(whereNow.status, 403);
    // The same request about oneself is allowed, which shows that the 403 above depends on whose
    // uuid is asked about and not on the operation.
    const own = await call(base, `/v2/presence/sub-key/${SUB_KEY}/uuid/${stranger.id}`, asStranger);
    assert.equal(own.status, 200);
    // The channel is the stranger's own, which the table shows as allowed for setState. Only the
    // uuid in the path is foreign.
    const state = OPERATIONS.setState(`direct.${stranger.id}`, member.id);
    assert.equal((await call(base, state.path, { ...state.query, ...asStranger })).status, 403);
    const foreignGroup = OPERATIONS.groupAdd(`direct.${stranger.id}`, member.id);
    assert.equal((await call(base, foreignGroup.path, { ...foreignGroup.query, ...asStranger })).status, 403);
    // The comma stands for an empty channel list, so the member's group is the only thing this
    // poll asks to hear.
    const listen = await call(base, `/v2/subscribe/${SUB_KEY}/,/0`, {
      ...asStranger,
      'channel-group': `chats.${member.id}`,
    });
    assert.equal(listen.status, 403);
    // Here-now over all channels lists only what the asker reads.
    const member1 = { uuid: member.id, auth: member.token };
    // The heartbeat makes the member present on the case. Without it the channel could be missing
    // from the list simply because nobody is there, and the last check would prove nothing.
    const hb = OPERATIONS.heartbeat(caseChannel);
    assert.equal((await call(base, hb.path, { ...hb.query, ...member1 })).status, 200);
    const everywhere = await call(base, `/v2/presence/sub-key/${SUB_KEY}`, asStranger);
    assert.equal(everywhere.status, 200);
    // Searching the whole body as text finds the channel name at any depth of the reply.
    assert.ok(!JSON.stringify(everywhere.body).includes(caseChannel));
  });
});

describe('tokens that do not hold', () => {
  it(
    'refuses none, a run-out, an altered one, one of an ended session and a borrowed uuid',
    TEST,
    async () => {
      // This test has its own services because it needs one client per user and a 60-second token
      // life, and because it moves the clock and ends a session.
      const t = await startTestServices({
        ...SEED,
        auth: { maxClientsPerUser: 1 },
        chatGrants: { ttlSeconds: 60 },
      });
      try {
        const member = await person(t, memberEmail(2));
        const channel = `direct.${member.id}`;
        // A token is two parts joined by a dot: base64url JSON and a signature.
        const [text, signature] = member.token.split('.');
        const body = JSON.parse(Buffer.from(text, 'base64url').toString()) as Record<string, number>;
        // Changes one field of the JSON and keeps the old signature, so the signature no longer
        // fits the text.
        const forged = `${Buffer.from(JSON.stringify({ ...body, u: 1 })).toString('base64url')}.${signature}`;
        // The last element is the reason expected in the refusal; undefined means that the request
        // is granted. The borrowed uuid comes with an unaltered token, which is why its reason is
        // 'not-granted' and not 'invalid'.
        const cases: [string, Record<string, string | undefined>, string | undefined][] = [
          ['no token', { uuid: member.id }, 'invalid'],
          ['an altered token', { uuid: '1', auth: forged }, 'invalid'],
          ['a borrowed uuid', { uuid: '1', auth: member.token }, 'not-granted'],
          ['the right token', { uuid: member.id, auth: member.token }, undefined],
        ];
        for (const [label, query, reason] of cases) {
          // Removals are left out because they are answered with 200 even without a token, as
          // checked after the loop. With them, the refused cases would fail here.
          for (const op of ALL.filter((name) => !NARROWING.includes(name))) {
            const { path, query: extra } = OPERATIONS[op](channel, member.id);
            // The case's query is spread last, so that its uuid and auth win over anything the
            // operation sets.
            const reply = await call(t.services.url, path, { ...extra, ...query });
            const expected = reason ? 403 : 200;
            assert.equal(reply.status, expected, `${label}: ${op}`);
            if (reason) {
              const payload = (reply.body as { service: string; payload: { reason: string } }).payload;
              assert.equal((reply.body as { service: string }).service, 'Access Manager');
              assert.equal(payload.reason, reason, `${label}: ${op}`);
            }
          }
        }
        // Removing needs no token at all.
        const removal = OPERATIONS.pushRemove(channel, member.id);
        assert.equal((await call(t.services.url, removal.path, removal.query)).status, 200);

        // One second past the 60-second life, reached by moving the test clock instead of waiting.
        t.clock.advance(61_000);
        const ranOut = await call(t.services.url, OPERATIONS.subscribe(channel).path, {
          uuid: member.id,
          auth: member.token,
        });
        assert.equal(ranOut.status, 403);
        // A run-out token has its own reason, distinct from 'invalid' for a missing or altered
        // one.
        assert.equal((ranOut.body as { payload: { reason: string } }).payload.reason, 'expired');
        // The same client can fetch a new token: the chat token ran out, but the session behind it
        // did not.
        const fresh = await chatToken(member.client);
        const again = { uuid: member.id, auth: fresh };
        assert.equal((await call(t.services.url, OPERATIONS.subscribe(channel).path, again)).status, 200);

        // A second sign-in ends the first session (one client per user here): its tokens die with it.
        await signedInClient(t, memberEmail(2));
        // This very token was accepted just before the second sign-in, and the clock has not moved
        // since, so the ended session is what makes it fail.
        assert.equal((await call(t.services.url, OPERATIONS.subscribe(channel).path, again)).status, 403);
      } finally {
        await t.close();
      }
    },
  );
});

interface PollReply {
  t: { t: string };
  m: { c: string; i?: string; d: unknown }[];
}

/**
 * Listens through the channel group alone, from the cursor given. The status is checked here, so
 * callers can treat the result as a delivered reply; on failure the body is shown.
 */
async function poll(base: string, who: Person, cursor: string, group = `chats.${who.id}`) {
  const reply = await call(base, `/v2/subscribe/${SUB_KEY}/,/0`, {
    uuid: who.id,
    auth: who.token,
    'channel-group': group,
    tt: cursor,
    tr: '1',
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body as PollReply;
}

/**
 * The message travels as JSON inside the URL path, so it and the channel are encoded to keep a
 * slash or question mark from splitting the path. Use it only for someone who may publish there,
 * since any status but 200 fails the test.
 */
async function publish(base: string, who: Person, channel: string, message: unknown) {
  const text = encodeURIComponent(JSON.stringify(message));
  const path = `/publish/${PUB_KEY}/${SUB_KEY}/0/${encodeURIComponent(channel)}/0/${text}`;
  const reply = await call(base, path, { uuid: who.id, auth: who.token });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
}

describe('what polls and pushes deliver as memberships change', () => {
  const t = suiteServices(SEED);

  it('a waiting poll of a removed member delivers nothing more of the case', TEST, async () => {
    // Each test builds its own world with new cases, so a removal in one test does not affect the
    // case of another.
    const w = await grantWorld(t, EMAILS);
    const base = t.services.url;
    const { removed, owner } = w;
    // Rahul was never removed in this world yet: he listens through his group.
    const add = OPERATIONS.groupAdd(`${w.caseChannel},direct.${removed.id}`, removed.id);
    assert.equal(
      (await call(base, add.path, { ...add.query, uuid: removed.id, auth: removed.token })).status,
      200,
    );
    // A first subscribe without a cursor returns the position from which the next poll starts, so
    // that nothing published afterwards is missed.
    const first = await call(base, `/v2/subscribe/${SUB_KEY}/,/0`, {
      uuid: removed.id,
      auth: removed.token,
      'channel-group': `chats.${removed.id}`,
    });
    const cursor = (first.body as PollReply).t.t;
    // Not awaited on purpose: the poll has to be waiting while the removal and the two messages go
    // out.
    const waiting = poll(base, removed, cursor);
    await removeFromCase(owner, w.caseId, removed);
    await publish(base, owner, w.caseChannel, { event: 'message', data: { text: 'after the removal' } });
    // Sent after the case message, as a marker. Once it arrives, a case message that has not been
    // seen was withheld and is not merely late.
    await publish(base, owner, `direct.${removed.id}`, { event: 'remove-user', data: {} });
    const answered = await waiting;
    // The poll may have answered on the removal's own server message; it carries no case message.
    const channels = answered.m.map((envelope) => envelope.c);
    assert.ok(!channels.includes(w.caseChannel), JSON.stringify(channels));
    let next = answered;
    // Polls on from the last cursor until the marker comes, checking each reply for the case
    // channel. If the marker never came, the test's time limit would end the loop.
    while (!next.m.some((envelope) => envelope.c === `direct.${removed.id}`)) {
      next = await poll(base, removed, next.t.t);
      assert.ok(!next.m.some((envelope) => envelope.c === w.caseChannel));
    }
  });

  it('a group holding a channel the user lost still delivers its other channels', TEST, async () => {
    const w = await grantWorld(t, EMAILS);
    const base = t.services.url;
    const { member, owner } = w;
    // Has to happen before the removal, while the member may still read the case; afterwards
    // adding that channel would be refused with 403.
    const add = OPERATIONS.groupAdd(`${w.caseChannel},direct.${member.id}`, member.id);
    assert.equal(
      (await call(base, add.path, { ...add.query, uuid: member.id, auth: member.token })).status,
      200,
    );
    await removeFromCase(owner, w.caseId, member);
    // The cursor is taken after the removal, which keeps earlier messages out of the exact list
    // compared below. The 200 also shows that one lost channel does not spoil the whole group.
    const first = await call(base, `/v2/subscribe/${SUB_KEY}/,/0`, {
      uuid: member.id,
      auth: member.token,
      'channel-group': `chats.${member.id}`,
    });
    assert.equal(first.status, 200);
    await publish(base, owner, w.caseChannel, { event: 'message', data: { text: 'not for daniel' } });
    await publish(base, owner, `direct.${member.id}`, { event: 'message-single', data: {} });
    // Both messages are already published when this poll starts, so the list would name the case
    // channel too if it were still delivered.
    const heard = await poll(base, member, (first.body as PollReply).t.t);
    assert.deepEqual(
      heard.m.map((envelope) => envelope.c),
      [`direct.${member.id}`],
    );
  });

  it('pushes reach only devices whose user still reads the channel', TEST, async () => {
    const w = await grantWorld(t, EMAILS);
    const base = t.services.url;
    const { member, owner } = w;
    const register = OPERATIONS.pushAdd(w.caseChannel, member.id);
    assert.equal(
      (await call(base, register.path, { ...register.query, uuid: member.id, auth: member.token })).status,
      200,
    );
    // Counts the push records for this case that name the device. Records of other channels and
    // devices do not disturb the number.
    const pushesTo = async (device: string) =>
      ((await t.root.get('/dev/push')).data as { channel: string; devices: string[] }[]).filter(
        (record) => record.channel === w.caseChannel && record.devices.includes(device),
      ).length;
    // Must match the device name that OPERATIONS.pushAdd builds, otherwise the count stays at 0.
    const device = `device-of-${member.id}`;
    const message = { event: 'message', data: {}, pn_gcm: { data: { contentText: 'New message' } } };
    await publish(base, owner, w.caseChannel, message);
    assert.equal(await pushesTo(device), 1);
    await removeFromCase(owner, w.caseId, member);
    await publish(base, owner, w.caseChannel, message);
    // The record of the first push is still in the list, so 1 means that nothing was added; 2
    // would mean that the removed member was notified.
    assert.equal(await pushesTo(device), 1);
  });
});
