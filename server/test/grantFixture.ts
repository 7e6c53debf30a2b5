// A small world for the chat grant tests: a case with an owner, a member, a member to be removed
// and a request addressee; a closed case with a member; a stranger. Each person holds a chat token
// and can call the chat service over plain HTTP with it.

import assert from 'node:assert/strict';
import { signedInClient, type AppClient, type TestServices } from './restFixture';

export const SUB_KEY = 'sub-c-grants';
export const PUB_KEY = 'pub-c-grants';

export interface Person {
  /**
   * Kept as a string because it serves as the chat uuid and as part of channel, group and device
   * names.
   */
  id: string;
  client: AppClient;
  token: string;
}

export interface GrantWorld {
  owner: Person;
  member: Person;
  removed: Person;
  addressee: Person;
  closedMember: Person;
  stranger: Person;
  caseChannel: string;
  caseId: number;
  requestChannel: string;
  closedChannel: string;
}

/**
 * Shared by all worlds built in one process, so that no two patients get the same number: the
 * first is 900101-10-5001, the next ends in 5002.
 */
let patients = 0;

export async function chatToken(client: AppClient): Promise<string> {
  const reply = await client.request('post', 'chat_token', {});
  assert.equal(reply.status, 200, JSON.stringify(reply.data));
  return reply.data.chat_token.token as string;
}

/**
 * Signs in anew on each call, so calling it twice for one email gives two clients with a token
 * each.
 */
export async function person(t: TestServices, email: string): Promise<Person> {
  const { client, user } = await signedInClient(t, email);
  return { id: String(user.id), client, token: await chatToken(client) };
}

/**
 * Takes the pending reply, checks for 200 and shows the server's answer on failure, so a broken
 * setup step fails where it happens and not later in a test.
 */
async function ok(reply: Promise<{ status: number; data: unknown }>) {
  const answer = await reply;
  assert.equal(answer.status, 200, JSON.stringify(answer.data));
  return answer;
}

/**
 * Takes two steps, since a case is opened for a patient. The id in the cases path is therefore the
 * patient's, while the id returned is that of the new case.
 */
export async function newCase(owner: Person, title: string) {
  patients += 1;
  const patient = await ok(
    owner.client.request('post', 'patients', {
      ic_number: `900101-10-${String(5000 + patients)}`,
      name: `Patient ${patients}`,
      dob: '',
      sex: 'female',
      address: '',
    }),
  );
  const id = (patient.data as { patient: { id: number } }).patient.id;
  const created = await ok(owner.client.request('post', `cases/${id}`, { title, summary: '' }));
  return (created.data as { case: { id: number; channel_name: string } }).case;
}

export async function addToCase(owner: Person, caseId: number, ...people: Person[]) {
  await ok(
    owner.client.request('post', `cases/${caseId}/add_members`, { user_ids: people.map((p) => p.id) }),
  );
  // Adding only invites. Each person accepts with their own client, and callers can count on
  // everyone being a member when this returns.
  for (const invited of people) {
    await ok(
      invited.client.request('post', 'invitations.json', {
        invitation: { inviteable_type: 'Case', inviteable_id: caseId, status: 'accept' },
      }),
    );
  }
}

export const removeFromCase = (owner: Person, caseId: number, who: Person) =>
  ok(owner.client.request('post', `cases/${caseId}/remove_members.json`, { user_ids: [who.id] }));

export type Role = 'owner' | 'member' | 'removed' | 'addressee' | 'closedMember' | 'stranger';

/**
 * Tokens are fetched before any case exists, so they cannot carry the memberships made below.
 * Removing the member called removed is left to the test, which chooses the moment.
 */
