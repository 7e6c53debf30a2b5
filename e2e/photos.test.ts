import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { e2eSessionForFile, signInNewProfile } from './support/app';
import { drawsOutline, textContrast } from './support/checks';
import { restSignIn } from './support/rest';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const patientName = 'Iris Novak';
const caseTitle = 'Ankle fracture';

const session = e2eSessionForFile({ fakeCamera: true });

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
  downloads: string[];
}

/** A fresh browser profile, allowed the camera, signed in and on the Cases tab. */
async function signedInOnCases(email: string): Promise<Clinician> {
  const clinician = await signInNewProfile(session, email, {
    // Laid out as a phone, driven as a desktop's mouse.
    contextOptions: { permissions: ['camera'], isMobile: false, hasTouch: false },
  });
  const downloads: string[] = [];
  // Downloads are counted from the sign-in on: none may start.
  clinician.page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await clinician.page.getByRole('tab', { name: /^Cases/ }).click();
  return { ...clinician, downloads };
}

const caseRow = (page: Page) => page.getByRole('button', { name: `${patientName}, ${caseTitle}` });

/** Opens the case's discussion from the Active list. */
async function openCaseChat(page: Page): Promise<void> {
  await caseRow(page).click({ timeout: 20000 });
  await page.getByLabel('Message', { exact: true }).waitFor({ timeout: 20000 });
}

/** The element's box once it has stopped moving (the editor slides in). */
async function settledBox(element: Locator) {
  await settled(element);
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not drawn');
  return box;
}

/** Takes a picture once the camera films. */
async function shoot(page: Page): Promise<void> {
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await shutter.waitFor({ timeout: 20000 });
  // The browser's camera takes a picture only once its video has a frame to give.
  await page.locator('video').first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.querySelector('video')?.readyState === 4, undefined, {
    timeout: 20000,
  });
  await shutter.click();
}

