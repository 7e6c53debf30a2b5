// Mobile push on the publish/subscribe stand-in: device registration through the real `pubnub`
// client, and the push records that publishes make for the registered devices.

import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import PubNub from 'pubnub';
import type { PushRecord } from '../src/pubsub';
import { openChat } from './chatFixture';
import { SUB_KEY, TEST_TIMEOUT, client, closeAll, startService } from './pubsubFixture';
import { DEMO, signedInPeople, startTestServices } from './restFixture';

const TOPIC = 'com.pellora.app';

/**
 * The token contains letters, so the upper-cased form that the first record test puts in
 * `pn_exceptions` differs from it. Alice's device is left out there only if the comparison ignores
 * case.
 */
const ALICE_IOS = 'a11ce0000000000000000000000000000000000000000000000000000000ios';
const ALICE_ANDROID = 'alice-fcm-token';
const BOB_IOS = 'b0b00000000000000000000000000000000000000000000000000000000000ios';
const BOB_ANDROID = 'bob-fcm-token';

/**
 * The `onPush` callback looks this variable up at each call, so a record lands in whichever array
 * is current. Read it only after `startPushService` has run in the same test.
 */
let records: PushRecord[] = [];

/** A service that keeps the push records its publishes make in `records`. */
function startPushService() {
  // A fresh array per service keeps earlier tests' records out of checks that compare the whole
  // list or its length.
  records = [];
  return startService({ onPush: (record) => records.push(record) });
}

/**
 * Registers two devices per gateway on the same channels, each call awaited so that a following
 * publish finds them all. The tests pass Alice's client, which thus registers Bob's devices too.
 * Only the exceptions inside a message can therefore keep a push from the sender's own device.
 */
async function registerAll(pubnub: PubNub, channels: string[]): Promise<void> {
  for (const device of [ALICE_ANDROID, BOB_ANDROID]) {
    await pubnub.push.addChannels({ channels, device, pushGateway: 'fcm' });
  }
  for (const device of [ALICE_IOS, BOB_IOS]) {
    await pubnub.push.addChannels({
      channels,
      device,
      pushGateway: 'apns2',
      topic: TOPIC,
      environment: 'production',
    });
  }
}

/**
 * Keys the records by platform, so a second record for the same platform would silently replace
 * the first. A test that cares how many were made must check `records` itself.
 */
function byPlatform(found: PushRecord[]) {
  return Object.fromEntries(found.map((record) => [record.platform, record]));
}

// As a hook, the cleanup also runs after a failed assertion, so no client or listening port
// outlives its test.
afterEach(closeAll);

describe('push registration', () => {
  it(
    'adds, lists and removes channels per device and gateway, and forgets a device',
    TEST_TIMEOUT,
    async () => {
      const service = await startPushService();
      const alice = client(service, 'alice');
      // `as const` keeps the literal types that the client's parameters ask for; a plain `string`
      // would not fit them.
      const apns = {
        device: ALICE_IOS,
        pushGateway: 'apns2' as const,
        topic: TOPIC,
        environment: 'production' as const,
      };
      const fcm = { device: ALICE_ANDROID, pushGateway: 'fcm' as const };

      await alice.push.addChannels({ ...fcm, channels: ['single.1', 'case.2', 'group.3'] });
      await alice.push.addChannels({ ...apns, channels: ['case.2'] });
      // The channel removed is the one both devices hold, so the lists below show that a removal
      // under one gateway leaves the other's registration alone.
      await alice.push.removeChannels({ ...fcm, channels: ['case.2'] });
      // The expected order is alphabetical, not the order of adding: `single.1` was added first
      // and comes last.
      assert.deepEqual((await alice.push.listChannels(fcm)).channels, ['group.3', 'single.1']);
      assert.deepEqual((await alice.push.listChannels(apns)).channels, ['case.2']);
      // An APNs2 registration belongs to its app and environment.
      assert.deepEqual((await alice.push.listChannels({ ...apns, environment: 'development' })).channels, []);
      assert.deepEqual((await alice.push.listChannels({ ...apns, topic: 'com.other.app' })).channels, []);

      await alice.push.deleteDevice(fcm);
      assert.deepEqual((await alice.push.listChannels(fcm)).channels, []);
      assert.deepEqual((await alice.push.listChannels(apns)).channels, ['case.2']);
    },
  );

  it('refuses registrations it cannot deliver', TEST_TIMEOUT, async () => {
    const { base } = await startPushService();
    const device = `${base}/v1/push/sub-key/${SUB_KEY}/devices/tok`;
    const apns2 = `${base}/v2/push/sub-key/${SUB_KEY}/devices-apns2/tok`;
    // Plain URLs reach the service without the client's own checks. In turn they lack a type, name
    // `apns` on the v1 path, add no channel, lack the topic, and name an unknown environment.
    for (const url of [
      `${device}?add=c`,
      `${device}?type=apns&add=c`,
      `${device}?type=fcm&add=`,
      `${apns2}?type=apns2&add=c`,
      `${apns2}?type=apns2&topic=${TOPIC}&environment=staging&add=c`,
    ]) {
      const response = await fetch(url);
      // Cutting off `base` leaves the path and query as the failure message, without the changing
      // port.
      assert.equal(response.status, 400, url.slice(base.length));
      assert.equal(((await response.json()) as { error?: boolean }).error, true);
    }
  });
});

