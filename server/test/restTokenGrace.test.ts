// The rotation rule for an unlucky app: a superseded token stays good until its successor has
// come back once, so a lost reply signs nobody out; and a changed e-mail address always reaches
// the app as the new "uid".

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  AppClient,
  DEMO,
  DEMO_PASSWORD,
  suiteServices,
  tokenHeadersOf,
  type TestServices,
} from './restFixture';

/**
 * The tests step over this window by moving the clock to `GRACE_MS + 100`, just past its end, so
 * they need not wait.
 */
const GRACE_MS = 2_000;
const TEST = { timeout: 20_000 };

// A new e-mail address needs a recent password check of the same client.
const confirmPassword = async (app: AppClient) =>
  assert.equal(
    (await app.request('post', 'members/verify_password', { password: DEMO_PASSWORD })).status,
    200,
  );

/**
 * Sends the given headers and leaves the reply's tokens to the caller. `AppClient` would take them
 * over, and then no reply could be played as lost.
 */
const profile = (t: TestServices, headers: Record<string, string>) =>
  t.http.get('members/profile', { headers });

describe('a reply lost on its way to the app', () => {
  const t = suiteServices({ auth: { graceMs: GRACE_MS } });

  it('takes the old token after the grace window and hands out a working one', TEST, async () => {
    const app = new AppClient(t.http);
    await app.signIn(DEMO.amara);
    const held = app.headers!;
    const lost = await profile(t, held);
    assert.equal(lost.status, 200);
    const lostHeaders = tokenHeadersOf(lost)!;
    assert.ok(lostHeaders, 'the lost reply carried a successor');

    // The same token a second time: it is already superseded, but still accepted within the
    // window.
    const retry = await profile(t, held);
    assert.equal(retry.status, 200, 'inside the grace window');
    assert.equal(tokenHeadersOf(retry), null, 'inside the grace window nothing new is handed out');

    t.clock.advance(GRACE_MS + 100);
    const later = await profile(t, held);
    assert.equal(later.status, 200, 'after the grace window the old token still works');
    const fresh = tokenHeadersOf(later)!;
    assert.ok(fresh, 'and brings a new token');
    assert.equal(fresh.client, held.client);
    // When the old token brings out a new successor, the earlier one is dropped, so there is one
    // valid successor at a time.
    assert.equal(
      (await profile(t, lostHeaders)).status,
      401,
      'the lost successor, which nobody held, is gone',
    );

    // This call matters for the last step: it shows the server that the successor arrived. Time
    // alone does not end the old token, as the request after the first window proved; it takes
    // this use and the window passing again.
    assert.equal((await profile(t, fresh)).status, 200, 'the new token works');
    t.clock.advance(GRACE_MS + 100);
    assert.equal((await profile(t, held)).status, 401, 'once the successor came back, the old token ends');
  });

  it('hands out one successor for parallel retries past the grace window', TEST, async () => {
    const app = new AppClient(t.http);
    await app.signIn(DEMO.daniel);
    const held = app.headers!;
    // The reply is thrown away on purpose, so `app` still holds the old token when the window has
    // passed and its parallel requests all begin with it.
    assert.equal((await profile(t, held)).status, 200);
    t.clock.advance(GRACE_MS + 100);
    const replies = await Promise.all(Array.from({ length: 6 }, () => app.request('get', 'members/profile')));
    assert.deepEqual(
      replies.map((reply) => reply.status),
      replies.map(() => 200),
    );
    // One of the six replies brings the successor and the other five succeed without tokens. More
    // than one would leave the app with a token that a later one had replaced.
    assert.equal(replies.filter((reply) => tokenHeadersOf(reply) !== null).length, 1);
    assert.equal(
      (await app.request('get', 'members/profile')).status,
      200,
      'the app ends on a working token',
    );
  });
});

describe('a changed e-mail address', () => {
  // In the second case a token is kept for 60 seconds before it rotates, so the reply may carry a
  // new uid without new tokens.
  for (const [what, auth] of [
    ['with rotation', { graceMs: GRACE_MS }],
    ['without rotation (a young token)', { graceMs: GRACE_MS, rotateAfterMs: 60_000 }],
  ] as const) {
    // Each case has services of its own, because both change the same members' addresses.
    const t = suiteServices({ auth });

    it(`reaches the app as the new uid ${what}`, TEST, async () => {
      const app = new AppClient(t.http);
      const signIn = await app.signIn(DEMO.siti);
      const id = signIn.data.user.id as number;
      await confirmPassword(app);
      // Read after the password check, whose reply may have replaced the tokens.
      const held = app.headers!;
      const changed = await t.http.patch(
        `members/${id}.json`,
        { user: { email: 'siti.new@pellora.test' } },
        { headers: held },
      );
      assert.equal(changed.status, 200);
      assert.equal(changed.headers.uid, 'siti.new@pellora.test');
      // The app takes over the headers a reply carries and keeps the others.
      const next = { ...held, uid: changed.headers.uid, ...(tokenHeadersOf(changed) ?? {}) };
      // The stored headers work with the new uid in place, whether or not the reply brought a new
      // token.
      assert.equal((await profile(t, next)).status, 200);
    });

    it(`tells a request that rides the grace window of the new uid ${what}`, TEST, async () => {
      const app = new AppClient(t.http);
      const signIn = await app.signIn(DEMO.grace);
      const id = signIn.data.user.id as number;
      await confirmPassword(app);
      const held = app.headers!;
      // With rotation this call supersedes `held`, so the change below is sent with a token in its
      // grace window. Such a reply hands out no new tokens, yet it must still name the new uid.
      await profile(t, held);
      const changed = await t.http.patch(
        `members/${id}.json`,
        { user: { email: 'grace.new@pellora.test' } },
        { headers: held },
      );
      assert.equal(changed.status, 200);
      assert.equal(changed.headers.uid, 'grace.new@pellora.test');
    });
  }
});
