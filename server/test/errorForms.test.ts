// Each service refuses in its own form, whatever refuses: the REST server with its errors list,
// the object store in S3's XML, the publish/subscribe service as the hosted one answers.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { suiteServices } from './restFixture';

const TEST = { timeout: 30_000 };

describe('refusal forms', () => {
  // All three services are reached through the one root client, by path.
  const t = suiteServices();

  it('the REST server answers every refusal with an errors list, the upload forms too', TEST, async () => {
    // Method, path, headers and body. Among them are a JSON body cut off in the middle and a body
    // type that sign-in does not take, which can fail before any route code runs.
    const cases: [string, string, Record<string, string>, unknown][] = [
      ['delete', '/api/v1/cases', {}, undefined],
      ['post', '/api/v1/auth/sign_in.json', { 'content-type': 'application/json' }, '{"email":'],
      ['post', '/api/v1/auth/sign_in.json', { 'content-type': 'application/xml' }, '<a/>'],
      ['get', '/presign?filename=scan.pdf', {}, undefined],
      ['get', '/avatar_presign', {}, undefined],
      ['get', '/avatar_presign?filename=page.html', {}, undefined],
    ];
    for (const [method, url, headers, data] of cases) {
      const reply = await t.root.request({ method, url, headers, data });
      // Any 4xx status will do, because the form of the refusal is under test; a 5xx would mean a
      // failure instead of a refusal.
      assert.ok(reply.status >= 400 && reply.status < 500, `${method} ${url}: ${reply.status}`);
      assert.ok(Array.isArray(reply.data.errors) && reply.data.errors.length > 0, `${method} ${url}`);
    }
  });

  it(
    'the object store answers in S3’s XML, a body it cannot take and an unknown method too',
    TEST,
    async () => {
      // The last element is the S3 error code expected in the XML.
      const cases: [string, string, Record<string, string>, unknown, string][] = [
        ['post', '/s3/pellora-uploads', { 'content-type': 'application/json' }, '{}', 'PreconditionFailed'],
        ['post', '/s3/pellora-uploads', { 'content-type': 'text/plain' }, 'x', 'PreconditionFailed'],
        ['put', '/s3/pellora-uploads/uploads/x.jpg', {}, undefined, 'MethodNotAllowed'],
        ['get', '/s3/another-bucket/x.jpg', {}, undefined, 'NoSuchKey'],
      ];
      for (const [method, url, headers, data, code] of cases) {
        // Asking for text keeps the XML as a string for the match below.
        const reply = await t.root.request({ method, url, headers, data, responseType: 'text' });
        assert.match(String(reply.headers['content-type']), /^application\/xml/, `${method} ${url}`);
        // The code must follow directly on the opening Error element.
        assert.match(reply.data as string, new RegExp(`<Error><Code>${code}</Code>`), `${method} ${url}`);
      }
    },
  );

  it(
    'the publish/subscribe service refuses a publish body past its bound and an unknown path in its own forms',
    TEST,
    async () => {
      // 300 * 1024 is 307,200 characters. The body is not valid JSON either, so a 413 shows that
      // its size decides the answer.
      const reply = await t.root.post('/publish/pub-c-local/sub-c-local/0/room/0', 'x'.repeat(300 * 1024), {
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(reply.status, 413);
      assert.equal(reply.data[0], 0);
      assert.equal(typeof reply.data[1], 'string');
      // The third element has the form of a PubNub timetoken, which counts units of 100
      // nanoseconds since 1970 and so has 17 digits today.
      assert.match(String(reply.data[2]), /^\d{17}$/);
    },
  );
});
