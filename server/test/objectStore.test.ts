// The object store: upload forms from the two presign requests, uploads posted as the app posts
// them (fields in the form's order, then the file), the policy checks, and reading back.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { before, describe, it } from 'node:test';
import axios from 'axios';
import { type PresignedForm } from '../src/objectStore';
import {
  DEMO,
  TestClock,
  signedInClient,
  suiteServices,
  tokenHeadersOf,
  type AppClient,
} from './restFixture';
import { jpegBytes, suiteObjectStore, upload } from './uploadFixture';

/**
 * Exercises the store from two sides: through running services with one signed-in member, and
 * through a store of its own whose clock and link lifetime are set here. A typical test asks for a
 * form, posts bytes with `upload`, then reads the key back and compares the status, type or bytes.
 * The first suite shares its services, clock and client between tests, so time that has been moved
 * on stays moved on for the tests after it.
 */
const TEST = { timeout: 30_000 };

describe('object store through the services', () => {
  const t = suiteServices();
  let app: AppClient;
  let userId: number;
  before(async () => {
    const signedIn = await signedInClient(t, DEMO.amara);
    app = signedIn.client;
    userId = signedIn.user.id as number;
  });

  // Sends no headers, since public forms need no token. The default name is made afresh on each
  // call, and encoding keeps a slash in a name such as `x.image/jpeg` inside the query value.
  const avatarForm = async (filename = `${crypto.randomUUID()}.jpg`) => {
    const reply = await t.root.get<PresignedForm>(`/avatar_presign?filename=${encodeURIComponent(filename)}`);
    assert.equal(reply.status, 200);
    return reply.data;
  };

  it("gives private forms only to a signed-in client, under that member's prefix", TEST, async () => {
    assert.equal((await t.root.get('/presign?filename=a.jpg')).status, 401);
    const reply = await t.root.get<PresignedForm>('/presign?filename=case-photo.png', {
      headers: { ...app.headers },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.data.method.toUpperCase(), 'POST');
    assert.equal(reply.data.url, `${t.services.url}/s3/pellora-uploads`);
    assert.ok(reply.data.fields.key.startsWith(`uploads/${userId}/`));
    assert.equal(reply.data.fields['Content-Type'], 'image/png');
    assert.ok(tokenHeadersOf(reply), 'the presign reply rotates the token like any other');
  });

  it('gives public forms without a token, for pictures only', TEST, async () => {
    // The name ends in a whole media type instead of a file extension, and the form must still
    // come out as `image/jpeg`.
    const form = await avatarForm(`${crypto.randomUUID()}.image/jpeg`);
    assert.ok(form.fields.key.startsWith('public/'));
    assert.equal(form.fields['Content-Type'], 'image/jpeg');
    assert.equal((await t.root.get('/avatar_presign?filename=report.pdf')).status, 422);
  });

  it('stores a JPEG posted with a public form and serves it at the avatar address', TEST, async () => {
    const form = await avatarForm();
    const photo = jpegBytes();
    const posted = await upload(form, photo);
    assert.equal(posted.status, 204);

    // Sign-up receives the key of the uploaded picture, not the picture itself, and its reply
    // gives the address to read it from.
    const signUp = await t.http.post('/auth', {
      user: {
        email: 'pic@pellora.test',
        password: 'secret123',
        password_confirmation: 'secret123',
        first_name: 'Pic Owner',
        file_id: form.fields.key,
        tos_agreement: true,
        privacy_policy_agreement: true,
        cookie_policy_agreement: true,
      },
    });
    assert.equal(signUp.status, 200);
    const served = await axios.get(signUp.data.user.avatar, {
      responseType: 'arraybuffer',
      // Accepts every status, so that a refusal reaches the assertion below instead of being
      // thrown by axios.
      validateStatus: () => true,
    });
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.ok(Buffer.from(served.data).equals(photo));
  });

  it('takes the content type from the form, not from the file part', TEST, async () => {
    const form = await avatarForm(`${crypto.randomUUID()}.png`);
    // JPEG bytes posted with a PNG form are served as `image/png`, which shows that the type does
    // not come from the bytes either.
    assert.equal((await upload(form, jpegBytes(2_000), 'png')).status, 204);
    const served = await t.root.get(`/s3/pellora-uploads/${form.fields.key}`);
    assert.equal(served.headers['content-type'], 'image/png');

    const sneaky = await avatarForm();
    // The last argument replaces the form's fields. The policy was signed for another content
    // type, so the changed one is refused.
    const refused = await upload(sneaky, jpegBytes(2_000), 'image/jpeg', {
      ...sneaky.fields,
      'Content-Type': 'text/html',
    });
    assert.equal(refused.status, 403);
  });

  it('keeps private uploads from being read without a signed address', TEST, async () => {
    const reply = await t.root.get<PresignedForm>('/presign?filename=scan.jpg', {
      headers: { ...app.headers },
    });
    // The presign reply rotates the token, so its new headers are kept for later requests; without
    // any, the old ones stay.
    app.headers = tokenHeadersOf(reply) ?? app.headers;
    assert.equal((await upload(reply.data, jpegBytes(50_000))).status, 204);
    // The key is known and the file is stored, but the bare address carries no signature and gets
    // 403.
    const plain = await t.root.get(`/s3/pellora-uploads/${reply.data.fields.key}`);
    assert.equal(plain.status, 403);
  });

  // Each case: what is wrong, how the form or file is changed, and the S3 error it must give.
  const refusals: [
    string,
    (form: PresignedForm) => Promise<{ fields?: Record<string, string>; data?: Buffer }>,
    RegExp,
  ][] = [
    [
      'an expired form',
      async () => {
        // The form has already been issued when the clock jumps two hours, so it expires in
        // between. Later cases ask for their forms after the jump and are not affected.
        t.clock.advance(2 * 3600_000);
        return {};
      },
      /AccessDenied.*Policy expired/,
    ],
    [
      "a key outside the form's prefix",
      async (form) => ({ fields: { ...form.fields, key: `uploads/${userId}/x.jpg` } }),
      /AccessDenied.*Policy Condition failed.*key/,
    ],
    ['a file over the size range', async () => ({ data: jpegBytes(5 * 1024 * 1024 + 1) }), /EntityTooLarge/],
    [
      'a tampered signature',
      async (form) => {
        const signature = form.fields['X-Amz-Signature'];
        // Changes only the first character, and always to a different one: `3f` becomes `af`, and
        // `af` becomes `bf`. The length stays the same, so only the value is wrong.
        const flipped = (signature[0] === 'a' ? 'b' : 'a') + signature.slice(1);
        return { fields: { ...form.fields, 'X-Amz-Signature': flipped } };
      },
      /SignatureDoesNotMatch/,
    ],
    [
      'a policy widened after signing',
      async (form) => {
        const policy = JSON.parse(Buffer.from(form.fields.Policy, 'base64').toString());
        // Drops the `starts-with` conditions and keeps the rest. The signature still belongs to
        // the old policy text, so the wider policy no longer matches it.
        policy.conditions = policy.conditions.filter(
          (c: unknown) => !Array.isArray(c) || c[0] !== 'starts-with',
        );
        return { fields: { ...form.fields, Policy: Buffer.from(JSON.stringify(policy)).toString('base64') } };
      },
      /SignatureDoesNotMatch/,
    ],
    [
      'a field the policy does not name',
      async (form) => ({ fields: { ...form.fields, 'x-amz-meta-owner': 'me' } }),
      /AccessDenied.*Extra input fields: x-amz-meta-owner/,
    ],
  ];
  for (const [what, tamper, error] of refusals) {
    it(`refuses ${what} with 403 and stores nothing`, TEST, async () => {
      const form = await avatarForm();
      // A case returns only what it changes; the rest falls back to the form's own fields and a
      // 10,000-byte picture.
      const change = await tamper(form);
      const posted = await upload(
        form,
        change.data ?? jpegBytes(10_000),
        'jpg',
        change.fields ?? form.fields,
      );
      assert.equal(posted.status, 403);
      // The dot in these patterns does not match a line break, so the error code and its message
      // must stand on one line of the reply.
      assert.match(String(posted.data), error);
      const key = (change.fields ?? form.fields).key;
      assert.equal((await t.root.get(`/s3/pellora-uploads/${form.fields.key}`)).status, 404);
      // A changed key may lie under the private prefix, where an unsigned read gives 403 whether
      // or not a file exists, so the check is only that it is not served.
      if (key !== form.fields.key)
        assert.notEqual((await t.root.get(`/s3/pellora-uploads/${key}`)).status, 200);
    });
  }
});

describe('object store addresses of private files', () => {
  const clock = new TestClock();
  // The store reads its time from this suite's clock, and its read links last 24 hours.
  const { store } = suiteObjectStore({ clock: clock.now, readLinkLifetimeMs: 24 * 3600_000 });

  it('serves a private file at the signed address it gives, until the address expires', TEST, async () => {
    const form = (await store.presign('private', 'ward-round.jpg', 7))!;
    const photo = jpegBytes(30_000);
    assert.equal((await upload(form, photo)).status, 204);
    const address = store.addressOf(form.fields.key);

    // No status handling is set, so any refusal makes axios throw and fails the test.
    const served = await axios.get(address, { responseType: 'arraybuffer' });
    assert.ok(Buffer.from(served.data).equals(photo));
    // Swaps the first character of the signature for a different one: `0` becomes `1`, and
    // anything else becomes `0`.
    const forged = address.replace(/signature=./, (match) =>
      match.endsWith('0') ? 'signature=1' : 'signature=0',
    );
    assert.equal((await axios.get(forged, { validateStatus: () => true })).status, 403);

    // Moves 48 hours on, past the 24-hour lifetime, so the very address that served the photo
    // above is now refused.
    clock.advance(2 * 24 * 3600_000);
    assert.equal((await axios.get(address, { validateStatus: () => true })).status, 403);
  });
});
