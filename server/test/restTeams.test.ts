// Teams: who may do what, creation and edits with their notices' lists, lists by scope, the sync,
// team invitations and invitations to the app.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  acceptInvitation,
  DEMO,
  signedInClient,
  signedInPeople,
  suiteServices,
  type People,
  type SignedInClient,
  type TestServices,
} from './restFixture';

const TEST = { timeout: 60_000 };

type Client = SignedInClient;
type Role = 'creator' | 'admin' | 'member' | 'invitee' | 'stranger';

/**
 * Sorted by number, because the order inside these lists is not what the tests check. Without the
 * comparison function, `sort` would compare text and put 10 before 9.
 */
const ids = (records: { id: number }[]) => records.map((record) => record.id).sort((a, b) => a - b);

/**
 * Signs in five demo members under the names of the roles. At this point the names are mere
 * labels: the members get their roles when `teamWithRoles` builds a team.
 */
const people = (t: TestServices) =>
  signedInPeople<Role>(t, {
    creator: DEMO.amara,
    admin: DEMO.daniel,
    member: DEMO.siti,
    invitee: DEMO.rahul,
    stranger: DEMO.grace,
  });

/** A team with one person in each role: creator, admin, member, pending invitee; the stranger has none. */
async function teamWithRoles({ clients, userIds }: People<Role>, name = 'Ward 9'): Promise<number> {
  // The ids sent are invitations, not memberships. The creator's own id may be among them and
  // leads to no invitation.
  const created = await clients.creator.request('post', 'teams', {
    team: { name, user_ids: [userIds.creator, userIds.admin, userIds.member, userIds.invitee] },
  });
  assert.equal(created.status, 200, JSON.stringify(created.data));
  const teamId = created.data.team.id as number;
  // Both must accept before the grant below, because an invitee cannot be made admin and the call
  // would answer 422. The invitee never accepts, which leaves one invitation pending for the
  // tests.
  assert.equal((await acceptInvitation(clients.admin, 'Team', teamId)).status, 200);
  assert.equal((await acceptInvitation(clients.member, 'Team', teamId)).status, 200);
  const granted = await clients.creator.request('post', `teams/${teamId}/set_admin.json`, {
    user_ids: [userIds.admin],
    method: 'grant',
  });
  assert.equal(granted.status, 200, JSON.stringify(granted.data));
  return teamId;
}

/**
 * One request of the table. It gets the whole cast besides the client that asks, because some
 * bodies name the ids of other members.
 */
type Ask = (client: Client, teamId: number, p: People<Role>) => ReturnType<Client['request']>;

/**
 * Each row holds a request and the status expected for each role. The refusals follow a pattern:
 * 404 hides the team from a stranger, while 403 tells someone who may see it that the action is
 * not theirs. An invitee can read the team but not change or leave it. The creator may remove the
 * team but gets 422 on leaving. Accepting needs a pending invitation, so it answers 404 to members
 * as well. A new role or request needs its column or row here, and the loop below makes the tests.
 */
const REQUESTS: [string, Ask, Record<Role, number>][] = [
  [
    'detail',
    (client, teamId) => client.request('get', `teams/${teamId}.json`),
    { creator: 200, admin: 200, member: 200, invitee: 200, stranger: 404 },
  ],
  [
    'edit',
    (client, teamId, p) =>
      client.request('patch', `teams/${teamId}.json`, {
        team: { name: 'Renamed', user_ids: [p.userIds.creator, p.userIds.admin, p.userIds.member] },
      }),
    { creator: 200, admin: 200, member: 403, invitee: 403, stranger: 404 },
  ],
  [
    'admin role',
    (client, teamId, p) =>
      client.request('post', `teams/${teamId}/set_admin.json`, { user_ids: [p.userIds.member] }),
    { creator: 200, admin: 200, member: 403, invitee: 403, stranger: 404 },
  ],
  [
    'removal',
    (client, teamId) => client.request('delete', `teams/${teamId}`),
    { creator: 204, admin: 403, member: 403, invitee: 403, stranger: 404 },
  ],
  [
    'leaving',
    (client, teamId) => client.request('get', `teams/${teamId}/exit.json`),
    { creator: 422, admin: 200, member: 200, invitee: 403, stranger: 404 },
  ],
  [
    'accepting the invitation',
    (client, teamId) => acceptInvitation(client, 'Team', teamId),
    { creator: 404, admin: 404, member: 404, invitee: 200, stranger: 404 },
  ],
];

