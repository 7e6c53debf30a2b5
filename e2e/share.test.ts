/*
 * Drives the app's share address in real browser profiles and checks where the shared content
 * lands. REST sessions of two clinicians first seed a case, a chat and a group. The sharer then
 * signs in on screen, because the share screens read their destinations from what that first load
 * stored in the browser. A link goes into the case and is looked for on the colleague's screen; an
 * image goes into the group and is read back over REST. A fresh profile without a sign-in opens
 * the same address last. One stamp in the seeded names ties all steps to the current run.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { e2eSessionForFile, signInNewProfile } from './support/app';
import { watchErrors } from './support/browser';
import { drawsOutline, textContrast } from './support/checks';
import { restSignIn, type RestMember } from './support/rest';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const password = 'Demo1234!';
const sharer = { email: 'amara.lee@pellora.test' };
const colleague = { email: 'daniel.okafor@pellora.test' };
/**
 * The last five digits of the millisecond clock, so 1700000012345 gives "12345". The value comes
 * round again after 100 seconds, which keeps names apart between ordinary runs but is no guarantee
 * of uniqueness.
 */
const stamp = String(Date.now()).slice(-5);
const patientName = `Rosa Quint ${stamp}`;
const caseTitle = `Shoulder review ${stamp}`;
const groupName = `Sports medicine ${stamp}`;
/**
 * Holds both "?" and "&" on purpose: the link arrives whole only if it is encoded on the way into
 * the share address.
 */
const link = `https://journals.example/shoulder?id=${stamp}&lang=en`;

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

const signedIn = (email: string): Promise<Clinician> => signInNewProfile(session, email);

/** A case of `owner` with `member` in it, a one-to-one chat and a group of the two. */
async function seed(owner: RestMember, member: RestMember) {
  // The stamp's last four digits vary the number per run: stamp "12345" gives 700303-03-2345.
  const { patient } = await owner.post<{ patient: { id: number } }>('patients', {
    ic_number: `700303-03-${stamp.slice(-4)}`,
    name: patientName,
    dob: '14/07/1984',
    sex: 'female',
    address: '',
  });
  await owner.post(`cases/${patient.id}`, { title: caseTitle, summary: '' });
  // The reply to creating the case is not read, so its id is looked up by the stamped title among
  // the first 50 active cases.
  const { cases } = await owner.get<{ cases: { id: number; title: string }[] }>(
    'cases?status=active&page=1&limit=50',
  );
  const made = cases.find((record) => record.title === caseTitle);
  assert.ok(made, 'the seeded case is listed');
  await owner.post(`cases/${made.id}/add_members`, { user_ids: [member.user.id] });
  // Sent with the member's own session, and after the owner has added them: the invitation is
  // accepted by the one invited. The group below follows the same order.
  await member.post('invitations.json', {
    invitation: { inviteable_type: 'Case', inviteable_id: made.id, status: 'accept' },
  });
  await owner.post('channels', {
    name: 'single.0',
    messageable_id: String(member.user.id),
    messageable_type: 'User',
  });
  const { group } = await owner.post<{ group: { id: number; channel_name: string } }>('groups', {
    group: { name: groupName, synopsis: '', location: '', member_ids: [member.user.id] },
  });
  await member.post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: group.id, status: 'accept' },
  });
  // The group's channel is enough for the caller, which reads the image message over REST; the
  // case message is checked on screen.
  return { groupChannel: group.channel_name };
}

/**
 * Without the encoding, the "&lang=en" of the link would become a parameter of the share address
 * itself, and a "+" in base64 data could be read as a space.
 */
const shareAddress = (type: string, value: string) =>
  `${session.app.url}/share?type=${encodeURIComponent(type)}&value=${encodeURIComponent(value)}`;

/** The share screens are laid out and the header's fonts drawn before a picture is taken. */
async function settle(page: Page, landmark: Locator): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Comes after the fonts, since a late font can still change text widths and move the landmark.
  await settled(landmark);
}

