// What the object store lets in and how it serves it back: only pictures and PDF get a form, every
// object is served so that no browser runs it, and the addresses it hands out come from the
// services' own setting, whatever Host a request names.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { before, describe, it } from 'node:test';
import axios from 'axios';
import { type PresignedForm, type UploadKind } from '../src/objectStore';
import {
  DEMO,
  signedInClient,
  startTestServices,
  suiteServices,
  tokenHeadersOf,
  type AppClient,
  type TestServices,
} from './restFixture';
import { jpegBytes, suiteObjectStore, upload } from './uploadFixture';

const TEST = { timeout: 30_000 };
const BUCKET = 'pellora-uploads';

// The private and public cases share one signed-in session, held in `app`. A private request may
// replace its token headers, so the tests here depend on running one after the other.
describe('object store media types and served headers', () => {
  const t = suiteServices();
  let app: AppClient;
  before(async () => {
    app = (await signedInClient(t, DEMO.amara)).client;
  });

  /** A private form, keeping the rotated headers as the app does. */
  const privateForm = async (filename: string) => {
    // `encodeURIComponent` keeps a name such as `x.image/svg+xml` whole: a bare "+" in a query
    // would be read as a blank and the type would no longer match.
    const reply = await t.root.get<PresignedForm>(`/presign?filename=${encodeURIComponent(filename)}`, {
      headers: { ...app.headers },
    });
    // A reply that carries no token headers leaves the current ones in force. Without this step
    // the next private request would go out with headers the service may already have replaced.
    app.headers = tokenHeadersOf(reply) ?? app.headers;
    return reply;
  };
  // No token headers are sent here, so this route is exercised as somebody without an account
  // reaches it, as at sign-up.
  const publicForm = (filename: string) =>
    t.root.get<PresignedForm>(`/avatar_presign?filename=${encodeURIComponent(filename)}`);

  // The type is given after the dot, either as an extension (`x.svg`) or as a whole media type
  // (`x.image/svg+xml`), and both spellings must be refused. `report.pdf` fails for its kind
  // alone: the next test gets a private form for a PDF.
  const refused: [string, 'public' | 'private', string][] = [
    ['an SVG picture by media type', 'public', 'x.image/svg+xml'],
    ['an SVG picture by extension', 'public', 'x.svg'],
    ['a PDF as a public picture', 'public', 'report.pdf'],
    ['an HTML page by media type', 'private', 'abc.text/html'],
    ['an HTML page by extension', 'private', 'page.html'],
    ['an SVG picture', 'private', 'x.image/svg+xml'],
    ['a script', 'private', 'run.application/javascript'],
    ['a name without a type', 'private', 'no-extension'],
  ];
  for (const [what, kind, filename] of refused) {
    it(`refuses a ${kind} form for ${what} with 422 and a text`, TEST, async () => {
      const reply = kind === 'public' ? await publicForm(filename) : await privateForm(filename);
      assert.equal(reply.status, 422);
      // A refusal carries `errors` in place of the form, hence the cast. Joining the texts lets
      // the match succeed whichever entry holds the words.
      assert.match((reply.data as unknown as { errors: string[] }).errors.join(), /can be uploaded/);
    });
  }

  it('gives forms for the picture types and, privately, for PDF', TEST, async () => {
    for (const filename of ['a.jpg', 'b.png', 'c.gif', 'd.webp', 'e.heic', 'f.image/jpeg']) {
      assert.equal((await publicForm(filename)).status, 200, filename);
    }
    // `photo.HEIC` must give `image/heic`, so the case of the extension does not count, and
    // `g.image/heif` shows a media type taken over as written.
    for (const [filename, type] of [
      ['scan.pdf', 'application/pdf'],
      ['photo.HEIC', 'image/heic'],
      ['g.image/heif', 'image/heif'],
    ]) {
      // Awaited one at a time, since each call reads the headers the call before it may have
      // replaced.
      const reply = await privateForm(filename);
      assert.equal(reply.status, 200, filename);
      // The type is fixed by the service in the form's own fields, derived from the name and not
      // from anything the uploader states later.
      assert.equal(reply.data.fields['Content-Type'], type);
    }
  });
});