describe('team rights', () => {
  const t = suiteServices();

  // Makes one test for each row, with the five roles checked inside it.
  for (const [what, ask, expected] of REQUESTS) {
    it(`${what}: creator, admin, member, invitee and stranger`, TEST, async () => {
      const p = await people(t);
      for (const role of Object.keys(expected) as Role[]) {
        // A new team for each role, because several requests change it: after the creator's
        // removal, for instance, the next role would find no team at all.
        const teamId = await teamWithRoles(p);
        const reply = await ask(p.clients[role], teamId, p);
        assert.equal(reply.status, expected[role], `${what} by the ${role}: ${JSON.stringify(reply.data)}`);
      }
    });
  }

  it('path ids are positive whole numbers, else 400', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.amara);
    // "1e3" would pass a plain number conversion as 1000, yet it is refused, so the segment has to
    // be written in digits. The three routes cover a path with ".json", one without it and one
    // with a further segment.
    for (const id of ['0', 'abc', '1e3', '-4']) {
      assert.equal((await client.request('get', `teams/${id}.json`)).status, 400, id);
      assert.equal((await client.request('delete', `teams/${id}`)).status, 400, id);
      assert.equal((await client.request('get', `teams/${id}/exit.json`)).status, 400, id);
    }
  });
});

describe('team changes', () => {
  const t = suiteServices();

  it(
    'a creation makes the caller creator and member and invites the others; names of spaces or too long are refused',
    TEST,
    async () => {
      const p = await people(t);
      // One id is sent as text and the other as a number, and both are understood. The spaces
      // around the name are trimmed, those inside it stay.
      const created = await p.clients.creator.request('post', 'teams', {
        team: { name: '  Night shift  ', user_ids: [String(p.userIds.creator), p.userIds.member] },
      });
      assert.equal(created.status, 200);
      const { team } = created.data;
      assert.equal(team.name, 'Night shift');
      assert.equal(team.creator.id, p.userIds.creator);
      // `users` holds those who belong already, while the invited member appears in
      // `pending_invitations` alone. The creator is listed as a user but not as an admin.
      assert.deepEqual(ids(team.users), [p.userIds.creator]);
      assert.deepEqual(ids(team.pending_invitations), [p.userIds.member]);
      assert.deepEqual(team.admins, []);

      // The first name is empty once trimmed, the second has 101 characters. Here the test asks
      // only for an error text, the exact wording is checked below.
      for (const name of ['   ', 'x'.repeat(101)]) {
        const refused = await p.clients.creator.request('post', 'teams', { team: { name, user_ids: [] } });
        assert.equal(refused.status, 422);
        assert.equal(typeof refused.data.errors[0], 'string');
      }
      // Leaving out `user_ids` adds no second error, so the blank name is the whole complaint.
      const blank = await p.clients.creator.request('post', 'teams', { team: { name: '   ' } });
      assert.deepEqual(blank.data.errors, ["Name can't be blank"]);
    },
  );

  it(
    'an edit removes members left out (never the creator), invites new ids and keeps invitations',
    TEST,
    async () => {
      const p = await people(t);
      const teamId = await teamWithRoles(p);
      // The ids sent are the complete list of wanted members, not additions. With admin and
      // stranger given, the member is removed and the stranger invited. The creator stays although
      // left out, and the invitee's pending invitation survives as well.
      const edited = await p.clients.admin.request('patch', `teams/${teamId}.json`, {
        // The member and the creator are left out; the stranger is new.
        team: { name: 'Ward 9', user_ids: [p.userIds.admin, p.userIds.stranger] },
      });
      assert.equal(edited.status, 200, JSON.stringify(edited.data));
      assert.deepEqual(ids(edited.data.deleted_members), [p.userIds.member]);
      // New people come as one entry with a list of ids, unlike the removed ones, which come as
      // records.
      assert.deepEqual(edited.data.new_members, [{ mentions: [p.userIds.stranger] }]);
      // These are the members after the edit, without the one removed and without people who are
      // merely invited. The next assertion holds them against the team's own user list.
      assert.deepEqual(
        ids(edited.data.broadcast_teams),
        [p.userIds.creator, p.userIds.admin].sort((a, b) => a - b),
      );
      assert.deepEqual(ids(edited.data.team.users), ids(edited.data.broadcast_teams));
      assert.deepEqual(
        ids(edited.data.team.pending_invitations),
        [p.userIds.invitee, p.userIds.stranger].sort((a, b) => a - b),
      );
      // The removed member no longer sees the team; the new invitee does.
      assert.equal((await p.clients.member.request('get', `teams/${teamId}.json`)).status, 404);
      // An invitation is enough to see the team, the stranger has accepted nothing yet.
      assert.equal((await p.clients.stranger.request('get', `teams/${teamId}.json`)).status, 200);
    },
  );

  it('admin roles are for members, never the creator; revoking takes the role back', TEST, async () => {
    const p = await people(t);
    const teamId = await teamWithRoles(p);
    // Without a method the field is undefined and drops out of the JSON body. The reply for such a
    // body is the same as for a grant, as the rights table also relies on.
    const setAdmin = (userIds: number[], method?: string) =>
      p.clients.creator.request('post', `teams/${teamId}/set_admin.json`, { user_ids: userIds, method });
    // The refused calls come first. Had one of them given a role, the list of admins would not be
    // empty after the revoke.
    assert.equal((await setAdmin([p.userIds.creator])).status, 422);
    assert.equal((await setAdmin([p.userIds.invitee])).status, 422);
    assert.equal((await setAdmin([p.userIds.admin], 'revoke')).status, 200);
    const team = (await p.clients.creator.request('get', `teams/${teamId}.json`)).data.team;
    assert.deepEqual(team.admins, []);
    // Without the role the former admin may no longer edit.
    const refused = await p.clients.admin.request('patch', `teams/${teamId}.json`, { team: { name: 'X' } });
    // The status is 403 and not 404: losing the role leaves the former admin a member who still
    // sees the team.
    assert.equal(refused.status, 403);
  });

  it(
    'accepting makes the invitee a member; the reply names the other members and carries no messages',
    TEST,
    async () => {
      const p = await people(t);
      const teamId = await teamWithRoles(p);
      const accepted = await acceptInvitation(p.clients.invitee, 'Team', teamId);
      assert.equal(accepted.data.invitation.status, 'accept');
      // Compared as a whole, so a further field in this short form of the team would fail the
      // test. The name is the default of `teamWithRoles`.
      assert.deepEqual(accepted.data.invitation.inviteable, { id: teamId, name: 'Ward 9', case_count: 0 });
      assert.equal(accepted.data.invitation.user.id, p.userIds.invitee);
      // The new member is not in this list, which names the people to be told about the arrival.
      assert.deepEqual(
        ids(accepted.data.broadcast_teams),
        [p.userIds.creator, p.userIds.admin, p.userIds.member].sort((a, b) => a - b),
      );
      assert.equal(accepted.data.broadcast_messages, undefined);
      const team = (await p.clients.creator.request('get', `teams/${teamId}.json`)).data.team;
      assert.ok(ids(team.users).includes(p.userIds.invitee));
      assert.deepEqual(team.pending_invitations, []);
      // Accepting uses the invitation up, so a second try finds none and gets 404.
      assert.equal((await acceptInvitation(p.clients.invitee, 'Team', teamId)).status, 404);
    },
  );
});

