// Which browser pages the services answer: the publish/subscribe routes grant CORS only to the
// origins REST trusts and refuse pages of other origins outright; every reply carries the
// security headers.

import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { DEMO, WEB_ORIGIN, signedInClient, suiteServices } from './restFixture';

const TEST = { timeout: 20_000 };
const STRANGER = 'http://stranger.test';

describe('browser pages of other origins', () => {
  const t = suiteServices();
  // A signed-in member with a chat token, on the own direct channel.
  const as = { query: '', own: '' };
  // The query comes first and the extra part is appended to it, so an extra must start with an
  // ampersand, as "&tt=" does below.
  const subscribe = (channel: string, extra = '') =>
    `/v2/subscribe/sub-c-local/${channel}/0?${as.query}${extra}`;
  // The text travels as JSON inside the path: "fake notice" gains its quotes first and is then
  // percent-encoded.
  const publish = (channel: string, text: string) =>
    `/publish/pub-c-local/sub-c-local/0/${channel}/0/${encodeURIComponent(JSON.stringify(text))}?${as.query}`;
  // A function, not a constant: a list built while the suite is being described would hold an
  // empty channel and no credentials.
  const paths = () => ['/time/0', subscribe(as.own), publish(as.own, 'fake notice')];
  before(async () => {
    const { client, user } = await signedInClient(t, DEMO.amara);
    const grant = await client.request('post', 'chat_token', {});
    as.query = `uuid=${user.id}&auth=${grant.data.chat_token.token as string}`;
    as.own = `direct.${user.id}`;
  });

  it('get no CORS grant and no service on publish/subscribe', TEST, async () => {
    for (const path of paths()) {
      const reply = await t.root.get(path, { headers: { Origin: STRANGER } });
      assert.equal(reply.status, 403, path);
      assert.equal(reply.headers['access-control-allow-origin'], undefined, path);
    }
    // Only the missing grant is checked, not the status: without that header a browser does not go
    // on to send the real request.
    const preflight = await t.root.options(publish(as.own, 'fake notice'), {
      headers: { Origin: STRANGER, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it('cannot publish through a plain image or form request either', TEST, async () => {
    // Taken before the attempts, so the read at the end would return any notice that got through
    // despite its 403.
    const since = (await t.root.get(subscribe(as.own))).data.t.t;
    // A plain image request carries no Origin header, so Sec-Fetch-Site is what tells it from an
    // app's. A sibling host on the same site is refused too.
    for (const site of ['cross-site', 'same-site']) {
      const reply = await t.root.get(publish(as.own, 'fake notice'), { headers: { 'Sec-Fetch-Site': site } });
      assert.equal(reply.status, 403, site);
    }
    // The same credentials and channel work without the header, so the refusals above come from
    // the header alone.
    const real = await t.root.get(publish(as.own, 'real notice'));
    assert.equal(real.status, 200, 'an app, which names no origin, publishes');
    const read = await t.root.get(subscribe(as.own, `&tt=${since}`));
    assert.deepEqual(
      read.data.m.map((envelope: { d: unknown }) => envelope.d),
      ['real notice'],
    );
  });

  it("answer the web app's origin", TEST, async () => {
    for (const path of paths()) {
      const reply = await t.root.get(path, { headers: { Origin: WEB_ORIGIN } });
      assert.equal(reply.status, 200, path);
      // The grant names the exact origin; a wildcard would fail here.
      assert.equal(reply.headers['access-control-allow-origin'], WEB_ORIGIN, path);
    }
  });
});

describe('security headers', () => {
  const t = suiteServices();

  it('come with every REST reply, refusals included', TEST, async () => {
    for (const reply of [
      await t.http.post('auth/sign_in.json', { email: DEMO.amara, password: 'Demo1234!' }),
      await t.http.get('members/profile'),
      await t.http.get('no/such/route'),
    ]) {
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['x-frame-options'], 'SAMEORIGIN');
      // A missing header turns into an empty string, which fails the match.
      assert.match(reply.headers['content-security-policy'] ?? '', /default-src 'none'/);
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
      assert.equal(reply.headers['x-powered-by'], undefined);
    }
  });
});
