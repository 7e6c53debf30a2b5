// Who may read what, route by route: every route the services register either has rows here or a
// named exemption. Each row runs on a fresh fixture and asks as each person in turn, outsiders
// first; an outsider's reply, whatever its status, must hold no value of the members' view.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Method } from 'axios';
import { startTestServices } from './restFixture';
import {
  BYSTANDER_ID,
  CASE_PEOPLE,
  CASE_SECRETS,
  GROUP_SECRET,
  memberOnlyFixture,
  OWN_PEOPLE,
  OWNER_PHONE,
  RECORD_PEOPLE,
  REMINDER_SECRET,
  TEAM_SECRET,
  type MemberOnlyFixture,
  type Person,
} from './memberOnlyFixture';

const API = '/api/v1';

/** Routes that carry no case data, or whose guard is checked elsewhere: each named, with its reason. */
const EXEMPTIONS: { name: string; reason: string; matches: (method: string, url: string) => boolean }[] = [
  {
    name: 'Channel grants',
    reason: 'publish/subscribe: each token grants only its user’s channels, as its own tests check',
    matches: (_method, url) =>
      /^\/(time|v2\/subscribe|publish|v2\/presence|v1\/push|v2\/push|v1\/channel-registration)\//.test(url),
  },
  {
    name: 'CORS',
    reason: 'the pre-flight answers of every route',
    matches: (method) => method === 'OPTIONS',
  },
  {
    name: 'Object store',
    reason: 'its reads are signed links, handed out by the routes of this table',
    matches: (_method, url) => url.startsWith('/s3/'),
  },
  {
    name: 'Development',
    reason: 'outboxes and faults, registered in development mode only',
    matches: (_method, url) => url.startsWith('/dev/'),
  },
  {
    name: 'Account',
    reason: 'sign-up, sign-in, passwords and the device: no case data',
    matches: (method, url) =>
      [
        'POST /auth',
        'POST /auth/sign_in.json',
        'POST /auth/password',
        'GET /auth/password/edit',
        'PATCH /auth/password',
        'POST /verifications/phone_number',
        'POST /verifications/verify',
        'POST /members/verify_password',
        'PATCH /members/:id.json',
        'POST /members/update_version.json',
        'POST /members/update_tokens.json',
        'POST /members/invite',
        'GET /mobile_versions.json',
      ].includes(`${method} ${url.slice(API.length)}`),
  },
];

type Status = number;
type CaseStatuses = Record<Person, Status>;

interface Row {
  /** Method and path as registered, below the API prefix unless it starts at the root. */
  route: string;
  /** Tells rows of one route apart. */
  label?: string;
  /** Who asks: the case's people, a group's or team's, or an owner and a stranger. */
  people: readonly Person[];
  path: (f: MemberOnlyFixture) => string;
  body?: (f: MemberOnlyFixture, person: Person) => unknown;
  expect: Partial<CaseStatuses>;
  /** Values an outsider may see here by design, with the people who may. */
  mayShow?: Partial<Record<Person, readonly string[]>>;
}

/** Those whose replies are not searched: the case's members, a record's owner. */
const CASE_INSIDERS: readonly Person[] = ['owner', 'member'];
const RECORD_INSIDERS: readonly Person[] = ['owner'];

const all = (status: Status): CaseStatuses =>
  Object.fromEntries(CASE_PEOPLE.map((person) => [person, status])) as CaseStatuses;
const members = (inside: Status, outside: Status, owner = inside): CaseStatuses => ({
  ...all(outside),
  owner,
  member: inside,
});
const record = (owner: Status, invitee: Status, stranger: Status) => ({ owner, invitee, stranger });
const own = (owner: Status, stranger: Status) => ({ owner, stranger });

const caseChannel = (f: MemberOnlyFixture) => `case.${f.caseId}`;
/** Clinicians' contact details are shown in the colleague lists, to every clinician. */
const DIRECTORY = Object.fromEntries(CASE_PEOPLE.map((person) => [person, [OWNER_PHONE]]));
/** An invitation's alert shows the patient's age and the team's name to the one invited. */
const INVITED = { invitee: [CASE_SECRETS.dob, TEAM_SECRET] };

