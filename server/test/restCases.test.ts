// The case and patient routes: who may see and change what, the lists and their sync, and the
// parts of the shared replies that cases add.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signedInClient, suiteServices, type TestServices } from './restFixture';

const TEST = { timeout: 30_000 };

/**
 * Writes a time in milliseconds as date, time and zone, the form the sync route is given.
 * Fractions of a second are cut off, not rounded: 1999 becomes 1970-01-01 00:00:01 +0000.
 */
const STAMP = (ms: number) => {
  const iso = new Date(ms).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} +0000`;
};

/**
 * Makes each patient number unique within this file; the first is 900101-14-1001.
 */
let patientCount = 0;

/** A new patient and a case for it, created by the given member. */
async function newCase(t: TestServices, email: string, title = 'Chest pain', summary = 'Admitted at night') {
  const { client, user } = await signedInClient(t, email);
  patientCount += 1;
  // Kept in a variable because it is also returned: the patient lookup searches by this number and
  // not by the id.
  const ic = `900101-14-${String(1000 + patientCount)}`;
  const patient = await client.request('post', 'patients', {
    ic_number: ic,
    name: `Patient ${patientCount}`,
    dob: '01/02/1990',
    sex: 'female',
    address: '1 Road',
  });
  assert.equal(patient.status, 200, JSON.stringify(patient.data));
  // The path takes the id of the patient the case is for. The reply carries the case with its own
  // id, which the later routes use.
  const created = await client.request('post', `cases/${patient.data.patient.id}`, {
    title,
    summary,
    documents: [],
    documents_attributes: [],
  });
  assert.equal(created.status, 200, JSON.stringify(created.data));
  return { client, user, ic, patient: patient.data.patient, record: created.data.case };
}

describe('cases and patients', () => {
  const t = suiteServices();

  it(
    'creates a case whose discussion the owner opens and finds in the channel list and profile',
    TEST,
    async () => {
      const { client, patient, record } = await newCase(t, DEMO.amara);
      // The date is sent as 01/02/1990, day first, and comes back as 1 February in ISO form.
      assert.equal(patient.dob, '1990-02-01');
      assert.equal(record.channel_name, `case.${record.id}`);
      assert.equal(record.status, 'active');

      const channel = await client.request('post', 'channels', {
        name: `case.${record.id}`,
        messageable_id: String(record.id),
        messageable_type: 'Case',
      });
      assert.equal(channel.status, 200);
      // The case id is valid and the user is its owner; only the name does not belong to that
      // case. The two must agree, or the channel is refused with 422.
      const wrongName = await client.request('post', 'channels', {
        name: 'case.999999',
        messageable_id: String(record.id),
        messageable_type: 'Case',
      });
      assert.equal(wrongName.status, 422);

      const channels = await client.request('get', 'channels.json');
      // Looks for this case among the others instead of comparing the whole list, since the same
      // user owns further cases in this suite.
      assert.ok(channels.data.case_discussions.includes(`case.${record.id}`));
      const profile = await client.request('get', 'members/profile');
      assert.ok(profile.data.user.cases.some((listed: { id: number }) => listed.id === record.id));
    },
  );

  it(
    'shows a non-member the patient lookup only: details 404, changes 403, files refused',
    TEST,
    async () => {
      const { ic, record } = await newCase(t, DEMO.amara, 'Fracture');
      const { client: other } = await signedInClient(t, DEMO.daniel);

      const lookup = await other.request('get', `cases/by_patient?ic_number=${encodeURIComponent(ic)}`);
      assert.equal(lookup.status, 200);
      // Compares the full set of keys, so a field added to the lookup fails here. These four are
      // all that a non-member gets to see of a case.
      assert.deepEqual(Object.keys(lookup.data.patient.cases[0]).sort(), [
        'conversation_updated_at',
        'id',
        'status',
        'title',
      ]);
      const detail = await other.request('get', `cases/${record.id}.json`);
      assert.equal(detail.status, 404);
      assert.equal(typeof detail.data.messages, 'string');

      // Either status counts as a refusal, because what matters is that no route lets the
      // non-member through.
      for (const [method, path, body] of [
        ['get', `cases/${record.id}/closed`, undefined],
        ['post', `cases/${record.id}/add_members`, { user_ids: [1] }],
        ['post', `case_infos/${record.id}.json`, { info_type: 'summaries', description: 'x' }],
        ['get', `documents.json?channel_name=case.${record.id}`, undefined],
      ] as const) {
        const reply = await other.request(method, path, body);
        assert.ok([403, 404].includes(reply.status), `${path}: ${reply.status}`);
      }
      const lists = await other.request('get', 'cases?status=active');
      assert.ok(!lists.data.cases.some((listed: { id: number }) => listed.id === record.id));
      const unknown = await other.request('get', 'cases/by_patient?ic_number=nobody');
      assert.equal(unknown.status, 404);
    },
  );

  it('keeps closing, reopening and removing members for the owner', TEST, async () => {
    const { client: owner, record } = await newCase(t, DEMO.amara, 'Sepsis');
    const { client: member, user: memberUser } = await signedInClient(t, DEMO.siti);
    assert.equal(
      (await owner.request('post', `cases/${record.id}/add_members`, { user_ids: [memberUser.id] })).status,
      200,
    );
    // The invitation has to be accepted first. Otherwise the refusals below would show only that
    // an outsider is kept out, not that an ordinary member is.
    const accepted = await member.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: record.id, status: 'accept' },
    });
    assert.equal(accepted.status, 200);

    assert.equal((await member.request('get', `cases/${record.id}/closed`)).status, 403);
    // The member tries to remove nobody but himself and is still refused. Leaving goes through the
    // exit route, which works for him further down.
    assert.equal(
      (await member.request('post', `cases/${record.id}/remove_members.json`, { user_ids: [memberUser.id] }))
        .status,
      403,
    );
    // The owner cannot leave the case; the exit route answers 422.
    assert.equal((await owner.request('get', `cases/${record.id}/exit`)).status, 422);

    assert.equal((await owner.request('get', `cases/${record.id}/closed`)).status, 200);
    // Closing does not shut members out: they can still read the case, now with its closing time.
    const closed = await member.request('get', `cases/${record.id}.json`);
    assert.equal(closed.data.status, 'closed');
    assert.ok(closed.data.closed_at);
    assert.equal((await owner.request('get', `cases/${record.id}/reopen`)).status, 200);

    assert.equal((await member.request('get', `cases/${record.id}/exit`)).status, 200);
    // After leaving, the former member gets the same 404 as any other non-member.
    assert.equal((await member.request('get', `cases/${record.id}.json`)).status, 404);
  });

  it('syncs what changed since the stamp, and names held cases that are gone', TEST, async () => {
    const first = await newCase(t, DEMO.grace, 'One');
    const second = await newCase(t, DEMO.grace, 'Two');
    // The stamp must fall after both creations and before the changes. The extra second makes up
    // for the cut fraction: at 10.900 s the bare time would read 10 and make the new cases look
    // changed, while 11.900 reads 11. The changes follow at 15.900 or later.
    const stamp = STAMP(t.clock.now() + 1000);
    t.clock.advance(5000);
    // Both cases belong to the same user, so the first client may move the second patient.
    await first.client.request('post', `patients/${second.patient.id}/add_location.json`, {
      location: { name: 'Ward 3' },
    });
    await first.client.request('get', `cases/${first.record.id}/closed`);

    // The ids the caller already holds travel as one comma-separated value. 999999 stands for a
    // case that does not exist.
    const ids = [first.record.id, second.record.id, 999999].join(',');
    const query = (status: string) =>
      `cases/sync.json?last_requested_at=${encodeURIComponent(stamp)}&status=${status}&case_ids[]=${encodeURIComponent(ids)}&page=1&limit=50`;
    const active = await first.client.request('get', query('active'));
    assert.equal(active.status, 200);
    assert.deepEqual(
      active.data.update.map((record: { id: number }) => record.id),
      [second.record.id],
    );
    assert.equal(active.data.update[0].locations.current_location, 'Ward 3');
    // The first case still exists but was closed, so it drops out of the active list and is named
    // for deletion just like the unknown id. Both sides are sorted because the order is not
    // checked.
    assert.deepEqual(active.data.delete.sort(), [first.record.id, 999999].sort());
    assert.equal(active.data.meta.current_page, 1);

    const closed = await first.client.request('get', query('closed'));
    // Asked for closed cases with the same stamp and ids, the sync returns that first case as an
    // update.
    assert.deepEqual(
      closed.data.update.map((record: { id: number }) => record.id),
      [first.record.id],
    );

    // One bad id spoils the whole list: the request is refused and not answered for id 1 alone.
    const malformed = await first.client.request('get', `cases/sync.json?status=active&case_ids[]=1,x`);
    assert.equal(malformed.status, 422);
    assert.ok(Array.isArray(malformed.data.errors));
  });

  it('files the summary typed at creation as the first summary entry and summary message', TEST, async () => {
    const { client, record } = await newCase(t, DEMO.amara, 'Sepsis');
    const latest = await client.request(
      'get',
      `case_infos/${record.id}.json?info_type=summaries&latest=true`,
    );
    // The text is the default summary of newCase, which this test leaves in place.
    assert.equal(latest.data.case_info.description, 'Admitted at night');
    const listed = await client.request(
      'get',
      `case_infos/${record.id}.json?info_type=summaries&latest=false`,
    );
    assert.equal(listed.data.case_infos.length, 1);
    const discussion = await client.request(
      'get',
      `messages/discussions.json?channel_name=case.${record.id}`,
    );
    // Compares the whole discussion, so creating the case must post this one message and nothing
    // else.
    assert.deepEqual(
      discussion.data.messages.map((message: { text: string; tags: string }) => [message.text, message.tags]),
      [['Admitted at night', 'summary']],
    );

    // A blank summary makes neither.
    const blank = (await newCase(t, DEMO.amara, 'No summary', '  ')).record;
    const none = await client.request('get', `case_infos/${blank.id}.json?info_type=summaries&latest=true`);
    // With nothing stored, even a request for the latest entry answers with an empty case_infos
    // list and has no case_info key. Callers must be ready for both shapes.
    assert.deepEqual(none.data, { case_infos: [] });
    const quiet = await client.request('get', `messages/discussions.json?channel_name=case.${blank.id}`);
    assert.deepEqual(quiet.data.messages, []);
  });

  it('keeps case information per kind, the newest alone or the list', TEST, async () => {
    const { client, record } = await newCase(t, DEMO.rahul, 'Asthma');
    const empty = await client.request(
      'get',
      `case_infos/${record.id}.json?info_type=allergies&latest=true&page=1&limit=50`,
    );
    assert.deepEqual(empty.data, { case_infos: [] });
    // Penicillin is posted first and Latex second, so Latex is the latest entry and leads the
    // list.
    for (const description of ['Penicillin', 'Latex']) {
      const added = await client.request('post', `case_infos/${record.id}.json`, {
        info_type: 'allergies',
        description,
      });
      assert.equal(added.data.case_info.description, description);
    }
    const latest = await client.request(
      'get',
      `case_infos/${record.id}.json?info_type=allergies&latest=true`,
    );
    assert.equal(latest.data.case_info.description, 'Latex');
    const list = await client.request('get', `case_infos/${record.id}.json?info_type=allergies&latest=false`);
    assert.deepEqual(
      list.data.case_infos.map((entry: { description: string }) => entry.description),
      ['Latex', 'Penicillin'],
    );
  });

  it('opens an external channel for an access request, listed for both sides only', TEST, async () => {
    const { client: owner, record } = await newCase(t, DEMO.amara, 'Stroke');
    const { client: asking } = await signedInClient(t, DEMO.daniel);
    const { client: outsider } = await signedInClient(t, DEMO.grace);
    const reply = await asking.request('post', `cases/${record.id}/request_access.json`, {
      message: 'May I join?',
    });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.data.messages, 'string');
    assert.equal(reply.data.broadcast_messages.length, 1);

    // The name holds the case id followed by a part the test cannot know, so it is found by its
    // prefix. The closing dash matters: without it, case 5 would also match a channel of case 51.
    const external = (await asking.request('get', 'channels.json')).data.case_discussions.find(
      (name: string) => name.startsWith(`external-${record.id}-`),
    );
    assert.ok(external);
    assert.ok((await owner.request('get', 'channels.json')).data.case_discussions.includes(external));
    assert.ok(!(await outsider.request('get', 'channels.json')).data.case_discussions.includes(external));
    // The owner is already a member and cannot ask for access to the case.
    assert.equal(
      (await owner.request('post', `cases/${record.id}/request_access.json`, { message: 'x' })).status,
      422,
    );
  });

  it('answers a malformed body with 422 and its errors, and stores nothing from it', TEST, async () => {
    const { client, patient, record } = await newCase(t, DEMO.siti, 'Burns');
    // Among the bodies are 31 February, a day that does not exist, an empty number and an empty
    // title. The user ids fail in two ways: '5;drop' is not a number, and 987654 is one but
    // belongs to no user.
    for (const [path, body] of [
      ['patients', { ic_number: 'bad-dob', name: 'X', dob: '31/02/1990' }],
      ['patients', { ic_number: '', name: 'X' }],
      [`cases/${patient.id}`, { title: '' }],
      [
        `cases/${patient.id}`,
        { title: 'Theirs', documents_attributes: [{ file_id: 'uploads/999/a/photo.jpg' }] },
      ],
      [`cases/${record.id}/add_members`, { user_ids: ['5;drop'] }],
      [`cases/${record.id}/add_members`, { user_ids: [987654] }],
      [`case_infos/${record.id}.json`, { info_type: 'history', description: 'x' }],
    ] as const) {
      const reply = await client.request('post', path, body);
      assert.equal(reply.status, 422, `${path} ${JSON.stringify(body)}`);
      // An empty errors list would not do: the caller must be told at least one reason.
      assert.ok(Array.isArray(reply.data.errors) && reply.data.errors.length > 0);
    }
    // The rest checks that the refusals came before anything was written: no patient under the bad
    // date's number, no case titled Theirs, and no member besides the owner.
    assert.equal((await client.request('get', 'cases/by_patient?ic_number=bad-dob')).status, 404);
    // The high limit keeps the case from being missed merely because it fell on a later page.
    const mine = await client.request('get', 'cases?status=active&limit=200');
    assert.ok(!mine.data.cases.some((listed: { title: string }) => listed.title === 'Theirs'));
    const detail = await client.request('get', `cases/${record.id}.json`);
    assert.equal(detail.data.members.length, 1);
  });
});
