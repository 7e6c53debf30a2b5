// The bulletin board: who may read, follow and publish, the followed set, and the list's order,
// pages and search.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signedInClient, suiteServices } from './restFixture';

const TEST = { timeout: 60_000 };

/**
 * Derived from what the fixture's sign-in resolves to, so the tests follow a change of the
 * client's type without an edit here.
 */
type Client = Awaited<ReturnType<typeof signedInClient>>['client'];

/**
 * Builds a multipart body. The names are appended exactly as given, so a bracketed key such as
 * bulletin[link] reaches the route as one field name.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Hands back the raw reply without checking it, because the tests use it for refusals (403, 422)
 * as well as for successes.
 */
const publish = (client: Client, groupId: number, fields: Record<string, string>) =>
  client.request('post', `bulletins/${groupId}.json`, form(fields));

// The tests below form one sequence. The first fills the shared variables, and later ones build on
// the followed set and the bulletins left behind, so a test run alone or moved up finds undefined
// clients or the wrong list.
describe('bulletin board', () => {
  const t = suiteServices();
  let creator: Client;
  let member: Client;
  let stranger: Client;
  let groupId: number;
  let publicIds: number[];

  it('sets up a group of two and lists it beside the public boards', TEST, async () => {
    ({ client: creator } = await signedInClient(t, DEMO.amara));
    const joined = await signedInClient(t, DEMO.daniel);
    member = joined.client;
    ({ client: stranger } = await signedInClient(t, DEMO.grace));
    const created = await creator.request('post', 'groups', {
      group: { name: 'Cardiology', synopsis: '', location: '', member_ids: [joined.user.id] },
    });
    groupId = created.data.group.id;
    const accepted = await member.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Group', inviteable_id: groupId, status: 'accept' },
    });
    assert.equal(accepted.status, 200);

    const groups = await member.request('get', 'bulletins/groups.json');
    assert.equal(groups.status, 200);
    // A strict deep comparison, so an extra field in the reply fails too. Joining a group does not
    // follow it: is_subscribe starts false.
    assert.deepEqual(groups.data.my_groups, [{ id: groupId, name: 'Cardiology', is_subscribe: false }]);
    // Two boards are the minimum because the later tests index publicIds[0] and publicIds[1].
    assert.ok(groups.data.publics.length >= 2);
    publicIds = groups.data.publics.map((board: { id: number }) => board.id);
    // The public boards' groups carry no chat.
    const chats = await creator.request('get', 'groups');
    assert.deepEqual(
      chats.data.groups.map((group: { id: number }) => group.id),
      [groupId],
    );
  });

  it('replaces the followed set with the ids given, in their order, repeats once', TEST, async () => {
    // The same board is sent as a string and again as a number. Both forms count as one id, which
    // keeps its first place, so three entries become two.
    const set = await member.request('post', 'bulletins/subscribe.json', {
      bulletin_ids: [String(publicIds[1]), groupId, publicIds[1]],
    });
    assert.equal(set.status, 200, JSON.stringify(set.data));
    let followed = await member.request('get', 'bulletins/subscribed_groups.json');
    assert.deepEqual(
      followed.data.groups.map((group: { id: number }) => group.id),
      [publicIds[1], groupId],
    );
    // Sending one id drops the public board followed before. It also leaves the member following
    // only this group, which the list test without a group_id depends on.
    await member.request('post', 'bulletins/subscribe.json', { bulletin_ids: [groupId] });
    followed = await member.request('get', 'bulletins/subscribed_groups.json');
    assert.deepEqual(followed.data.groups, [{ id: groupId, name: 'Cardiology' }]);
    const groups = await member.request('get', 'bulletins/groups.json');
    assert.equal(groups.data.my_groups[0].is_subscribe, true);
    assert.ok(groups.data.publics.every((board: { is_subscribe: boolean }) => !board.is_subscribe));
  });

  // The ids are functions because this loop runs while the suite is being registered, when groupId
  // is still unset. Calling them inside the test reads the value the first test stored.
  for (const [label, ids, status] of [
    ['a group the user is not in', () => [groupId], 422],
    ['an unknown group', () => [999999], 422],
    ['a word', () => ['abc'], 422],
    ['no list', () => undefined, 422],
  ] as const) {
    it(`refuses to follow ${label}`, TEST, async () => {
      const reply = await stranger.request('post', 'bulletins/subscribe.json', { bulletin_ids: ids() });
      assert.equal(reply.status, status);
    });
  }

  it('publishes for members only and only web links', TEST, async () => {
    const fields = {
      'bulletin[link]': 'https://example.org/a',
      'bulletin[description]': 'd',
      'bulletin[title]': 'First',
    };
    // The fields are valid here, so the 403 can only come from the stranger not being in the
    // group.
    assert.equal((await publish(stranger, groupId, fields)).status, 403);
    for (const link of ['javascript:alert(1)', 'dravnet://x', '']) {
      const refused = await publish(member, groupId, { ...fields, 'bulletin[link]': link });
      assert.equal(refused.status, 422, link);
    }
    // This is the first bulletin the group keeps. The list test expects exactly First and Second,
    // so it would also notice if one of the refused links above had been stored.
    const made = await publish(member, groupId, fields);
    assert.equal(made.status, 200, JSON.stringify(made.data));
    assert.equal(made.data.bulletin.group_id, groupId);
    assert.equal(made.data.bulletin.title, 'First');
    assert.equal(made.data.bulletin.image_url, null);
  });

  it(
    'lists a group newest first, page 0 as page 1, with search over title and description',
    TEST,
    async () => {
      // Puts Second a second later than First, so that newest first has one definite answer.
      t.clock.advance(1000);
      await publish(creator, groupId, {
        'bulletin[link]': 'http://example.org/b',
        'bulletin[description]': 'Echo & stress test',
        'bulletin[title]': 'Second',
        'bulletin[image_url]': 'https://example.org/b.png',
      });
      // With a limit of 1 and two bulletins, page 0 returns Second, reports itself as page 1 and
      // names page 2 as the next, where First is left.
      const first = await member.request('get', `bulletins.json?group_id=${groupId}&page=0&limit=1`);
      assert.equal(first.status, 200);
      assert.deepEqual(
        first.data.bulletins.map((b: { title: string }) => b.title),
        ['Second'],
      );
      assert.equal(first.data.meta.current_page, 1);
      assert.equal(first.data.meta.next_page, 2);
      // The words stand only in the description and differ in case from the search. Encoding is
      // needed because a bare & would end the parameter and cut the search to "echo ".
      const found = await member.request(
        'get',
        `bulletins.json?group_id=${groupId}&page=1&limit=20&search=${encodeURIComponent('echo &')}`,
      );
      assert.deepEqual(
        found.data.bulletins.map((b: { title: string }) => b.title),
        ['Second'],
      );
      // Without a group: the followed groups only.
      const all = await member.request('get', 'bulletins.json?page=1&limit=20');
      assert.deepEqual(
        all.data.bulletins.map((b: { title: string }) => b.title),
        ['Second', 'First'],
      );
      // The stranger's attempts to follow were all refused, so the followed set is empty and the
      // list is empty rather than an error.
      assert.deepEqual((await stranger.request('get', 'bulletins.json?page=1&limit=20')).data.bulletins, []);
    },
  );

  it('refuses a picture on a host of the local network, written in any form', TEST, async () => {
    const fields = { 'bulletin[link]': 'https://example.org/c', 'bulletin[title]': 'Pictured' };
    for (const image of [
      'http://127.0.0.1:4000/api/v1/anything?delete=1',
      'http://localhost/x.png',
      'http://a.localhost./x.png',
      'http://2130706433/x.png',
      'http://0x7f000001/x.png',
      'http://0177.0.0.1/x.png',
      'http://10.0.0.1/x.png',
      'http://172.16.5.4/x.png',
      'http://192.168.0.1/x.png',
      'http://169.254.169.254/latest/meta-data',
      'http://100.64.0.1/x.png',
      'http://0.0.0.0/x.png',
      'http://[::1]/x.png',
      'http://[fe80::1]/x.png',
      'http://[fd00::1]/x.png',
      'http://[::ffff:127.0.0.1]/x.png',
      'javascript:alert(1)',
    ]) {
      const refused = await publish(member, groupId, { ...fields, 'bulletin[image_url]': image });
      assert.equal(refused.status, 422, image);
    }
    for (const image of ['https://172.32.0.1/x.png', 'https://cdn.example.org/x.png']) {
      const made = await publish(member, groupId, { ...fields, 'bulletin[image_url]': image });
      assert.equal(made.status, 200, image);
      assert.equal(made.data.bulletin.image_url, image);
    }
    // The link is opened only by a tap: a page on the local network may be linked.
    const linked = await publish(member, groupId, { ...fields, 'bulletin[link]': 'http://10.0.0.1/wiki' });
    // This test adds three bulletins to the group, so it has to stay after the list test, which
    // counts on two.
    assert.equal(linked.status, 200);
  });

  it('lets anyone read a public board but nobody read another group', TEST, async () => {
    const board = await stranger.request('get', `bulletins.json?group_id=${publicIds[0]}&page=1&limit=20`);
    assert.equal(board.status, 200);
    assert.ok(board.data.bulletins.length > 0);
    assert.equal(
      (await stranger.request('get', `bulletins.json?group_id=${groupId}&page=1&limit=20`)).status,
      403,
    );
    // A group id that is not a number is a malformed request, answered with 422 and not with the
    // 403 of a group the user may not read.
    assert.equal((await stranger.request('get', 'bulletins.json?group_id=x1')).status, 422);
  });
});
