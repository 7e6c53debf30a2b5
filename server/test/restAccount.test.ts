// The account's own record and its recovery through the real axios client: the password
// recovery chain (mail link, SMS code, new password) and the profile update.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  AppClient,
  DEMO,
  DEMO_PASSWORD,
  lastOutboxEntry,
  signedInClient,
  suiteServices,
} from './restFixture';

/**
 * Drives account changes over HTTP and judges them by what other clients can still do afterwards.
 * An `AppClient` carries its token headers from one reply into the next request, while bare
 * `t.http` calls stand for someone without a token. Mail and SMS are read back from an outbox,
 * which supplies the link and code the next step needs. Each suite keeps one `t` for its cases, so
 * accounts and clock are shared state, and the order of steps within a case matters.
 */
const TEST = { timeout: 20_000 };

describe('password recovery', () => {
  const t = suiteServices();

  it('goes from the mail link through the SMS code to a new password', TEST, async () => {
    // Signed in before the reset starts, so that its 401 at the end can only come from the
    // password change having ended an existing session.
    const otherDevice = await signedInClient(t, DEMO.rahul);
    assert.equal((await t.http.post('/auth/password', { email: DEMO.rahul })).status, 200);
    const mail = await lastOutboxEntry(t, 'mail', DEMO.rahul);
    const link = new URL(mail!.link);
    assert.equal(link.origin, 'http://127.0.0.1:8081');
    assert.equal(link.pathname, '/forgot-password');
    const token = link.searchParams.get('token')!;

    const app = new AppClient(t.http);
    // `searchParams.get` has already decoded the token, so it is encoded again here; otherwise a
    // reserved character in it would change the query.
    const edit = await app.request(
      'get',
      `auth/password/edit?reset_password_token=${encodeURIComponent(token)}`,
    );
    assert.equal(edit.status, 200);
    assert.ok(app.headers, 'the link check hands out a token for the next two steps');
    // The chain goes on with the same `app` after this 401, so the refusal must not cost it the
    // limited token it holds.
    assert.equal((await app.request('get', 'members/profile')).status, 401, 'that token opens nothing else');

    // The same body is sent again after the code and then accepted, which leaves the missing code
    // as the only reason for this 422.
    const early = await app.request('patch', 'auth/password', {
      password: 'fresh1234',
      password_confirmation: 'fresh1234',
    });
    assert.equal(early.status, 422, 'no new password before the code');

    // No step here asks for the SMS; the requests made so far must have sent it. It is looked up
    // by the member's phone number, not by e-mail.
    const sms = await lastOutboxEntry(t, 'sms', '+60125550104');
    assert.equal(
      (await app.request('post', '/verifications/verify', { verify_code: sms!.code })).status,
      200,
    );
    const done = await app.request('patch', 'auth/password', {
      password: 'fresh1234',
      password_confirmation: 'fresh1234',
    });
    assert.equal(done.status, 200);
    assert.equal(typeof done.data.message, 'string');

    // Old and new password are tried as a pair: the 401 shows that the old one was replaced, not
    // that a second one was added.
    assert.equal(
      (await t.http.post('auth/sign_in.json', { email: DEMO.rahul, password: DEMO_PASSWORD })).status,
      401,
    );
    assert.equal(
      (await t.http.post('auth/sign_in.json', { email: DEMO.rahul, password: 'fresh1234' })).status,
      200,
    );
    assert.equal(
      (await otherDevice.client.request('get', 'members/profile')).status,
      401,
      'other devices are signed out',
    );
    const reused = await t.http.get(`auth/password/edit?reset_password_token=${encodeURIComponent(token)}`);
    assert.equal(reused.status, 422, 'a used link is dead');
  });

  it('refuses an unknown reset token with 422, which does not sign the app out', TEST, async () => {
    // `a%26b%3Dc` decodes to `a&b=c`. Unencoded, the `&` would end the token and start a second
    // parameter.
    const reply = await t.http.get('auth/password/edit?reset_password_token=a%26b%3Dc');
    assert.equal(reply.status, 422);
    assert.deepEqual(reply.data.errors, ['Reset password token is invalid or has expired']);
  });

  it(
    'answers a recovery request for an unknown address like any other, and sends nothing',
    TEST,
    async () => {
      const reply = await t.http.post('/auth/password', { email: 'nobody@pellora.test' });
      // The same 200 as for a known address, so the status does not tell whether an account
      // exists; only the outbox shows the difference.
      assert.equal(reply.status, 200);
      assert.equal(await lastOutboxEntry(t, 'mail', 'nobody@pellora.test'), undefined);
    },
  );
});

/**
 * Records a password check for this one client, which an e-mail or password change requires. It
 * works only while the account still has the demo password, and it must be awaited before the
 * change is sent. The status is asserted here so that a failed check is not mistaken for a refused
 * change.
 */
const confirmPassword = async (client: AppClient) =>
  assert.equal(
    (await client.request('post', 'members/verify_password', { password: DEMO_PASSWORD })).status,
    200,
  );

