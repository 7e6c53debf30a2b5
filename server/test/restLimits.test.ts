// Attempt limits: wrong passwords per account and per client address, wrong SMS codes per member
// and purpose across re-issued codes, and the rate limit of the routes that send codes and mails.
// Each refusal is a 429 whose text the app shows.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AxiosResponse } from 'axios';
import {
  AppClient,
  DEMO,
  DEMO_PASSWORD,
  lastOutboxEntry,
  signedInClient,
  suiteServices,
} from './restFixture';

const TEST = { timeout: 30_000 };
const MINUTE = 60_000;

/**
 * Checks what every refusal by a limit has in common: status 429, exactly one text and a positive
 * Retry-After. A missing header fails too, as Number(undefined) is NaN and NaN > 0 is false. Pass
 * another pattern for routes that word the refusal differently.
 */
function assertTooMany(
  reply: AxiosResponse,
  what: string,
  text = /^Too many attempts\. Please try again in \d+ minutes?\.$/,
) {
  assert.equal(reply.status, 429, what);
  assert.equal(reply.data.errors.length, 1, what);
  assert.match(reply.data.errors[0], text, what);
  assert.ok(Number(reply.headers['retry-after']) > 0, `${what}: Retry-After`);
}

/**
 * Posts directly, without an AppClient, so the tries carry no tokens and change no session.
 */
const signIn = (t: ReturnType<typeof suiteServices>, email: string, password: string) =>
  t.http.post('auth/sign_in.json', { email, password });

describe('wrong passwords per account', () => {
  // The limit per address is set far out of reach, so that a 429 in this suite comes from the
  // count of the account. Each test uses an account of its own, because the counts live on between
  // tests.
  const t = suiteServices({ limits: { passwordFailuresPerAccount: 3, passwordFailuresPerAddress: 100 } });

  it(
    'refuses even the right password once an account has had its wrong ones, and others not',
    TEST,
    async () => {
      // The limit of three lets three wrong passwords through with 401. The fourth try is refused
      // before its password matters, even though it is right.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        assert.equal((await signIn(t, DEMO.amara, 'Wrong1234!')).status, 401);
      }
      assertTooMany(await signIn(t, DEMO.amara, DEMO_PASSWORD), 'the right password, too late');
      // A leading space and capitals lead to the same count. If each spelling had its own, every
      // variation would bring three more tries.
      assertTooMany(
        await signIn(t, ` ${DEMO.amara.toUpperCase()}`, DEMO_PASSWORD),
        'the address in capitals',
      );
      assert.equal((await signIn(t, DEMO.daniel, DEMO_PASSWORD)).status, 200, 'another account');

      // Moves the services' clock, so nothing has to wait. The extra second puts it clearly past
      // the window of 15 minutes.
      t.clock.advance(15 * MINUTE + 1_000);
      assert.equal((await signIn(t, DEMO.amara, DEMO_PASSWORD)).status, 200, 'once the window has passed');
    },
  );

  it('answers an unknown address just as a member, so the limit tells nobody who is one', TEST, async () => {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assert.equal((await signIn(t, 'nobody@pellora.test', 'Wrong1234!')).status, 401);
    }
    assertTooMany(await signIn(t, 'nobody@pellora.test', 'Wrong1234!'), 'an unknown address');
  });

  // Both routes draw on one count: three wrong checks here also block the sign-in of the same
  // account. Otherwise each route would add tries to the other.
  it('counts the password check with sign-in, and stays signed in when refused', TEST, async () => {
    const { client } = await signedInClient(t, DEMO.siti);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // A wrong password is a 422 on this route, not the 401 of sign-in, as the member is already
      // signed in.
      const wrong = await client.request('post', '/members/verify_password', { password: 'Wrong1234!' });
      assert.equal(wrong.status, 422);
    }
    assertTooMany(
      await client.request('post', '/members/verify_password', { password: DEMO_PASSWORD }),
      'the password check',
    );
    assertTooMany(await signIn(t, DEMO.siti, DEMO_PASSWORD), 'sign-in after the password check');
    assert.equal((await client.request('get', 'members/profile')).status, 200, 'still signed in');
  });

  // Six wrong passwords in all, twice the limit, but no more than two in a row. Without the reset,
  // round 1 would reach three at its first wrong try and answer the second with 429 and not 401.
  it('lets a right password forget the wrong ones before it', TEST, async () => {
    for (let round = 0; round < 3; round += 1) {
      for (let attempt = 0; attempt < 2; attempt += 1) {
        assert.equal((await signIn(t, DEMO.rahul, 'Wrong1234!')).status, 401);
      }
      assert.equal((await signIn(t, DEMO.rahul, DEMO_PASSWORD)).status, 200, `round ${round}`);
    }
  });
});

