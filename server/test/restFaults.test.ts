/*
 * Drives the fault switch over HTTP: rules are posted to `/dev/faults` on the server root, and
 * their effect is observed through ordinary API requests. Rules stay on the server between
 * requests, so the long first test depends on its order: a rule with `times` must be used up, or
 * the rules deleted, before the next step. The other two tests cover rule bodies that are refused
 * and a server in production mode. Every test starts its own services and closes them in
 * `finally`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { create } from 'axios';
import { startServices } from '../src';
import { startTestServices, DEMO, DEMO_PASSWORD } from './restFixture';

// The fault switch of development mode: what tests inject in front of the API.

const TEST = { timeout: 30_000 };

test('each fault meets the matching requests, as often as asked, and clears', TEST, async () => {
  // The hold of 300 ms matters only to the `timeout` fault further down, where a client with a
  // limit of 100 ms has to give up first.
  const { http, root, close } = await startTestServices({ faultHoldMs: 300 });
  try {
    const signIn = () => http.post('/auth/sign_in.json', { email: DEMO.amara, password: DEMO_PASSWORD });
    // With `times: 2` the rule answers exactly two sign-ins. The third, after the loop, reaches
    // the real route and gets 200, which also shows that the demo password was right all along.
    assert.equal((await root.post('/dev/faults', { path: '/auth', fault: '500', times: 2 })).status, 201);
    for (let i = 0; i < 2; i += 1) {
      const refused = await signIn();
      assert.equal(refused.status, 500);
      assert.deepEqual(refused.data, { errors: ['Injected failure'] });
    }
    assert.equal((await signIn()).status, 200);

    await root.post('/dev/faults', { path: '/auth', fault: '401', times: 1 });
    const expired = await signIn();
    assert.equal(expired.status, 401);
    assert.deepEqual(expired.data, { errors: ['You need to sign in or sign up before continuing.'] });

    // A rule with a method leaves the path's other methods to their routes.
    await root.post('/dev/faults', { method: 'get', path: '/auth', fault: '500' });
    assert.equal((await signIn()).status, 200);
    // The path is the same as for the sign-in above, but the method is GET, so this request meets
    // the rule.
    assert.equal((await http.get('/auth/validate_token')).status, 500);
    await root.delete('/dev/faults');

    await root.post('/dev/faults', { path: '/cases', fault: 'offline', times: 1 });
    // These clients accept every status, so a rejection means that no HTTP reply arrived. The
    // predicate takes any string code, as the code depends on how the connection broke.
    await assert.rejects(
      http.get('/cases.json'),
      (error: { code?: string }) =>
        error.code === 'ECONNRESET' ||
        error.code === 'ERR_SOCKET_CONNECTION_TIMEOUT' ||
        typeof error.code === 'string',
    );

    await root.post('/dev/faults', { path: '/teams', fault: 'timeout' });
    // `http` waits 10 seconds and would outlast the hold, so a client with a shorter limit is
    // needed to see `ECONNABORTED`.
    const quick = create({ baseURL: http.defaults.baseURL, timeout: 100, validateStatus: () => true });
    await assert.rejects(
      quick.get('/teams.json'),
      (error: { code?: string }) => error.code === 'ECONNABORTED',
    );

    assert.equal((await root.delete('/dev/faults')).status, 200);
    assert.notEqual((await http.get('/teams.json')).status, 504);
    // The switch itself and the outboxes never meet a fault.
    await root.post('/dev/faults', { path: '/', fault: '500' });
    assert.equal((await root.get('/dev/sms')).status, 200);
    await root.delete('/dev/faults');
  } finally {
    await close();
  }
});

test('the switch takes only the rules it knows', TEST, async () => {
  const { root, close } = await startTestServices();
  try {
    // Each body breaks one rule: an unknown fault, a path without its leading slash, a count of
    // zero, and no path at all.
    for (const body of [
      { path: '/cases', fault: 'explode' },
      { path: 'cases', fault: '500' },
      { path: '/cases', fault: '500', times: 0 },
      { fault: '500' },
    ]) {
      assert.equal((await root.post('/dev/faults', body)).status, 422, JSON.stringify(body));
    }
  } finally {
    await close();
  }
});

test('a production-mode server has no fault switch', TEST, async () => {
  const services = await startServices({
    mode: 'production',
    dataDir: ':memory:',
    webDomain: 'http://127.0.0.1:8081',
  });
  try {
    // Accepting every status turns the 404 into a reply that can be asserted, where axios would
    // otherwise reject.
    const root = create({ baseURL: services.url, validateStatus: () => true });
    assert.equal((await root.post('/dev/faults', { path: '/cases', fault: '500' })).status, 404);
  } finally {
    await services.close();
  }
});