export async function grantWorld(t: TestServices, emails: Record<Role, string>) {
  const owner = await person(t, emails.owner);
  const member = await person(t, emails.member);
  const removed = await person(t, emails.removed);
  const addressee = await person(t, emails.addressee);
  const closedMember = await person(t, emails.closedMember);
  const stranger = await person(t, emails.stranger);
  const open = await newCase(owner, 'Open case');
  await addToCase(owner, open.id, member, removed);
  // A referral that mentions someone opens a request channel for that person. The case id in the
  // message id keeps it unique when several worlds share a database.
  const referral = await ok(
    owner.client.request('post', 'messages', {
      message: {
        id: `referral-${open.id}`,
        channel_name: open.channel_name,
        text: 'Please review',
        tags: 'referral',
        mentions: [addressee.id],
      },
    }),
  );
  // There is one mention, so the first broadcast message is the one that names the request
  // channel.
  const [made] = (referral.data as { broadcast_messages: { channel_name: string }[] }).broadcast_messages;
  const closed = await newCase(owner, 'Closed case');
  // The member joins before the case is closed, so that the closed channel has someone who
  // belonged to it.
  await addToCase(owner, closed.id, closedMember);
  // Closing is a GET request in this API, although it changes the case.
  await ok(owner.client.request('get', `cases/${closed.id}/closed`));
  return {
    owner,
    member,
    removed,
    addressee,
    closedMember,
    stranger,
    caseChannel: open.channel_name,
    caseId: open.id,
    requestChannel: made.channel_name,
    closedChannel: closed.channel_name,
  } satisfies GrantWorld;
}

/** One request to the chat service as plain HTTP, with the token and uuid given (either may be absent). */
export async function call(
  base: string,
  path: string,
  query: Record<string, string | undefined>,
): Promise<{ status: number; body: unknown }> {
  const params = new URLSearchParams();
  // Undefined values are skipped, because URLSearchParams would otherwise send the word
  // 'undefined' as a token or uuid.
  for (const [name, value] of Object.entries(query)) if (value !== undefined) params.set(name, value);
  const response = await fetch(`${base}${path}?${params.toString()}`);
  const text = await response.text();
  // Starts as the raw text and is replaced only if it parses, so a reply that is not JSON still
  // reaches the caller together with its status.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text.
  }
  return { status: response.status, body };
}

const enc = encodeURIComponent;

/** The operations of the grant table, each as the client library sends it. */
export const OPERATIONS = {
  subscribe: (channel: string) => ({ path: `/v2/subscribe/${SUB_KEY}/${enc(channel)}/0`, query: {} }),
  publish: (channel: string) => ({
    path: `/publish/${PUB_KEY}/${SUB_KEY}/0/${enc(channel)}/0/${enc(JSON.stringify({ event: 'message', data: {} }))}`,
    query: {},
  }),
  hereNow: (channel: string) => ({
    path: `/v2/presence/sub-key/${SUB_KEY}/channel/${enc(channel)}`,
    query: {},
  }),
  heartbeat: (channel: string) => ({
    path: `/v2/presence/sub-key/${SUB_KEY}/channel/${enc(channel)}/heartbeat`,
    query: { heartbeat: '30' },
  }),
  // The uuid in the path is separate from the one in the query, so a test can name one user here
  // while presenting the token of another.
  setState: (channel: string, uuid: string) => ({
    path: `/v2/presence/sub-key/${SUB_KEY}/channel/${enc(channel)}/uuid/${enc(uuid)}/data`,
    query: { state: '{"name":"x"}' },
  }),
  // Each user's group is called chats. followed by the uuid. The channel can be a comma-separated
  // list, and it is not encoded here because call encodes query values.
  groupAdd: (channel: string, uuid: string) => ({
    path: `/v1/channel-registration/sub-key/${SUB_KEY}/channel-group/chats.${uuid}`,
    query: { add: channel },
  }),
  // Same path as groupAdd; only the query name tells adding from removing.
  groupRemove: (channel: string, uuid: string) => ({
    path: `/v1/channel-registration/sub-key/${SUB_KEY}/channel-group/chats.${uuid}`,
    query: { remove: channel },
  }),
  // The device name is derived from the uuid, which lets a test work out which device a push
  // should reach.
  pushAdd: (channel: string, uuid: string) => ({
    path: `/v1/push/sub-key/${SUB_KEY}/devices/device-of-${uuid}`,
    query: { type: 'fcm', add: channel },
  }),
  pushRemove: (channel: string, uuid: string) => ({
    path: `/v1/push/sub-key/${SUB_KEY}/devices/device-of-${uuid}`,
    query: { type: 'fcm', remove: channel },
  }),
} as const;

export type Operation = keyof typeof OPERATIONS;
