import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { lastCodeSentTo } from '../src/feature/auth/testing/outbox';
import { e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { drawsOutline } from './support/checks';

const session = e2eSessionForFile();

const artifacts = path.resolve(__dirname, 'artifacts');
const photo = path.resolve(__dirname, '../images/new-logo.png');
const TIMEOUT = 15000;

/** A phone-sized page with the app at its sign-in screen. */
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).waitFor({ timeout: TIMEOUT });
  return { page, errors };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Types into a labelled field of the sign-up forms. */
async function fillLabelled(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).fill(text);
}

/** Reads the message of the alert card in front and closes it with its OK. */
async function takeAlert(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog').last();
  await alert.waitFor({ timeout: TIMEOUT });
  const text = (await alert.innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  return text;
}

async function choose(page: Page, field: string, entry: string) {
  await button(page, field).click();
  await page.getByText(entry, { exact: true }).click();
}

test('a new clinician signs up in five steps and verifies the mobile number with the SMS code', async () => {
  const { page, errors } = await openApp();
  const email = `aisha.rahman.${Date.now()}@pellora.test`;
  const mobile = '+61412345678';

  await button(page, 'CREATE ACCOUNT').click();
  await page.getByText('Step 1 of 5').waitFor({ timeout: TIMEOUT });
  await fillLabelled(page, 'Work E-mail', email);
  await fillLabelled(page, 'Type your password', 'Clinic2024');
  await fillLabelled(page, 'Re-type your password', 'Clinic2024');
  await button(page, 'NEXT').click();

  await page.getByText('Step 2 of 5').waitFor({ timeout: TIMEOUT });
  await choose(page, 'Country', 'Australia');
  await choose(page, 'Profession', 'Nurse');
  await fillLabelled(page, 'Fullname as in ID', 'Aisha binti Rahman');
  await fillLabelled(page, 'Workplace', 'Riverside General Hospital');
  await fillLabelled(page, 'Professional Registration No', 'NMC-4471');
  await page.getByText('Doctor', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.screenshot({ path: path.join(artifacts, 'sign-up-step-2.png') });
  await button(page, 'NEXT').click();

  await page.getByText('Step 3 of 5').waitFor({ timeout: TIMEOUT });
  assert.ok(await page.getByText('Professional Registration No: NMC-4471').isVisible());
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose a profile photo').click();
  await (await chooser).setFiles(photo);
  // The picked photo fills the circle.
  await button(page, 'Choose a profile photo')
    .locator('img')
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.getByLabel('Job Title').fill('Ward sister');
  // The underline marks the field in focus; the browser draws no ring of its own inside it.
  await page.getByLabel('Job Title').focus();
  assert.equal(await drawsOutline(page.getByLabel('Job Title')), false);
  await page.screenshot({ path: path.join(artifacts, 'sign-up-step-3.png') });
  await button(page, 'NEXT').click();

  await page.getByText('Step 4 of 5').waitFor({ timeout: TIMEOUT });
  await page.getByRole('checkbox', { name: 'I accept the Terms of Service' }).click();
  await page.getByRole('checkbox', { name: 'I accept the Privacy Policy and Cookie Policy' }).click();
  await page.screenshot({ path: path.join(artifacts, 'sign-up-step-4.png') });
  await button(page, 'NEXT').click();

  await page.getByText('Step 5 of 5').waitFor({ timeout: TIMEOUT });
  // The country of step 2 chose the calling code. This browser draws no flag emoji, so the
  // country's letters stand in for the flag rather than two boxes.
  const countryBox = page.getByRole('button', { name: 'Choose the country of the mobile number' });
  assert.match(await countryBox.innerText(), /^AU \+61\s/);
  await page.screenshot({ path: path.join(artifacts, 'sign-up-country-box.png') });
  await countryBox.click();
  await page.getByText('AF Afghanistan', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText(/[\u{1F1E6}-\u{1F1FF}]/u).count(), 0);
  await page.screenshot({ path: path.join(artifacts, 'sign-up-country-picker.png') });
  await page.getByText('AU Australia', { exact: true }).click();
  await page.getByLabel('Mobile phone number').fill(mobile.slice('+61'.length));
  await button(page, 'SEND').click();
  assert.match(await takeAlert(page), /SMS verification code has been sent/);
  const code = await lastCodeSentTo(session.app.services.url, mobile);
  assert.match(code ?? '', /^\d{4}$/);

  const codeField = page.getByLabel('Verification code');
  await codeField.fill(code === '0000' ? '1111' : '0000');
  await button(page, 'NEXT').click();
  assert.match(await takeAlert(page), /Verification code is invalid/);
  assert.ok(await page.getByText('Step 5 of 5').isVisible());

  await codeField.fill(code!);
  await page.screenshot({ path: path.join(artifacts, 'sign-up-verification.png') });
  await button(page, 'NEXT').click();
  await page.getByText('Excellent!').waitFor({ timeout: TIMEOUT });
  assert.ok(await page.getByText('You have successfully verified your mobile number.').isVisible());
  await page.waitForTimeout(600); // the modal fades in
  await page.screenshot({ path: path.join(artifacts, 'sign-up-verified.png') });

  // The account holds everything the steps gathered, the photo and the verified number.
  const signIn = await fetch(`${session.app.services.url}/api/v1/auth/sign_in.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Clinic2024' }),
  });
  const { user } = (await signIn.json()) as { user: Record<string, unknown> };
  assert.equal(user.first_name, 'Aisha binti Rahman');
  assert.equal(user.profession, 'Nurse');
  assert.equal(user.country, 'Australia');
  assert.equal(user.phone_number, mobile);
  assert.ok(user.verified_at);
  assert.match(String(user.avatar), /\.jpg$/);

  // The browser logs the refusal of the wrong code (422) as a failed load; nothing else went wrong.
  assert.deepEqual(
    errors.filter((error) => !/status of 422/.test(error)),
    [],
  );
  await page.close();
});

test('a member without a verified number who signs in lands on mobile verification', async () => {
  const { page, errors } = await openApp();
  await page.getByLabel('E-mail').fill('new.member@pellora.test');
  await page.getByLabel('Password').fill('Demo1234!');
  await button(page, 'SIGN IN').click();
  await page.getByText('Verify your mobile device', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.ok(await page.getByText('Step 5 of 5').isVisible());
  // Malaysia, the country of the member's record.
  assert.ok(await page.getByText('+60', { exact: false }).first().isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});
