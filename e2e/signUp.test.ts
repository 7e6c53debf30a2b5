import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { lastCodeSentTo, lastResetLinkFor } from '../src/feature/auth/testing/outbox';
import { e2eSessionForFile, signedInPastDrawer } from './support/app';
import { watchErrors } from './support/browser';
import { drawsOutline } from './support/checks';
import { settled } from './support/settle';

/**
 * This call registers the before and after hooks, so it belongs at the top level of the file. The
 * getters of the session throw until the before hook has run; read session.app and session.browser
 * only inside a test.
 */
const session = e2eSessionForFile();

/**
 * The screenshots have fixed names, so a new run overwrites those of the last one.
 */
const artifacts = path.resolve(__dirname, 'artifacts');
const photo = path.resolve(__dirname, '../images/new-logo.png');
/**
 * Milliseconds for a single wait, not for a whole test.
 */
const TIMEOUT = 15000;

/** A phone-sized page with the app at its sign-in screen. */
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  // A page made directly from the browser gets a context of its own, so local storage starts empty
  // and no sign-in carries over from the other test.
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  // The listeners go on before the first navigation; errors raised while the app loads would
  // otherwise be missed.
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).waitFor({ timeout: TIMEOUT });
  return { page, errors };
}

/**
 * Without `exact`, names match by part and ignore case, so 'Account' would also find 'CREATE
 * ACCOUNT'. The locator is looked up afresh at each use, and an action on it fails when several
 * buttons match, which is why some callers add first() or last().
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Types into a labelled field of the sign-up forms. */
async function fillLabelled(page: Page, label: string, text: string) {
  // The exact match matters here: 'Type your password' is also contained in 'Re-type your
  // password', ignoring case. Filling replaces what the field held, so a retry needs no clearing.
  await page.getByLabel(label, { exact: true }).fill(text);
}

/** Reads the message of the alert card in front and closes it with its OK. */
async function takeAlert(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog').last();
  await alert.waitFor({ timeout: TIMEOUT });
  // The text has to be read before OK is pressed, since the card is gone afterwards.
  const text = (await alert.innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  // last() is looked up again while waiting, so this ends only when no alert card is left. A
  // second card still open underneath would make it time out.
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  return text;
}

/**
 * The entry's text must occur once on the page when the list is open, as a click on several
 * matches fails.
 */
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
  await settled(page.getByText('Excellent!')); // the modal fades in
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

  // The dialog's NEXT opens the onboarding carousel, which ends on the main screens.
  await page.getByTestId('global-modal').getByRole('button', { name: 'NEXT', exact: true }).click();
  // The dialog fades out over the carousel, its NEXT still in the page until it has gone.
  await page.getByTestId('global-modal').waitFor({ state: 'hidden', timeout: TIMEOUT });
  await settled(page.getByText('All set, Aisha binti Rahman!'), TIMEOUT);
  await page.screenshot({ path: path.join(artifacts, 'onboarding-first.png') });
  await button(page, 'SKIP').click();
  await button(page, 'NEXT').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();
  await button(page, 'DONE').waitFor({ timeout: TIMEOUT });
  await settled(page.getByText('Compliant & Secure')); // the carousel scrolls to the last slide
  await page.screenshot({ path: path.join(artifacts, 'onboarding-last.png') });
  await button(page, 'DONE').click();
  // The signed-in part loads on demand here, as after a sign-in: it gets the same bound.
  await button(page, 'Settings').first().waitFor({ timeout: 30000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('isOnboarded')), 'true');

  await settingsTour(page, { email, password: 'Clinic2024', mobile, fullname: 'Aisha binti Rahman' });

  // The browser logs refusals (the wrong code, the wrong password: 422) as failed loads; nothing
  // else went wrong.
  assert.deepEqual(
    errors.filter((error) => !/status of 422/.test(error)),
    [],
  );
  await page.close();
});

const TOKEN_KEYS = ['secure:uid', 'secure:expiry', 'secure:access-token', 'secure:client'];
/**
 * The keys are passed as an argument because the function runs in the page and cannot see this
 * file's constants. An entry with an empty value still counts as stored.
 */
const storedTokens = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), TOKEN_KEYS);

async function signInAs(page: Page, email: string, password: string) {
  // The sign-in area may keep an earlier sign-in screen below the one in front.
  await page.getByLabel('E-mail', { exact: true }).last().fill(email);
  await page.getByLabel('Password', { exact: true }).last().fill(password);
  await button(page, 'SIGN IN').last().click();
  // A sign-in greets the member with the dashboard drawer, which hides the tabs while open.
  await signedInPastDrawer(page, button(page, 'Settings').first());
}

