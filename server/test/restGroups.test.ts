// Groups: who may do what, creation with a picture, edits and their system messages, lists, the
// sync, team assignment and group invitations.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, it } from 'node:test';
import type { PresignedForm } from '../src/objectStore';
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
import { jpegBytes, upload } from './uploadFixture';

const TEST = { timeout: 60_000 };

type Client = SignedInClient;
type Role = 'creator' | 'member' | 'teamUser' | 'invitee' | 'stranger';

/**
 * Signs in the same five demo users for each test. The services live for a whole suite, so groups
 * and teams made by earlier tests are still there.
 */
const people = (t: TestServices) =>
  signedInPeople<Role>(t, {
    creator: DEMO.amara,
    member: DEMO.daniel,
    teamUser: DEMO.siti,
    invitee: DEMO.rahul,
    stranger: DEMO.grace,
  });

/** A team of the member and the team user (and the stranger, who is in no group). */
async function teamOf({ clients, userIds }: People<Role>, withStranger = false): Promise<number> {
  // The member posts the team and so isn't listed among the invited.
  const invited = [userIds.teamUser, ...(withStranger ? [userIds.stranger] : [])];
  const created = await clients.member.request('post', 'teams', {
    team: { name: 'Ward', user_ids: invited },
  });
  const teamId = created.data.team.id as number;
  // Being listed in `user_ids` only invites, so each invited user accepts with their own client.
  // The assertion stops a half-built team from skewing the rights tests.
  for (const role of ['teamUser', ...(withStranger ? ['stranger'] : [])] as Role[]) {
    const reply = await clients[role].request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Team', inviteable_id: teamId, status: 'accept' },
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.data));
  }
  return teamId;
}

/** A group with one person in each role; the team user sees it through an assigned team. */
async function groupWithRoles(p: People<Role>, teamId?: number): Promise<number> {
  // The invitee is invited here and never accepts in this helper, which is what keeps that role
  // pending. The stranger isn't mentioned at all.
  const created = await p.clients.creator.request('post', 'groups', {
    group: {
      name: 'Cardiology',
      synopsis: 'Hearts',
      location: 'Ward 3',
      member_ids: [p.userIds.member, p.userIds.invitee],
    },
  });
  assert.equal(created.status, 200, JSON.stringify(created.data));
  const groupId = created.data.group.id as number;
  // The member has to accept before the assignment below, which takes someone who is both a member
  // in person and in the team.
  assert.equal((await acceptInvitation(p.clients.member, 'Group', groupId)).status, 200);
  // Without a `teamId` a new team is made, and its id isn't returned. Tests that need the id
  // afterwards create the team first and pass it in.
  const team = teamId ?? (await teamOf(p));
  const assigned = await p.clients.member.request('get', `groups/assign/${team}.json?group_id=${groupId}`);
  assert.equal(assigned.status, 200, JSON.stringify(assigned.data));
  return groupId;
}

/**
 * Gets the whole cast and both ids, so a row can aim at another person or at the team. The
 * returned promise is awaited by the loop that runs the table.
 */
type Ask = (
  client: Client,
  groupId: number,
  p: People<Role>,
  teamId: number,
) => ReturnType<Client['request']>;

/**
 * The statuses follow what a person can see. Invitee and stranger can't see the group and get 404,
 * while the team user sees it and gets 403 for whatever only members or the creator may do. Two
 * rows differ: the creator may not leave and gets 422, and accepting gives 404 to everyone without
 * a pending invitation.
 */
const REQUESTS: [string, Ask, Record<Role, number>][] = [
  [
    'detail',
    (client, id) => client.request('get', `groups/${id}`),
    { creator: 200, member: 200, teamUser: 200, invitee: 404, stranger: 404 },
  ],
  [
    'edit',
    (client, id) => client.request('patch', `groups/${id}`, { group: { name: 'Renamed' } }),
    { creator: 200, member: 200, teamUser: 403, invitee: 404, stranger: 404 },
  ],
  [
    'member removal',
    (client, id, p) =>
      client.request('post', `groups/${id}/remove_members.json`, { user_ids: [p.userIds.member] }),
    { creator: 200, member: 403, teamUser: 403, invitee: 404, stranger: 404 },
  ],
  [
    'closing',
    (client, id) => client.request('get', `groups/${id}/closed`),
    { creator: 200, member: 403, teamUser: 403, invitee: 404, stranger: 404 },
  ],
  [
    'leaving',
    (client, id) => client.request('get', `groups/${id}/left`),
    { creator: 422, member: 200, teamUser: 403, invitee: 404, stranger: 404 },
  ],
  [
    'team unassignment',
    (client, id, _p, teamId) => client.request('get', `groups/unassign/${teamId}.json?group_id=${id}`),
    { creator: 200, member: 403, teamUser: 403, invitee: 404, stranger: 404 },
  ],
  [
    'accepting the invitation',
    (client, id) => acceptInvitation(client, 'Group', id),
    { creator: 404, member: 404, teamUser: 404, invitee: 200, stranger: 404 },
  ],
];

