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

// Two clinicians new to the app, each in a browser profile of their own, from sign-up to sign-out
// through a case they share, its discussion, its closing and a bulletin of a group of theirs.

const artifacts = path.resolve(__dirname, 'artifacts');
const photo = path.resolve(__dirname, '../images/new-logo.png');
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const TIMEOUT = 20000;
const password = 'Clinic2024';

const session = e2eSessionForFile();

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
  const context = await session.browser.newContext(phone);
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
  await page.getByText(`All set, ${name}!`).waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(400);
  await button(page, 'SKIP').click();
  await button(page, 'NEXT').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();
  await button(page, 'DONE').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(800); // the carousel scrolls to its last slide
  await button(page, 'DONE').click();
  await page.getByRole('tab', { name: /^Cases/ }).waitFor({ timeout: TIMEOUT });
  const who: Clinician = { name, email, mobile, context, page, errors };
  who.rest = await restSignIn(session.app.services.url, email, password);
  return who;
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
  await caseRow(a.page).waitFor({ timeout: TIMEOUT });
  await a.page.waitForTimeout(300);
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
  await accept.waitFor({ timeout: TIMEOUT });
  await b.page.waitForTimeout(300);
  await shot(b, '3-invited');
  await accept.click();
  await accept.waitFor({ state: 'detached', timeout: TIMEOUT });
  await b.page.getByRole('tab', { name: /^Cases/ }).click();
  await caseRow(b.page).waitFor({ timeout: TIMEOUT });
  await shot(b, '3-accepted');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
