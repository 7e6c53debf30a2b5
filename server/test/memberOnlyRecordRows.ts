// The member-only table's rows of groups, bulletin boards, teams, reminders, stored photos and
// upload forms, each asked as its record's own people.

import { CASE_SECRETS, GROUP_SECRET, OWN_PEOPLE, RECORD_PEOPLE } from './memberOnlyFixture';
import { INVITED, own, record, type Row } from './memberOnlyRows';

/**
 * Holds requests as data for the table's test: a route name as registered, the real path built
 * from the fixture's ids, a body where one is needed, and a status for each person. `record` takes
 * its statuses as owner, invitee, stranger and `own` as owner, stranger, but the test sends them
 * the other way round, the owner last. An owner's status therefore has to hold after the others
 * have asked on the same fixture. Where everyone gets 200, the search of the reply for secrets is
 * what tells an outsider's view from the owner's.
 */
export const RECORD_ROWS: Row[] = [
  // Groups, with their messages.
  { route: 'GET /groups', people: RECORD_PEOPLE, path: () => 'groups', expect: record(200, 200, 200) },
  {
    route: 'GET /groups/sync.json',
    people: RECORD_PEOPLE,
    path: () => 'groups/sync.json',
    expect: record(200, 200, 200),
  },
  {
    route: 'GET /groups/:id',
    people: RECORD_PEOPLE,
    // A pending invitee gets the same 404 as a stranger, so an invitation alone does not open the
    // group.
    path: (f) => `groups/${f.groupId}`,
    expect: record(200, 404, 404),
  },
  {
    route: 'POST /groups',
    people: RECORD_PEOPLE,
    path: () => 'groups',
    body: () => ({ group: { name: 'Another ward' } }),
    expect: record(200, 200, 200),
  },
  {
    route: 'PATCH /groups/:id',
    people: RECORD_PEOPLE,
    path: (f) => `groups/${f.groupId}`,
    body: () => ({ group: { name: 'Renamed ward' } }),
    expect: record(200, 404, 404),
  },
  {
    route: 'POST /groups/:id/remove_members.json',
    people: RECORD_PEOPLE,
    path: (f) => `groups/${f.groupId}/remove_members.json`,
    // The invitee has already made their own request when the owner removes them, so the removal
    // cannot affect the invitee's expected 404.
    body: (f) => ({ user_ids: [f.userIds.invitee] }),
    expect: record(200, 404, 404),
  },
  {
    route: 'GET /groups/:id/closed',
    people: RECORD_PEOPLE,
    path: (f) => `groups/${f.groupId}/closed`,
    expect: record(200, 404, 404),
  },
  {
    route: 'GET /groups/:id/left',
    people: RECORD_PEOPLE,
    // The creator is refused with 422, not 404: the group is found, but this request is not
    // carried out for its owner, while closing it is.
    path: (f) => `groups/${f.groupId}/left`,
    expect: record(422, 404, 404),
  },
  {
    route: 'GET /groups/assign/:teamId.json',
    people: RECORD_PEOPLE,
    // The team is named in the path and the group in the query. The invitee has been invited into
    // both and still gets 404.
    path: (f) => `groups/assign/${f.teamId}.json?group_id=${f.groupId}`,
    expect: record(200, 404, 404),
  },
  {
    route: 'GET /groups/unassign/:teamId.json',
    people: RECORD_PEOPLE,
    // Each row has its own fixture, so the assignment made by the row above does not exist here.
    // The owner asks about a team that was never assigned to the group and gets 422.
    path: (f) => `groups/unassign/${f.teamId}.json?group_id=${f.groupId}`,
    expect: record(422, 404, 404),
  },
  {
    route: 'GET /messages/discussions.json',
    label: 'of the group channel',
    people: RECORD_PEOPLE,
    // Reading by channel name refuses outsiders with 403, where the group's own routes answer 404.
    path: (f) => `messages/discussions.json?channel_name=group.${f.groupId}`,
    expect: record(200, 403, 403),
  },
  {
    route: 'GET /messages/:id.json',
    label: 'a group message',
    people: RECORD_PEOPLE,
    path: (f) => `messages/${f.groupMessageId}.json`,
    expect: record(200, 403, 403),
  },
  {
    route: 'GET /messages/:id/publish.json',
    label: 'a group message',
    people: RECORD_PEOPLE,
    path: (f) => `messages/${f.groupMessageId}/publish.json`,
    expect: record(200, 403, 403),
  },
  {
    route: 'GET /documents.json',
    label: 'of the group channel',
    people: RECORD_PEOPLE,
    // Outsiders get 200 here as well, so the status proves nothing and only the search for secrets
    // guards the reply.
    path: (f) => `documents.json?channel_name=group.${f.groupId}`,
    expect: record(200, 200, 200),
  },
  {
    route: 'POST /invitations.json',
    label: 'accepting a group',
    people: RECORD_PEOPLE,
    path: () => 'invitations.json',
    // Only the invitee has an invitation to accept. The owner, who made the group, gets the same
    // 404 as the stranger.
    body: (f) => ({ invitation: { inviteable_type: 'Group', inviteable_id: f.groupId, status: 'accept' } }),
    expect: record(404, 200, 404),
    // Accepting makes the invitee a member.
    mayShow: { invitee: [GROUP_SECRET] },
  },
  // The bulletin boards show published group messages to their followers.
  {
    route: 'GET /bulletins.json',
    people: RECORD_PEOPLE,
    path: () => 'bulletins.json',
    expect: record(200, 200, 200),
  },
  {
    route: 'GET /bulletins/groups.json',
    people: RECORD_PEOPLE,
    path: () => 'bulletins/groups.json',
    expect: record(200, 200, 200),
  },
  {
    route: 'GET /bulletins/subscribed_groups.json',
    people: RECORD_PEOPLE,
    path: () => 'bulletins/subscribed_groups.json',
    expect: record(200, 200, 200),
  },
  {
    route: 'POST /bulletins/subscribe.json',
    people: RECORD_PEOPLE,
    path: () => 'bulletins/subscribe.json',
    // A bulletin board is addressed by its group's id. Outsiders are refused with 422 here, unlike
    // the 403 for posting to the board below.
    body: (f) => ({ bulletin_ids: [f.groupId] }),
    expect: record(200, 422, 422),
  },
  {
    route: 'POST /bulletins/:file',
    people: RECORD_PEOPLE,
    // The id and its extension together fill `:file`: for group 12 the path is
    // `bulletins/12.json`.
    path: (f) => `bulletins/${f.groupId}.json`,
    // The app sends a form; this one is refused only once the access has passed.
    body: () => ({}),
    expect: record(422, 403, 403),
  },
  // Teams.
  { route: 'GET /teams', people: RECORD_PEOPLE, path: () => 'teams', expect: record(200, 200, 200) },
  {
    route: 'GET /teams/sync',
    people: RECORD_PEOPLE,
    path: () => 'teams/sync',
    expect: record(200, 200, 200),
  },
  {
    route: 'GET /teams/:id.json',
    people: RECORD_PEOPLE,
    path: (f) => `teams/${f.teamId}.json`,
    // The teams screen shows the teams one is invited into.
    expect: record(200, 200, 404),
    mayShow: INVITED,
  },
  {
    route: 'POST /teams',
    people: RECORD_PEOPLE,
    path: () => 'teams',
    body: () => ({ team: { name: 'Day shift' } }),
    expect: record(200, 200, 200),
  },
  {
    route: 'PATCH /teams/:id.json',
    people: RECORD_PEOPLE,
    path: (f) => `teams/${f.teamId}.json`,
    // The invitee can already see the team, so they get 403, while the stranger gets 404 as if
    // there were no team. The other changes to a team below follow the same split.
    body: () => ({ team: { name: 'Renamed shift' } }),
    expect: record(200, 403, 404),
  },
  {
    route: 'POST /teams/:id/set_admin.json',
    people: RECORD_PEOPLE,
    path: (f) => `teams/${f.teamId}/set_admin.json`,
    // The grant names someone who has not yet accepted the invitation, and even the owner gets
    // 422.
    body: (f) => ({ user_ids: [f.userIds.invitee], method: 'grant' }),
    expect: record(422, 403, 404),
  },
  {
    route: 'DELETE /teams/:id',
    people: RECORD_PEOPLE,
    // The owner's deletion succeeds with 204 only because the refused requests before it left the
    // team in place.
    path: (f) => `teams/${f.teamId}`,
    expect: record(204, 403, 404),
  },
  {
    route: 'GET /teams/:id/exit.json',
    people: RECORD_PEOPLE,
    path: (f) => `teams/${f.teamId}/exit.json`,
    expect: record(422, 403, 404),
  },
  {
    route: 'POST /invitations.json',
    label: 'accepting a team',
    people: RECORD_PEOPLE,
    path: () => 'invitations.json',
    // As with the group, only the invitee has something to accept. The reply may show them the
    // team's name, which INVITED allows.
    body: (f) => ({ invitation: { inviteable_type: 'Team', inviteable_id: f.teamId, status: 'accept' } }),
    expect: record(404, 200, 404),
    mayShow: INVITED,
  },
  // Reminders and stored photos belong to their owner alone.
  { route: 'GET /reminders.json', people: OWN_PEOPLE, path: () => 'reminders.json', expect: own(200, 200) },
  {
    route: 'POST /reminders.json',
    people: OWN_PEOPLE,
    path: () => 'reminders.json',
    body: () => ({ name: 'Ward round' }),
    expect: own(200, 200),
  },
  {
    route: 'PATCH /reminders/:id.json',
    people: OWN_PEOPLE,
    path: (f) => `reminders/${f.reminderId}.json`,
    // The stranger uses the real id of the owner's reminder and gets 404, as for one that does not
    // exist.
    body: () => ({ name: 'Renamed' }),
    expect: own(200, 404),
  },
  {
    route: 'DELETE /reminders/:id.json',
    people: OWN_PEOPLE,
    path: (f) => `reminders/${f.reminderId}.json`,
    expect: own(200, 404),
  },
  {
    route: 'PUT /reminders/:id/check.json',
    people: OWN_PEOPLE,
    path: (f) => `reminders/${f.reminderId}/check.json`,
    body: () => ({}),
    expect: own(200, 404),
  },
  { route: 'GET /storages', people: OWN_PEOPLE, path: () => 'storages', expect: own(200, 200) },
  {
    route: 'POST /storages',
    label: 'someone else’s upload',
    people: OWN_PEOPLE,
    path: () => 'storages',
    // The key lies under the prefix of member 1, who plays the owner. It contains the secret
    // document name, so a refusal that repeated the key to the stranger would fail the search.
    body: () => ({ storage: [{ file_id: `uploads/1/${CASE_SECRETS.document}.pdf` }] }),
    expect: own(422, 422),
  },
  {
    route: 'DELETE /storages/:id.json',
    people: OWN_PEOPLE,
    path: (f) => `storages/${f.storageId}.json`,
    expect: own(200, 404),
  },
  // Upload forms, at the root.
  {
    route: 'GET /presign',
    people: OWN_PEOPLE,
    // The leading slash sends this through the root client, without the API prefix. Only the form
    // is requested; nothing is uploaded.
    path: () => '/presign?filename=scan.pdf',
    expect: own(200, 200),
  },
  {
    route: 'GET /avatar_presign',
    people: OWN_PEOPLE,
    path: () => '/avatar_presign?filename=me.jpg',
    expect: own(200, 200),
  },
];