describe('team lists and sync', () => {
  const t = suiteServices();

  it('lists the caller teams by scope, searched by name and paged', TEST, async () => {
    // Not in the demo team.
    const { client } = await signedInClient(t, DEMO.amara);
    // The mixed case is deliberate input: in plain character order "Bravo" would come before
    // "alpha", because capitals sort before small letters.
    for (const name of ['alpha', 'Bravo', 'charlie']) {
      assert.equal((await client.request('post', 'teams', { team: { name } })).status, 200);
    }
    // Three teams with a limit of two leave one for page 2. The second request names no scope and
    // still continues the same list, so leaving the scope out gives the caller's teams too.
    const all = await client.request('get', 'teams?scope=all_teams&page=1&limit=2');
    assert.deepEqual(
      all.data.teams.map((team: { name: string }) => team.name),
      ['alpha', 'Bravo'],
    );
    assert.equal(all.data.meta.next_page, 2);
    const none = await client.request('get', 'teams?page=2&limit=2');
    assert.deepEqual(
      none.data.teams.map((team: { name: string }) => team.name),
      ['charlie'],
    );
    // "RAV" occurs inside "Bravo" in other case, so the search matches any part of a name and
    // ignores case.
    const found = await client.request('get', `teams?search=${encodeURIComponent('RAV')}`);
    assert.deepEqual(
      found.data.teams.map((team: { name: string }) => team.name),
      ['Bravo'],
    );
    // These scopes answer with an empty `teams` list, not with an error or a missing field.
    for (const scope of ['case_teams', 'external']) {
      assert.deepEqual((await client.request('get', `teams?scope=${scope}`)).data.teams, []);
    }
    // This scope has a field of its own: the reply carries `groups` and no `teams`.
    const groups = await client.request('get', 'teams?scope=interest_groups');
    assert.deepEqual(groups.data.groups, []);
    assert.equal(groups.data.teams, undefined);
  });

  it(
    'syncs the teams changed since the stamp or not held, and deletes held ids no longer visible',
    TEST,
    async () => {
      // Not in the demo team.
      const { client } = await signedInClient(t, DEMO.daniel);
      // Creates a team and returns its id. Calls are awaited one by one, because the clock moves
      // between them and decides which side of the stamp a team falls on.
      const make = async (name: string) =>
        (await client.request('post', 'teams', { team: { name } })).data.team.id as number;
      const kept = await make('Kept');
      const changed = await make('Changed');
      const removed = await make('Removed');
      t.clock.advance(5_000);
      // The three teams are made at about T, the stamp is T + 5 s, and the changes follow at T +
      // 10 s. Cutting the stamp to whole seconds takes away less than one second, so it still lies
      // clearly between the two groups.
      const stamp = new Date(t.clock.now()).toISOString().replace('T', ' ').slice(0, 19) + ' +0000';
      t.clock.advance(5_000);
      await client.request('patch', `teams/${changed}.json`, { team: { name: 'Changed again' } });
      // Made before the removal, so that the removed id is not taken again.
      const fresh = await make('Fresh');
      await client.request('delete', `teams/${removed}`);

      // The held ids travel as one comma-separated value under `team_ids[]`. "Fresh" is left out,
      // since the client does not know it yet, and 999999 stands for a team that never existed.
      const query = `last_requested_at=${encodeURIComponent(stamp)}&scope=all_teams&team_ids[]=${encodeURIComponent(
        [kept, changed, removed, 999999].join(','),
      )}`;
      const sync = await client.request('get', `teams/sync?${query}`);
      assert.equal(sync.status, 200, JSON.stringify(sync.data));
      // "Changed" is here for its edit after the stamp, "Fresh" because it is new and not held.
      // "Kept" is held and unchanged, so it is in neither list.
      assert.deepEqual(
        ids(sync.data.update),
        [changed, fresh].sort((a, b) => a - b),
      );
      // The reply treats an id it never knew like one that was removed. The expected list is
      // written in rising order and relies on the removed id being below 999999.
      assert.deepEqual(
        [...sync.data.delete].sort((a: number, b: number) => a - b),
        [removed, 999999],
      );
      assert.equal(sync.data.meta.current_page, 1);

      // One malformed id refuses the whole request, although the other id in the list is a valid
      // number.
      const bad = await client.request('get', 'teams/sync?team_ids[]=1,x');
      assert.equal(bad.status, 422);
    },
  );
});

