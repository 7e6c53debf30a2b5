// Accounts through the real axios client: sign-up with SMS verification, sign-in, token rotation
// and its grace window, and the refusals that must be 401 or must not be.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  AppClient,
  DEMO,
  DEMO_PASSWORD,
  lastOutboxEntry,
  signedInClient,
  suiteServices,
  tokenHeadersOf,
} from './restFixture';

/**
 * Runs accounts from sign-up to expired tokens and checks after each step both the status and
 * whether token headers came back. An `AppClient` takes over new headers from replies, so its next
 * request shows whether the rotation left it usable; bare `t.http` calls send exactly the headers
 * a case chooses, such as superseded or forged ones. Time moves by `t.clock`, and these two limits
 * are both given to the services and used to step past them. The clock is not turned back, so
 * cases sign in afresh.
 */
const GRACE_MS = 2_000;
const LIFETIME_MS = 60 * 60_000;
const TEST = { timeout: 20_000 };

/**
 * A record that sign-up accepts as it stands, even with an empty last name and no picture. The
 * overrides are spread last, so they win over every default and over `email` too; a case therefore
 * changes one thing and leaves the rest valid.
 */
const signUpRecord = (email: string, overrides: Record<string, unknown> = {}) => ({
  email,
  password: 'secret123',
  password_confirmation: 'secret123',
  country: 'Malaysia',
  profession: 'Nurse',
  first_name: 'Lina Yusof',
  last_name: '',
  hospital_name: 'Riverside General Hospital',
  registration_number: 'MNB-1',
  file_id: '',
  job_title: 'Staff Nurse',
  qualification: 'BSc',
  spesialization: 'Paediatrics',
  tos_agreement: true,
  privacy_policy_agreement: true,
  cookie_policy_agreement: true,
  ...overrides,
});

