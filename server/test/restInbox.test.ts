// The inbox: alerts of invitations by scope, their search and sync, answers to them, and the
// user's own reminders.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signedInClient, suiteServices, type TestServices } from './restFixture';

/**
 * Passed as the options of each test below. node:test fails a test that runs longer than this many
 * milliseconds, so a hanging request ends as a failure and not as a stuck run.
 */
const TEST = { timeout: 30_000 };

type Client = Awaited<ReturnType<typeof signedInClient>>['client'];
type AlertJson = {
  id: string;
  id_db: number;
  tags: string;
  text: string;
  channel_name: string;
  is_accepted: boolean;
  case?: { id: number };
};

/**
 * Shared by both helpers here that register patients and raised before use, so each patient gets
 * an IC number of its own. The first call gives 5000 + 1 = 5001 as the last block.
 */
let patientCount = 0;

/**
 * Builds the state most alert tests start from: two signed-in users, a new patient, a case on that
 * patient and one invitation that is still unanswered. The services are shared by the tests of a
 * suite, so callers filter by the returned caseId to leave out alerts of earlier tests.
 */
async function invitedCase(t: TestServices, title: string) {
  const { client: owner, user: ownerUser } = await signedInClient(t, DEMO.amara);
  const { client: guest, user: guestUser } = await signedInClient(t, DEMO.siti);
  patientCount += 1;
  const patient = await owner.request('post', 'patients', {
    ic_number: `770101-10-${String(5000 + patientCount)}`,
    name: `Inbox Patient ${patientCount}`,
    dob: '',
    sex: 'female',
    address: '',
  });
  // The id in this path is the patient's, while the case routes used afterwards take the id of the
  // case that this call returns.
  const created = await owner.request('post', `cases/${patient.data.patient.id}`, { title, summary: '' });
  const caseId = created.data.case.id as number;
  // The status is checked here so that a failed set-up shows its reply body at once, and not later
  // as an alert that cannot be found.
  const invited = await owner.request('post', `cases/${caseId}/add_members`, { user_ids: [guestUser.id] });
  assert.equal(invited.status, 200, JSON.stringify(invited.data));
  return { owner, ownerUser, guest, guestUser, caseId };
}

/**
 * The query goes into the URL as given, so callers must encode it themselves, as in
 * `search=inbox%20sepsis`. A status other than 200 fails the test here, which is why the test of
 * refused scopes calls the route directly.
 */
const alerts = async (client: Client, query: string) => {
  const reply = await client.request('get', `members/my_alerts.json?${query}`);
  assert.equal(reply.status, 200, JSON.stringify(reply.data));
  return reply.data.messages as AlertJson[];
};

/**
 * The messageId is the alert's numeric id_db, not its text id. The whole reply is returned
 * unchecked, because several tests expect the answer to be refused.
 */
const answer = (client: Client, caseId: number, messageId: number, status: 'accept' | 'decline') =>
  client.request('post', 'invitations.json', {
    invitation: { inviteable_type: 'Case', inviteable_id: caseId, message_id: messageId, status },
  });