describe('group rights', () => {
  const t = suiteServices();

  for (const [what, ask, expected] of REQUESTS) {
    it(`${what}: creator, member, team user, invitee and stranger`, TEST, async () => {
      const p = await people(t);
      for (const role of Object.keys(expected) as Role[]) {
        // A fresh team and group for each role, because a request that succeeds changes them.
        // After the creator has closed a group, for example, the member would get 404 and not the
        // expected 403.
        const teamId = await teamOf(p);
        const groupId = await groupWithRoles(p, teamId);
        const reply = await ask(p.clients[role], groupId, p, teamId);
        assert.equal(reply.status, expected[role], `${what} by the ${role}: ${JSON.stringify(reply.data)}`);
      }
    });
  }

  it('assigning a team needs a member in person who is also in the team', TEST, async () => {
    const p = await people(t);
    const teamId = await teamOf(p, true);
    const groupId = await groupWithRoles(p, teamId);
    // A second team with the same people, not yet assigned. If one of the attempts below got
    // through, its id would show up next to `teamId` in the final check.
    const other = await teamOf(p, true);
    // The team user sees the group but is no member in person; the invitee and the stranger
    // (who is in the team) are not members at all; the creator is not in the team.
    for (const role of ['teamUser', 'invitee', 'stranger', 'creator'] as Role[]) {
      const reply = await p.clients[role].request('get', `groups/assign/${other}.json?group_id=${groupId}`);
      // Either status will do, since some of these roles can see the group and others can't. What
      // counts is that none of them succeeds.
      assert.ok([403, 404].includes(reply.status), `${role}: ${reply.status}`);
    }
    // Reads the group back, as a refused status alone wouldn't prove that nothing was assigned.
    const detail = await p.clients.creator.request('get', `groups/${groupId}`);
    assert.deepEqual(
      detail.data.group.teams.map((team: { id: number }) => team.id),
      [teamId],
    );
  });

  it('a closed group is gone for everyone, its channel too', TEST, async () => {
    const p = await people(t);
    const groupId = await groupWithRoles(p);
    assert.equal((await p.clients.creator.request('get', `groups/${groupId}/closed`)).status, 200);
    for (const role of ['creator', 'member', 'teamUser'] as Role[]) {
      assert.equal((await p.clients[role].request('get', `groups/${groupId}`)).status, 404, role);
      // The channel list is a separate endpoint, so it is checked on its own: a client that still
      // found the channel there would keep offering a chat whose group answers 404.
      const channels = await p.clients[role].request('get', 'channels.json');
      assert.ok(!channels.data.group_chats.includes(`group.${groupId}`), role);
    }
  });

  it('path ids are positive whole numbers, else 400', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.amara);
    for (const id of ['0', 'abc', '-4']) {
      assert.equal((await client.request('get', `groups/${id}`)).status, 400, id);
      assert.equal((await client.request('get', `groups/${id}/left`)).status, 400, id);
      // This call and the next put the bad id first in the path and then in the query, with 1 in
      // the other place, so each position is checked by itself.
      assert.equal((await client.request('get', `groups/assign/${id}.json?group_id=1`)).status, 400, id);
      assert.equal((await client.request('get', `groups/assign/1.json?group_id=${id}`)).status, 400, id);
    }
  });
});

