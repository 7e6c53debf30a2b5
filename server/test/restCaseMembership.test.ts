// Invitations into cases and their acceptance, removals, team assignment, the access request's
// message, the request scopes, and the patient and case-information rules the case workers meet.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signedInClient, suiteServices, type TestServices } from './restFixture';

const TEST = { timeout: 30_000 };

type Client = Awaited<ReturnType<typeof signedInClient>>['client'];

/**
 * Shared by both suites in this file, so each new patient gets a number of its own. The first
 * becomes 880101-10-3001, and a repeated number would be refused with 422.
 */
let patientCount = 0;

/**
 * Signs the user in, then creates a patient with no birth date and a case for that patient. Both
 * replies are checked here, so a broken setup fails at its source and not in a later assertion.
 * The creator starts as the case's only member.
 */
async function newCase(t: TestServices, email: string, title = 'Sepsis') {
  const { client, user } = await signedInClient(t, email);
  patientCount += 1;
  const patient = await client.request('post', 'patients', {
    ic_number: `880101-10-${String(3000 + patientCount)}`,
    name: `Patient ${patientCount}`,
    dob: '',
    sex: 'male',
    address: '',
  });
  assert.equal(patient.status, 200, JSON.stringify(patient.data));
  // The id in this path is the patient's. The other case routes in these tests take the case's own
  // id, so the two must not be swapped.
  const created = await client.request('post', `cases/${patient.data.patient.id}`, { title, summary: '' });
  assert.equal(created.status, 200, JSON.stringify(created.data));
  return { client, user, patient: patient.data.patient, record: created.data.case };
}

/**
 * Returns the reply unchecked, since callers also use it to show that there is no invitation to
 * accept (404).
 */
const accept = (client: Client, caseId: number) =>
  client.request('post', 'invitations.json', {
    invitation: { inviteable_type: 'Case', inviteable_id: caseId, status: 'accepted' },
  });

/**
 * Sorts by number so that the order of the reply does not matter; the default sort compares text
 * and would put 10 before 9. The client passed in must be a member, because a non-member's 404
 * carries no members to map.
 */
const memberIds = async (client: Client, caseId: number) =>
  ((await client.request('get', `cases/${caseId}.json`)).data.members as { id: number }[])
    .map((member) => member.id)
    .sort((a, b) => a - b);

