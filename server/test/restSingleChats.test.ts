// One-to-one chats of the REST stand-in: opening, names of pairs that hash alike, lists, sync,
// profiles, and who may read them.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { memberEmail, numberedSeedFile, openChat, post } from './chatFixture';
import { signedInClient, suiteServices } from './restFixture';

const TEST = { timeout: 30_000 };

describe('one-to-one chats', () => {
  const t = suiteServices({ seedFile: numberedSeedFile(23) });
  // Signs in member `n` and drops the rest of the sign-in result. The tests take different
  // members, so the exact lists they compare are not touched by chats of another test.
  const as = async (n: number) => (await signedInClient(t, memberEmail(n))).client;

  it('gives two pairs whose names hash alike channels of their own', TEST, async () => {
    const [one, three, twelve] = [await as(1), await as(3), await as(12)];
    // Written together, 1 and 23 give "123", and so do 12 and 3. The usual string hash with factor
    // 31 makes that 49 * 961 + 50 * 31 + 51 = 48690. The pair that opens first keeps the bare name
    // and the next one gets "-2", so swapping these two calls would swap the names.
    const first = await openChat(one, 23);
    const second = await openChat(twelve, 3);
    assert.equal(first, 'single.48690');
    assert.equal(second, 'single.48690-2');
    // Opening again, from either side, answers with the same name.
    assert.equal(await openChat(three, 12), second);

    await post(one, first, { text: 'for 23 only' });
    await post(twelve, second, { text: 'for 3 only' });
    // Members 3 and 12 try the chat of 1 and 23, and member 1 tries theirs. All three belong to a
    // chat with the same hash, so the 403 shows that access goes by the exact channel and not by
    // the hash.
    for (const [client, other] of [
      [three, first],
      [twelve, first],
      [one, second],
    ] as const) {
      const reply = await client.request('get', `messages/discussions?channel_name=${other}`);
      assert.equal(reply.status, 403);
      const posted = await client.request('post', 'messages', {
        message: { id: 'x', channel_name: other, text: 'in' },
      });
      assert.equal(posted.status, 403);
    }
    // Read after the refused posts: a list of exactly one text also shows that member 1's attempt
    // stored nothing here.
    const own = await three.request('get', `messages/discussions?channel_name=${second}`);
    assert.deepEqual(
      own.data.messages.map((m: { text: string }) => m.text),
      ['for 3 only'],
    );
  });

  it('lists a chat in channels.json, the chat lists and the profile', TEST, async () => {
    const [five, six] = [await as(5), await as(6)];
    const name = await openChat(five, 6);
    // Member 6 writes, so the message counts as unread for member 5, who asks below.
    await post(six, name, { text: 'hello' });

    const channels = await five.request('get', 'channels.json');
    assert.ok(channels.data.single_chat.includes(name));
    const chats = await five.request('get', 'members/chats?limit=50&page=1');
    const chat = chats.data.users.find((u: { channel_name: string }) => u.channel_name === name);
    // The entry carries the id of the other member, not one of the channel.
    assert.equal(chat.id, 6);
    assert.equal(chat.unread, 1);
    assert.equal(chat.last_message.text, 'hello');
    const profile = await five.request('get', 'members/profile');
    assert.deepEqual(
      profile.data.user.chats.map((c: { channel_name: string }) => c.channel_name),
      [name],
    );
    const searched = await five.request('get', 'members/chats?limit=50&search=nobody');
    assert.deepEqual(searched.data.users, []);
  });

  it('syncs what changed since a stamp', TEST, async () => {
    const [seven, nine] = [await as(7), await as(9)];
    const older = await openChat(seven, 8);
    // An empty stamp asks for everything, as on a first sync.
    const all = await seven.request('get', 'members/sync_chat.json?last_requested_at=&page=1&limit=50');
    assert.deepEqual(
      all.data.update.map((c: { channel_name: string }) => c.channel_name),
      [older],
    );
    assert.deepEqual(all.data.delete, []);
    assert.equal(all.data.meta.current_page, 1);

    t.clock.advance(60_000);
    // The stamp lies halfway into the jump of 60 seconds, after the older chat and before the
    // newer one. The ISO form "2024-01-02T03:04:05.678Z" becomes "2024-01-02 03:04:05 +0000". The
    // plus sign has to be encoded in the query below, where a bare one would be read as a space.
    const stamp = new Date(Date.now() + 30_000).toISOString().replace('T', ' ').slice(0, 19) + ' +0000';
    const newer = await openChat(nine, 7);
    const since = await seven.request(
      'get',
      `members/sync_chat.json?last_requested_at=${encodeURIComponent(stamp)}`,
    );
    assert.deepEqual(
      since.data.update.map((c: { channel_name: string }) => c.channel_name),
      [newer],
    );

    // A stamp that is no date is refused rather than taken as an empty one, which would answer
    // with the full list.
    const bad = await seven.request('get', 'members/sync_chat.json?last_requested_at=yesterday');
    assert.equal(bad.status, 422);
  });

  it('opens chats with verified members only and answers profiles', TEST, async () => {
    const ten = await as(10);
    // Member 10 is the caller, and 999 lies beyond the 23 seeded members. Either status will do,
    // as long as the reply carries errors.
    for (const id of ['10', '999']) {
      const reply = await ten.request('post', 'channels', {
        name: 'single.1',
        messageable_id: id,
        messageable_type: 'User',
      });
      assert.ok([404, 422].includes(reply.status), `member ${id}: ${reply.status}`);
      assert.ok(reply.data.errors.length > 0);
    }
    const profile = await ten.request('get', 'members/11.json');
    assert.equal(profile.status, 200);
    assert.equal(profile.data.user.id, 11);
    assert.equal((await ten.request('get', 'members/999.json')).status, 404);
    // "1x" begins with a valid id, so the 422 shows that the whole segment must be a number and
    // that it is not read as member 1.
    assert.equal((await ten.request('get', 'members/1x.json')).status, 422);
  });
});