describe('push records', () => {
  it(
    'records the FCM and APNs parts for the devices on the channel, leaving out the sender’s own',
    TEST_TIMEOUT,
    async () => {
      const service = await startPushService();
      const alice = client(service, 'alice');
      await registerAll(alice, ['case.1']);
      // Carol's device is on another channel, so it must be missing from the device lists expected
      // below.
      await alice.push.addChannels({ channels: ['case.other'], device: 'carol-fcm', pushGateway: 'fcm' });

      // The app's formatter: both parts, each excluding the sender's own device.
      const apnsPart = {
        aps: { alert: { title: 'Pellora - New Message', body: 'hello' }, sound: 'default' },
        pn_exceptions: [ALICE_IOS.toUpperCase()],
      };
      const gcmPart = {
        data: { contentTitle: 'Pellora - New Message', contentText: 'hello' },
        pn_exceptions: [ALICE_ANDROID],
      };
      // The message carries ordinary fields beside the push parts. Each record's payload is just
      // its own part, still including `pn_exceptions`.
      await alice.publish({
        channel: 'case.1',
        message: { event: 'message', data: { text: 'hello' }, pn_apns: apnsPart, pn_gcm: gcmPart },
      });

      // Two parts give two records, one per platform and not one per device. They are read
      // straight after the publish returns, so they must exist before its reply is sent.
      assert.equal(records.length, 2);
      const { fcm, apns2 } = byPlatform(records);
      // `at` changes from run to run, so it is blanked here and checked on its own below. Strict
      // comparison tells a missing key from an undefined one, hence `at: undefined` on the
      // expected side too.
      assert.deepEqual(
        { ...fcm, at: undefined },
        {
          channel: 'case.1',
          platform: 'fcm',
          devices: [BOB_ANDROID],
          payload: gcmPart,
          publisher: 'alice',
          at: undefined,
        },
      );
      assert.deepEqual(
        { ...apns2, at: undefined },
        {
          channel: 'case.1',
          platform: 'apns2',
          devices: [BOB_IOS],
          payload: apnsPart,
          publisher: 'alice',
          at: undefined,
        },
      );
      assert.ok(!Number.isNaN(Date.parse(fcm.at)));
    },
  );

  it(
    'follows the client library’s own payload builder: APNs2 targets and FCM exceptions',
    TEST_TIMEOUT,
    async () => {
      const service = await startPushService();
      const alice = client(service, 'alice');
      await registerAll(alice, ['group.5']);
      await alice.push.addChannels({
        channels: ['group.5'],
        device: 'dev-build',
        pushGateway: 'apns2',
        topic: TOPIC,
      });

      const builder = PubNub.notificationPayload('Pellora - New Message', 'hello');
      // Here the exclusion travels in the target's `excludedDevices`, not in a `pn_exceptions`
      // list as in the hand-made APNs part above.
      builder.apns.configurations = [
        { targets: [{ topic: TOPIC, environment: 'production', excludedDevices: [ALICE_IOS] }] },
      ];
      builder.fcm.payload.pn_exceptions = [ALICE_ANDROID];
      await alice.publish({
        channel: 'group.5',
        message: { text: 'hello', ...builder.buildPayload(['apns2', 'fcm']) },
      });

      const { fcm, apns2 } = byPlatform(records);
      assert.deepEqual(fcm.devices, [BOB_ANDROID]);
      // The development build's device is not a target of a production push.
      assert.deepEqual(apns2.devices, [BOB_IOS]);
    },
  );

  it(
    'records nothing where nobody would get a push, and stops once devices are removed',
    TEST_TIMEOUT,
    async () => {
      const service = await startPushService();
      const alice = client(service, 'alice');
      await registerAll(alice, ['case.1']);
      const push = {
        pn_gcm: { data: {}, pn_exceptions: [] },
        pn_apns: { aps: { alert: 'x' }, pn_exceptions: [] },
      };

      // None of the next three publishes may leave a record: the first channel has no devices, the
      // second message has no push part, and the third excludes both FCM devices.
      await alice.publish({ channel: 'case.unregistered', message: push });
      await alice.publish({ channel: 'case.1', message: { text: 'no push parts' } });
      await alice.publish({
        channel: 'case.1',
        message: { pn_gcm: { pn_exceptions: [ALICE_ANDROID, BOB_ANDROID] } },
      });
      // After these three calls only Alice's iOS device is still registered on `case.1`.
      await alice.push.deleteDevice({ device: BOB_ANDROID, pushGateway: 'fcm' });
      await alice.push.deleteDevice({ device: ALICE_ANDROID, pushGateway: 'fcm' });
      await alice.push.removeChannels({
        channels: ['case.1'],
        device: BOB_IOS,
        pushGateway: 'apns2',
        topic: TOPIC,
        environment: 'production',
      });
      await alice.publish({ channel: 'case.1', message: push });

      // Comparing the whole list also proves that the earlier publishes recorded nothing. The FCM
      // part finds no device, and Alice gets her own push because the exceptions are empty.
      assert.deepEqual(
        records.map((record) => [record.platform, record.devices]),
        [['apns2', [ALICE_IOS]]],
      );
    },
  );
});