describe('case membership', () => {
  const t = suiteServices();

  it(
    'invites non-members with one system message and makes them members once they accept',
    TEST,
    async () => {
      const { client: owner, user: ownerUser, record } = await newCase(t, DEMO.amara);
      const { client: siti, user: sitiUser } = await signedInClient(t, DEMO.siti);
      const { user: danielUser } = await signedInClient(t, DEMO.daniel);

      // The owner's id is sent along on purpose. As a member already, the owner is left out, and
      // the one message mentions only the other two.
      const invited = await owner.request('post', `cases/${record.id}/add_members`, {
        user_ids: [sitiUser.id, danielUser.id, ownerUser.id],
      });
      assert.equal(invited.status, 200);
      const [message] = invited.data.broadcast_messages;
      assert.equal(invited.data.broadcast_messages.length, 1);
      assert.equal(message.channel_name, record.channel_name);
      assert.equal(message.tags, 'invitation');
      assert.equal(message.user.id, ownerUser.id);
      assert.deepEqual(
        message.mentions.map((m: { id: number }) => m.id).sort(),
        [sitiUser.id, danielUser.id].sort(),
      );
      // Pending is no membership yet.
      assert.deepEqual(await memberIds(owner, record.id), [ownerUser.id]);
      assert.equal((await siti.request('get', `cases/${record.id}.json`)).status, 404);

      // Asked again, nobody is new: no message.
      const again = await owner.request('post', `cases/${record.id}/add_members`, {
        user_ids: [sitiUser.id],
      });
      assert.deepEqual(again.data.broadcast_messages, []);

      const accepted = await accept(siti, record.id);
      assert.equal(accepted.status, 200, JSON.stringify(accepted.data));
      assert.deepEqual(accepted.data.invitation.inviteable, { id: record.id, name: 'Sepsis', case_count: 1 });
      assert.equal(accepted.data.invitation.status, 'accepted');
      assert.equal(accepted.data.broadcast_messages[0].channel_name, record.channel_name);
      assert.equal(accepted.data.broadcast_messages[0].user.id, sitiUser.id);
      assert.deepEqual(accepted.data.broadcast_teams, []);
      // Daniel was invited as well but never accepts, so he stays out of the list.
      assert.deepEqual(
        await memberIds(owner, record.id),
        [ownerUser.id as number, sitiUser.id as number].sort((a, b) => a - b),
      );
      // An invitation is accepted once; a stranger has none to accept.
      assert.equal((await accept(siti, record.id)).status, 404);
      const { client: grace } = await signedInClient(t, DEMO.grace);
      assert.equal((await accept(grace, record.id)).status, 404);

      // The messages are kept in the case's history.
      const history = await owner.request(
        'get',
        `messages/discussions.json?channel_name=${record.channel_name}`,
      );
      // One message for the invitation and one for the acceptance. The repeated invitation and the
      // two failed acceptances must have added none.
      assert.equal(history.data.messages.length, 2);
    },
  );

  it(
    'assigns a team by inviting its users and unassigns it by dropping those who are members',
    TEST,
    async () => {
      const { client: owner, user: ownerUser, record } = await newCase(t, DEMO.amara, 'Team case');
      // Assigning is a GET that changes data: the team's id stands in the path and the case's in
      // the query.
      const assigned = await owner.request('get', `cases/assign/1.json?case_id=${record.id}`);
      assert.equal(assigned.status, 200, JSON.stringify(assigned.data));
      // Team 1 brings three invitations. Two of them are accepted below, and Grace's is left
      // pending for the check at the end.
      assert.equal(assigned.data.broadcast_messages[0].mentions.length, 3);
      const team = await Promise.all([DEMO.siti, DEMO.rahul].map((email) => signedInClient(t, email)));
      for (const { client } of team) assert.equal((await accept(client, record.id)).status, 200);
      assert.equal((await owner.request('get', `cases/assign/999.json?case_id=${record.id}`)).status, 404);

      const unassigned = await owner.request('get', `cases/unassign/1.json?case_id=${record.id}`);
      assert.equal(unassigned.status, 200);
      // The message names only the two who had become members. Grace, still pending, is not
      // mentioned, although her invitation is withdrawn too.
      assert.equal(unassigned.data.broadcast_messages.length, 1);
      assert.deepEqual(
        unassigned.data.broadcast_messages[0].mentions.map((m: { id: number }) => m.id).sort(),
        team.map(({ user }) => user.id as number).sort(),
      );
      // The owner is no part of what the team brought in and stays as the only member.
      assert.deepEqual(await memberIds(owner, record.id), [ownerUser.id]);
      // The third team user's invitation went with the team.
      const { client: grace } = await signedInClient(t, DEMO.grace);
      assert.equal((await accept(grace, record.id)).status, 404);
    },
  );

  it('removes members with one system message naming them', TEST, async () => {
    const { client: owner, user: ownerUser, record } = await newCase(t, DEMO.amara, 'Removal');
    const { client: daniel, user: danielUser } = await signedInClient(t, DEMO.daniel);
    // The replies to the invitation and the acceptance are not checked here; the earlier tests
    // cover both steps.
    await owner.request('post', `cases/${record.id}/add_members`, { user_ids: [danielUser.id] });
    await accept(daniel, record.id);
    const removed = await owner.request('post', `cases/${record.id}/remove_members.json`, {
      user_ids: [danielUser.id],
    });
    assert.equal(removed.status, 200);
    assert.equal(removed.data.broadcast_messages.length, 1);
    assert.match(removed.data.broadcast_messages[0].text, /removed/);
    assert.deepEqual(await memberIds(owner, record.id), [ownerUser.id]);
  });

  it(
    'lets only non-members ask for access, with a request message to the owner on the case channel',
    TEST,
    async () => {
      const { client: owner, user: ownerUser, record } = await newCase(t, DEMO.amara, 'Access');
      const { client: asking, user: askingUser } = await signedInClient(t, DEMO.grace);
      const reply = await asking.request('post', `cases/${record.id}/request_access.json`, {
        message: 'May I see the scans?',
      });
      assert.equal(reply.status, 200);
      // The request is a message written by the asker in the case's own channel, although the
      // asker is no member of the case. Only the owner is mentioned.
      const [message] = reply.data.broadcast_messages;
      assert.equal(message.channel_name, record.channel_name);
      assert.equal(message.tags, 'request');
      assert.equal(message.text, 'May I see the scans?');
      assert.equal(message.user.id, askingUser.id);
      assert.deepEqual(
        message.mentions.map((m: { id: number }) => m.id),
        [ownerUser.id],
      );
      const history = await owner.request(
        'get',
        `messages/discussions.json?channel_name=${record.channel_name}`,
      );
      assert.equal(history.data.messages[0].text, 'May I see the scans?');
      // The owner is a member already, so there is nothing to ask for and the request is refused
      // with 422 and its errors.
      const refused = await owner.request('post', `cases/${record.id}/request_access.json`, { message: 'x' });
      assert.equal(refused.status, 422);
      assert.ok(refused.data.errors.length > 0);
    },
  );

  it(
    'lists a case’s requests by scope: all, those mentioning the user, those the user sent',
    TEST,
    async () => {
      const { client: owner, user: ownerUser, record } = await newCase(t, DEMO.amara, 'Requests');
      const { client: siti, user: sitiUser } = await signedInClient(t, DEMO.siti);
      await owner.request('post', `cases/${record.id}/add_members`, { user_ids: [sitiUser.id] });
      await accept(siti, record.id);
      // Counts the posts to keep message ids unique. The id is evaluated before the text, so both
      // carry the same number: the first post is req-<case>-1 with the text "handover 1".
      let n = 0;
      const post = (client: Client, tags: string, mentions: number[] = []) =>
        client.request('post', 'messages', {
          message: {
            id: `req-${record.id}-${(n += 1)}`,
            channel_name: record.channel_name,
            text: `${tags} ${n}`,
            tags,
            mentions,
          },
        });
      // Two posts mention someone and so count twice, two handovers and two referrals. The advice
      // mentions nobody and counts once, and the diagnosis is no request at all, which makes five
      // entries in the case scope.
      await post(owner, 'handover', [sitiUser.id as number]);
      await post(siti, 'referral', [ownerUser.id as number]);
      await post(siti, 'specialists advice');
      await post(owner, 'diagnosis');
      // Returns only the sorted tags. Duplicates stay in, because the number of entries is part of
      // what the assertions check.
      const scope = async (client: Client, name: string) =>
        (
          await client.request(
            'get',
            `requests.json?channel_name=${record.channel_name}&scope=${name}&page=1&limit=25`,
          )
        ).data.messages
          .map((m: { tags: string }) => m.tags)
          .sort();
      // A request that mentions someone opens an external channel whose opening message counts too.
      assert.deepEqual(await scope(siti, 'case'), [
        'handover',
        'handover',
        'referral',
        'referral',
        'specialists advice',
      ]);
      // Only the owner's handover mentions Siti. Her own referral mentions the owner and therefore
      // does not appear here.
      assert.deepEqual(await scope(siti, 'my_outstanding'), ['handover', 'handover']);
      assert.deepEqual(await scope(siti, 'awaiting_response'), [
        'referral',
        'referral',
        'specialists advice',
      ]);
      // The owner also posted the diagnosis, which stays out because the scopes list requests
      // only.
      assert.deepEqual(await scope(owner, 'awaiting_response'), ['handover', 'handover']);
    },
  );
});