describe('profile', () => {
  const t = suiteServices();

  it('updates the profile and a changed e-mail travels in the next uid header', TEST, async () => {
    const { client, user } = await signedInClient(t, DEMO.grace);
    await confirmPassword(client);
    const reply = await client.request('patch', `/members/${user.id}.json`, {
      user: {
        email: 'grace.t@pellora.test',
        first_name: 'Grace',
        last_name: 'Tan-Ong',
        hospital_name: 'Seaside Rehabilitation Centre',
        status: 'busy',
        phone_numbers: ['+60125550101'],
      },
    });
    assert.equal(reply.status, 200);
    // The full name is built from both parts, `Grace` and `Tan-Ong`, joined by a space.
    assert.equal(reply.data.user.fullname, 'Grace Tan-Ong');
    assert.equal(reply.data.user.status, 'busy');
    assert.equal(reply.data.user.hospital.name, 'Seaside Rehabilitation Centre');
    // The uid is the e-mail address, so the client has to pick up the new one from this reply; the
    // request after it proves that the new pair is accepted.
    assert.equal(client.headers!.uid, 'grace.t@pellora.test');
    assert.equal((await client.request('get', 'members/profile')).status, 200);
  });

  it(
    'keeps the requesting client signed in after a password change, and signs out the others',
    TEST,
    async () => {
      // Two sign-ins of one member give two independent clients, and only the first confirms the
      // password and makes the change.
      const phone = await signedInClient(t, DEMO.daniel);
      const tablet = await signedInClient(t, DEMO.daniel);
      await confirmPassword(phone.client);
      const change = await phone.client.request('patch', `/members/${phone.user.id}.json`, {
        user: { password: 'changed123', password_confirmation: 'changed123' },
      });
      assert.equal(change.status, 200);
      assert.equal((await phone.client.request('get', 'members/profile')).status, 200);
      assert.equal((await tablet.client.request('get', 'members/profile')).status, 401);
      // The password is not put back, so a later case on the same services could not sign this
      // member in with the demo password.
      assert.equal(
        (await t.http.post('auth/sign_in.json', { email: DEMO.daniel, password: 'changed123' })).status,
        200,
      );
    },
  );

  it("refuses to change another member's profile", TEST, async () => {
    const { client } = await signedInClient(t, DEMO.siti);
    const other = await signedInClient(t, DEMO.amara);
    // A first name needs no password check, so the refusal can only be about whose profile it is.
    // The owner's own client then confirms that nothing was written.
    const reply = await client.request('patch', `/members/${other.user.id}.json`, {
      user: { first_name: 'X' },
    });
    assert.equal(reply.status, 403);
    const profile = await other.client.request('get', 'members/profile');
    assert.equal(profile.data.user.first_name, 'Amara');
  });

  describe('an e-mail or password change needs a recent password check of the same client', () => {
    const refused = 'Please confirm your password again';
    // `as const` keeps each row a tuple and the two change shapes distinct, which lets `'email' in
    // change` pick the matching undo below.
    const changes = [
      ['a new e-mail', { email: 'amara.new@pellora.test' }],
      ['a new password', { password: 'Changed123!', password_confirmation: 'Changed123!' }],
    ] as const;

    for (const [what, change] of changes) {
      it(`refuses ${what} without a check, and takes it after one`, TEST, async () => {
        // Each case signs in anew and so starts with a client that has no check, whatever the case
        // before it confirmed.
        const { client, user } = await signedInClient(t, DEMO.amara);
        const early = await client.request('patch', `/members/${user.id}.json`, { user: change });
        assert.equal(early.status, 422);
        assert.deepEqual(early.data.errors, [refused]);
        await confirmPassword(client);
        const later = await client.request('patch', `/members/${user.id}.json`, { user: change });
        assert.equal(later.status, 200);
        // Put the account back for the next case.
        const undo =
          'email' in change
            ? { email: DEMO.amara }
            : { password: DEMO_PASSWORD, password_confirmation: DEMO_PASSWORD };
        // No second confirmation is made here: one check covers several changes within its time,
        // and it outlives the password change itself.
        assert.equal((await client.request('patch', `/members/${user.id}.json`, { user: undo })).status, 200);
      });
    }

    it('takes a status, a name or the unchanged e-mail without a check', TEST, async () => {
      const { client, user } = await signedInClient(t, DEMO.siti);
      // The e-mail is sent but equals the stored one, so a check may be demanded only when the
      // value differs, not whenever the field is present.
      const reply = await client.request('patch', `/members/${user.id}.json`, {
        user: { status: 'busy', last_name: 'Rahman-Ali', email: user.email },
      });
      assert.equal(reply.status, 200);
    });

    it("does not take another client's check, nor one older than ten minutes", TEST, async () => {
      const phone = await signedInClient(t, DEMO.rahul);
      const tablet = await signedInClient(t, DEMO.rahul);
      await confirmPassword(phone.client);
      const change = { user: { email: 'rahul.new@pellora.test' } };
      assert.equal(
        (await tablet.client.request('patch', `/members/${tablet.user.id}.json`, change)).status,
        422,
      );
      // 600,001 ms, one past the ten minutes. The phone's token has to outlast this, since the
      // answer expected next is 422 and not 401.
      t.clock.advance(10 * 60 * 1000 + 1);
      assert.equal(
        (await phone.client.request('patch', `/members/${phone.user.id}.json`, change)).status,
        422,
      );
    });
  });
});
