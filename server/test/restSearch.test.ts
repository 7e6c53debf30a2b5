// The search parameters of the list routes: file lists by text or document tag, and a case's
// requests, by one case or across the user's cases.

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { before, describe, it } from 'node:test';
import { type PresignedForm } from '../src/objectStore';
import { memberEmail, numberedSeedFile, openChat, post } from './chatFixture';
import { signedInClient, suiteServices, type AppClient } from './restFixture';
import { jpegBytes, upload } from './uploadFixture';

const TEST = { timeout: 30_000 };
/**
 * Search values go straight into a query string, where a bare "&" would end the value and a bare
 * "#" would cut off the rest of the address as a fragment.
 */
const q = encodeURIComponent;
/**
 * The reply's order is kept, so a comparison with a list of texts checks the sorting as well as
 * the matches.
 */
const texts = (reply: { data: { messages: { text: string }[] } }) => reply.data.messages.map((m) => m.text);

/**
 * Makes a patient, a case for that patient, and then opens the case's channel under the name the
 * server gave the case. Callers pass a different `ic` for each case, so the two cases get separate
 * patients.
 */
async function openCase(client: AppClient, title: string, ic: string): Promise<string> {
  const patient = await client.request('post', 'patients', {
    ic_number: ic,
    name: 'Nur Aina',
    dob: '01/02/1990',
    sex: 'female',
    address: '',
  });
  const created = await client.request('post', `cases/${patient.data.patient.id}`, {
    title,
    summary: '',
    documents: [],
    documents_attributes: [],
  });
  const channel = created.data.case.channel_name as string;
  await client.request('post', 'channels', {
    name: channel,
    messageable_id: String(created.data.case.id),
    messageable_type: 'Case',
  });
  return channel;
}

