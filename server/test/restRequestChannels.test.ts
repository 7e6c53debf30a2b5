// The request channels that handover, referral and specialists-advice messages open on a case.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signedInClient, suiteServices, type TestServices } from './restFixture';

/**
 * Every test drives the services with a chain of sign-ins and requests, so the time limit is set
 * per test, in milliseconds, and passed to `it` as its options.
 */
const TEST = { timeout: 30_000 };

/**
 * The patient comes first because the case route takes the patient's id in its path. The reply
 * body is the assertion message, so a refused case shows the server's reason instead of a bare
 * status number.
 */
async function caseOf(t: TestServices, email: string) {
  const { client, user } = await signedInClient(t, email);
  const patient = await client.request('post', 'patients', {
    ic_number: '900101-14-7001',
    name: 'Patient R',
    dob: '01/02/1990',
    sex: 'female',
    address: '1 Road',
  });
  const created = await client.request('post', `cases/${patient.data.patient.id}`, {
    title: 'Fever',
    summary: 'Night admission',
    documents: [],
    documents_attributes: [],
  });
  assert.equal(created.status, 200, JSON.stringify(created.data));
  return { client, user, record: created.data.case as { id: number; channel_name: string } };
}

describe('request channels', () => {
  const t = suiteServices();

  it('opens one for a mentioning request message, admitting the case and the mentioned', TEST, async () => {
    const owner = await caseOf(t, DEMO.amara);
    const mentioned = await signedInClient(t, DEMO.daniel);
    const outsider = await signedInClient(t, DEMO.siti);
    const channel = owner.record.channel_name;
    // The caller picks the message id, so that a test can send the very same message again; null
    // tags make a plain message.
    const post = (id: string, tags: string | null, mentions: number[]) =>
      owner.client.request('post', 'messages', {
        message: { id, channel_name: channel, text: 'Please take over', tags, mentions },
      });

    const request = await post('req-1', 'handover', [Number(mentioned.user.id)]);
    assert.equal(request.status, 200, JSON.stringify(request.data));
    const [made, ...more] = request.data.broadcast_messages;
    assert.equal(more.length, 0);
    // The channel name joins the case id with the id the server stored the message under, not the
    // client's `req-1`: case 7 and stored id 12 would give `external-7-12`.
    const external = `external-${owner.record.id}-${request.data.message.id_db}`;
    assert.deepEqual(
      { channel: made.channel_name, system: made.system_message, tags: made.tags },
      { channel: external, system: true, tags: 'handover' },
    );

    const history = (client: typeof owner.client) =>
      client.request('get', `messages/discussions?channel_name=${external}`);
    // The owner and the mentioned member may read the new channel. The third member is signed in
    // just as they are, so the 403 shows that being a member is not enough.
    assert.equal((await history(owner.client)).status, 200);
    assert.equal((await history(mentioned.client)).status, 200);
    assert.equal((await history(outsider.client)).status, 403);

    // A resend after a lost reply stores nothing new, yet answers what the first send made.
    for (let resend = 1; resend <= 2; resend += 1) {
      const again = await post('req-1', 'handover', [Number(mentioned.user.id)]);
      assert.equal(again.status, 200, JSON.stringify(again.data));
      assert.equal(again.data.message.id_db, request.data.message.id_db);
      assert.deepEqual(
        again.data.broadcast_messages.map((entry: { id_db: number }) => entry.id_db),
        [made.id_db],
      );
    }
    // Three sends have gone out by now, the first and two resends. A notice stored again by a
    // resend would show here as a second text.
    const onChannel = await history(owner.client);
    assert.deepEqual(
      onChannel.data.messages.map((entry: { text: string }) => entry.text),
      ['New handover request'],
    );

    // Each row lacks one of the two conditions: `plain-1` mentions someone but has no tag,
    // `nobody-1` has a tag but mentions no one. Neither may open a channel.
    for (const [id, tags, mentions] of [
      ['plain-1', null, [Number(mentioned.user.id)]],
      ['nobody-1', 'referral', []],
    ] as const) {
      const reply = await post(id, tags, [...mentions]);
      assert.deepEqual(reply.data.broadcast_messages, [], id);
    }
  });
});
