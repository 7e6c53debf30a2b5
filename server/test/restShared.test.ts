// Shared requests (people lists, contact sync, channels, media, app versions), browser access
// from the web app's origin, and what development mode adds.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import PubNub from 'pubnub';
import {
  DEMO,
  WEB_ORIGIN,
  signedInClient,
  startTestServices,
  suiteServices,
  type AppClient,
} from './restFixture';

const TEST = { timeout: 20_000 };

interface ListedUser {
  id: number;
  email: string;
  local_contact?: boolean;
}

const emailsOf = (users: ListedUser[]) => users.map((user) => user.email);

/** The app's sync stamp as a device eight hours east of UTC writes it. */
function stampOf(ms: number): string {
  // `toISOString` writes UTC, so the eight hours are added first to make its digits read as local
  // time. The slices then take the date and the time and drop the milliseconds: 0 becomes
  // "1970-01-01 08:00:00 +0800".
  const local = new Date(ms + 8 * 3600_000).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 19)} +0800`;
}

describe('people lists', () => {
  const t = suiteServices();
  let amara: AppClient;
  before(async () => {
    amara = (await signedInClient(t, DEMO.amara)).client;
  });

  it('lists workplace colleagues and phone-book matches, marking the phone-book ones', TEST, async () => {
    const reply = await amara.request('post', 'members/get_members', {
      // Grace works elsewhere and is found only through the phone book, written the local way.
      phone_numbers: ['012-555 0105', '+60 12-555 0102', '+44 20 7946 0000'],
      page: 1,
      limit: 10,
    });
    assert.equal(reply.status, 200);
    const users = reply.data.users as ListedUser[];
    assert.deepEqual(emailsOf(users), [DEMO.daniel, DEMO.grace, DEMO.rahul, DEMO.siti]);
    // The flags follow the order of the list: Daniel and Grace are in the phone book, Rahul and
    // Siti are listed as colleagues only. Daniel is both and still appears once. The London number
    // matches nobody and causes no error.
    assert.deepEqual(
      users.map((user) => user.local_contact),
      [true, true, false, false],
    );
    assert.ok(!emailsOf(users).includes(DEMO.unverified), 'unverified members are not listed');
  });

  it('pages the list with the paging record', TEST, async () => {
    const first = await amara.request('post', 'members/get_members', {
      phone_numbers: ['0125550105'],
      page: 1,
      limit: 3,
    });
    // Three colleagues and Grace make four people, so a limit of 3 gives two pages. The first page
    // has no `prev_page` and the last no `next_page`; `deepEqual` would fail on an extra key.
    assert.deepEqual(first.data.meta, { current_page: 1, next_page: 2, total_count: 4, total_pages: 2 });
    const last = await amara.request('post', 'members/get_members', {
      phone_numbers: ['0125550105'],
      page: 2,
      limit: 3,
    });
    assert.deepEqual(last.data.meta, { current_page: 2, prev_page: 1, total_count: 4, total_pages: 2 });
    assert.deepEqual(emailsOf(last.data.users), [DEMO.siti]);
  });

  it('searches all members by name, the phone book left empty', TEST, async () => {
    const reply = await amara.request('post', 'members/get_members', {
      phone_numbers: [],
      search: 'gra',
      page: 1,
      limit: 10,
    });
    // Grace is not a colleague and no phone numbers were sent, so the name search must reach
    // beyond the workplace. Without a phone book to match, her `local_contact` is false.
    assert.deepEqual(emailsOf(reply.data.users), [DEMO.grace]);
    assert.equal(reply.data.users[0].local_contact, false);
  });

  it('lists registered members with a search that may hold "&" and "="', TEST, async () => {
    // An empty search lists everyone registered, Grace included though no phone book is sent.
    // Amara, who asks, is not in her own list.
    const all = await amara.request('get', 'members/registered_users.json?page=1&limit=10&search=');
    assert.deepEqual(emailsOf(all.data.users), [DEMO.daniel, DEMO.grace, DEMO.rahul, DEMO.siti]);
    // Unencoded, the value would end at "a" and the rest would become a parameter named `b`.
    // Finding nothing is a normal 200 with an empty list and a count of 0.
    const none = await amara.request(
      'get',
      `members/registered_users.json?page=1&limit=10&search=${encodeURIComponent('a&b=c')}`,
    );
    assert.equal(none.status, 200);
    assert.deepEqual(none.data.users, []);
    assert.equal(none.data.meta.total_count, 0);
  });

  it(
    'syncs colleagues: everything without a stamp, then what changed, and drops the gone',
    TEST,
    async () => {
      // `user_ids` tells the server whom the device already holds. No listed colleague has id 999,
      // so it comes back under `delete`, as a number although it was sent as a string. Grace is
      // missing because the phone book is empty.
      const full = await amara.request('post', 'members/sync_contact.json', {
        last_requested_at: '',
        phone_numbers: [],
        user_ids: ['999'],
        page: 1,
        limit: 50,
      });
      assert.equal(full.status, 200);
      assert.deepEqual(emailsOf(full.data.update), [DEMO.daniel, DEMO.rahul, DEMO.siti]);
      assert.deepEqual(full.data.delete, [999]);
      assert.equal(full.data.meta.current_page, 1);
      const held = (full.data.update as ListedUser[]).map((user) => String(user.id));

      // Stamps have whole seconds; keep the seeding and the change apart from the stamp's second.
      t.clock.advance(2_000);
      const stamp = stampOf(t.clock.now());
      t.clock.advance(2_000);
      // Siti's change must come after the stamp was taken, or the next sync would have no reason
      // to send her again.
      const siti = await signedInClient(t, DEMO.siti);
      await siti.client.request('patch', `/members/${siti.user.id}.json`, { user: { status: 'busy' } });

      const later = await amara.request('post', 'members/sync_contact.json', {
        last_requested_at: stamp,
        phone_numbers: ['+60125550105'],
        user_ids: held,
      });
      // Siti changed; Grace is new through the phone book; Daniel and Rahul did not change.
      assert.deepEqual(emailsOf(later.data.update), [DEMO.grace, DEMO.siti]);
      // Everyone in `held` is still a colleague. Daniel and Rahul are left out of `update` because
      // they did not change, which must not be taken for being gone.
      assert.deepEqual(later.data.delete, []);
    },
  );

  it('refuses a sync stamp it cannot read', TEST, async () => {
    // An empty stamp asks for a full sync, as above, but one that is filled in and unreadable is
    // refused, so the app learns of the bad stamp instead of getting a list that does not fit it.
    const reply = await amara.request('post', 'members/sync_contact.json', {
      last_requested_at: 'yesterday',
      phone_numbers: [],
      user_ids: [],
    });
    assert.equal(reply.status, 422);
  });
});

describe('channels, media, versions and device facts', () => {
  const t = suiteServices();
  let app: AppClient;
  before(async () => {
    app = (await signedInClient(t, DEMO.siti)).client;
  });

  it('gives the channel list in its three lists', TEST, async () => {
    const reply = await app.request('get', 'channels.json');
    // A member without chats still gets all three keys with empty lists, so the app need not check
    // for missing ones. Note the singular `single_chat` beside two plurals.
    assert.deepEqual(reply.data, { single_chat: [], group_chats: [], case_discussions: [] });
  });

  it('gives the media of a channel as a paged list and needs the channel', TEST, async () => {
    // This suite creates no case, so the channel has no files and the reply is an empty page with
    // zero pages. Leaving the channel out altogether is an error instead.
    const reply = await app.request('get', 'documents.json?channel_name=case-1&page=1&limit=50&tags=Imaging');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.data, { messages: [], meta: { current_page: 1, total_count: 0, total_pages: 0 } });
    assert.equal((await app.request('get', 'documents.json?page=1')).status, 422);
  });

  it('gives the version record to an app that is not signed in', TEST, async () => {
    // Uses `t.http`, which carries no sign-in: an app must be able to learn that it is too old
    // before anyone signs in.
    const reply = await t.http.get('mobile_versions.json?platform=android&page=1&limit=1');
    assert.equal(reply.status, 200);
    assert.equal(reply.data.mobile_versions.length, 1);
    // The keys are sorted, so their order in the reply does not matter, but a field added or
    // removed fails the test.
    assert.deepEqual(Object.keys(reply.data.mobile_versions[0]).sort(), [
      'action',
      'force_update',
      'minimal_build_version',
      'minimal_version',
    ]);
    assert.equal(reply.data.mobile_versions[0].minimal_version, '1.0.0');
    assert.equal((await t.http.get('mobile_versions.json?platform=windows')).status, 422);
  });

  it('takes the app version and the push token of either platform', TEST, async () => {
    const version = await app.request('post', 'members/update_version.json', {
      app_version: '1.0.0',
      platform: 'ios',
    });
    assert.equal(version.status, 200);
    // One token is enough, since a device has just one platform; a body with neither is refused.
    for (const body of [{ pubnub_token_ios: 'ios-token' }, { pubnub_token_android: 'android-token' }]) {
      assert.equal((await app.request('post', 'members/update_tokens.json', body)).status, 200);
    }
    assert.equal((await app.request('post', 'members/update_tokens.json', {})).status, 422);
  });
});

describe('browser access and modes', () => {
  const t = suiteServices();

  it('lets the web app send and read the four token headers', TEST, async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with custom
    // headers, and drops the call if the reply does not allow the origin and the headers.
    const preflight = await t.http.options('members/profile', {
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'uid,expiry,access-token,client',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], WEB_ORIGIN);
    // Header names ignore case, hence the lower-casing. `content-type` was not among the requested
    // headers, so a reply that merely echoed the request would fail here.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['uid', 'expiry', 'access-token', 'client', 'content-type'])
      assert.ok(allowed.includes(name), name);

    const signIn = await t.http.post(
      'auth/sign_in.json',
      { email: DEMO.amara, password: 'Demo1234!' },
      { headers: { Origin: 'http://localhost:8081' } },
    );
    assert.equal(signIn.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Cross-origin scripts can read just a few basic response headers unless the server exposes
    // more. Without these four names the web app could sign in but not pick up its tokens.
    const exposed = String(signIn.headers['access-control-expose-headers']).toLowerCase();
    for (const name of ['uid', 'expiry', 'access-token', 'client']) assert.ok(exposed.includes(name), name);
  });

  it('answers the web origin on the publish/subscribe and object-store routes too', TEST, async () => {
    // These routes lie outside the API that `t.http` calls, so they are requested through
    // `t.root`. Statuses are not checked, just that the origin is admitted by name or by "*". The
    // loop's `path` hides the imported module here.
    for (const path of ['/time/0', '/s3/pellora-uploads/public/none.jpg', '/avatar_presign?filename=a.jpg']) {
      const reply = await t.root.get(path, { headers: { Origin: WEB_ORIGIN } });
      assert.ok(
        [WEB_ORIGIN, '*'].includes(String(reply.headers['access-control-allow-origin'])),
        `${path}: ${String(reply.headers['access-control-allow-origin'])}`,
      );
    }
  });

  it('does not answer CORS for a stranger origin', TEST, async () => {
    const reply = await t.http.get('mobile_versions.json?platform=ios', {
      headers: { Origin: 'http://stranger.test' },
    });
    // The request is not turned away; the header is simply absent, and the browser then keeps the
    // reply from the page's script.
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });

  it(
    'serves the web build on its own origin, which the services answer and reset mails link to',
    TEST,
    async () => {
      const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellora-web-'));
      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Pellora</title>');
      fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
      // Port 0 lets the system choose a free port, so the web address is known only after the
      // start and is read from the running services.
      const withWeb = await startTestServices({ webDir, webPort: 0, webDomain: undefined });
      try {
        const webUrl = withWeb.services.webUrl!;
        assert.notEqual(webUrl, withWeb.services.url);
        // The folder has no file called `forgot-password`, yet the index page must come back: the
        // web app resolves such paths itself, and a link from a mail opens one directly. An
        // existing file such as `app.js` is served as it is.
        const page = await withWeb.root.get(`${webUrl}/forgot-password?token=abc`);
        assert.equal(page.status, 200);
        assert.match(String(page.data), /<title>Pellora<\/title>/);
        assert.equal((await withWeb.root.get(`${webUrl}/app.js`)).data, 'console.log(1);');

        const preflight = await withWeb.http.options('members/profile', {
          headers: {
            Origin: webUrl,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'uid',
          },
        });
        assert.equal(preflight.headers['access-control-allow-origin'], webUrl);

        // The reset request puts a mail in the development outbox, whose last entry is read back.
        // The token differs from run to run, so the link is compared up to `token=`.
        await withWeb.http.post('/auth/password', { email: DEMO.siti });
        const mail = (await withWeb.root.get<{ to: string; link: string }[]>('/dev/mail')).data.at(-1);
        assert.ok(mail?.link.startsWith(`${webUrl}/forgot-password?token=`));
      } finally {
        // The server is closed before its folder is removed, and both happen in `finally`, so a
        // failed assertion leaves neither a running server nor a temporary folder behind.
        await withWeb.close();
        fs.rmSync(webDir, { recursive: true, force: true });
      }
    },
  );

  it('has no outboxes and no demo members outside development mode', TEST, async () => {
    // The mode is given at the start, so this test needs services of its own and closes them
    // itself.
    const production = await startTestServices({ mode: 'production' });
    try {
      for (const box of ['sms', 'mail', 'push'])
        assert.equal((await production.root.get(`/dev/${box}`)).status, 404, box);
      const signIn = await production.http.post('auth/sign_in.json', {
        email: DEMO.amara,
        password: 'Demo1234!',
      });
      // The same demo email and password that the sign-in above uses get 401 here, because no demo
      // members are seeded in this mode.
      assert.equal(signIn.status, 401);
      assert.deepEqual(production.services.demoAccounts, []);
    } finally {
      await production.close();
    }
  });
});

describe('push outbox', () => {
  it('records the pushes that the publish/subscribe service would send', TEST, async () => {
    // Fresh services make the outbox start empty, which the count of exactly one push below relies
    // on.
    const t = await startTestServices();
    const { client, user } = await signedInClient(t, DEMO.amara);
    const grant = await client.request('post', 'chat_token', {});
    const channel = `direct.${user.id}`;
    // The real PubNub client is pointed at the local port without TLS, so its requests reach the
    // test services and not the public PubNub network.
    const pubnub = new PubNub({
      publishKey: 'pub-c-local',
      subscribeKey: 'sub-c-local',
      userId: String(user.id),
      origin: `127.0.0.1:${t.services.port}`,
      ssl: false,
    });
    // The token from `chat_token` must be set before the calls below, as the client sends it along
    // with them.
    pubnub.setToken(grant.data.chat_token.token as string);
    try {
      // The device is registered before the publish because a push goes to the devices already
      // registered on the channel. The `pn_fcm` part of the message is what PubNub forwards to
      // such devices.
      await pubnub.push.addChannels({ channels: [channel], device: 'device-1', pushGateway: 'fcm' });
      await pubnub.publish({
        channel,
        message: { pn_fcm: { notification: { title: 'New message' } } },
      });
      const pushes = (await t.root.get('/dev/push')).data;
      assert.equal(pushes.length, 1);
      assert.equal(pushes[0].channel, channel);
      assert.deepEqual(pushes[0].devices, ['device-1']);
      // The outbox read over HTTP and the one held by the running services must agree, so tests
      // may use either.
      assert.deepEqual(t.services.outbox.push, pushes);
    } finally {
      // The client goes first, so that it does not keep connections to a server that is closing.
      pubnub.destroy();
      await t.close();
    }
  });
});
