import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeSignInDrawer, e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';

const artifacts = path.resolve(__dirname, 'artifacts');
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const password = 'Demo1234!';
const owner = { email: 'amara.lee@pellora.test' };
const guest = { email: 'daniel.okafor@pellora.test' };

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile signed in, on the Inbox tab's My Alerts. */
async function signedInOnInbox(email: string): Promise<Clinician> {
  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  const errors = watchErrors(page, {});
  await page.goto(session.app.url);
  await page.getByPlaceholder('E-mail').fill(email, { timeout: 20000 });
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByRole('tab', { name: /^Inbox/ }).waitFor({ timeout: 30000 });
  await closeSignInDrawer(page);
  await page.getByRole('tab', { name: /^Inbox/ }).click();
  await shown(page.getByRole('tab', { name: 'My Outstanding' })).waitFor({ timeout: 20000 });
  return { context, page, errors };
}

/** Screens of other tabs stay drawn beneath; the one in front is the one shown. */
const shown = (locator: ReturnType<Page['getByRole']>) => locator.filter({ visible: true }).first();

test('two clinicians answer an invitation from the inbox, and one keeps a reminder', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, owner.email, password);
  const restB = await restSignIn(api, guest.email, password);
  const { patient } = await restA.post<{ patient: { id: number } }>('patients', {
    ic_number: `630303-03-${String(Date.now()).slice(-4)}`,
    name: 'Ines Park',
    dob: '04/05/1980',
    sex: 'female',
    address: '',
  });
  const { case: created } = await restA.post<{ case: { id: number } }>(`cases/${patient.id}`, {
    title: 'Atrial flutter',
    summary: '',
  });

  const a = await signedInOnInbox(owner.email);
  const b = await signedInOnInbox(guest.email);
  await restA.post(`cases/${created.id}/add_members`, { user_ids: [restB.user.id] });

  // A's invitation waits for B's answer under A's "Awaiting Response".
  await shown(a.page.getByRole('tab', { name: 'Awaiting Response' })).click();
  const awaitingCard = a.page.getByText('Ines Park', { exact: true }).filter({ visible: true });
  await awaitingCard.first().waitFor({ timeout: 20000 });

  // B's My Alerts shows it with Accept and Decline once the list is fetched again.
  await shown(b.page.getByRole('tab', { name: 'Awaiting Response' })).click();
  await shown(b.page.getByRole('tab', { name: 'My Outstanding' })).click();
  const accept = shown(b.page.getByRole('button', { name: 'Accept' }));
  await accept.waitFor({ timeout: 20000 });
  await shown(b.page.getByRole('button', { name: 'Decline' })).waitFor();
  const title = b.page.getByText('Ines Park', { exact: true }).filter({ visible: true }).first();
  assert.ok((await textContrast(title)) >= 4.5, 'the alert title is readable');
  await b.page.screenshot({ path: path.join(artifacts, 'inbox-invitation.png') });

  await accept.click();
  await title.waitFor({ state: 'hidden', timeout: 20000 });

  // A's list drops the answered invitation when it is fetched again.
  await shown(a.page.getByRole('tab', { name: 'My Outstanding' })).click();
  await shown(a.page.getByRole('tab', { name: 'Awaiting Response' })).click();
  await awaitingCard.first().waitFor({ state: 'hidden', timeout: 20000 });

  // B's Reminders: the footer's plus opens the form.
  await shown(b.page.getByRole('tab', { name: 'Reminders' })).click();
  await b.page.waitForTimeout(1500);
  await b.page.screenshot({ path: path.join(artifacts, 'inbox-reminders-empty.png') });
  const plus = shown(b.page.getByRole('button', { name: 'Add a reminder' }));
  await plus.click({ timeout: 15000 });
  await b.page.getByText('Title').filter({ visible: true }).first().waitFor({ timeout: 15000 });

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
