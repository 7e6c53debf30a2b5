// `POST channels` before any feature has registered a kind: its checks of the body and the user.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signedInClient, suiteServices } from './restFixture';

const TEST = { timeout: 20_000 };

describe('POST channels', () => {
  // The returned object stays empty until the suite's `before` hook has run, so `t.http` may be
  // read only inside the tests.
  const t = suiteServices();

  it('needs a signed-in user', TEST, async () => {
    // Plain `t.http` holds no token headers, so the 401 is the answer to a request without a user.
    const reply = await t.http.post('channels', {
      name: 'single.1',
      messageable_id: '2',
      messageable_type: 'User',
    });
    assert.equal(reply.status, 401);
  });

  // The long name is `case.` plus 90 digits, 95 characters against the limit of 92. In the row
  // with `5;drop`, a parser that reads leading digits would accept 5, so the whole string has to
  // be checked.
  for (const [what, body] of [
    ['a name with "#"', { name: 'single.1#x', messageable_id: '2', messageable_type: 'User' }],
    [
      'a name over 92 characters',
      { name: `case.${'1'.repeat(90)}`, messageable_id: '2', messageable_type: 'Case' },
    ],
    ['an id that is not decimal', { name: 'case.5', messageable_id: '5;drop', messageable_type: 'Case' }],
    ['a missing type', { name: 'case.5', messageable_id: '5' }],
    ['a kind nobody registered', { name: 'planet.5', messageable_id: '5', messageable_type: 'Planet' }],
  ] as const) {
    it(`refuses ${what} with 422 and its errors`, TEST, async () => {
      const { client } = await signedInClient(t, DEMO.amara);
      const reply = await client.request('post', 'channels', body);
      assert.equal(reply.status, 422);
      assert.ok(Array.isArray(reply.data.errors) && reply.data.errors.length > 0);
    });
  }
});