describe('objects as served', () => {
  const { store } = suiteObjectStore();

  it('serves pictures inline and anything else as a download, never sniffed or run', TEST, async () => {
    // The last entry is the expected disposition, where `undefined` means that the header is
    // absent and a browser shows the object inline. The PDF body contains a script tag, so it
    // would be a page with a script if a browser took it for HTML.
    const cases: [UploadKind, string, Buffer, string | undefined][] = [
      ['public', 'face.png', jpegBytes(2_000), undefined],
      ['private', 'ward.image/webp', jpegBytes(2_000), undefined],
      ['private', 'letter.pdf', Buffer.from('%PDF-1.4 <script>alert(1)</script>'), 'attachment'],
    ];
    for (const [kind, filename, data, disposition] of cases) {
      // `presign` can also give no form, which its type makes the caller handle; the names here
      // are all of accepted types, so the result is asserted to exist.
      const form = (await store.presign(kind, filename, 7))!;
      // The third argument is the text after the last dot: `png`, `image/webp` and `pdf` for the
      // three cases.
      assert.equal((await upload(form, data, filename.split('.').pop())).status, 204, filename);
      // With `validateStatus` answering true, axios resolves on error statuses too, so a failure
      // shows up in the assertion below with the file's name.
      const served = await axios.get(store.addressOf(form.fields.key), { validateStatus: () => true });
      assert.equal(served.status, 200, filename);
      assert.equal(served.headers['x-content-type-options'], 'nosniff', filename);
      // A bare `sandbox` policy makes a browser open the object in an origin of its own with
      // scripts off, which still protects when an object is opened directly by its address.
      assert.equal(served.headers['content-security-policy'], 'sandbox', filename);
      assert.equal(served.headers['content-disposition'], disposition, filename);
    }
  });
});

describe('addresses handed out', () => {
  // Walks the whole path of a profile picture: get a form, upload to it, sign up with its key. It
  // returns the two addresses the services made on the way, so the tests can compare both with the
  // expected base.
  const signUpWithPicture = async (t: TestServices, email: string, headers: Record<string, string>) => {
    const form = await t.root.get<PresignedForm>(`/avatar_presign?filename=${crypto.randomUUID()}.jpg`, {
      headers,
    });
    assert.equal(form.status, 200);
    // The form is posted to where the services listen, whatever address it names.
    const url = new URL(form.data.url);
    const posted = await upload({ ...form.data, url: `${t.services.url}${url.pathname}` }, jpegBytes(2_000));
    assert.equal(posted.status, 204);
    // `file_id` passes on the key from the form, which ties the picture just uploaded to the new
    // account.
    const signUp = await t.http.post(
      '/auth',
      {
        user: {
          email,
          password: 'secret123',
          password_confirmation: 'secret123',
          first_name: 'Pic Owner',
          file_id: form.data.fields.key,
          tos_agreement: true,
          privacy_policy_agreement: true,
          cookie_policy_agreement: true,
        },
      },
      { headers },
    );
    assert.equal(signUp.status, 200);
    return { formUrl: form.data.url, avatar: signUp.data.user.avatar as string };
  };

  it('names the listen address however the Host header is forged', TEST, async () => {
    // Started for this test alone and without a public address, so the listen address is the
    // expected base. The `finally` closes it even when an assertion throws.
    const t = await startTestServices();
    try {
      const forged = { Host: 'attacker.test:666', 'X-Forwarded-Host': 'attacker.test' };
      const { formUrl, avatar } = await signUpWithPicture(t, 'host@pellora.test', forged);
      assert.equal(formUrl, `${t.services.url}/s3/${BUCKET}`);
      // Only the start is compared, as the rest of the key is chosen by the service.
      assert.ok(avatar.startsWith(`${t.services.url}/s3/${BUCKET}/public/`), avatar);
      const signIn = await t.http.post(
        'auth/sign_in.json',
        { email: 'host@pellora.test', password: 'secret123' },
        { headers: forged },
      );
      // Signing in under the forged headers must give the same address as signing up did, so
      // neither reply takes its base from the request.
      assert.equal(signIn.data.user.avatar, avatar);
    } finally {
      await t.close();
    }
  });

  it('names the configured public address in forms and object addresses', TEST, async () => {
    // The setting ends in a slash while the expected addresses have a single one before `s3`, so
    // this also covers joining the two without a double slash.
    const t = await startTestServices({ publicUrl: 'https://files.pellora.test/' });
    try {
      // No headers are forged here: the request names the listen address in the ordinary way, and
      // the configured address must still win.
      const { formUrl, avatar } = await signUpWithPicture(t, 'proxy@pellora.test', {});
      assert.equal(formUrl, `https://files.pellora.test/s3/${BUCKET}`);
      assert.ok(avatar.startsWith(`https://files.pellora.test/s3/${BUCKET}/public/`), avatar);
    } finally {
      await t.close();
    }
  });
});