describe('group changes', () => {
  const t = suiteServices();

  // Returns the key of a presigned form. With `ok` false the upload is left out, which gives a key
  // issued by the server that has no object behind it.
  const avatarKey = async (ok = true) => {
    const reply = await t.root.get<PresignedForm>(`/avatar_presign?filename=${crypto.randomUUID()}.jpg`);
    if (ok) assert.equal((await upload(reply.data, jpegBytes(20_000))).status, 204);
    return reply.data.fields.key;
  };

  it(
    'a creation keeps a public uploaded picture and refuses any other key or overlong texts',
    TEST,
    async () => {
      const { client } = await signedInClient(t, DEMO.amara);
      const key = await avatarKey();
      // The spaces around the name are there to be trimmed: the reply must say `Pics`.
      const made = await client.request('post', 'groups', { group: { name: ' Pics ', file_id: key } });
      assert.equal(made.status, 200, JSON.stringify(made.data));
      assert.equal(made.data.group.name, 'Pics');
      assert.ok(String(made.data.group.avatar).endsWith(key));
      assert.equal(made.data.group.channel_name, `group.${made.data.group.id}`);
      // Each row breaks one rule, and the exact comparison below expects one error for it. The
      // first key was issued but never uploaded, the second doesn't come from the avatar presign.
      // The texts are one character over their limits, 101 against 100 and 1001 against 1000, and
      // the name of three spaces is empty once trimmed.
      for (const [group, text] of [
        [{ name: 'x', file_id: await avatarKey(false) }, 'file_id names no uploaded picture'],
        [{ name: 'x', file_id: 'uploads/1/case.jpg' }, 'file_id names no uploaded picture'],
        [{ name: '   ' }, "Name can't be blank"],
        [{ name: 'n'.repeat(101) }, 'Name is too long (maximum is 100 characters)'],
        [{ name: 'x', synopsis: 's'.repeat(1001) }, 'Synopsis is too long (maximum is 1000 characters)'],
      ] as const) {
        const reply = await client.request('post', 'groups', { group });
        assert.equal(reply.status, 422, JSON.stringify(group));
        assert.deepEqual(reply.data.errors, [text]);
      }
    },
  );

  it(
    'an edit renames, invites newcomers without removing anyone, and stores its system messages',
    TEST,
    async () => {
      const p = await people(t);
      const groupId = await groupWithRoles(p);
      // `member_ids` names only the stranger. Read as the complete new list it would drop the
      // creator and the member, so the checks below show that an edit only adds.
      const reply = await p.clients.member.request('patch', `groups/${groupId}`, {
        group: { name: 'Renamed', member_ids: [p.userIds.stranger] },
      });
      assert.equal(reply.status, 200, JSON.stringify(reply.data));
      const { group, broadcast_messages: made } = reply.data;
      assert.equal(group.name, 'Renamed');
      // The default sort compares numbers as strings, which is harmless here because both sides
      // are sorted the same way. The stranger must be missing, being only invited so far.
      assert.deepEqual(
        group.members.map((m: { id: number }) => m.id).sort(),
        [p.userIds.creator, p.userIds.member].sort(),
      );
      // Uses `some` because the invitee from the set-up is still pending in the same list.
      assert.ok(group.pending_invitations.some((u: { id: number }) => u.id === p.userIds.stranger));
      // One edit that renames and invites yields two messages, while the change of synopsis at the
      // end yields none.
      assert.equal(made.length, 2);
      assert.ok(
        made.every(
          (m: { system_message: boolean; channel_name: string }) =>
            m.system_message && m.channel_name === `group.${groupId}`,
        ),
      );
      const history = await p.clients.creator.request('get', `groups/${groupId}`);
      // Reading the group again proves that the messages were stored and not just returned. The
      // second one is the group's last message, so the reply lists them oldest first.
      assert.equal(history.data.group.last_message.id_db, made[1].id_db);
      const quiet = await p.clients.member.request('patch', `groups/${groupId}`, {
        group: { synopsis: 'x' },
      });
      assert.deepEqual(quiet.data.broadcast_messages, []);
    },
  );

  it(
    'accepting an invitation adds the member with one system message and names the others',
    TEST,
    async () => {
      const p = await people(t);
      const groupId = await groupWithRoles(p);
      const reply = await acceptInvitation(p.clients.invitee, 'Group', groupId);
      assert.equal(reply.status, 200, JSON.stringify(reply.data));
      assert.equal(reply.data.broadcast_messages.length, 1);
      assert.equal(reply.data.broadcast_messages[0].user.id, p.userIds.invitee);
      // Names the members in person other than the one who just accepted. The team user, who sees
      // the group only through the assigned team, isn't among them.
      assert.deepEqual(
        reply.data.broadcast_teams.map((u: { id: number }) => u.id).sort(),
        [p.userIds.creator, p.userIds.member].sort(),
      );
      assert.equal((await p.clients.invitee.request('get', `groups/${groupId}`)).status, 200);
    },
  );

  it('the creator cannot be removed; a removal replies success and hides the group', TEST, async () => {
    const p = await people(t);
    // A group without a team, unlike the one from `groupWithRoles`. There the member also belongs
    // to the assigned team and could still see the group through it after being removed, so the
    // 404 at the end would prove nothing.
    const made = await p.clients.creator.request('post', 'groups', {
      group: { name: 'Small', member_ids: [p.userIds.member] },
    });
    const groupId = made.data.group.id as number;
    assert.equal((await acceptInvitation(p.clients.member, 'Group', groupId)).status, 200);
    // Even the creator's own request is refused with 422, so removal can't leave a group without
    // its creator.
    const own = await p.clients.creator.request('post', `groups/${groupId}/remove_members.json`, {
      user_ids: [p.userIds.creator],
    });
    assert.equal(own.status, 422);
    const reply = await p.clients.creator.request('post', `groups/${groupId}/remove_members.json`, {
      user_ids: [p.userIds.member],
    });
    assert.equal(reply.data.status, 'success');
    assert.equal(reply.data.broadcast_messages.length, 1);
    assert.equal((await p.clients.member.request('get', `groups/${groupId}`)).status, 404);
  });
});

