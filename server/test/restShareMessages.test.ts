// A message posted from the share screens: the sender's own channels and files only, stored once
// per id however often a lost reply makes the device send it again.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { before, describe, it } from 'node:test';
import { type PresignedForm } from '../src/objectStore';
import { memberEmail, numberedSeedFile, openChat } from './chatFixture';
import { signedInClient, suiteServices, type AppClient } from './restFixture';
import { jpegBytes, upload } from './uploadFixture';

const TEST = { timeout: 30_000 };

describe('shared messages', () => {
  const t = suiteServices({ seedFile: numberedSeedFile(3) });
  let one: AppClient;
  let two: AppClient;
  let outsider: AppClient;
  // Opened once before the tests and shared by them, so messages of an earlier test are still
  // there in a later one.
  let channel: string;

  before(async () => {
    one = (await signedInClient(t, memberEmail(1))).client;
    two = (await signedInClient(t, memberEmail(2))).client;
    outsider = (await signedInClient(t, memberEmail(3))).client;
    channel = await openChat(one, 2);
  });

  // The upload form is asked for with this client's headers, which makes the file this client's
  // own. The upload is asserted here, so that a later refusal cannot be blamed on a failed upload.
  const uploadAs = async (client: AppClient) => {
    const form = await t.root.get<PresignedForm>(`/presign?filename=${crypto.randomUUID()}.jpg`, {
      headers: { ...client.headers },
    });
    assert.equal((await upload(form.data, jpegBytes(2_000))).status < 300, true);
    return form.data.fields.key;
  };
  // `fields` is spread last and so overrides the defaults. Without an `id` of its own, each call
  // sends a new message.
  const share = (client: AppClient, fields: Record<string, unknown>) =>
    client.request('post', 'messages', {
      message: { id: crypto.randomUUID(), channel_name: channel, text: 'a link', share: true, ...fields },
    });
  const history = async (client: AppClient) =>
    (await client.request('get', `messages/discussions?channel_name=${channel}`)).data.messages as {
      id: string;
      text: string;
      user: { id: number };
      documents: unknown[];
    }[];

  it('stores a text and an image with the sender as author, and a repeated id once', TEST, async () => {
    const id = crypto.randomUUID();
    // The leading space, the "&" and the "ü" must survive storage unchanged; the comparison after
    // the edited retry reads them back.
    const first = await share(one, { id, text: ' https://example.test/a?b=1&c=ü' });
    assert.equal(first.status, 200);
    const again = await share(one, { id, text: ' https://example.test/a?b=1&c=ü' });
    assert.equal(again.status, 200);
    assert.equal(again.data.message.id_db, first.data.message.id_db);
    // A retry with an edited text is no resend: it is refused with the message as stored.
    const edited = await share(one, { id, text: 'whatever the retry carries' });
    assert.equal(edited.status, 409);
    assert.equal(edited.data.message.id_db, first.data.message.id_db);
    assert.equal(edited.data.message.text, ' https://example.test/a?b=1&c=ü');

    const key = await uploadAs(one);
    const image = await share(one, {
      text: '',
      documents: [{ file_id: key, tags: 'Results', ocr_flag: false }],
    });
    assert.equal(image.status, 200);

    // Read as the other member, so the check covers what the recipient sees. Three sends used
    // `id`, the last with another text, yet one message may carry it.
    const seen = await history(two);
    assert.equal(seen.filter((message) => message.id === id).length, 1);
    const stored = seen.find((message) => message.id === image.data.message.id);
    assert.equal(stored?.user.id, 1);
    assert.equal(stored?.documents.length, 1);
  });

  it('refuses a channel the sender is not in and a file of someone else', TEST, async () => {
    // Messages from the test above may already be in the channel, so the count is compared with
    // itself and not with zero. This local `before` hides the imported hook inside the test.
    const before = (await history(one)).length;
    const foreign = await share(outsider, {});
    assert.equal(foreign.status, 403);
    const theirs = await uploadAs(two);
    // The first key is a real upload, but of member 2; nothing was uploaded under the second. Both
    // get the same 422.
    for (const fileId of [theirs, 'uploads/1/never-uploaded.jpg']) {
      const refused = await share(one, { documents: [{ file_id: fileId, tags: 'Other', ocr_flag: false }] });
      assert.equal(refused.status, 422);
    }
    // One 403 and two 422 replies later the count is unchanged: a refused message leaves no text
    // behind without its file.
    assert.equal((await history(one)).length, before);
  });
});
