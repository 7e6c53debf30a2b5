import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TOKEN_HEADER_NAMES } from '../server/src/rest/tokens';
import { lastCodeSentTo } from '../src/feature/auth/testing/outbox';
import { e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { restSignIn, type RestMember } from './support/rest';
import { settled } from './support/settle';

// Two clinicians new to the app, each in a browser profile of their own, from sign-up to sign-out
// through a case they share, its discussion, its closing and a bulletin of a group of theirs.

const artifacts = path.resolve(__dirname, 'artifacts');
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const TIMEOUT = 20000;
const password = 'Clinic2024';

// The camera screen films Chromium's own test pattern, its permission granted without a prompt.
const session = e2eSessionForFile({ fakeCamera: true });

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  name: string;
  email: string;
  mobile: string;
  context: BrowserContext;
  page: Page;
  errors: string[];
  rest?: RestMember;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shot = (who: Clinician, stage: string) =>
  who.page.screenshot({
    path: path.join(artifacts, `road-${stage}-${who.name.split(' ')[0].toLowerCase()}.png`),
  });

/** Reads the message of the alert card in front and closes it with its OK. */
async function takeAlert(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog').last();
  await alert.waitFor({ timeout: TIMEOUT });
  const text = (await alert.innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  return text;
}

/** Toasts lie over the top of the page for a few seconds, alert cards until they are answered. */
async function toastsGone(page: Page) {
  for (const card of await page.getByRole('alertdialog').all()) {
    await card.getByRole('button', { name: 'OK' }).click();
  }
  await page.waitForFunction(() => !document.getElementById('app-alerts')?.childElementCount, undefined, {
    timeout: TIMEOUT,
  });
}

/** Signs up through the five steps with the SMS code of the outbox, and passes the onboarding. */
async function signUp(name: string, mobile: string): Promise<Clinician> {
  const context = await session.browser.newContext({ ...phone, permissions: ['camera'] });
  const page = await context.newPage();
  const errors = watchErrors(page, { answered404: /\/cases\/by_patient\?/ });
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@pellora.test`;
  await page.goto(session.app.url);
  await button(page, 'CREATE ACCOUNT').click({ timeout: TIMEOUT });
  await page.getByLabel('Work E-mail', { exact: true }).fill(email);
  await page.getByLabel('Type your password', { exact: true }).fill(password);
  await page.getByLabel('Re-type your password', { exact: true }).fill(password);
  await button(page, 'NEXT').click();
  await page.getByText('Step 2 of 5').waitFor({ timeout: TIMEOUT });
  for (const [field, entry] of [
    ['Country', 'Australia'],
    ['Profession', 'Doctor'],
  ]) {
    await button(page, field).click();
    await page.getByText(entry, { exact: true }).last().click();
  }
  await page.getByLabel('Fullname as in ID', { exact: true }).fill(name);
  await page.getByLabel('Workplace', { exact: true }).fill('Riverside General Hospital');
  await page.getByLabel('Professional Registration No', { exact: true }).fill(`MED-${mobile.slice(-4)}`);
  await button(page, 'NEXT').click();
  await page.getByText('Step 3 of 5').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();
  await page.getByText('Step 4 of 5').waitFor({ timeout: TIMEOUT });
  await page.getByRole('checkbox', { name: 'I accept the Terms of Service' }).click();
  await page.getByRole('checkbox', { name: 'I accept the Privacy Policy and Cookie Policy' }).click();
  await button(page, 'NEXT').click();
  await page.getByText('Step 5 of 5').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Mobile phone number').fill(mobile.slice('+61'.length));
  await button(page, 'SEND').click();
  assert.match(await takeAlert(page), /SMS verification code has been sent/);
  const code = await lastCodeSentTo(session.app.services.url, mobile);
  assert.match(code ?? '', /^\d{4}$/);
  await page.getByLabel('Verification code').fill(code!);
  await button(page, 'NEXT').click();
  await page.getByText('Excellent!').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('global-modal').getByRole('button', { name: 'NEXT', exact: true }).click();
  // The dialog fades out over the carousel, its NEXT beside the carousel's own until it has gone.
  await page.getByTestId('global-modal').waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.getByText(`All set, ${name}!`).waitFor({ timeout: TIMEOUT });
  await button(page, 'SKIP').click();
  await button(page, 'NEXT').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();
  await button(page, 'DONE').click({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: /^Cases/ }).waitFor({ timeout: TIMEOUT });
  const who: Clinician = { name, email, mobile, context, page, errors };
  who.rest = await restSignIn(session.app.services.url, email, password);
  return who;
}

/** Publishes a link on a group's board as a member, with the form the app sends. */
async function publishBulletin(who: Clinician, groupId: number, fields: Record<string, string>) {
  const base = `${session.app.services.url}/api/v1`;
  const signIn = await fetch(`${base}/auth/sign_in.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: who.email, password }),
  });
  const tokens = Object.fromEntries(TOKEN_HEADER_NAMES.map((name) => [name, signIn.headers.get(name) ?? '']));
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${base}/bulletins/${groupId}.json`, {
    method: 'POST',
    headers: tokens,
    body: form,
  });
  assert.equal(reply.status, 200, await reply.text());
}

test('two new clinicians share a case from sign-up to sign-out', async () => {
  const a = await signUp('Amina Hassan', '+61412345101');
  await shot(a, '1-signed-up');
  const b = await signUp('Ben Carter', '+61412345102');
  await shot(b, '1-signed-up');

  // A registers a patient and opens a case for them.
  const number = `850505-05-${String(Date.now()).slice(-4)}`;
  await a.page.getByRole('tab', { name: /^Cases/ }).click();
  await button(a.page, 'Create new case').click({ timeout: TIMEOUT });
  await a.page.getByLabel("Patient's ID").fill(number);
  await button(a.page, 'Submit').click();
  await a.page.getByRole('alertdialog').getByRole('button', { name: 'Create Case' }).click();
  await a.page.getByText('Enter Patient Details').waitFor({ timeout: TIMEOUT });
  await a.page.getByLabel('Patient Name').fill('Rosa Diaz');
  await a.page.getByLabel('Sex').selectOption('Female');
  await button(a.page, 'Next').click();
  await a.page.getByLabel('Case Title').fill('Community pneumonia', { timeout: TIMEOUT });
  await button(a.page, 'Create Case').click();
  await a.page.getByText('You have successfully created a case called Community pneumonia!').waitFor({
    timeout: TIMEOUT,
  });
  await button(a.page, 'SKIP').click();
  const caseRow = (page: Page) => page.getByRole('button', { name: /^Rosa Diaz, Community pneumonia$/ });
  await settled(caseRow(a.page), TIMEOUT);
  await shot(a, '2-case-created');

  // A invites B (the case's invite screen is not in the app yet: through its REST route).
  const { cases } = await a.rest!.get<{ cases: { id: number; title: string; channel_name: string }[] }>(
    'cases?status=active&page=1&limit=5',
  );
  const created = cases.find((record) => record.title === 'Community pneumonia');
  assert.ok(created, 'the new case is listed by the server');
  await a.rest!.post(`cases/${created.id}/add_members`, { user_ids: [b.rest!.user.id] });

  // B accepts from My Alerts.
  await b.page.getByRole('tab', { name: /^Inbox/ }).click();
  await b.page
    .getByRole('tab', { name: 'My Alerts' })
    .filter({ visible: true })
    .first()
    .click({ timeout: TIMEOUT });
  const accept = b.page
    .getByRole('button', { name: 'Accept', exact: true })
    .filter({ visible: true })
    .first();
  await settled(accept, TIMEOUT);
  await shot(b, '3-invited');
  await accept.click();
  await accept.waitFor({ state: 'detached', timeout: TIMEOUT });
  await b.page.getByRole('tab', { name: /^Cases/ }).click();
  await caseRow(b.page).waitFor({ timeout: TIMEOUT });
  await shot(b, '3-accepted');

  // A writes a plan mentioning B in the case's discussion; B, in it too, sees it arrive.
  await caseRow(a.page).click();
  const field = (page: Page) => page.getByLabel('Message', { exact: true }).filter({ visible: true }).last();
  await field(a.page).waitFor({ timeout: TIMEOUT });
  await caseRow(b.page).click();
  await field(b.page).waitFor({ timeout: TIMEOUT });
  const question = 'Chest film before noon, then review the antibiotics';
  await field(a.page).click();
  await button(a.page, 'Plan').click();
  await field(a.page).pressSequentially(`${question} @Ben`);
  await button(a.page, 'Mention Ben Carter').click({ timeout: TIMEOUT });
  await button(a.page, 'Send').click();
  const bList = b.page.getByTestId('chat-window-list').filter({ visible: true });
  const aList = a.page.getByTestId('chat-window-list').filter({ visible: true });
  await bList.getByText(question, { exact: false }).waitFor({ timeout: TIMEOUT });
  await bList.getByText('Plan', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await aList
    .getByLabel(/^(Sent|Delivered)$/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await aList.getByLabel('Delivered').first().waitFor({ timeout: TIMEOUT });
  // The server holds it tagged, mentioning B.
  const { messages } = await b.rest!.get<{
    messages: { text: string; tags: string; mentions: ({ id: number } | number)[] }[];
  }>(`messages/discussions.json?channel_name=${encodeURIComponent(created.channel_name)}`);
  const plan = messages.find((message) => message.text.startsWith(question));
  assert.equal(plan?.tags, 'plan');
  assert.deepEqual(
    (plan?.mentions ?? []).map((entry) => (typeof entry === 'number' ? entry : entry.id)),
    [b.rest!.user.id],
  );
  await settled(aList.getByLabel('Delivered').first());
  await settled(bList.getByText(question, { exact: false }));
  await shot(a, '4-plan-delivered');
  await shot(b, '4-plan-arrived');

  // A takes a photo with the camera from the Files tag and sends it.
  await field(a.page).click();
  await button(a.page, 'Files').click();
  await a.page.getByText('Photos', { exact: true }).last().click();
  await button(a.page, 'Take photo').waitFor({ timeout: TIMEOUT });
  // The camera takes no shot before its video has a frame to give.
  await a.page.waitForFunction(() => document.querySelector('video')?.readyState === 4, undefined, {
    timeout: TIMEOUT,
  });
  await button(a.page, 'Take photo').click();
  await settled(button(a.page, 'DONE'), TIMEOUT);
  await shot(a, '5-photo-editor');
  await button(a.page, 'DONE').click();
  await bList.getByLabel('Open image 1 of 1').first().waitFor({ timeout: 30000 });
  await settled(aList.getByLabel('Open image 1 of 1').first(), TIMEOUT);
  await settled(bList.getByLabel('Open image 1 of 1').first());
  await shot(a, '5-photo-sent');
  await shot(b, '5-photo-arrived');

  // B answers the plan in its sub-thread; A sees the count under it.
  await bList.getByText(question, { exact: false }).click();
  const reply = 'Reviewed: right lower lobe consolidation.';
  await field(b.page).waitFor({ timeout: TIMEOUT });
  await field(b.page).click();
  await field(b.page).pressSequentially(reply);
  await button(b.page, 'Send').last().click();
  await settled(b.page.getByText(reply).filter({ visible: true }).first(), TIMEOUT);
  await shot(b, '6-reply-sent');
  await aList.getByText('1 reply').waitFor({ timeout: TIMEOUT });
  await shot(a, '6-reply-count');

  // A closes the case: it leaves B's discussion for B's archived list. A reopens it.
  await button(b.page, 'Back').filter({ visible: true }).first().click();
  await field(b.page).waitFor({ timeout: TIMEOUT });
  await a.page
    .getByRole('button', { name: /^Community pneumonia/ })
    .filter({ visible: true })
    .first()
    .click();
  await button(a.page, 'CLOSE CASE').click({ timeout: TIMEOUT });
  await b.page.getByText('Case you have been involved is now archived').waitFor({ timeout: TIMEOUT });
  await toastsGone(b.page);
  await b.page.getByRole('tab', { name: 'Archived' }).click({ timeout: TIMEOUT });
  await settled(caseRow(b.page), TIMEOUT);
  await shot(b, '7-closed-archived');
  const archivedTab = a.page.getByRole('tab', { name: 'Archived' });
  for (let step = 0; step < 4 && !(await archivedTab.isVisible()); step += 1) {
    await toastsGone(a.page);
    // The next press is for the screen under this one: wait for this one to go.
    const back = button(a.page, 'Back').filter({ visible: true }).first();
    const pressed = await back.elementHandle({ timeout: 5000 });
    await back.click({ timeout: 5000 });
    await pressed?.waitForElementState('hidden', { timeout: TIMEOUT });
  }
  await toastsGone(a.page);
  await archivedTab.click({ timeout: TIMEOUT });
  await caseRow(a.page).click({ timeout: TIMEOUT });
  await button(a.page, 'OPEN').click({ timeout: TIMEOUT });
  await a.page.getByText('Case that has been closed is now reopened').waitFor({ timeout: TIMEOUT });
  await toastsGone(a.page);
  await a.page.getByRole('tab', { name: 'Active' }).click();
  await caseRow(a.page).waitFor({ timeout: TIMEOUT });
  await shot(a, '7-reopened');
  await toastsGone(b.page);
  await b.page.getByRole('tab', { name: 'Active' }).click();
  await caseRow(b.page).waitFor({ timeout: 30000 });

  // A group of A with B, made through its REST routes (its screens are not in the app yet); A
  // publishes a link on its board, and B, following the board, finds it there.
  const groupName = 'Respiratory Round';
  const { group } = await a.rest!.post<{ group: { id: number } }>('groups', {
    group: { name: groupName, synopsis: '', location: '', member_ids: [b.rest!.user.id] },
  });
  await b.rest!.post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: group.id, status: 'accept' },
  });
  const bulletinTitle = 'Pneumonia pathway 2027';
  await publishBulletin(a, group.id, {
    'bulletin[link]': `${session.app.url}/news/pneumonia-pathway`,
    'bulletin[description]': 'The revised pathway for community pneumonia.',
    'bulletin[title]': bulletinTitle,
  });
  await b.page.getByRole('tab', { name: /^Bulletin/ }).click();
  await b.page.getByLabel('Choose bulletin groups').click({ timeout: TIMEOUT });
  await b.page.getByLabel(`Follow ${groupName}`).click({ timeout: TIMEOUT });
  await b.page.getByText('PROCEED').click();
  await b.page.getByLabel(`Show ${groupName} bulletins`).click({ timeout: TIMEOUT });
  await b.page.getByLabel(`Open bulletin ${bulletinTitle}`).first().waitFor({ timeout: TIMEOUT });
  // The pages slide to the tab.
  await settled(b.page.getByLabel(`Show ${groupName} bulletins`));
  await settled(b.page.getByLabel(`Open bulletin ${bulletinTitle}`).filter({ visible: true }), TIMEOUT);
  await shot(b, '8-bulletin-found');

  // Both sign out, each onto one sign-in screen.
  for (const who of [a, b]) {
    await toastsGone(who.page);
    await button(who.page, 'Settings').filter({ visible: true }).first().click();
    const told = who.page.waitForResponse(
      (reply) => reply.url().endsWith('/auth/sign_out') && reply.request().method() === 'DELETE',
      { timeout: TIMEOUT },
    );
    await button(who.page, 'Logout').click({ timeout: TIMEOUT });
    const signOut = await told;
    assert.equal(signOut.status(), 200);
    await button(who.page, 'SIGN IN').waitFor({ timeout: TIMEOUT });
    // The session is gone from the page and from the server: its token gets 401 at once.
    const stored = await who.page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('secure:')),
    );
    assert.deepEqual(stored, []);
    const signedOutHeaders = await signOut.request().allHeaders();
    const profile = await fetch(`${session.app.services.url}/api/v1/members/profile`, {
      headers: Object.fromEntries(TOKEN_HEADER_NAMES.map((name) => [name, signedOutHeaders[name] ?? ''])),
    });
    assert.equal(profile.status, 401);
    assert.equal(await who.page.getByPlaceholder('E-mail').count(), 1, 'one sign-in screen');
    await shot(who, '9-signed-out');
  }

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
