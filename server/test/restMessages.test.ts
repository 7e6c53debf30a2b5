// Messages of the REST stand-in over any channel the access rules admit: sending, history,
// threads, read receipts, status changes, delete, publish and refused input.

import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { memberEmail, numberedSeedFile, openChat, post } from './chatFixture';
import { signedInClient, suiteServices, type AppClient } from './restFixture';

const TEST = { timeout: 30_000 };

describe('messages', () => {
  // Seeds four numbered members whose ids the tests write out as 1 to 4. Members 1 and 2 share the
  // main chat, 3 is the outsider, and 4 is mentioned and is the partner in a second chat.
  const t = suiteServices({ seedFile: numberedSeedFile(4) });
  let one: AppClient;
  let two: AppClient;
  let outsider: AppClient;
  let channel: string;

  // Signs in and opens the chat once for the whole suite. The tests share this channel and its
  // messages, so they look for their own messages or, where exact counts matter, open another
  // room.
  before(async () => {
    one = (await signedInClient(t, memberEmail(1))).client;
    two = (await signedInClient(t, memberEmail(2))).client;
    outsider = (await signedInClient(t, memberEmail(3))).client;
    channel = await openChat(one, 2);
  });

  // Keeps the order of the reply, so it can also be used to check sorting.
  const texts = (reply: { data: { messages: { text: string }[] } }) => reply.data.messages.map((m) => m.text);

  // The client picks id and the server adds id_db. A client that missed the reply can send the
  // same body again and gets the record already stored, not a second one. The mentions 2, `2` and
  // 4 come down to 2 and 4.
  it('stores a message with its server id and answers a resend with the same record', TEST, async () => {
    const body = {
      id: 'c-1',
      channel_name: channel,
      text: 'first',
      mentions: [2, '2', 4],
      created_at: 1_700_000_001,
    };
    const sent = await one.request('post', 'messages', { message: body });
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.data.broadcast_messages, []);
    const stored = sent.data.message;
    assert.equal(stored.id, 'c-1');
    assert.ok(Number.isInteger(stored.id_db) && stored.id_db > 0);
    assert.deepEqual(
      stored.mentions.map((m: { id: number }) => m.id),
      [2, 4],
    );
    assert.equal(stored.user.id, 1);
    const again = await one.request('post', 'messages', { message: body });
    assert.equal(again.data.message.id_db, stored.id_db);
  });

  it('refuses a resend whose content differs with 409 and the message as stored', TEST, async () => {
    const body = {
      id: 'c-conflict',
      channel_name: channel,
      text: 'as first sent',
      tags: 'plan',
      mentions: [2],
    };
    const sent = await one.request('post', 'messages', { message: body });
    assert.equal(sent.status, 200);
    // Each row changes one field and keeps the id, so every 409 can be traced to that field. An
    // empty list of mentions is a difference as well.
    for (const [what, change] of [
      ['another text', { text: 'edited' }],
      ['other tags', { tags: 'diagnosis' }],
      ['other mentions', { mentions: [4] }],
      ['no mentions', { mentions: [] }],
    ] as const) {
      const reply = await one.request('post', 'messages', { message: { ...body, ...change } });
      assert.equal(reply.status, 409, what);
      assert.equal(reply.data.message.id_db, sent.data.message.id_db, what);
      // The stored text stands even after the row that sent `edited`: a resend is no way to change
      // a message.
      assert.equal(reply.data.message.text, 'as first sent', what);
      assert.equal(typeof reply.data.errors[0], 'string', what);
    }
    // The mention is a text here and was a number before. It is the same member, so this counts as
    // an identical resend and gives 200, not 409.
    const same = await one.request('post', 'messages', { message: { ...body, mentions: ['2'] } });
    assert.equal(same.status, 200);
    assert.equal(same.data.message.id_db, sent.data.message.id_db);
    // Six posts with this id, two accepted and four refused, have left one message in the history.
    const history = await one.request('get', `messages/discussions?channel_name=${channel}`);
    assert.equal(history.data.messages.filter((m: { id: string }) => m.id === 'c-conflict').length, 1);
  });

  it('pages the history newest first, with search and tags', TEST, async () => {
    // A room of its own, as the total of 5 below would be off in the channel the other tests write
    // to.
    const room = await openChat(one, 4);
    // The rising created_at fixes the order. The odd notes carry the word to search for, and note
    // 4 alone has a tag.
    for (let i = 1; i <= 5; i += 1)
      await post(one, room, {
        text: `note ${i}${i % 2 ? ' odd' : ''}`,
        tags: i === 4 ? 'plan' : null,
        created_at: 1_700_000_100 + i,
      });
    const first = await one.request('get', `messages/discussions?channel_name=${room}&page=1&limit=2`);
    const second = await one.request('get', `messages/discussions?channel_name=${room}&page=2&limit=2`);
    assert.deepEqual(texts(first), ['note 5 odd', 'note 4']);
    assert.deepEqual(texts(second), ['note 3 odd', 'note 2']);
    // Five messages at two a page make three pages, the last with a single one.
    assert.deepEqual(first.data.meta, { current_page: 1, next_page: 2, total_count: 5, total_pages: 3 });
    // The encoded ampersand belongs to the search text, so the server looks for `odd&tags=x` as a
    // whole and no note contains that.
    const searched = await one.request(
      'get',
      `messages/discussions?channel_name=${room}&search=${encodeURIComponent('odd&tags=x')}`,
    );
    assert.deepEqual(texts(searched), []);
    // The leading slash and the `.json` ending reach the same route as the shorter form above.
    const odd = await one.request('get', `/messages/discussions.json?channel_name=${room}&search=odd`);
    assert.deepEqual(texts(odd), ['note 5 odd', 'note 3 odd', 'note 1 odd']);
    const tagged = await one.request('get', `messages/discussions?channel_name=${room}&tags=plan`);
    assert.deepEqual(texts(tagged), ['note 4']);
  });

  it('keeps replies under their parent and lists threads', TEST, async () => {
    const parent = await post(one, channel, { text: 'parent', tags: 'question' });
    // A reply is an ordinary message that names its parent by type and by id_db, the server's id
    // and not the client's.
    const reply = await post(two, channel, {
      text: 'reply',
      messageable_type: 'Message',
      messageable_id: parent.id_db,
    });
    const detail = await one.request('get', `messages/${parent.id_db}.json?page=1&limit=20`);
    assert.equal(detail.data.message.reply_count, 1);
    // Despite its name, replies lists the users who replied. The reply messages themselves are
    // under messages.
    assert.deepEqual(
      detail.data.message.replies.map((u: { id: number }) => u.id),
      [2],
    );
    assert.deepEqual(
      detail.data.message.messages.map((m: { id_db: number }) => m.id_db),
      [reply.id_db],
    );
    const threads = await one.request('get', `threads.json?channel_name=${channel}&page1&limit20`);
    // An entry in the thread list comes without channel_name, even though the list was asked for
    // by channel.
    assert.ok(
      threads.data.messages.some(
        (m: { id_db: number; channel_name?: string }) =>
          m.id_db === parent.id_db && m.channel_name === undefined,
      ),
    );
    const history = await one.request('get', `messages/discussions?channel_name=${channel}`);
    // The reply was sent to the same channel but shows up under its parent, not in the history.
    assert.ok(!texts(history).includes('reply'));
    const unknownParent = await two.request('post', 'messages', {
      message: { id: 'orphan', channel_name: channel, messageable_type: 'Message', messageable_id: 999999 },
    });
    assert.equal(unknownParent.status, 404);
  });

  it("applies read receipts and the sender's status changes", TEST, async () => {
    const message = await post(one, channel, { text: 'status' });
    // Read receipts take the client's text ids in a list, while the single-message routes below
    // use id_db in the path.
    const read = await two.request('post', 'messages/read.json', { message_ids: [message.id] });
    assert.deepEqual(read.data, { status: 'success' });
    for (const fields of [{ sent: true }, { delivered: true }, { strike: true }]) {
      const reply = await one.request('patch', `messages/${message.id_db}`, { message: fields });
      assert.equal(reply.status, 200);
    }
    // Deleting is a GET here and marks the message: it can still be fetched afterwards, with
    // is_deleted set.
    const deleted = await one.request('get', `messages/${message.id_db}/delete.json`);
    assert.equal(deleted.status, 200);
    const held = (await two.request('get', `messages/${message.id_db}.json`)).data.message;
    // Read by the other member, so the changes are seen on the stored record and not just in the
    // sender's replies. The reads list holds ids of readers, here member 2.
    assert.deepEqual(
      {
        sent: held.sent,
        delivered: held.delivered,
        strike: held.strike,
        is_deleted: held.is_deleted,
        reads: held.reads,
      },
      { sent: true, delivered: true, strike: true, is_deleted: true, reads: [2] },
    );
    // Member 2 belongs to the chat and may read the message, but changing its status or deleting
    // it is for the sender.
    assert.equal(
      (await two.request('patch', `messages/${message.id_db}`, { message: { strike: true } })).status,
      403,
    );
    assert.equal((await two.request('get', `messages/${message.id_db}/delete.json`)).status, 403);
    // Publishing is for group messages.
    assert.equal((await one.request('get', `messages/${message.id_db}/publish.json`)).status, 422);
  });

  it('refuses members of other chats with 403 and stores nothing they send', TEST, async () => {
    const message = await post(one, channel, { text: 'private' });
    // The outsider is signed in, so each 403 is about access to the channel. The last row names a
    // case channel rather than the chat and is refused in the same way.
    for (const [method, url, body] of [
      ['get', `messages/discussions?channel_name=${channel}`, undefined],
      ['get', `threads.json?channel_name=${channel}`, undefined],
      ['get', `messages/${message.id_db}.json`, undefined],
      ['patch', `messages/${message.id_db}`, { message: { sent: true } }],
      ['get', `messages/${message.id_db}/delete.json`, undefined],
      ['post', 'messages', { message: { id: 'intruder', channel_name: channel, text: 'in' } }],
      ['post', 'messages', { message: { id: 'nobody', channel_name: 'case.77', text: 'in' } }],
    ] as const) {
      const reply = await outsider.request(method, url, body);
      assert.equal(reply.status, 403, `${method} ${url}`);
    }
    // The status of this reply is left open. What counts is that the message has no reader
    // afterwards.
    await outsider.request('post', 'messages/read.json', { message_ids: [message.id] });
    const held = await one.request('get', `messages/${message.id_db}.json`);
    assert.deepEqual(held.data.message.reads, []);
    // The higher limit makes the page long enough for the messages of the earlier tests too, so
    // that an intruding one could not hide on a later page.
    const history = await one.request('get', `messages/discussions?channel_name=${channel}&limit=100`);
    assert.ok(!texts(history).includes('in'));
    // The media list does not refuse an outsider but answers with an empty list.
    const media = await outsider.request('get', `documents.json?channel_name=${channel}`);
    assert.deepEqual(media.data.messages, []);
  });

  it('answers unknown messages with 404 and malformed bodies with 422 and their errors', TEST, async () => {
    assert.equal((await one.request('get', 'messages/999999.json')).status, 404);
    assert.equal((await one.request('patch', 'messages/999999', { message: { sent: true } })).status, 404);
    // One fault per row: no id, a forbidden character in the channel name, a mention that is not a
    // number, a document with nothing but tags, no message at all, and a text where a list of ids
    // belongs.
    for (const [url, body] of [
      ['messages', { message: { channel_name: channel, text: 'no id' } }],
      ['messages', { message: { id: 'x', channel_name: 'single.1#x' } }],
      ['messages', { message: { id: 'x', channel_name: channel, mentions: ['1;drop'] } }],
      ['messages', { message: { id: 'x', channel_name: channel, documents: [{ tags: 'Photos' }] } }],
      ['messages', { text: 'no message' }],
      ['messages/read.json', { message_ids: 'c-1' }],
    ] as const) {
      const reply = await one.request('post', url, body);
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.ok(reply.data.errors.length > 0);
    }
    // Refused as status changes: nothing to change, a flag set to false, and a new text. The flags
    // can be switched on by this route, but the wording of a message cannot be rewritten.
    for (const fields of [{}, { sent: false }, { text: 'rewritten' }]) {
      const reply = await one.request('patch', 'messages/1', { message: fields });
      assert.equal(reply.status, 422, JSON.stringify(fields));
    }
  });
});
