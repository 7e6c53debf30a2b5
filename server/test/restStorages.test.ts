// The personal photo storage: registration of the member's own uploads only, pages, the profile's
// whole list, deletes that keep the object, and the owner-only rules.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { before, describe, it } from 'node:test';
import axios from 'axios';
import { type PresignedForm } from '../src/objectStore';
import { openChat } from './chatFixture';
import { DEMO, signedInClient, suiteServices, type AppClient } from './restFixture';
import { jpegBytes, upload } from './uploadFixture';

const TEST = { timeout: 30_000 };

describe('photo storage', () => {
  const t = suiteServices();
  let amara: AppClient;
  let daniel: AppClient;
  // Both clients are signed in once and shared by the tests of this suite, so their storages keep
  // photos from earlier tests. A test that counts photos needs another member.
  before(async () => {
    amara = (await signedInClient(t, DEMO.amara)).client;
    daniel = (await signedInClient(t, DEMO.daniel)).client;
  });

  // Runs the whole upload: a presigned form fetched with the client's tokens, then the bytes sent
  // to that form. The key it returns names a real object that belongs to this client. The request
  // goes through `t.root` and not `client.request`, so the headers are passed by hand.
  const uploadAs = async (client: AppClient): Promise<string> => {
    const reply = await t.root.get<PresignedForm>(`/presign?filename=${crypto.randomUUID()}.jpg`, {
      headers: { ...client.headers },
    });
    assert.equal(reply.status, 200);
    assert.equal((await upload(reply.data, jpegBytes(2_000))).status, 204);
    return reply.data.fields.key;
  };
  const register = (client: AppClient, key: string) =>
    client.request('post', 'storages', { storage: [{ file_id: key }] });

  it('registers an own upload and answers with its read address', TEST, async () => {
    const key = await uploadAs(amara);
    const reply = await register(amara, key);
    assert.equal(reply.status, 200);
    // The field `file_id` changes its meaning between request and reply: the key goes in, a signed
    // read address comes out.
    const [stored] = reply.data.storages as { id: number; file_id: string }[];
    assert.ok(stored.file_id.startsWith(`${t.services.url}/s3/`), 'a read address, not the key');
    assert.match(stored.file_id, /\?expires=/);
    // Fetched without token headers, since the address itself grants the read. `validateStatus`
    // keeps axios from throwing on an error status, so a failure shows up in the assertion.
    assert.equal((await axios.get(stored.file_id, { validateStatus: () => true })).status, 200);
  });

  it('refuses keys that are not the member’s own uploads', TEST, async () => {
    const danielsKey = await uploadAs(daniel);
    // Three different reasons for the same 422: a real object of another member, a well-formed key
    // under which nothing was uploaded, and a path that climbs out of the uploads.
    for (const key of [danielsKey, `uploads/${crypto.randomUUID()}/never.jpg`, '../secret']) {
      const reply = await register(amara, key);
      assert.equal(reply.status, 422, key);
    }
    assert.equal((await amara.request('post', 'storages', { storage: [] })).status, 422);
  });

  it('pages newest first, and the profile lists them all', TEST, async () => {
    // A member without photos from the other tests, so that three registrations make exactly one
    // page of two and one page of one.
    const fresh = (await signedInClient(t, DEMO.siti)).client;
    // Registered one after the other, never in parallel, so that a higher id means a later photo
    // and the order check below holds.
    for (let i = 0; i < 3; i += 1) await register(fresh, await uploadAs(fresh));
    const first = await fresh.request('get', 'storages?page=1&limit=2');
    assert.equal(first.status, 200);
    assert.equal(first.data.storages.length, 2);
    assert.deepEqual(
      { current: first.data.meta.current_page, next: first.data.meta.next_page },
      { current: 1, next: 2 },
    );
    const second = await fresh.request('get', 'storages?page=2&limit=2');
    assert.equal(second.data.storages.length, 1);
    // The last page leaves `next_page` out; it is neither null nor zero.
    assert.equal(second.data.meta.next_page, undefined);
    const ids = [...first.data.storages, ...second.data.storages].map((s: { id: number }) => s.id);
    // Sorted as a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // The profile gives the same photos in the same order, without pages.
    const profile = await fresh.request('get', 'members/profile');
    assert.deepEqual(
      profile.data.user.storages.map((s: { id: number }) => s.id),
      ids,
    );
    assert.equal((await fresh.request('get', 'storages?page=x')).status, 422);
  });

  it('deletes only the owner’s photo, and keeps the object', TEST, async () => {
    const reply = await register(amara, await uploadAs(amara));
    const [stored] = reply.data.storages as { id: number; file_id: string }[];
    // The other member gets 404, just as for a photo that does not exist. The owner's delete comes
    // next, and its 200 shows that this attempt removed nothing. Repeating it then gives 404.
    assert.equal((await daniel.request('delete', `storages/${stored.id}.json`)).status, 404);
    assert.equal((await amara.request('delete', `storages/${stored.id}.json`)).status, 200);
    assert.equal((await amara.request('delete', `storages/${stored.id}.json`)).status, 404);
    assert.equal((await amara.request('delete', 'storages/abc.json')).status, 422);
    const listed = await amara.request('get', 'storages');
    assert.ok(!listed.data.storages.some((s: { id: number }) => s.id === stored.id));
    // The address was handed out before the delete and still works, so a message that refers to
    // the photo does not lose its picture.
    assert.equal((await axios.get(stored.file_id, { validateStatus: () => true })).status, 200);
  });

  it('answers nobody signed out', TEST, async () => {
    assert.equal((await t.http.get('storages', { validateStatus: () => true })).status, 401);
  });
});