const ROWS: Row[] = [
  // Case lists and the case itself.
  { route: 'GET /cases', people: CASE_PEOPLE, path: () => 'cases?status=active', expect: all(200) },
  {
    route: 'GET /cases/sync.json',
    people: CASE_PEOPLE,
    path: (f) =>
      `cases/sync.json?status=active&case_ids[]=${f.caseId}&last_requested_at=2020-01-01 00:00:00 %2B0000`,
    expect: all(200),
  },
  {
    route: 'GET /cases/:id.json',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}.json`,
    expect: members(200, 404),
  },
  {
    route: 'POST /cases/:id',
    label: 'a new case of the patient is its creator’s own',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.patientId}`,
    body: () => ({ title: 'Second opinion' }),
    expect: all(200),
    // The creator becomes the member of the new case, which shows the patient's record.
    mayShow: Object.fromEntries(
      CASE_PEOPLE.map((person) => [person, [CASE_SECRETS.dob, CASE_SECRETS.address, CASE_SECRETS.ward]]),
    ),
  },
  {
    route: 'GET /cases/:id/closed',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}/closed`,
    expect: members(403, 403, 200),
  },
  {
    route: 'GET /cases/:id/reopen',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}/reopen`,
    expect: members(403, 403, 200),
  },
  {
    route: 'GET /cases/:id/exit',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}/exit`,
    expect: members(200, 403, 422),
  },
  {
    route: 'POST /cases/:id/request_access.json',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}/request_access.json`,
    body: () => ({ message: 'Could I join?' }),
    expect: members(422, 200),
  },
  {
    route: 'POST /cases/:id/add_members',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}/add_members`,
    body: () => ({ user_ids: [BYSTANDER_ID] }),
    expect: members(200, 403),
  },
  {
    route: 'POST /cases/:id/remove_members.json',
    people: CASE_PEOPLE,
    path: (f) => `cases/${f.caseId}/remove_members.json`,
    body: (f) => ({ user_ids: [f.userIds.member] }),
    expect: members(403, 403, 200),
  },
  {
    route: 'GET /cases/assign/:id.json',
    people: CASE_PEOPLE,
    path: (f) => `cases/assign/${f.teamId}.json?case_id=${f.caseId}`,
    expect: members(200, 403),
  },
  {
    route: 'GET /cases/unassign/:id.json',
    people: CASE_PEOPLE,
    path: (f) => `cases/unassign/${f.teamId}.json?case_id=${f.caseId}`,
    expect: members(403, 403, 200),
  },
  {
    route: 'POST /invitations.json',
    label: 'accepting a case',
    people: CASE_PEOPLE,
    path: () => 'invitations.json',
    body: (f) => ({ invitation: { inviteable_type: 'Case', inviteable_id: f.caseId, status: 'accept' } }),
    expect: { ...all(404), invitee: 200 },
  },
  // Patients, their locations and the case information.
  {
    route: 'GET /cases/by_patient',
    people: CASE_PEOPLE,
    path: () => 'cases/by_patient?ic_number=610723-08-5521',
    expect: all(200),
  },
  {
    route: 'POST /patients',
    people: CASE_PEOPLE,
    path: () => 'patients',
    body: (_f, person) => ({
      ic_number: `700101-01-${person}`,
      name: 'New Patient',
      dob: '01/01/1970',
      sex: 'male',
    }),
    expect: all(200),
  },
  {
    route: 'PATCH /patients/:id',
    people: CASE_PEOPLE,
    path: (f) => `patients/${f.patientId}`,
    body: () => ({ ic_number: '610723-08-5521', name: 'Siew Lan Chong', dob: '23/07/1961', sex: 'female' }),
    expect: members(200, 403),
  },
  {
    route: 'POST /patients/:id/add_location.json',
    people: CASE_PEOPLE,
    path: (f) => `patients/${f.patientId}/add_location.json`,
    body: () => ({ location: { name: 'Ward 6A' } }),
    expect: members(200, 403),
  },
  {
    route: 'GET /case_infos/:id.json',
    people: CASE_PEOPLE,
    path: (f) => `case_infos/${f.caseId}.json?info_type=allergies`,
    expect: members(200, 404),
  },
  {
    route: 'POST /case_infos/:id.json',
    people: CASE_PEOPLE,
    path: (f) => `case_infos/${f.caseId}.json`,
    body: () => ({ info_type: 'allergies', description: 'No latex' }),
    expect: members(200, 404),
  },
  // Messages, threads, requests and files.
  {
    route: 'POST /messages',
    label: 'on the case channel',
    people: CASE_PEOPLE,
    path: () => 'messages',
    body: (f, person) => ({
      message: { id: `probe-${person}`, channel_name: caseChannel(f), text: 'probe' },
    }),
    expect: members(200, 403),
  },
  {
    route: 'POST /messages',
    label: 'on the request channel',
    people: CASE_PEOPLE,
    path: () => 'messages',
    body: (f, person) => ({
      message: { id: `probe-${person}`, channel_name: f.requestChannel, text: 'probe' },
    }),
    expect: { ...members(200, 403), addressee: 200 },
  },
  ...['GET /messages/discussions', 'GET /messages/discussions.json', 'GET /threads.json'].flatMap(
    (route): Row[] => [
      {
        route,
        label: 'of the case channel',
        people: CASE_PEOPLE,
        path: (f) => `${route.slice(5)}?channel_name=${caseChannel(f)}`,
        expect: members(200, 403),
      },
      {
        route,
        label: 'of the request channel',
        people: CASE_PEOPLE,
        path: (f) => `${route.slice(5)}?channel_name=${f.requestChannel}`,
        expect: { ...members(200, 403), addressee: 200 },
      },
    ],
  ),
  {
    route: 'POST /messages/read.json',
    people: CASE_PEOPLE,
    path: () => 'messages/read.json',
    body: () => ({ message_ids: ['secret-1', 'handover-1'] }),
    expect: all(200),
  },
  {
    route: 'GET /messages/:id.json',
    people: CASE_PEOPLE,
    path: (f) => `messages/${f.messageId}.json`,
    expect: members(200, 403),
  },
  {
    route: 'PATCH /messages/:id',
    people: CASE_PEOPLE,
    path: (f) => `messages/${f.messageId}`,
    body: () => ({ message: { delivered: true } }),
    expect: members(403, 403, 200),
  },
  {
    route: 'GET /messages/:id/delete.json',
    people: CASE_PEOPLE,
    path: (f) => `messages/${f.messageId}/delete.json`,
    expect: members(403, 403, 200),
  },
  {
    route: 'GET /messages/:id/publish.json',
    people: CASE_PEOPLE,
    path: (f) => `messages/${f.messageId}/publish.json`,
    expect: members(422, 403),
  },
  {
    route: 'GET /documents.json',
    label: 'of the case channel',
    people: CASE_PEOPLE,
    path: (f) => `documents.json?channel_name=${caseChannel(f)}`,
    expect: members(200, 403),
  },
  {
    route: 'GET /requests.json',
    label: 'of the case channel',
    people: CASE_PEOPLE,
    path: (f) => `requests.json?channel_name=${caseChannel(f)}&scope=case`,
    expect: members(200, 403),
  },
  ...['', 'my_outstanding', 'awaiting_response', 'all_scope'].map((scope): Row => ({
    route: 'GET /requests.json',
    label: `of every case, scope "${scope}"`,
    people: CASE_PEOPLE,
    path: () => `requests.json?scope=${scope}`,
    expect: all(200),
  })),
  // The inbox.
  ...['', 'my_outstanding', 'awaiting_response'].map((scope): Row => ({
    route: 'GET /members/my_alerts.json',
    label: `scope "${scope}"`,
    people: CASE_PEOPLE,
    path: () => `members/my_alerts.json${scope ? `?scope=${scope}` : ''}`,
    expect: all(200),
    mayShow: INVITED,
  })),
  ...['my_outstanding', 'awaiting_response'].map((scope): Row => ({
    route: 'GET /messages/sync.json',
    label: `scope "${scope}"`,
    people: CASE_PEOPLE,
    path: () => `messages/sync.json?scope=${scope}`,
    expect: all(200),
    mayShow: INVITED,
  })),
  // The user's own lists and profile, and colleagues.
  { route: 'GET /channels.json', people: CASE_PEOPLE, path: () => 'channels.json', expect: all(200) },
  {
    route: 'POST /channels',
    label: 'of the case',
    people: CASE_PEOPLE,
    path: () => 'channels',
    body: (f) => ({ name: caseChannel(f), messageable_id: String(f.caseId), messageable_type: 'Case' }),
    expect: members(200, 404),
  },
  { route: 'GET /members/profile', people: CASE_PEOPLE, path: () => 'members/profile', expect: all(200) },
  {
    route: 'GET /members/:id.json',
    label: 'the owner’s profile',
    people: CASE_PEOPLE,
    path: (f) => `members/${f.userIds.owner}.json`,
    expect: all(200),
    mayShow: DIRECTORY,
  },
  {
    route: 'GET /members/chats',
    people: CASE_PEOPLE,
    path: () => 'members/chats',
    expect: all(200),
    mayShow: DIRECTORY,
  },
  {
    route: 'GET /members/sync_chat.json',
    people: CASE_PEOPLE,
    path: () => 'members/sync_chat.json',
    expect: all(200),
    mayShow: DIRECTORY,
  },
  {
    route: 'GET /members/registered_users.json',
    people: CASE_PEOPLE,
    path: () => 'members/registered_users.json',
    expect: all(200),
    mayShow: DIRECTORY,
  },
  {
    route: 'POST /members/get_members',
    people: CASE_PEOPLE,
    path: () => 'members/get_members',
    body: () => ({ phone_numbers: [OWNER_PHONE] }),
    expect: all(200),
    mayShow: DIRECTORY,
  },
  {
    route: 'POST /members/sync_contact.json',
    people: CASE_PEOPLE,
    path: () => 'members/sync_contact.json',
    body: () => ({ phone_numbers: [OWNER_PHONE] }),
    expect: all(200),
    mayShow: DIRECTORY,
  },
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
    path: (f) => `groups/${f.groupId}/left`,
    expect: record(422, 404, 404),
  },
  {
    route: 'GET /groups/assign/:teamId.json',
    people: RECORD_PEOPLE,
    path: (f) => `groups/assign/${f.teamId}.json?group_id=${f.groupId}`,
    expect: record(200, 404, 404),
  },
  {
    route: 'GET /groups/unassign/:teamId.json',
    people: RECORD_PEOPLE,
    path: (f) => `groups/unassign/${f.teamId}.json?group_id=${f.groupId}`,
    expect: record(422, 404, 404),
  },
  {
    route: 'GET /messages/discussions.json',
    label: 'of the group channel',
    people: RECORD_PEOPLE,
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
    path: (f) => `documents.json?channel_name=group.${f.groupId}`,
    expect: record(200, 200, 200),
  },
  {
    route: 'POST /invitations.json',
    label: 'accepting a group',
    people: RECORD_PEOPLE,
    path: () => 'invitations.json',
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
    body: (f) => ({ bulletin_ids: [f.groupId] }),
    expect: record(200, 422, 422),
  },
  {
    route: 'POST /bulletins/:file',
    people: RECORD_PEOPLE,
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
    body: () => ({ team: { name: 'Renamed shift' } }),
    expect: record(200, 403, 404),
  },
  {
    route: 'POST /teams/:id/set_admin.json',
    people: RECORD_PEOPLE,
    path: (f) => `teams/${f.teamId}/set_admin.json`,
    body: (f) => ({ user_ids: [f.userIds.invitee], method: 'grant' }),
    expect: record(422, 403, 404),
  },
  {
    route: 'DELETE /teams/:id',
    people: RECORD_PEOPLE,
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

const ROOT_ROUTES = ['GET /presign', 'GET /avatar_presign'];
const registeredName = (route: string) => {
  const [method, url] = route.split(' ');
  return ROOT_ROUTES.includes(route) ? route : `${method} ${API}${url}`;
};

/** Outsiders first, so that a member's change cannot hide what an outsider would have got. */
const ORDER: readonly Person[] = ['stranger', 'addressee', 'requester', 'invitee', 'member', 'owner'];

const insidersOf = (row: Row) => (row.people === CASE_PEOPLE ? CASE_INSIDERS : RECORD_INSIDERS);

const RECORD_SECRETS = [...Object.values(CASE_SECRETS), GROUP_SECRET, TEAM_SECRET, REMINDER_SECRET];
/** A group's or team's people are the app's colleagues, whose phones every clinician sees. */
const secretsOf = (row: Row) =>
  row.people === CASE_PEOPLE ? [...RECORD_SECRETS, OWNER_PHONE] : RECORD_SECRETS;

describe('member-only replies', () => {
  it('every registered route has a row or a named exemption, and every row a registered route', async () => {
    const t = await startTestServices();
    try {
      const registered = t.services.routes
        .filter(({ method }) => method !== 'HEAD')
        .map(({ method, url }) => `${method} ${url}`);
      const covered = new Set(ROWS.map((row) => registeredName(row.route)));
      const uncovered = registered.filter((name) => {
        const [method, url] = name.split(' ');
        return !covered.has(name) && !EXEMPTIONS.some((exemption) => exemption.matches(method, url));
      });
      assert.deepEqual(uncovered, [], 'routes without a row or an exemption');
      assert.deepEqual(
        [...covered].filter((name) => !registered.includes(name)),
        [],
        'rows of routes that are not registered',
      );
    } finally {
      await t.close();
    }
  });

  for (const row of ROWS) {
    it(`${row.route}${row.label ? ` (${row.label})` : ''}`, { timeout: 60_000 }, async () => {
      const f = await memberOnlyFixture();
      try {
        const [method] = row.route.split(' ');
        for (const person of ORDER.filter((someone) => row.people.includes(someone))) {
          const client = f.clients[person];
          const target = row.path(f);
          const reply = target.startsWith('/')
            ? await f.t.root.request({
                method,
                url: target,
                headers: { ...client.headers },
                data: row.body?.(f, person),
              })
            : await client.request(method as Method, target, row.body?.(f, person));
          const seen = `${person} got ${reply.status}: ${JSON.stringify(reply.data).slice(0, 300)}`;
          assert.equal(reply.status, row.expect[person], seen);
          if (reply.status >= 400) assert.ok(Array.isArray(reply.data?.errors), `an errors list: ${seen}`);
          if (insidersOf(row).includes(person)) continue;
          const text = JSON.stringify(reply.data ?? '');
          const allowed = row.mayShow?.[person] ?? [];
          const shown = secretsOf(row).filter((value) => !allowed.includes(value) && text.includes(value));
          assert.deepEqual(shown, [], `what ${person} must not see`);
        }
      } finally {
        await f.close();
      }
    });
  }
});
