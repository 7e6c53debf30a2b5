// A colleague's profile as another member reads it: the public record, and of the colleague's
// cases only those the reader shares.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AppClient, DEMO, signedInClient, suiteServices, type TestServices } from './restFixture';

const TEST = { timeout: 20_000 };
/**
 * Shared by the whole file, so no two patients get the same `ic_number`: the first call below
 * sends `880202-10-3001`, the second `880202-10-3002`.
 */
let patients = 0;

/**
 * Posts a patient first, because the path of the case needs the patient's id. Both replies are
 * asserted with their body as the message, so a failed set-up shows the server's errors and not a
 * later undefined property.
 */
async function caseOf(t: TestServices, client: AppClient, title: string) {
  patients += 1;
  const patient = await client.request('post', 'patients', {
    ic_number: `880202-10-${String(3000 + patients)}`,
    name: `Patient ${patients}`,
    dob: '02/02/1988',
    sex: 'male',
    address: '',
  });
  assert.equal(patient.status, 200, JSON.stringify(patient.data));
  const created = await client.request('post', `cases/${patient.data.patient.id}`, { title, summary: '' });
  assert.equal(created.status, 200, JSON.stringify(created.data));
  return created.data.case as { id: number };
}

describe("a colleague's profile", () => {
  const t = suiteServices();

  it('shows the record and the shared cases only, none of the colleague own lists', TEST, async () => {
    const { client: amara, user: amaraUser } = await signedInClient(t, DEMO.amara);
    const { client: siti, user: sitiUser } = await signedInClient(t, DEMO.siti);
    const shared = await caseOf(t, amara, 'Shared sepsis');
    await caseOf(t, amara, 'Private fracture');
    // Sharing takes two steps: amara adds siti's id, then siti accepts as herself below. Only this
    // case goes through them; the private one has amara alone.
    assert.equal(
      (await amara.request('post', `cases/${shared.id}/add_members`, { user_ids: [sitiUser.id] })).status,
      200,
    );
    const accepted = await siti.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: shared.id, status: 'accept' },
    });
    assert.equal(accepted.status, 200);

    const reply = await siti.request('get', `members/${amaraUser.id}.json`);
    assert.equal(reply.status, 200);
    const user = reply.data.user;
    assert.equal(user.id, amaraUser.id);
    assert.equal(user.fullname, amaraUser.fullname);
    // Compares the complete list, so a leaked `Private fracture` would fail the test as surely as
    // a missing shared case.
    assert.deepEqual(
      user.case_activities.map((entry: { title: string; status: string }) => [entry.title, entry.status]),
      [['Shared sepsis', 'active']],
    );
    assert.equal(typeof user.case_activities[0].updated_at, 'string');
    assert.equal(user.cases, undefined);
    assert.equal(user.chats, undefined);
  });

  // `12ab` begins with digits, so a lenient parse would look up member 12 and could answer 404.
  // The 422 shows that the id is checked as a whole before any lookup.
  for (const [what, path, status] of [
    ['an unknown member', 'members/999999.json', 404],
    ['a malformed id', 'members/12ab.json', 422],
  ] as const) {
    it(`answers ${status} for ${what}`, TEST, async () => {
      const { client } = await signedInClient(t, DEMO.daniel);
      assert.equal((await client.request('get', path)).status, status);
    });
  }

  it('answers 401 without a session', TEST, async () => {
    const { user } = await signedInClient(t, DEMO.daniel);
    // A new `AppClient` holds no headers, although daniel signed in through another one. The id
    // belongs to a real user, so the refusal can't come from an unknown member.
    assert.equal((await new AppClient(t.http).request('get', `members/${user.id}.json`)).status, 401);
  });
});