describe('search parameters', () => {
  // Three members are seeded: 1 does the work, 2 is the chat partner, and 3 stays outside the chat
  // and the cases.
  const t = suiteServices({ seedFile: numberedSeedFile(3) });
  let one: AppClient;
  let outsider: AppClient;

  before(async () => {
    one = (await signedInClient(t, memberEmail(1))).client;
    outsider = (await signedInClient(t, memberEmail(3))).client;
  });

  it(
    'finds files by their text or a document tag, ignoring case, with "&", "#" and spaces whole',
    TEST,
    async () => {
      const room = await openChat(one, 2);
      // A message's documents are the sender's own uploads.
      const file = async (tags: string) => {
        const form = await t.root.get<PresignedForm>(`/presign?filename=${crypto.randomUUID()}.jpg`, {
          headers: { ...one.headers },
        });
        await upload(form.data, jpegBytes(2_000));
        return [{ file_id: form.data.fields.key, tags }];
      };
      await post(one, room, { text: 'X-ray & CT #2', documents: await file('Imaging') });
      await post(one, room, { text: 'wound', documents: await file('Photos') });
      await post(one, room, { text: 'x-ray without a file' });
      const search = (text: string) =>
        one.request('get', `documents.json?channel_name=${room}&search=${q(text)}`);
      assert.deepEqual(texts(await search('x-RAY & ct #2')), ['X-ray & CT #2']);
      // No message text holds "photos"; the match comes from the tag `Photos` on the message
      // "wound".
      assert.deepEqual(texts(await search('photos')), ['wound']);
      // Once encoded, "&tags=Photos" is part of the searched text and not a second parameter. No
      // text or tag holds that whole string, so nothing is found.
      assert.deepEqual(texts(await search('x-ray&tags=Photos')), []);
      // The word "wound" is the text of a file message in this chat, so the empty list comes from
      // the reader not being in the chat and not from the search.
      const outsiders = await outsider.request('get', `documents.json?channel_name=${room}&search=wound`);
      assert.deepEqual(texts(outsiders), []);
    },
  );

  it(
    'a tag tab pages and counts only the files of its tag, over the case’s documents and its messages',
    TEST,
    async () => {
      // The same upload as in the test above, but it returns the bare key, because here the key
      // goes into `documents_attributes` for the case and `documents` for the messages.
      const form = async () => {
        const reply = await t.root.get<PresignedForm>(`/presign?filename=${crypto.randomUUID()}.jpg`, {
          headers: { ...one.headers },
        });
        await upload(reply.data, jpegBytes(2_000));
        return reply.data.fields.key;
      };
      const patient = await one.request('post', 'patients', {
        ic_number: '900101-14-7100',
        name: 'Nur Aina',
        dob: '01/02/1990',
        sex: 'female',
      });
      // This file hangs on the case itself and not on a message. It is the third `Imaging` file
      // beside those of "scan 1" and "scan 2", and the oldest.
      const created = await one.request('post', `cases/${patient.data.patient.id}`, {
        title: 'Tagged files',
        documents_attributes: [{ file_id: await form(), tags: 'Imaging' }],
      });
      const room = created.data.case.channel_name as string;
      // The tagged files are the oldest: an untagged page of the newest would hold none of them.
      for (const text of ['scan 1', 'scan 2'])
        await post(one, room, { text, documents: [{ file_id: await form(), tags: 'Imaging' }] });
      for (const text of ['photo 1', 'photo 2', 'photo 3'])
        await post(one, room, { text, documents: [{ file_id: await form(), tags: 'Photos' }] });
      const tab = (page: number) =>
        one.request('get', `documents.json?channel_name=${room}&tags=Imaging&page=${page}&limit=2`);
      const first = await tab(1);
      assert.deepEqual(texts(first), ['scan 2', 'scan 1']);
      // The channel has six files, of which three are `Imaging`. With two to a page that makes a
      // `total_count` of 3 and two pages; counting before filtering would give 6 and three pages.
      assert.deepEqual(first.data.meta, { current_page: 1, total_count: 3, total_pages: 2, next_page: 2 });
      const second = await tab(2);
      assert.equal(second.data.messages.length, 1);
      // The one file left for page 2 is the case's own document. It has no message behind it, so
      // the list gives it an id of the form `case-document-1`.
      assert.equal(second.data.messages[0].id, `case-document-1`);
      // The last page leaves `next_page` out, which is how a reader of the list knows to stop.
      assert.equal(second.data.meta.next_page, undefined);
    },
  );

  it('lists requests of one case or of all the user’s cases, an empty scope meaning all', TEST, async () => {
    const first = await openCase(one, 'Sepsis', '900101-14-7001');
    const second = await openCase(one, 'Asthma', '900101-14-7002');
    // Both cases get one message tagged `REQUEST`. The untagged "cardiology said hi" also holds
    // the word searched for below, so its absence there shows that the tag makes a request, not
    // the wording.
    await post(one, first, { text: 'Need a cardiology review', tags: 'REQUEST' });
    await post(one, first, { text: 'cardiology said hi' });
    await post(one, second, { text: 'Cardiology consult & echo', tags: 'REQUEST' });

    const byCase = await one.request(
      'get',
      `requests.json?channel_name=${first}&scope=all_scope&page=1&limit=25`,
    );
    assert.deepEqual(texts(byCase), ['Need a cardiology review']);
    // Empty `channel_name` and `scope` values are sent on purpose: they must count as not given,
    // and not as a channel without a name. The request of the second case was posted last and
    // comes first.
    const all = await one.request(
      'get',
      `requests.json?channel_name=&scope=&page=1&limit=25&search=CARDIOLOGY`,
    );
    assert.deepEqual(texts(all), ['Cardiology consult & echo', 'Need a cardiology review']);
    const whole = await one.request('get', `requests.json?scope=&search=${q('consult & echo')}`);
    assert.deepEqual(texts(whole), ['Cardiology consult & echo']);

    // Naming a case the user is not in is refused with 403, while asking across all cases simply
    // finds none for a user without cases.
    const refused = await outsider.request('get', `requests.json?channel_name=${first}&scope=all_scope`);
    assert.equal(refused.status, 403);
    const noCases = await outsider.request('get', 'requests.json?scope=');
    assert.deepEqual(texts(noCases), []);
    // The member may read this case, so the 422 is about the scope value alone: an unknown scope
    // is refused and does not fall back to all.
    const badScope = await one.request('get', `requests.json?channel_name=${first}&scope=${q("x' OR 1")}`);
    assert.equal(badScope.status, 422);
  });
});