describe('push outbox of the running services', () => {
  it('shows the pushes of a publish at /dev/push', TEST_TIMEOUT, async () => {
    const t = await startTestServices();
    try {
      const { clients, userIds } = await signedInPeople(t, { amara: DEMO.amara, daniel: DEMO.daniel });
      const channel = await openChat(clients.amara, userIds.daniel);
      const grant = await clients.amara.request('post', 'chat_token', {});
      const alice = client({ base: t.services.url }, String(userIds.amara));
      // The token comes from the running API's `chat_token` call, so it has to be set before the
      // first push or publish call.
      alice.setToken(grant.data.chat_token.token as string);
      await alice.push.addChannels({ channels: [channel], device: BOB_ANDROID, pushGateway: 'fcm' });
      await alice.publish({
        channel,
        message: { pn_gcm: { data: { contentText: 'hi' } } },
        sendByPost: true,
      });

      const response = await fetch(`${t.services.url}/dev/push`);
      const outbox = (await response.json()) as PushRecord[];
      assert.deepEqual(
        outbox.map(({ channel, platform, devices, publisher }) => ({
          channel,
          platform,
          devices,
          publisher,
        })),
        [{ channel, platform: 'fcm', devices: [BOB_ANDROID], publisher: String(userIds.amara) }],
      );
    } finally {
      // Clients close before the services they talk to. `closeAll` empties its lists, so the
      // hook's second run finds nothing left to close.
      await closeAll();
      await t.close();
    }
  });
});