describe('sign-up and mobile verification', () => {
  const t = suiteServices();

  it('signs up, gets an SMS code for the number and is verified by it', TEST, async () => {
    const app = new AppClient(t.http);
    const signUp = await app.request('post', '/auth', { user: signUpRecord('lina@pellora.test') });
    assert.equal(signUp.status, 200);
    assert.equal(signUp.data.user.email, 'lina@pellora.test');
    assert.equal(signUp.data.user.first_name, 'Lina Yusof');
    assert.equal(signUp.data.user.hospital.name, 'Riverside General Hospital');
    assert.equal(signUp.data.user.verified_at, undefined);
    assert.ok(app.headers, 'sign-up hands out token headers');

    const number = '+60125559001';
    // The whole user from the sign-up reply is sent back, with the number spread over it; the next
    // case shows that the number alone is enough.
    const registered = await app.request('post', '/verifications/phone_number', {
      user: { ...signUp.data.user, phone_number: number },
    });
    assert.equal(registered.status, 200);
    const sms = await lastOutboxEntry(t, 'sms', number);
    // The fallback to an empty string makes a missing SMS fail as a mismatch instead of a type
    // error. The code is compared as text, so leading zeros count.
    assert.match(sms?.code ?? '', /^\d{4}$/);

    // Picks a code sure to be wrong: a real `4821` gives `0000`, and a real `0000` gives `1111`.
    const wrongCode = sms!.code === '0000' ? '1111' : '0000';
    const wrong = await app.request('post', '/verifications/verify', { verify_code: wrongCode });
    assert.equal(wrong.status, 422);
    assert.deepEqual(wrong.data.errors, ['Verification code is invalid']);

    // The code still works after one wrong try; only repeated misses use it up, as the next case
    // shows.
    const verified = await app.request('post', '/verifications/verify', { verify_code: sms!.code });
    assert.equal(verified.status, 200);
    assert.equal(verified.data.data.phone_number, number);
    assert.equal(verified.data.data.first_name, 'Lina Yusof');
    assert.ok(verified.data.data.verified_at);

    // A new client without the earlier headers signs in, so the number and the date must come from
    // the stored account, not from the verified session.
    const again = await new AppClient(t.http).signIn('lina@pellora.test', 'secret123');
    assert.equal(again.data.user.phone_number, number);
    assert.ok(again.data.user.verified_at);
  });

  it('refuses a code that was already used, and one typed too often wrongly', TEST, async () => {
    const app = new AppClient(t.http);
    await app.request('post', '/auth', { user: signUpRecord('ming@pellora.test') });
    const number = '+60125559002';
    await app.request('post', '/verifications/phone_number', { user: { phone_number: number } });
    const { code } = (await lastOutboxEntry(t, 'sms', number))!;
    const wrongCode = code === '0000' ? '1111' : '0000';
    // Five misses are the limit: each is still answered with a plain 422, and after the fifth even
    // the right code is refused.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.equal(
        (await app.request('post', '/verifications/verify', { verify_code: wrongCode })).status,
        422,
      );
    }
    const late = await app.request('post', '/verifications/verify', { verify_code: code });
    assert.equal(late.status, 422, 'the right code no longer helps after five wrong ones');

    // Asking again for the same number gives a new code with a new count of tries. The outbox must
    // be read after this request, or it would return the spent code.
    await app.request('post', '/verifications/phone_number', { user: { phone_number: number } });
    const fresh = (await lastOutboxEntry(t, 'sms', number))!.code;
    assert.equal((await app.request('post', '/verifications/verify', { verify_code: fresh })).status, 200);
    assert.equal((await app.request('post', '/verifications/verify', { verify_code: fresh })).status, 422);
  });

  it('will not verify a number that another member has verified', TEST, async () => {
    const app = new AppClient(t.http);
    await app.request('post', '/auth', { user: signUpRecord('copy@pellora.test') });
    // The refusal comes as soon as the number is submitted, before any code could be typed.
    const taken = await app.request('post', '/verifications/phone_number', {
      user: { phone_number: '+60125550101' },
    });
    assert.equal(taken.status, 422);
    assert.deepEqual(taken.data.errors, ['Phone number has already been taken']);
  });

  // Each row breaks one rule and keeps the others, so its pattern meets the message it is meant
  // for. `abc1` has a digit and a matching confirmation and fails on length alone; `abcdefghij` is
  // long enough and lacks only the digit. A row that changes the password must therefore change
  // the confirmation as well, unless the mismatch is the point.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['an address already taken', { email: DEMO.amara }, /already been taken/],
    ['a short password', { password: 'abc1', password_confirmation: 'abc1' }, /too short/],
    ['a password without a digit', { password: 'abcdefghij', password_confirmation: 'abcdefghij' }, /digit/],
    ['a confirmation that differs', { password_confirmation: 'secret124' }, /confirmation/],
    ['an unaccepted agreement', { cookie_policy_agreement: false }, /must be accepted/],
    ['no name', { first_name: '' }, /First name/],
    ['a picture that was never uploaded', { file_id: 'public/not-there/x.jpg' }, /uploaded picture/],
    ['something that is no address', { email: 'not-an-address' }, /not an email/],
  ];
  for (const [index, [what, overrides, text]] of refusals.entries()) {
    it(`refuses a sign-up with ${what} and creates nobody`, TEST, async () => {
      const email = (overrides.email as string | undefined) ?? `refused-${index}@pellora.test`;
      const reply = await t.http.post('/auth', { user: signUpRecord(email, overrides) });
      assert.equal(reply.status, 422);
      assert.match(reply.data.errors.join('\n'), text);
      assert.equal(tokenHeadersOf(reply), null);
      // The taken address belongs to a member who existed before, so a sign-in there would say
      // nothing about what this request created.
      if (email !== DEMO.amara) {
        const signIn = await t.http.post('auth/sign_in.json', { email, password: 'secret123' });
        assert.equal(signIn.status, 401);
      }
    });
  }

  it('asks for a token on the verification requests', TEST, async () => {
    // Both bodies are well formed, which leaves the missing token as the reason for the 401.
    for (const [path, body] of [
      ['/verifications/phone_number', { user: { phone_number: '+60125559003' } }],
      ['/verifications/verify', { verify_code: '1234' }],
    ] as const) {
      assert.equal((await t.http.post(path, body)).status, 401, path);
    }
  });
});