describe('alerts', () => {
  const t = suiteServices();

  it(
    'an invitation is outstanding for the invitee and awaiting for the inviter, and found by title',
    TEST,
    async () => {
      const { owner, guest, caseId } = await invitedCase(t, 'Inbox sepsis');
      // Other tests of this suite invite the same guest, so the list is cut down to this case
      // before its length is compared with 1.
      const outstanding = (await alerts(guest, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
      assert.equal(outstanding.length, 1);
      assert.equal(outstanding[0].tags, 'invitation');
      assert.equal(outstanding[0].channel_name, `case.${caseId}`);
      // Inviter and invitee see the same record: its id_db is in one list under awaiting_response
      // and in the other under my_outstanding.
      assert.ok(
        (await alerts(owner, 'scope=awaiting_response')).some((a) => a.id_db === outstanding[0].id_db),
      );
      assert.ok(!(await alerts(owner, 'scope=my_outstanding')).some((a) => a.id_db === outstanding[0].id_db));
      // Without a scope both are searched.
      assert.equal((await alerts(owner, 'search=inbox%20sepsis')).length >= 1, true);
      // No hit is an empty list with status 200, since the helper has already checked the status.
      assert.equal((await alerts(guest, 'search=no-such-thing-here')).length, 0);
    },
  );

  it(
    'only the addressee answers, once; a decline leaves both scopes and is reported by the sync',
    TEST,
    async () => {
      const { owner, guest, caseId } = await invitedCase(t, 'Inbox decline');
      // Takes the first match. Were there none, alert would be undefined and the next use of its
      // id_db would throw.
      const [alert] = (await alerts(guest, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
      // Lies long before anything this test creates, so the sync has to report every change made
      // here. The text holds spaces and a plus sign and must be encoded, as a bare plus in a query
      // is commonly read as a space.
      const stamp = '2000-01-01 00:00:00 +0000';
      // The inviter tries while the invitation is still open, so the 422 is about who answers and
      // not about an answer already given. The guest's decline succeeding next shows that the
      // refused try did not use the invitation up.
      assert.equal((await answer(owner, caseId, alert.id_db, 'accept')).status, 422);
      const declined = await answer(guest, caseId, alert.id_db, 'decline');
      assert.equal(declined.status, 200, JSON.stringify(declined.data));
      assert.equal(declined.data.invitation.status, 'decline');
      assert.equal(declined.data.broadcast_messages.length, 1);
      assert.equal(declined.data.broadcast_messages[0].channel_name, `case.${caseId}`);
      // The first answer is final: after the decline, even the right user can no longer accept.
      assert.equal((await answer(guest, caseId, alert.id_db, 'accept')).status, 422);
      assert.ok(!(await alerts(guest, 'scope=my_outstanding')).some((a) => a.id_db === alert.id_db));
      assert.ok(!(await alerts(owner, 'scope=awaiting_response')).some((a) => a.id_db === alert.id_db));
      // A sync with a stamp reports what changed since then. The declined invitation has left
      // awaiting_response, so the client has to be told to drop it.
      const sync = await owner.request(
        'get',
        `messages/sync.json?last_requested_at=${encodeURIComponent(stamp)}&scope=awaiting_response&page=1&limit=50`,
      );
      assert.equal(sync.status, 200);
      // The delete list holds the text ids of alerts, unlike the id_db that the other checks
      // compare.
      assert.ok((sync.data.delete as string[]).includes(alert.id));
      // An empty stamp is accepted and stands for a client that holds nothing yet. There is
      // nothing for it to drop, so delete is empty and the declined alert is merely absent from
      // update.
      const all = await owner.request('get', 'messages/sync.json?last_requested_at=&scope=awaiting_response');
      assert.deepEqual(all.data.delete, []);
      assert.ok(!(all.data.update as AlertJson[]).some((a) => a.id_db === alert.id_db));
    },
  );

  // The acceptance counterpart of the decline above: the reply carries the case with its count,
  // and the alert leaves the guest's outstanding list in the same way.
  it('an accepted case invitation makes a member and opens one case', TEST, async () => {
    const { guest, caseId } = await invitedCase(t, 'Inbox accept');
    const [alert] = (await alerts(guest, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
    const accepted = await answer(guest, caseId, alert.id_db, 'accept');
    assert.equal(accepted.status, 200, JSON.stringify(accepted.data));
    assert.equal(accepted.data.invitation.inviteable.case_count, 1);
    assert.ok(!(await alerts(guest, 'scope=my_outstanding')).some((a) => a.id_db === alert.id_db));
  });

  it('refuses a bad scope and a bad stamp', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.amara);
    assert.equal((await client.request('get', 'members/my_alerts.json?scope=everything')).status, 422);
    // The scope is a valid one here, so the word `soon` is what gets refused. An empty stamp is
    // fine, as the sync test shows, but an unreadable one is not.
    assert.equal(
      (await client.request('get', 'messages/sync.json?scope=my_outstanding&last_requested_at=soon')).status,
      422,
    );
  });
});

describe('requests as alerts', () => {
  const t = suiteServices();

  // Like invitedCase but with nobody invited, so the owner is the sole member at the start. The
  // channel is returned as the server named it, and the tests compare with that and need not build
  // the name. The other IC prefix keeps these numbers apart from those of invitedCase.
  async function ownCase(title: string) {
    const { client: owner, user: ownerUser } = await signedInClient(t, DEMO.amara);
    patientCount += 1;
    const patient = await owner.request('post', 'patients', {
      ic_number: `770202-20-${String(5000 + patientCount)}`,
      name: `Request Patient ${patientCount}`,
      dob: '',
      sex: 'male',
      address: '',
    });
    const created = await owner.request('post', `cases/${patient.data.patient.id}`, { title, summary: '' });
    return {
      owner,
      ownerUser,
      caseId: created.data.case.id as number,
      channel: created.data.case.channel_name,
    };
  }

  // Sorted by number so that deepEqual does not depend on the server's order. A plain sort()
  // compares as text and would put 10 before 9.
  const memberIds = async (client: Client, caseId: number) =>
    ((await client.request('get', `cases/${caseId}.json`)).data.members as { id: number }[])
      .map((m) => m.id)
      .sort((x, y) => x - y);

  // A join request runs the other way round from an invitation: the owner has it outstanding and
  // the sender awaits the response. The steps must keep their order, since the sender's own try
  // has to meet a request that is still open.
  it('a join request waits for the owner, who lets the sender in by accepting it', TEST, async () => {
    const { owner, ownerUser, caseId, channel } = await ownCase('Join by request');
    const { client: asking, user: askingUser } = await signedInClient(t, DEMO.grace);
    await asking.request('post', `cases/${caseId}/request_access.json`, { message: 'May I join the round?' });
    const [alert] = (await alerts(owner, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
    assert.equal(alert.tags, 'request');
    // The flag is already true on a request nobody has answered, so it does not tell whether an
    // answer was given. The two scopes tell that.
    assert.equal(alert.is_accepted, true);
    assert.equal(alert.text, 'May I join the round?');
    assert.equal(alert.channel_name, channel);
    assert.ok((await alerts(asking, 'scope=awaiting_response')).some((a) => a.id_db === alert.id_db));
    // The words come from the message text, as the title is `Join by request`. No scope is given,
    // so the search covers both.
    assert.ok((await alerts(owner, 'search=join%20the%20round')).some((a) => a.id_db === alert.id_db));
    // Only the owner answers it.
    assert.equal((await answer(asking, caseId, alert.id_db, 'accept')).status, 422);

    const accepted = await answer(owner, caseId, alert.id_db, 'accept');
    assert.equal(accepted.status, 200, JSON.stringify(accepted.data));
    assert.equal(accepted.data.invitation.status, 'accept');
    // The invitation names the user who asked and now joins, not the owner whose client sent the
    // answer.
    assert.equal(accepted.data.invitation.user.id, askingUser.id);
    // Told on the request's own channel, which the app carries on to the case's.
    const [joined] = accepted.data.broadcast_messages;
    // The hyphen after the id matters: for case 1 the pattern `external-1-` does not match a
    // channel starting with `external-12-`.
    assert.match(joined.channel_name, new RegExp(`^external-${caseId}-`));
    assert.notEqual(channel, joined.channel_name);
    assert.equal(joined.user.id, askingUser.id);
    // Both sides are sorted by number, because which of the two users has the lower id is not this
    // test's concern.
    assert.deepEqual(
      await memberIds(owner, caseId),
      [ownerUser.id as number, askingUser.id as number].sort((x, y) => x - y),
    );
    assert.equal((await answer(owner, caseId, alert.id_db, 'accept')).status, 422);
    assert.ok(!(await alerts(owner, 'scope=my_outstanding')).some((a) => a.id_db === alert.id_db));
    assert.ok(!(await alerts(asking, 'scope=awaiting_response')).some((a) => a.id_db === alert.id_db));
  });

  // Differs from the accepted request in where the news goes: a decline is told on the case's own
  // channel, an acceptance on the one starting with `external-`. The member list must still hold
  // the owner alone.
  it('a declined join request keeps the sender out and says so on the case channel', TEST, async () => {
    const { owner, ownerUser, caseId, channel } = await ownCase('Join refused');
    const { client: asking } = await signedInClient(t, DEMO.rahul);
    await asking.request('post', `cases/${caseId}/request_access.json`, { message: 'Let me in' });
    const [alert] = (await alerts(owner, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
    const declined = await answer(owner, caseId, alert.id_db, 'decline');
    assert.equal(declined.status, 200, JSON.stringify(declined.data));
    assert.equal(declined.data.broadcast_messages[0].channel_name, channel);
    assert.match(declined.data.broadcast_messages[0].text, /declined the request/);
    assert.deepEqual(await memberIds(owner, caseId), [ownerUser.id]);
  });

  it(
    'a handover, referral or advice request is an alert for each user it mentions, not answered',
    TEST,
    async () => {
      const { owner, ownerUser, caseId, channel } = await ownCase('Handed over');
      const { client: siti, user: sitiUser } = await signedInClient(t, DEMO.siti);
      // Adding a member sends an invitation, and the accept below makes the membership. It also
      // clears that invitation from the outstanding list, which must later hold nothing but the
      // requests.
      await owner.request('post', `cases/${caseId}/add_members`, { user_ids: [sitiUser.id] });
      const [invitation] = (await alerts(siti, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
      await answer(siti, caseId, invitation.id_db, 'accept');
      let n = 0;
      // The fourth tag is the counter-check: a diagnosis is sent with the same mentions but files
      // no alert, so four messages leave three.
      for (const tags of ['handover', 'referral', 'specialists advice', 'diagnosis']) {
        // Gives each message its own client id. A repeated id would be taken as a resend of the
        // earlier message.
        n += 1;
        const sent = await owner.request('post', 'messages', {
          message: {
            id: `alert-req-${caseId}-${n}`,
            channel_name: channel,
            text: `Please take ${tags}`,
            tags,
            mentions: [sitiUser.id, ownerUser.id],
          },
        });
        assert.equal(sent.status, 200, JSON.stringify(sent.data));
      }
      const filed = (await alerts(siti, 'scope=my_outstanding')).filter((a) => a.case?.id === caseId);
      // The order of the alerts is not under test, so the tags are sorted as text before they are
      // compared.
      assert.deepEqual(filed.map((a) => a.tags).sort(), ['handover', 'referral', 'specialists advice']);
      assert.ok(filed.every((a) => a.is_accepted && a.channel_name === channel));
      assert.deepEqual(filed.map((a) => a.text).sort(), [
        'Please take handover',
        'Please take referral',
        'Please take specialists advice',
      ]);
      // The sender mentioned themselves too, but files nothing for their own inbox.
      assert.ok(!(await alerts(owner, 'scope=my_outstanding')).some((a) => a.case?.id === caseId));
      // One alert for each of the three requests: two users are mentioned in each, but the
      // sender's own mention adds none.
      assert.equal(
        (await alerts(owner, 'scope=awaiting_response')).filter((a) => a.case?.id === caseId).length,
        3,
      );
      // Both answers are refused, although the user is the one addressed and the alert is
      // outstanding. Such a request is for information and stays in the list.
      assert.equal((await answer(siti, caseId, filed[0].id_db, 'accept')).status, 422);
      assert.equal((await answer(siti, caseId, filed[0].id_db, 'decline')).status, 422);
    },
  );
});

describe('reminders', () => {
  const t = suiteServices();

  it('keeps each user their own, flips the done flag and deletes', TEST, async () => {
    const { client: mine } = await signedInClient(t, DEMO.amara);
    const { client: other } = await signedInClient(t, DEMO.daniel);
    const made = await mine.request('post', 'reminders.json', {
      name: 'Ward round',
      repeat: 'none',
      notes: 'bed 4',
      remind_me: true,
      alarm: '2030-01-15T08:30:00.000Z',
    });
    assert.equal(made.status, 200, JSON.stringify(made.data));
    const id = made.data.reminder.id as number;
    assert.equal(made.data.reminder.alarm, '2030-01-15T08:30:00.000Z');
    // Someone else's reminder answers 404 and not 403, the same as one that does not exist, so the
    // reply does not reveal that the id is in use.
    assert.equal((await other.request('patch', `reminders/${id}.json`, { name: 'x' })).status, 404);
    assert.equal((await other.request('delete', `reminders/${id}.json`)).status, 404);
    assert.equal((await mine.request('put', `reminders/${id}/check.json`, {})).status, 200);
    // Finds `Ward round` by the lower-case `ward`, so it has to run before the reminder is renamed
    // below.
    const listed = await mine.request('get', 'reminders.json?page=1&limit=50&search=ward');
    assert.equal(listed.data.reminders[0].is_done, true);
    assert.equal((await other.request('get', 'reminders.json')).data.reminders.length, 0);
    // The patch names just some of the fields. An alarm of null is a value in its own right and
    // clears the time set before.
    const edited = await mine.request('patch', `reminders/${id}.json`, {
      name: 'Rounds',
      remind_me: false,
      alarm: null,
    });
    assert.equal(edited.data.reminder.name, 'Rounds');
    assert.equal(edited.data.reminder.alarm, null);
    assert.equal((await mine.request('delete', `reminders/${id}.json`)).status, 200);
    // The same call succeeded earlier in this test, so the 404 comes from the deletion.
    assert.equal((await mine.request('put', `reminders/${id}/check.json`, {})).status, 404);
  });

  it('refuses a reminder without a name or with an unreadable alarm', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.amara);
    assert.equal((await client.request('post', 'reminders.json', { name: '' })).status, 422);
    // The name is valid here, which leaves the alarm as the one reason for the 422.
    assert.equal(
      (await client.request('post', 'reminders.json', { name: 'a', alarm: 'tomorrow' })).status,
      422,
    );
  });
});
