// A signed-in stranger tries, through the real `pubnub` client, what an outsider would: listen to a
// case and to someone's one-to-one chat, publish a forged message, look at presence, register a
// device for a case. Every step is refused, and what a member hears comes only from granted users
// or from the server itself.

import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import PubNub from 'pubnub';
import { memberEmail, numberedSeedFile, openChat } from './chatFixture';
import { addToCase, newCase, person, PUB_KEY, SUB_KEY, type Person } from './grantFixture';
import { startTestServices } from './restFixture';

const TEST = { timeout: 60_000 };

const clients: PubNub[] = [];
after(() => {
  for (const pubnub of clients) {
    pubnub.unsubscribeAll();
    pubnub.destroy();
  }
});

function connect(base: string, who: Person): PubNub {
  const pubnub = new PubNub({
    publishKey: PUB_KEY,
    subscribeKey: SUB_KEY,
    userId: who.id,
    origin: new URL(base).host,
    ssl: false,
  });
  pubnub.setToken(who.token);
  clients.push(pubnub);
  return pubnub;
}

const statusOf = (error: unknown) => (error as { status?: { statusCode?: number } }).status?.statusCode;

async function refused(step: Promise<unknown>): Promise<number | undefined> {
  try {
    await step;
  } catch (error) {
    return statusOf(error);
  }
  return 200;
}

describe("an outsider's road", () => {
  it('is refused at every step, and members hear only granted publishers', TEST, async () => {
    const t = await startTestServices({ seedFile: numberedSeedFile(4) });
    try {
      const base = t.services.url;
      const owner = await person(t, memberEmail(1));
      const member = await person(t, memberEmail(2));
      const stranger = await person(t, memberEmail(3));
      const addressee = await person(t, memberEmail(4));
      const record = await newCase(owner, 'Ward round');
      await addToCase(owner, record.id, member);
      const single = await openChat(owner.client, Number(member.id));

      // The member listens to the case; everything heard is kept with its publisher.
      const listening = connect(base, member);
      const heard: { publisher?: string; message: unknown }[] = [];
      const up = new Promise<void>((resolve) =>
        listening.addListener({
          status: (status) => {
            if (status.category === PubNub.CATEGORIES.PNConnectedCategory) resolve();
          },
          message: (event) => heard.push({ publisher: event.publisher, message: event.message }),
        }),
      );
      listening.subscribe({ channels: [record.channel_name] });
      await up;

      const outsider = connect(base, stranger);
      const denied = new Promise<string>((resolve) =>
        outsider.addListener({
          status: (status) => {
            // The client reports a refused subscribe as a connection error caused by the refusal.
            if (status.error) resolve(String(status.error));
          },
        }),
      );
      outsider.subscribe({ channels: [record.channel_name, single] });
      assert.equal(await denied, PubNub.CATEGORIES.PNAccessDeniedCategory);

      const forged = { event: 'message', data: { text: 'forged: stop the medication', user: { id: 1 } } };
      assert.equal(await refused(outsider.publish({ channel: record.channel_name, message: forged })), 403);
      assert.equal(await refused(outsider.hereNow({ channels: [record.channel_name] })), 403);
      assert.equal(await refused(outsider.whereNow({ uuid: owner.id })), 403);
      assert.equal(
        await refused(
          outsider.push.addChannels({
            channels: [record.channel_name],
            device: 'stranger-device',
            pushGateway: 'fcm',
          }),
        ),
        403,
      );

      // A request mentioning someone makes a system message the server publishes on the case too.
      const posted = await owner.client.request('post', 'messages', {
        message: {
          id: 'referral-1',
          channel_name: record.channel_name,
          text: 'Please see',
          tags: 'referral',
          mentions: [addressee.id],
        },
      });
      assert.equal(posted.status, 200);
      const speaking = connect(base, owner);
      await speaking.publish({
        channel: record.channel_name,
        message: { event: 'message', data: { text: 'hi' } },
      });
      while (heard.length < 2) await new Promise((resolve) => setImmediate(resolve));

      assert.deepEqual(
        heard.map((entry) => entry.publisher),
        ['server', owner.id],
      );
      const copy = heard[0].message as {
        event: string;
        data: { mainChannelName: string; message: { mentions: unknown[] } };
      };
      assert.equal(copy.event, 'message');
      assert.equal(copy.data.mainChannelName, record.channel_name);
      assert.equal(copy.data.message.mentions.length, 1, 'the case copy keeps its mentions');
    } finally {
      await t.close();
    }
  });
});