test('a clinician shares a link into a case and an image into a group; signed out, the share offers the app', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, sharer.email, password);
  const restB = await restSignIn(api, colleague.email, password);
  // Seeding is finished before the browser sign-in, so the first data load can already bring the
  // case, the chat and the group.
  const { groupChannel } = await seed(restA, restB);

  const a = await signedIn(sharer.email);
  // The first data load has stored the destinations once the case is listed.
  await a.page.getByRole('tab', { name: /^Cases/ }).click();
  await a.page
    .getByRole('button', { name: new RegExp(`^${patientName}, ${caseTitle}$`) })
    .waitFor({ timeout: 30000 });
  // The next page reads the destinations from the device's store, whose writes are throttled.
  await a.page.waitForFunction(
    (names) => {
      // This callback runs in the page, so the names are passed in as an argument. The entries are
      // joined because the three names may lie under different keys.
      const stored = Object.keys(window.localStorage)
        .filter((key) => key.startsWith('persist:'))
        .map((key) => window.localStorage.getItem(key) ?? '')
        .join('\n');
      return names.every((name) => stored.includes(name));
    },
    [caseTitle, groupName, 'Daniel Okafor'],
    { timeout: 30000 },
  );

  await a.page.goto(shareAddress('text/plain', link));
  await a.page.getByRole('tab', { name: 'Case' }).waitFor({ timeout: 20000 });
  const rows = a.page.getByRole('button', { name: caseTitle, exact: true });
  // No tab has been pressed yet, so the case list must be what the share opens on.
  await rows.waitFor({ timeout: 15000 });
  for (const [tab, name] of [
    ['People', 'Daniel Okafor'],
    ['Group', groupName],
  ]) {
    await a.page.getByRole('tab', { name: tab }).click();
    await a.page
      .getByRole('button', { name, exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 15000 });
  }
  await a.page.getByRole('tab', { name: 'Case' }).click();
  const search = a.page.getByLabel('Search case / patient').filter({ visible: true });
  // The patient's name is typed in capitals while the row is found by its case title: the search
  // has to cover patients and ignore letter case.
  await search.fill(patientName.toUpperCase());
  await rows.filter({ visible: true }).waitFor();
  // Filling the field has focused it, which is the state in which a ring would show.
  assert.equal(await drawsOutline(search), false, 'the search field draws no focus ring');
  await settle(a.page, rows.filter({ visible: true }));
  await a.page.screenshot({ path: path.join(artifacts, 'share-case-list.png') });
  await rows.filter({ visible: true }).click();

  const band = a.page.getByText(`Share to: ${caseTitle}`);
  await band.waitFor({ timeout: 15000 });
  // The composer puts a space before the link; the exact comparison also proves that the link was
  // decoded with both its parameters.
  assert.equal(await a.page.getByLabel('Text to share').inputValue(), ` ${link}`);
  for (const text of [
    band,
    a.page.getByText('Pellora Share'),
    a.page.getByRole('button', { name: 'Done' }),
  ]) {
    const ratio = await textContrast(text);
    // The unrounded ratio is compared, so 4.496 fails although the message prints it as 4.50.
    assert.ok(ratio >= 4.5, `a composer text reads at ${ratio.toFixed(2)}:1`);
  }
  await settle(a.page, band);
  await a.page.screenshot({ path: path.join(artifacts, 'share-text-composer.png') });
  await a.page.getByRole('button', { name: 'Done' }).click();
  await a.page.waitForURL(`${session.app.url}/`, { timeout: 20000 });

  // The colleague signs in after the share is done, so the message has to come from the server.
  const b = await signedIn(colleague.email);
  await b.page.getByRole('tab', { name: /^Cases/ }).click();
  await b.page
    .getByRole('button', { name: new RegExp(`^${patientName}, ${caseTitle}$`) })
    .click({ timeout: 30000 });
  await b.page.getByTestId('message-text').filter({ hasText: link }).waitFor({ timeout: 20000 });

  // An image, inline in the address as another page would hand it over.
  const picture = `data:image/png;base64,${readFileSync(path.resolve(__dirname, '../images/banner.png')).toString('base64')}`;
  await a.page.goto(shareAddress('image/png', picture));
  await a.page.getByRole('tab', { name: 'Group' }).click({ timeout: 20000 });
  await a.page.getByRole('button', { name: groupName, exact: true }).filter({ visible: true }).click();
  await a.page.getByText(`Share to: ${groupName}`).waitFor({ timeout: 15000 });
  await a.page.getByRole('radio', { name: 'Results' }).click();
  const caption = `Scan from today, “clean” & dry ${stamp}`;
  await a.page.getByLabel('Add a caption...').fill(caption);
  assert.equal(
    await drawsOutline(a.page.getByLabel('Add a caption...')),
    false,
    'the caption draws no focus ring',
  );
  await settle(a.page, a.page.getByText(`Share to: ${groupName}`));
  await a.page.screenshot({ path: path.join(artifacts, 'share-image-composer.png') });
  await a.page.getByRole('button', { name: 'Done' }).click();
  // The REST read below happens once, without polling, so it relies on the message being stored by
  // the time the app has left the composer.
  await a.page.waitForURL(`${session.app.url}/`, { timeout: 30000 });

  const { messages } = await restB.get<{ messages: { text: string; documents: { tags?: string }[] }[] }>(
    `messages/discussions?channel_name=${groupChannel}`,
  );
  // Beside the server's note of the colleague joining, one image message.
  const withFiles = messages.filter((message) => message.documents.length > 0);
  // Comparing the whole list also catches a double send, which would give two rows, and proves
  // that the caption's curly quotes and "&" come back unchanged.
  assert.deepEqual(
    withFiles.map((message) => [message.text, message.documents.length, message.documents[0]?.tags]),
    [[caption, 1, 'Results']],
  );

  // Signed out: the share offers the app and closes to it.
  const c = await session.browser.newContext(phone);
  // A new context shares no storage with the other profiles, which is what makes this visitor
  // signed out.
  const page = await c.newPage();
  const errors = watchErrors(page, {});
  await page.goto(shareAddress('text/plain', `note ${randomUUID()}`));
  await page.getByRole('button', { name: 'Login Now' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Close' }).waitFor();
  // Its white texts lie on the sign-in screen's gradient, whose lighter end keeps 4.6:1 with white.
  await page.getByText('Clinical Teamwork Made Simple').waitFor();
  // The session alert is answered before the picture.
  for (const card of await page.getByRole('alertdialog').all()) {
    await card.getByRole('button', { name: 'OK' }).click();
  }
  await settle(page, page.getByRole('button', { name: 'Login Now' }));
  await page.screenshot({ path: path.join(artifacts, 'share-login-gate.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(`${session.app.url}/`, { timeout: 15000 });
  await page.getByPlaceholder('E-mail').waitFor({ timeout: 20000 });

  // Checked after the last step, so errors that a profile logged while another was in use count
  // too.
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  assert.deepEqual(errors, []);
  await a.context.close();
  await b.context.close();
  await c.close();
});
