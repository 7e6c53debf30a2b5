// Sign-out ends the client it is sent for at once, superseded tokens in their grace window
// included, and hands out nothing.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AppClient, DEMO, suiteServices, tokenHeadersOf } from './restFixture';

const TEST = { timeout: 20_000 };

describe('sign-out', () => {
  // The window of 60 seconds outlasts the 20-second timeout of a test, so the 401 for the
  // superseded token below comes from the sign-out and not from the window running out.
  const t = suiteServices({ auth: { graceMs: 60_000 } });

  it('ends every token of the client and answers without token headers', TEST, async () => {
    const app = new AppClient(t.http);
    await app.signIn(DEMO.amara);
    // Kept before the next request, because the client takes over the tokens of a reply and
    // `app.headers` then holds the successor.
    const superseded = app.headers!;
    assert.equal((await app.request('get', 'members/profile')).status, 200);
    const newest = app.headers!;
    assert.notEqual(newest['access-token'], superseded['access-token']);
    // A second sign-in of the same member makes another client, which shows that the sign-out goes
    // by client and not by member.
    const other = new AppClient(t.http);
    await other.signIn(DEMO.amara);

    const out = await t.http.delete('auth/sign_out', { headers: newest });
    assert.equal(out.status, 200);
    assert.deepEqual(out.data, { success: true });
    assert.equal(tokenHeadersOf(out), null);
    for (const name of ['uid', 'expiry', 'access-token', 'client'])
      assert.equal(out.headers[name], undefined);

    for (const headers of [newest, superseded]) {
      assert.equal((await t.http.get('members/profile', { headers })).status, 401);
    }
    // A sign-out is not repeatable: its own token ended with it, so the second one gets 401.
    assert.equal((await t.http.delete('auth/sign_out', { headers: newest })).status, 401);
    assert.equal(
      (await other.request('get', 'members/profile')).status,
      200,
      'another device stays signed in',
    );
  });

  it('refuses a sign-out without headers', TEST, async () => {
    assert.equal((await t.http.delete('auth/sign_out')).status, 401);
  });
});