describe('group lists and sync', () => {
  // The next test compares whole lists, so it needs services without groups from the other suites.
  // It also has to stay ahead of the sync test, which creates another `Cardiology` group for the
  // same people.
  const t = suiteServices();

  it(
    'lists the open groups of the caller, searched by name, also as interest groups of "/teams"',
    TEST,
    async () => {
      const p = await people(t);
      const groupId = await groupWithRoles(p);
      for (const role of ['creator', 'member', 'teamUser'] as Role[]) {
        // `cardio` has to find `Cardiology`, so the search ignores case and accepts part of a
        // name.
        const listed = await p.clients[role].request('get', 'groups?page=1&limit=50&search=cardio');
        assert.deepEqual(
          listed.data.groups.map((g: { id: number }) => g.id),
          [groupId],
          role,
        );
        // The same groups must come from the teams endpoint under this scope, for the team user as
        // well.
        const interest = await p.clients[role].request('get', 'teams?scope=interest_groups');
        assert.deepEqual(
          interest.data.groups.map((g: { id: number }) => g.id),
          [groupId],
          role,
        );
        const channels = await p.clients[role].request('get', 'channels.json');
        assert.deepEqual(channels.data.group_chats, [`group.${groupId}`], role);
      }
      const none = await p.clients.creator.request('get', 'groups?search=zzz');
      assert.deepEqual(none.data.groups, []);
      // The stranger is signed in but belongs neither to the group nor to its team, and gets an
      // empty list, not an error.
      assert.deepEqual((await p.clients.stranger.request('get', 'groups')).data.groups, []);
    },
  );

  it('a sync sends the changed groups and deletes the ones no longer seen', TEST, async () => {
    const p = await people(t);
    const groupId = await groupWithRoles(p);
    const client = p.clients.member;
    // An empty stamp and an empty id list are what a client without any data sends, and they must
    // be accepted. `%5B%5D` is the encoded `[]` of the parameter name.
    const first = await client.request('get', `groups/sync.json?last_requested_at=&group_ids%5B%5D=`);
    // The member also belongs to the groups of the list test before this one.
    assert.ok(first.data.update.some((g: { id: number }) => g.id === groupId));
    // A stamp far in the future makes every group count as unchanged. It has to be encoded,
    // because a bare `+` in a query is read as a space.
    const stamp = encodeURIComponent('2999-01-01 00:00:00 +0000');
    // Held ids travel as one comma-separated value. The real group must be left alone, while
    // 999999 plays a group the client still holds but can no longer see.
    const held = encodeURIComponent(`${groupId},999999`);
    const later = await client.request(
      'get',
      `groups/sync.json?last_requested_at=${stamp}&group_ids%5B%5D=${held}`,
    );
    // Unchanged since the stamp and held: not sent again (a group not held would come whatever its age).
    assert.ok(!later.data.update.some((g: { id: number }) => g.id === groupId));
    // The exact list also shows that the held group, though missing from `update`, isn't reported
    // as deleted.
    assert.deepEqual(later.data.delete, [999999]);
    // The value decodes to `1,x`. One bad entry fails the whole request; skipping it silently
    // would leave the client with an id that is never reported as deleted.
    const bad = await client.request('get', 'groups/sync.json?group_ids%5B%5D=1%2Cx');
    assert.equal(bad.status, 422);
  });
});