describe('documents of a message', () => {
  const t = suiteServices();
  let amara: AppClient;
  let daniel: AppClient;
  let room: string;
  before(async () => {
    amara = (await signedInClient(t, DEMO.amara)).client;
    daniel = (await signedInClient(t, DEMO.daniel)).client;
    // The chat is opened by member id, which the sign-in helper does not give here, so it is read
    // from Daniel's own profile.
    room = await openChat(amara, (await daniel.request('get', 'members/profile')).data.user.id as number);
  });

  const uploadAs = async (client: AppClient): Promise<string> => {
    const reply = await t.root.get<PresignedForm>(`/presign?filename=${crypto.randomUUID()}.jpg`, {
      headers: { ...client.headers },
    });
    await upload(reply.data, jpegBytes(2_000));
    return reply.data.fields.key;
  };
  // Sends a message with one document and no text, so the file reference decides whether it is
  // accepted. A new message id is made for each call.
  const send = (client: AppClient, fileId: string) =>
    client.request('post', 'messages', {
      message: {
        id: crypto.randomUUID(),
        channel_name: room,
        text: '',
        created_at: 1_700_000_000,
        documents: [{ file_id: fileId, tags: 'Imaging' }],
      },
    });

  it('takes the sender’s upload key or stored photo address, and refuses any other', TEST, async () => {
    const key = await uploadAs(amara);
    const stored = (
      await amara.request('post', 'storages', { storage: [{ file_id: await uploadAs(amara) }] })
    ).data.storages[0].file_id as string;
    // Daniel's upload and his stored photo both really exist, so their refusal below is about
    // ownership and not about a missing object.
    const danielsKey = await uploadAs(daniel);
    const danielsStored = (
      await daniel.request('post', 'storages', { storage: [{ file_id: await uploadAs(daniel) }] })
    ).data.storages[0].file_id as string;

    // The last form is the stored address cut at the question mark. A photo is therefore
    // recognised by its path, even without expiry and signature.
    for (const fileId of [key, stored, stored.split('?')[0]]) {
      const reply = await send(amara, fileId);
      assert.equal(reply.status, 200, fileId);
      const address = reply.data.message.documents[0].file_id as string;
      // Whatever form was sent, the reply carries a signed address, so the key and the bare
      // address come back readable too.
      assert.match(address, /\?expires=.*signature=/, 'a signed read address');
      assert.equal((await axios.get(address, { validateStatus: () => true })).status, 200);
    }
    // Besides Daniel's two references, an address on another host and a key without an object are
    // refused with the same status.
    for (const fileId of [danielsKey, danielsStored, 'https://elsewhere.example/x.jpg', 'uploads/none.jpg']) {
      assert.equal((await send(amara, fileId)).status, 422, fileId);
    }
  });
});
