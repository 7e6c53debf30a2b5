// Which browser pages the services answer: the publish/subscribe routes grant CORS only to the
// origins REST trusts and refuse pages of other origins outright; every reply carries the
// security headers.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, WEB_ORIGIN, suiteServices } from './restFixture';

const TEST = { timeout: 20_000 };
const STRANGER = 'http://stranger.test';
const PUBLISH = '/publish/pub-c-local/sub-c-local/0/bulletin/0/%22fake%20notice%22?uuid=intruder';

describe('browser pages of other origins', () => {
  const t = suiteServices();
  const paths = ['/time/0', '/v2/subscribe/sub-c-local/bulletin/0?uuid=u', PUBLISH];

  it('get no CORS grant and no service on publish/subscribe', TEST, async () => {
    for (const path of paths) {
      const reply = await t.root.get(path, { headers: { Origin: STRANGER } });
      assert.equal(reply.status, 403, path);
      assert.equal(reply.headers['access-control-allow-origin'], undefined, path);
    }
    const preflight = await t.root.options(PUBLISH, {
      headers: { Origin: STRANGER, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it('cannot publish through a plain image or form request either', TEST, async () => {
    const since = (await t.root.get('/v2/subscribe/sub-c-local/bulletin/0?uuid=reader')).data.t.t;
    for (const site of ['cross-site', 'same-site']) {
      const reply = await t.root.get(PUBLISH, { headers: { 'Sec-Fetch-Site': site } });
      assert.equal(reply.status, 403, site);
    }
    const real = await t.root.get(PUBLISH.replace('fake', 'real'));
    assert.equal(real.status, 200, 'an app, which names no origin, publishes');
    const read = await t.root.get(`/v2/subscribe/sub-c-local/bulletin/0?uuid=reader&tt=${since}`);
    assert.deepEqual(
      read.data.m.map((envelope: { d: unknown }) => envelope.d),
      ['real notice'],
    );
  });

  it("answer the web app's origin", TEST, async () => {
    for (const path of paths) {
      const reply = await t.root.get(path.replace('bulletin', 'other'), { headers: { Origin: WEB_ORIGIN } });
      assert.equal(reply.status, 200, path);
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
      assert.match(reply.headers['content-security-policy'] ?? '', /default-src 'none'/);
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
      assert.equal(reply.headers['x-powered-by'], undefined);
    }
  });
});