describe('invitations to the app', () => {
  const t = suiteServices();

  it(
    'sends e-mails and SMS to the outbox, skips people on the app and refuses empty or malformed lists',
    TEST,
    async () => {
      const { client } = await signedInClient(t, DEMO.amara);
      // A mixed list is no error: the new address is invited, the member's address is skipped, and
      // the reply counts both.
      const mails = await client.request('post', 'members/invite', {
        invite_type: 'email',
        email: ['new.one@example.test', DEMO.siti],
      });
      assert.equal(mails.status, 200);
      assert.deepEqual(mails.data.messages, [
        '1 invitation sent.',
        '1 already on Pellora, not invited again.',
      ]);
      // The outbox is searched for the two addresses rather than compared as a whole, so other
      // mail in it does not matter.
      const mailBox = (await t.root.get('/dev/mail')).data as { to: string }[];
      assert.ok(mailBox.some((mail) => mail.to === 'new.one@example.test'));
      assert.ok(!mailBox.some((mail) => mail.to === DEMO.siti));

      // The second number belongs to a member, so it is counted as already present. The first is
      // written with spaces, and the outbox shows it in just that form.
      const sms = await client.request('post', 'members/invite', {
        invite_type: 'phone',
        phone: ['+44 20 7946 0000', '+60125550103'],
      });
      assert.equal(sms.status, 200);
      assert.deepEqual(sms.data.messages, ['1 invitation sent.', '1 already on Pellora, not invited again.']);
      const smsBox = (await t.root.get('/dev/sms')).data as { to: string }[];
      assert.ok(smsBox.some((entry) => entry.to === '+44 20 7946 0000'));

      // An empty list, a malformed e-mail address, a malformed phone number and a list missing
      // altogether are all refused with the same status.
      for (const body of [
        { invite_type: 'email', email: [] },
        { invite_type: 'email', email: ['not an address'] },
        { invite_type: 'phone', phone: ['call me'] },
        { invite_type: 'phone' },
      ]) {
        const refused = await client.request('post', 'members/invite', body);
        assert.equal(refused.status, 422, JSON.stringify(body));
      }
    },
  );
});
