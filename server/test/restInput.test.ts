// Bad input: malformed JSON, wrong types, oversized bodies and SQL-looking strings are refused
// with 4xx, and afterwards everything is as it was and the app is still signed in.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, DEMO_PASSWORD, signedInClient, suiteServices, tokenHeadersOf } from './restFixture';

const TEST = { timeout: 30_000 };
/**
 * Pasted unescaped into a statement, the quote would end the text, the OR would hold for every row
 * and the dashes would turn the rest into a comment.
 */
const SQL = "' OR '1'='1' --";

/**
 * One row of the table below. Give body for a value to be sent as JSON, or raw for text that must
 * go out exactly as written; raw wins if both are set. The path is a function where it needs the
 * id of the signed-in user.
 */
interface BadRequest {
  what: string;
  method: 'get' | 'post' | 'patch';
  path: string | ((userId: number) => string);
  body?: unknown;
  raw?: string;
  status: number;
}

/**
 * The expected status tells how far a request gets: 400 for text that is not JSON, 413 for a body
 * that is too large, 422 for one that can be read but holds wrong values.
 */
const BAD_REQUESTS: BadRequest[] = [
  {
    what: 'malformed JSON',
    method: 'patch',
    // The user's own id, so that the refusal is due to the body and not to touching another
    // member. The raw text below opens two braces and closes neither.
    path: (id) => `/members/${id}.json`,
    raw: '{"user": {"first_name": "X"',
    status: 400,
  },
  {
    what: 'a body that is not an object',
    method: 'post',
    path: 'members/get_members',
    raw: '"just text"',
    status: 422,
  },
  {
    what: 'a number for a text',
    method: 'patch',
    path: (id) => `/members/${id}.json`,
    body: { user: { first_name: 42 } },
    status: 422,
  },
  {
    what: 'a text for a list',
    method: 'post',
    path: 'members/get_members',
    body: { phone_numbers: '+60125550102' },
    status: 422,
  },
  {
    what: 'a text for a page number',
    method: 'post',
    path: 'members/get_members',
    body: { phone_numbers: [], page: '1' },
    status: 422,
  },
  {
    what: 'an object for a password',
    method: 'post',
    path: '/members/verify_password',
    body: { password: { $ne: '' } },
    status: 422,
  },
  {
    what: 'an unknown status',
    method: 'patch',
    path: (id) => `/members/${id}.json`,
    body: { user: { status: 'asleep' } },
    status: 422,
  },
  {
    what: 'a non-numeric page in the query',
    method: 'get',
    path: 'members/registered_users.json?page=1%20OR%201%3D1',
    status: 422,
  },
  {
    what: 'SQL in the member id',
    method: 'patch',
    path: `/members/${encodeURIComponent('1 OR 1=1')}.json`,
    body: { user: { first_name: 'X' } },
    status: 422,
  },
  {
    what: 'SQL as the e-mail of a profile change',
    method: 'patch',
    path: (id) => `/members/${id}.json`,
    body: { user: { email: SQL } },
    status: 422,
  },
  {
    what: 'SQL in a sync id',
    method: 'post',
    path: 'members/sync_contact.json',
    body: { user_ids: [`1${SQL}`] },
    status: 422,
  },
  {
    what: 'SQL as a reset token',
    method: 'get',
    path: `auth/password/edit?reset_password_token=${encodeURIComponent(SQL)}`,
    status: 422,
  },
  {
    what: 'a body of more than a megabyte',
    method: 'post',
    path: 'members/get_members',
    body: { phone_numbers: ['0'.repeat(1_100_000)] },
    status: 413,
  },
];

describe('bad input', () => {
  const t = suiteServices();

  // All rows run one after the other on a single session, so a refusal that broke the sign-in
  // would show in the rows after it. The profile is read before and after, and the two must be
  // equal.
  it('refuses each bad request with 4xx and an error text, and changes nothing', TEST, async () => {
    const { client, user } = await signedInClient(t, DEMO.siti);
    const profileBefore = (await client.request('get', 'members/profile')).data.user;
    for (const bad of BAD_REQUESTS) {
      const headers = client.headers!;
      const path = typeof bad.path === 'function' ? bad.path(user.id as number) : bad.path;
      // Sent through t.http and not client.request, to control the exact body. By default axios
      // turns a string that is not valid JSON into a quoted JSON string, which would mend the
      // malformed row, so raw text gets a transform that returns it unchanged. The unlimited
      // maxBodyLength leaves it to the server to refuse the large body.
      const reply = await t.http.request({
        method: bad.method,
        url: path,
        data: bad.raw ?? bad.body,
        headers: { ...headers, 'content-type': 'application/json' },
        transformRequest: bad.raw === undefined ? undefined : [(data: unknown) => data],
        maxBodyLength: Infinity,
      });
      assert.equal(reply.status, bad.status, bad.what);
      assert.ok(
        Array.isArray(reply.data.errors) && reply.data.errors.length > 0,
        `${bad.what}: an error text`,
      );
      // Like the app, take over whatever token a refusal brings (one that passed the schema rotates).
      client.headers = tokenHeadersOf(reply) ?? client.headers;
    }
    const profileAfter = await client.request('get', 'members/profile');
    assert.equal(profileAfter.status, 200);
    // A reply that still carries token headers shows that the session outlived all the refusals.
    assert.ok(tokenHeadersOf(profileAfter));
    assert.deepEqual(profileAfter.data.user, profileBefore);
  });

  // The hostile text stands in both fields, then in the password alone, then behind a real
  // address, where the dashes would cut off a password check written into the same statement.
  it('treats SQL-looking sign-in details as plain wrong ones', TEST, async () => {
    for (const body of [
      { email: SQL, password: SQL },
      { email: DEMO.amara, password: SQL },
      { email: `${DEMO.amara}' --`, password: 'x' },
    ]) {
      assert.equal((await t.http.post('auth/sign_in.json', body)).status, 401, JSON.stringify(body));
    }
    // The right details still work afterwards, so the tries before did no damage and did not lock
    // the account.
    assert.equal(
      (await t.http.post('auth/sign_in.json', { email: DEMO.amara, password: DEMO_PASSWORD })).status,
      200,
    );
  });

  it('stores SQL-looking texts as texts and finds nothing with a SQL-looking search', TEST, async () => {
    const { client, user } = await signedInClient(t, DEMO.rahul);
    // The quote and bracket would close a value list and the rest would run as a second statement.
    // It must come back character for character.
    const name = "Robert'); DROP TABLE users; --";
    const saved = await client.request('patch', `/members/${user.id}.json`, { user: { last_name: name } });
    assert.equal(saved.status, 200);
    assert.equal(saved.data.user.last_name, name);
    // The leading percent sign is a wildcard in a LIKE pattern and the quote would end it. Taken
    // literally, the text is in no member's details.
    const search = await client.request(
      'get',
      `members/registered_users.json?search=${encodeURIComponent("%' OR 1=1 --")}`,
    );
    assert.deepEqual(search.data.users, []);
    // The number rests on the demo members of the fixture, so changing those means changing it
    // here.
    const everyone = await client.request('get', 'members/registered_users.json?page=1&limit=50');
    assert.equal(everyone.data.meta.total_count, 4, 'the members are all still there');
  });
});