describe('wrong passwords per client address', () => {
  // The reverse of the suite above: the account limit is out of reach and the address has four
  // tries.
  const t = suiteServices({ limits: { passwordFailuresPerAccount: 100, passwordFailuresPerAddress: 4 } });

  // Each of the four accounts fails once, and the unknown one counts as well. The fifth has no
  // failure of its own and the right password, so its refusal is due to the address.
  it('refuses an address that tried many accounts, for every account', TEST, async () => {
    for (const email of [DEMO.amara, DEMO.daniel, DEMO.siti, 'nobody@pellora.test']) {
      assert.equal((await signIn(t, email, 'Wrong1234!')).status, 401, email);
    }
    assertTooMany(await signIn(t, DEMO.grace, DEMO_PASSWORD), 'a fifth account');
  });
});

describe('wrong SMS codes', () => {
  const t = suiteServices({ limits: { codeFailuresPerMember: 6 } });

  it(
    'keeps the budget of wrong codes across re-issued codes, until its window has passed',
    TEST,
    async () => {
      const { client } = await signedInClient(t, DEMO.unverified);
      const number = '+60125559101';
      // Asks for a new code and reads it from the outbox, where the last SMS to this number is the
      // valid one. It also asserts that sending still works, so the tests below show that a spent
      // budget blocks the check and not the sending.
      const sendCode = async () => {
        const sent = await client.request('post', '/verifications/phone_number', {
          user: { phone_number: number },
        });
        assert.equal(sent.status, 200);
        return (await lastOutboxEntry(t, 'sms', number))!.code;
      };
      const verify = (code: string) => client.request('post', '/verifications/verify', { verify_code: code });
      // Gives a code that is certain to be wrong: `0000`, or `1111` in the one case where the real
      // code is `0000`.
      const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

      const first = await sendCode();
      // Five wrong codes on the first code and one on the second make six, the limit. If each new
      // code started a count of its own, the second would stand at one and the right code after it
      // would pass.
      for (let attempt = 0; attempt < 5; attempt += 1)
        assert.equal((await verify(wrongFor(first))).status, 422);
      const second = await sendCode();
      assert.equal((await verify(wrongFor(second))).status, 422, 'the sixth wrong code, on a new code');
      assertTooMany(await verify(second), 'the right code once the budget is spent');
      const third = await sendCode();
      assertTooMany(await verify(third), 'a new code refills nothing');

      // The window for codes is an hour, longer than the 15 minutes used for passwords.
      t.clock.advance(60 * MINUTE + 1_000);
      const fourth = await sendCode();
      const verified = await verify(fourth);
      assert.equal(verified.status, 200);
      assert.equal(verified.data.data.phone_number, number);
    },
  );
});

describe('rate limits of codes and reset links', () => {
  const t = suiteServices({ limits: { issuesPerAddress: 2 } });

  it('answers 429 with a text once an address has asked too often, per route', TEST, async () => {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      assert.equal((await t.http.post('/auth/password', { email: DEMO.amara })).status, 200);
    }
    // Another e-mail address is used for the third request, so the count must belong to the
    // client's address and not to the account asked for.
    assertTooMany(
      await t.http.post('/auth/password', { email: 'someone.else@pellora.test' }),
      'a third reset link',
      /^Too many requests\. Please try again in \d+ minutes?\.$/,
    );
    // The refusal comes before the mail: nothing was put in the outbox for this recipient.
    assert.equal(await lastOutboxEntry(t, 'mail', 'someone.else@pellora.test'), undefined);

    const app = new AppClient(t.http);
    await app.signIn(DEMO.unverified);
    // The reset links have used up their two, yet two codes are still sent from the same address,
    // so each route keeps its own count.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const sent = await app.request('post', '/verifications/phone_number', {
        user: { phone_number: '+60125559102' },
      });
      assert.equal(sent.status, 200);
    }
    assertTooMany(
      await app.request('post', '/verifications/phone_number', { user: { phone_number: '+60125559102' } }),
      'a third code',
      /^Too many requests\./,
    );
  });
});