describe('patients and case information', () => {
  // A second set of services, separate from the one of the suite above.
  const t = suiteServices();

  it('refuses a blank sex and a known number, keeps an empty birth date as ""', TEST, async () => {
    const { client, patient } = await newCase(t, DEMO.daniel);
    assert.equal(patient.dob, '');
    // Each body breaks one rule: a sex of blanks only, a number that another patient holds, and a
    // birth date written year first where the route takes day/month/year.
    for (const body of [
      { ic_number: '770101-01-0001', name: 'X', sex: ' ' },
      { ic_number: patient.ic_number, name: 'X', sex: 'female' },
      { ic_number: '770101-01-0002', name: 'X', sex: 'female', dob: '1990-01-01' },
    ]) {
      const reply = await client.request('post', 'patients', body);
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.ok(reply.data.errors.length > 0);
    }
  });

  it(
    'lets members of a closed case edit the patient, but moves a patient only for an active case',
    TEST,
    async () => {
      const { client, patient, record } = await newCase(t, DEMO.daniel, 'Closed soon');
      const { client: stranger } = await signedInClient(t, DEMO.rahul);
      const body = { ic_number: patient.ic_number, name: 'Renamed', sex: 'male', dob: '02/03/1970' };
      // The same body is sent again by a member below and accepted, so this 403 is about who is
      // asking and not about the data.
      assert.equal((await stranger.request('patch', `patients/${patient.id}`, body)).status, 403);
      // Closing is a GET that changes the case. The edit after it must still succeed, while the
      // move and the new note must not.
      await client.request('get', `cases/${record.id}/closed`);
      const edited = await client.request('patch', `patients/${patient.id}`, body);
      assert.equal(edited.status, 200);
      // Day and month differ here, so a mix-up would show: 02/03/1970 is 2 March and comes back as
      // 1970-03-02.
      assert.equal(edited.data.patient.dob, '1970-03-02');
      const moved = await client.request('post', `patients/${patient.id}/add_location.json`, {
        location: { name: 'Ward 3' },
      });
      assert.equal(moved.status, 403);
      const added = await client.request('post', `case_infos/${record.id}.json`, {
        info_type: 'summaries',
        description: 'late note',
      });
      // On a closed case a new note is answered with 422, whereas moving the patient gave 403.
      assert.equal(added.status, 422);

      await client.request('get', `cases/${record.id}/reopen`);
      // The same kind of move is accepted once the case is open again. The second ward pushes the
      // first into the earlier locations.
      for (const name of ['Ward 3', 'Ward 5']) {
        await client.request('post', `patients/${patient.id}/add_location.json`, { location: { name } });
      }
      const detail = await client.request('get', `cases/${record.id}.json`);
      assert.equal(detail.data.locations.current_location, 'Ward 5');
      // Ward 3 appears once, which shows that the move refused while the case was closed left no
      // trace.
      assert.deepEqual(detail.data.locations.previously, ['Ward 3']);
    },
  );
});