describe('sign-in and the token headers', () => {
  const t = suiteServices({ auth: { graceMs: GRACE_MS, lifetimeMs: LIFETIME_MS } });

  it('signs in with the four headers, and the next request succeeds and rotates them', TEST, async () => {
    const app = new AppClient(t.http);
    const signIn = await app.signIn(DEMO.amara);
    const first = app.headers!;
    assert.equal(first.uid, DEMO.amara);
    // Headers carry text, and the value is in seconds, hence the division of the millisecond clock
    // in the check.
    const expiry = Number(first.expiry);
    assert.ok(
      Number.isInteger(expiry) && expiry > Date.now() / 1000,
      'expiry is a future Unix time in seconds',
    );
    assert.equal(signIn.data.user.email, DEMO.amara);
    assert.ok(signIn.data.user.verified_at);

    const profile = await app.request('get', 'members/profile');
    assert.equal(profile.status, 200);
    assert.equal(profile.data.user.id, signIn.data.user.id);
    const second = app.headers!;
    // Only the access token changes in a rotation. The client id and uid stay, as they name the
    // session that the new token belongs to.
    assert.notEqual(second['access-token'], first['access-token']);
    assert.equal(second.client, first.client);
    assert.equal(second.uid, first.uid);
    assert.equal((await app.request('get', 'members/profile')).status, 200, 'the rotated token works');
  });

  it(
    'serves parallel requests sent with the same headers, and the app ends on a working token',
    TEST,
    async () => {
      const app = new AppClient(t.http);
      await app.signIn(DEMO.daniel);
      // All twelve start before any reply is awaited, so they share the sign-in token. Odd indexes
      // ask for the profile and even ones for the channels, six each.
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) => app.request('get', i % 2 ? 'members/profile' : 'channels.json')),
      );
      assert.deepEqual(
        replies.map((reply) => reply.status),
        replies.map(() => 200),
      );
      const rotations = replies.filter((reply) => tokenHeadersOf(reply) !== null);
      // Replies may arrive in any order. If several carried new headers, the app could end on one
      // that another had already replaced; with a single rotation the order does not matter.
      assert.equal(
        rotations.length,
        1,
        'only the first of the batch rotates; the rest ride the grace window',
      );
      assert.equal((await app.request('get', 'members/profile')).status, 200);
    },
  );

  it('refuses missing, forged, foreign and expired tokens with 401 and no headers', TEST, async () => {
    const amara = await signedInClient(t, DEMO.amara);
    const siti = await signedInClient(t, DEMO.siti);
    const good = amara.client.headers!;
    // The last three rows each replace one field of a set that is otherwise valid, so token, uid
    // and client are shown to be checked against each other.
    const cases: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['empty headers', { uid: '', client: '', 'access-token': '', expiry: '' }],
      ['a forged token', { ...good, 'access-token': 'forged-token' }],
      ["another member's uid", { ...good, uid: DEMO.siti }],
      ["another member's client", { ...good, client: siti.client.headers!.client }],
    ];
    for (const [what, headers] of cases) {
      const reply = await t.http.get('members/profile', { headers });
      assert.equal(reply.status, 401, what);
      assert.equal(tokenHeadersOf(reply), null, what);
      assert.ok(Array.isArray(reply.data.errors), what);
    }

    const expiring = await signedInClient(t, DEMO.rahul);
    // Comes after the loop, so that the refusals above cannot be put down to expiry. One second
    // past the hour is enough, and the clock stays there for the cases that follow.
    t.clock.advance(LIFETIME_MS + 1_000);
    assert.equal((await expiring.client.request('get', 'members/profile')).status, 401, 'an expired token');
  });

  it('keeps a superseded token for the grace window after its successor came back', TEST, async () => {
    const app = new AppClient(t.http);
    await app.signIn(DEMO.grace);
    const old = app.headers!;
    assert.equal((await app.request('get', 'members/profile')).status, 200);
    // The first request brings the successor and this one sends it. The server has then seen the
    // new token in use, and the old one must still be accepted.
    assert.equal((await app.request('get', 'members/profile')).status, 200, 'the successor comes back');

    // Sent past the `AppClient` with the old headers, so the app's own newest token is left
    // untouched.
    const inWindow = await t.http.get('members/profile', { headers: old });
    assert.equal(inWindow.status, 200);
    assert.equal(tokenHeadersOf(inWindow), null, 'a token in its grace window gets no new headers');

    // 2,100 ms in all, just beyond the 2,000 ms window yet far from the one-hour lifetime, so only
    // the superseded token dies.
    t.clock.advance(GRACE_MS + 100);
    assert.equal((await t.http.get('members/profile', { headers: old })).status, 401);
    assert.equal((await app.request('get', 'members/profile')).status, 200, 'the newest token still works');
  });

  it(
    'answers a wrong password at the password check with 422, and the app stays signed in',
    TEST,
    async () => {
      const { client } = await signedInClient(t, DEMO.siti);
      const before = client.headers!;
      const wrong = await client.request('post', '/members/verify_password', { password: 'Wrong1234!' });
      // 401 is the answer to a bad token; a mistyped password gets 422 so that the two can be told
      // apart. The right password then goes out with the headers the app holds after this reply.
      assert.equal(wrong.status, 422);
      assert.deepEqual(wrong.data.errors, ['Password is incorrect']);
      assert.notEqual(tokenHeadersOf(wrong)?.['access-token'], before['access-token'], 'a 422 still rotates');
      const right = await client.request('post', '/members/verify_password', { password: DEMO_PASSWORD });
      assert.equal(right.status, 200);
    },
  );

  it('refuses a wrong password or an unknown address at sign-in with a text to show', TEST, async () => {
    // One body has a wrong password, the other a wrong address with a valid password. Both must
    // get the same status and text, so the reply does not reveal which addresses have accounts.
    for (const body of [
      { email: DEMO.amara, password: 'Wrong1234!' },
      { email: 'nobody@pellora.test', password: DEMO_PASSWORD },
    ]) {
      const reply = await t.http.post('auth/sign_in.json', body);
      assert.equal(reply.status, 401);
      assert.deepEqual(reply.data.errors, ['Invalid login credentials. Please try again.']);
      assert.equal(tokenHeadersOf(reply), null);
    }
  });

  it('lets an unverified member sign in, without a verification date', TEST, async () => {
    const { user } = await signedInClient(t, DEMO.unverified);
    // The two blanks differ: the verification date is absent from the user, while the phone number
    // is present as an empty string.
    assert.equal(user.verified_at, undefined);
    assert.equal(user.phone_number, '');
  });
});