/** The settings area of a signed-in member, from the cog of the first tab to the sign-out. */
async function settingsTour(
  page: Page,
  who: { email: string; password: string; mobile: string; fullname: string },
) {
  await button(page, 'Settings').first().click();
  await settled(button(page, 'Account'), TIMEOUT);
  await page.screenshot({ path: path.join(artifacts, 'settings.png') });
  assert.ok(await page.getByText('v.1.0.0', { exact: true }).isVisible());

  // Status: the band follows once the server has taken it.
  await button(page, 'Status').click();
  await page.getByRole('radio', { name: 'busy' }).click();
  assert.match(await takeAlert(page), /Update Profile Success/);
  await page.screenshot({ path: path.join(artifacts, 'settings-status.png') });
  await button(page, 'Close the status chooser').click({ position: { x: 10, y: 10 } });
  await page.getByRole('radio').first().waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.ok(await page.getByText('busy', { exact: true }).isVisible());

  // Notifications: the guide, closed by its glyph (both copies together).
  await button(page, 'Notifications').click();
  await settled(page.getByText('1.    Open Settings').first(), TIMEOUT);
  await page.screenshot({ path: path.join(artifacts, 'settings-guide.png') });
  await button(page, 'Close').last().click();
  await page.getByText('1.    Open Settings').first().waitFor({ state: 'detached', timeout: TIMEOUT });

  // Account: a wrong password keeps the dialog, the right one opens the account.
  await button(page, 'Account').click();
  await page.getByLabel('Password', { exact: true }).fill('not-my-password');
  await button(page, 'OK').click();
  assert.match(await takeAlert(page), /Password is incorrect/);
  assert.ok(await page.getByText('Enter Password').isVisible());
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.screenshot({ path: path.join(artifacts, 'settings-password.png') });
  await button(page, 'OK').click();
  await page.getByText('Edit Account').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Work E-mail').waitFor({ timeout: TIMEOUT });
  // The password dialog's backdrop fades out over the account screen.
  await button(page, 'Close the password dialog').waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.screenshot({ path: path.join(artifacts, 'settings-account.png') });

  await page.getByLabel('Last Name', { exact: true }).fill('Tan');
  await button(page, 'DONE').click();
  assert.match(await takeAlert(page), /Update Profile Success/);
  await page.getByText(`${who.fullname} Tan`).last().waitFor({ timeout: TIMEOUT });

  await page.getByLabel('New Password', { exact: true }).fill('weak');
  await button(page, 'DONE').click();
  await page.getByText('New password not valid').waitFor({ timeout: TIMEOUT });
  await button(page, 'Back').last().click();
  await button(page, 'Logout').waitFor({ timeout: TIMEOUT });

  // The legal texts open and come back.
  for (const title of ['Terms of Service', 'Privacy Policy', 'Cookie Policy']) {
    await page.getByRole('link', { name: title }).click();
    await page.getByRole('heading', { name: title }).waitFor({ timeout: TIMEOUT });
    await button(page, 'Back').last().click();
    await button(page, 'Logout').waitFor({ timeout: TIMEOUT });
  }

  // Sign-out leaves no token entry behind, and signing in again works.
  await button(page, 'Logout').click();
  await button(page, 'SIGN IN').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await storedTokens(page), []);
  await page.screenshot({ path: path.join(artifacts, 'settings-signed-out.png') });
  await signInAs(page, who.email, who.password);

  // A reset link opened while signed in signs out, and the new password ends on the sign-in.
  const asked = await fetch(`${session.app.services.url}/api/v1/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: who.email }),
  });
  assert.equal(asked.status, 200);
  const link = await lastResetLinkFor(session.app.services.url, who.email);
  assert.ok(link);
  await page.goto(link);
  assert.match(await takeAlert(page), /Success verify your token/);
  await page.getByText('Reset Password verification code').waitFor({ timeout: TIMEOUT });
  await page
    .getByLabel('Verification code')
    .fill((await lastCodeSentTo(session.app.services.url, who.mobile))!);
  await button(page, 'CONFIRM').click();
  await page.getByText('Excellent!').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();
  await page.getByText('Enter New Password').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Password', { exact: true }).last().fill('Renewed2025x');
  await page.getByLabel('Confirm Password').fill('Renewed2025x');
  await button(page, 'Reset Password').click();
  assert.match(await takeAlert(page), /Your password has been successfully updated/);
  await button(page, 'SIGN IN').waitFor({ timeout: TIMEOUT });
  await signInAs(page, who.email, 'Renewed2025x');
}

test('a member without a verified number who signs in lands on mobile verification', async () => {
  const { page, errors } = await openApp();
  await page.getByLabel('E-mail').fill('new.member@pellora.test');
  await page.getByLabel('Password').fill('Demo1234!');
  await button(page, 'SIGN IN').click();
  await page.getByText('Verify your mobile device', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.ok(await page.getByText('Step 5 of 5').isVisible());
  // Malaysia, the country of the member's record.
  assert.ok(await page.getByText('+60', { exact: false }).first().isVisible());
  // No refusal is expected on this path, so unlike the first test nothing is filtered out.
  assert.deepEqual(errors, []);
  await page.close();
});