describe('patient look-ups that find nobody', () => {
  // Chosen so that both limits can be reached in turn: three misses by one member and two by
  // another make the five of the address.
  const t = suiteServices({ limits: { patientMissesPerMember: 3, patientMissesPerAddress: 5 } });
  const lookUp = (client: AppClient, ic: string) => client.request('get', `cases/by_patient?ic_number=${ic}`);

  it(
    'counts misses per member and per address, never a found patient, until the window passes',
    TEST,
    async () => {
      const amara = (await signedInClient(t, DEMO.amara)).client;
      const daniel = (await signedInClient(t, DEMO.daniel)).client;
      const made = await amara.request('post', 'patients', {
        ic_number: '800808-08-8888',
        name: 'Found Patient',
        dob: '08/08/1980',
        sex: 'male',
      });
      assert.equal(made.status, 200);
      // Four look-ups, one more than the limit for misses, so a found patient cannot be counting.
      for (let attempt = 0; attempt < 4; attempt += 1)
        assert.equal((await lookUp(amara, '800808-08-8888')).status, 200, 'a found patient counts nothing');
      for (let attempt = 0; attempt < 3; attempt += 1)
        assert.equal((await lookUp(amara, `000000-00-000${attempt}`)).status, 404);
      // Once the member is past the limit, the refusal comes before the search, or this existing
      // patient would be found.
      assertTooMany(await lookUp(amara, '800808-08-8888'), 'the member past the limit, even for a found one');
      // The other member counts alone, until the address as a whole has had its misses.
      for (let attempt = 0; attempt < 2; attempt += 1)
        assert.equal((await lookUp(daniel, `111111-11-111${attempt}`)).status, 404);
      // This member has two misses of three, so the limit reached is that of the address: 3 + 2 =
      // 5.
      assertTooMany(await lookUp(daniel, '800808-08-8888'), 'the address past the limit');
      t.clock.advance(15 * MINUTE);
      assert.equal((await lookUp(amara, '800808-08-8888')).status, 200, 'after the window');
    },
  );

  // A refused registration tells that a number is in use, just as a look-up does, so both share
  // one count. The patient was registered by the test before, so this test needs that one to run
  // first.
  it('counts a registration refused because the number is taken as a miss', TEST, async () => {
    // Starts in a new window, whatever misses the earlier test has left on the address.
    t.clock.advance(15 * MINUTE);
    const siti = (await signedInClient(t, DEMO.siti)).client;
    const register = () =>
      siti.request('post', 'patients', { ic_number: '800808-08-8888', name: 'Again', sex: 'male' });
    for (let attempt = 0; attempt < 3; attempt += 1) assert.equal((await register()).status, 422);
    assertTooMany(await register(), 'a taken number past the limit');
    assertTooMany(await lookUp(siti, '800808-08-8888'), 'the look-ups share the count');
  });
});

describe('public picture forms', () => {
  const t = suiteServices({ limits: { pictureFormsPerMember: 2, pictureFormsPerAddress: 3 } });
  // Without headers the request comes from nobody in particular and counts for the address. With a
  // member's token headers it counts for that member.
  const form = (headers: Record<string, string> = {}) =>
    t.root.get('/avatar_presign?filename=me.jpg', { headers });

  it('counts forms without token headers per address, and with them per member', TEST, async () => {
    // This spends the whole allowance of the address. The member's two forms below then succeed
    // from the same address, which they could not if they drew on it too.
    for (let attempt = 0; attempt < 3; attempt += 1) assert.equal((await form()).status, 200);
    assertTooMany(await form(), 'the address without a sign-in');
    const amara = (await signedInClient(t, DEMO.amara)).client;
    for (let attempt = 0; attempt < 2; attempt += 1)
      assert.equal((await form({ ...amara.headers! })).status, 200, 'a member counts apart from the address');
    assertTooMany(await form({ ...amara.headers! }), 'the member past the limit');
    t.clock.advance(15 * MINUTE);
    assert.equal((await form()).status, 200, 'after the window');
  });
});