test('a clinician sends two marked-up shots to a case chat and files a storage photo in it', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, clinicianA, password);
  const restB = await restSignIn(api, clinicianB, password);
  const { patient } = await restA.post<{ patient: { id: number } }>('patients', {
    ic_number: `630303-03-${String(Date.now()).slice(-4)}`,
    name: patientName,
    dob: '',
    sex: 'female',
    address: '',
  });
  const { case: created } = await restA.post<{ case: { id: number; channel_name: string } }>(
    `cases/${patient.id}`,
    {
      title: caseTitle,
      summary: '',
    },
  );
  await restA.post(`cases/${created.id}/add_members`, { user_ids: [restB.user.id] });
  await restB.post('invitations.json', {
    invitation: { inviteable_type: 'Case', inviteable_id: created.id, status: 'accept' },
  });

  const a = await signedInOnCases(clinicianA);
  const uploads: string[] = [];
  a.page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/presign') uploads.push(request.url());
  });
  await openCaseChat(a.page);

  // Photos from the attach sheet: the case camera; each shot opens the editor.
  await a.page.getByLabel('Message', { exact: true }).click();
  await a.page.getByRole('button', { name: 'Files', exact: true }).click();
  await a.page.getByRole('button', { name: 'Photos', exact: true }).click();
  await shoot(a.page);
  await a.page.getByText('View File').waitFor({ timeout: 20000 });
  await a.page.getByRole('button', { name: 'Add photos' }).click();
  await shoot(a.page);
  await a.page.getByRole('button', { name: 'Photo 2', exact: true }).waitFor({ timeout: 20000 });

  // A stroke across the first photo, flattened into a new picture.
  await a.page.getByRole('button', { name: 'Photo 1', exact: true }).click();
  await a.page.getByRole('button', { name: 'Mark up photo' }).click();
  const canvas = a.page.getByLabel('Photo to mark up');
  await canvas.waitFor({ timeout: 20000 });
  const box = await settledBox(canvas);
  await a.page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await a.page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await a.page.mouse.move(
      box.x + box.width * (0.2 + step * 0.06),
      box.y + box.height * (0.3 + step * 0.04),
    );
  }
  await a.page.mouse.up();
  assert.equal(await canvas.locator('path').count(), 1, 'the stroke is drawn');
  await a.page.getByRole('button', { name: 'Done', exact: true }).click();
  await canvas.waitFor({ state: 'hidden', timeout: 20000 });
  // The marked-up version takes the first photo's place.
  await a.page.waitForFunction(
    () => document.querySelector('[aria-label="Photo 1"] img')?.getAttribute('src')?.startsWith('blob:'),
    undefined,
    { timeout: 20000 },
  );

  await a.page.getByRole('radio', { name: 'Imaging' }).click();
  const caption = 'Lateral and mortise views';
  const captionField = a.page.getByLabel('Add a caption...');
  await captionField.fill(caption);
  assert.equal(await drawsOutline(captionField), false, 'the caption field draws no focus ring');
  await settled(captionField);
  await a.page.screenshot({ path: path.join(artifacts, 'photos-editor-a.png') });
  for (const text of ['View File', 'DONE', 'Imaging', 'Other']) {
    const ratio = await textContrast(
      a.page.getByText(text, { exact: true }).filter({ visible: true }).first(),
    );
    assert.ok(ratio >= 4.5, `"${text}" reads at ${ratio.toFixed(2)}:1`);
  }
  await a.page.getByRole('button', { name: 'DONE' }).click();
  const sentRow = a.page.getByTestId('message-text').filter({ hasText: caption });
  await sentRow.waitFor({ timeout: 20000 });

  // B sees one message with both pictures, tagged.
  const b = await signedInOnCases(clinicianB);
  await openCaseChat(b.page);
  await b.page.getByTestId('message-text').filter({ hasText: caption }).waitFor({ timeout: 20000 });
  assert.equal(await b.page.getByLabel(/^Open image \d of 2$/).count(), 2);
  assert.equal(uploads.length, 2, 'each photo of the message is uploaded once');
  // Both documents carry the tag chosen in the editor; the strip shows one chip per distinct tag.
  assert.equal(await b.page.getByText('2 images', { exact: true }).count(), 1);
  const history = await restB.get<{ messages: { text: string; documents: { tags: string }[] }[] }>(
    `messages/discussions?channel_name=${created.channel_name}&page=1&limit=25`,
  );
  const sent = history.messages.find((message) => message.text === caption);
  assert.deepEqual(
    sent?.documents.map((document) => document.tags),
    ['Imaging', 'Imaging'],
  );
  const picture = b.page.getByLabel('Open image 2 of 2').locator('img');
  await b.page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[aria-label^="Open image"] img')).every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    { timeout: 20000 },
  );
  // The browser's shot is stored as the JPEG its name says.
  const bytes = await b.page.evaluate(
    async (address) => {
      const reply = await fetch(address);
      return Array.from(new Uint8Array(await reply.arrayBuffer()).slice(0, 3));
    },
    (await picture.getAttribute('src')) ?? '',
  );
  assert.deepEqual(bytes, [0xff, 0xd8, 0xff]);
  await settled(picture);
  await b.page.screenshot({ path: path.join(artifacts, 'photos-message-b.png') });

  // The storage camera, from the Cases toolbar: a shot goes into the storage and the grid opens.
  await a.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await a.page.getByRole('button', { name: 'Camera', exact: true }).filter({ visible: true }).first().click();
  await shoot(a.page);
  await a.page.getByRole('button', { name: 'Stored photo 1' }).waitFor({ timeout: 20000 });
  assert.equal(uploads.length, 3);
  await a.page.screenshot({ path: path.join(artifacts, 'photos-storage-a.png') });
  await a.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await a.page.getByRole('button', { name: 'Close camera' }).click();

  // Through Upload into the case chat: the stored photo is sent as it is, without a new upload.
  await a.page.getByRole('tab', { name: /^Cases/ }).click();
  await openCaseChat(a.page);
  await a.page.getByLabel('Message', { exact: true }).click();
  await a.page.getByRole('button', { name: 'Files', exact: true }).click();
  await a.page.getByRole('button', { name: 'Upload', exact: true }).click();
  await a.page.getByRole('button', { name: 'Stored photo 1' }).click({ timeout: 20000 });
  await a.page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true }).first().click();
  await a.page.getByText('View File').waitFor({ timeout: 20000 });
  await a.page.getByRole('button', { name: 'DONE' }).click();
  await b.page.getByLabel('Open image 1 of 1').waitFor({ timeout: 20000 });
  assert.equal(uploads.length, 3, 'a stored photo is not uploaded again');

  // A long press in the grid deletes the stored photo.
  await a.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await a.page.getByRole('button', { name: 'Camera', exact: true }).filter({ visible: true }).first().click();
  await a.page.getByRole('button', { name: 'Open photo storage' }).click({ timeout: 20000 });
  const stored = a.page.getByRole('button', { name: 'Stored photo 1' });
  await stored.hover();
  // Held until the press counts as a long one, as the question it asks shows.
  await a.page.mouse.down();
  const ask = a.page.getByRole('alertdialog');
  await ask.getByText('Are you sure want to delete this image?').waitFor({ timeout: 10000 });
  await a.page.mouse.up();
  await ask.getByRole('button', { name: 'OK' }).click();
  await stored.waitFor({ state: 'detached', timeout: 20000 });
  const { storages } = await restA.get<{ storages: unknown[] }>('storages?page=1&limit=50');
  assert.deepEqual(storages, []);

  assert.deepEqual(a.downloads, [], 'no photo is downloaded');
  assert.deepEqual(b.downloads, []);
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
