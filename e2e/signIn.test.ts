import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';

const artifacts = path.resolve(__dirname, 'artifacts');
const clinician = { email: 'amara.lee@pellora.test', password: 'Demo1234!' };
// A phone-sized window: the app is laid out for phone screens.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

/** A fresh browser profile at the sign-in screen, which the splash screen opens without a stored sign-in. */
async function openSignIn(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 20000 });
  return { context, page, errors };
}

async function fillAndSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** The persisted part of the store, as the app last wrote it to the browser's storage. */
async function persistedSlices(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const entry = window.localStorage.getItem('persist:primary');
    if (!entry) return {};
    const slices = JSON.parse(entry) as Record<string, string>;
    return Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.parse(value)]));
  });
}

test('the sign-in screen is drawn in the app font over its gradient, with the logo', async () => {
  const { context, page, errors } = await openSignIn();
  await page.getByText('Clinical Teamwork Made Simple').waitFor();
  // The form shows once the app font is in, so no text is drawn in a stand-in font.
  const loadedFaces = await page.evaluate(async () => {
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/["']/g, ''));
    });
    return families;
  });
  for (const family of [
    'Montserrat-Regular',
    'Montserrat-Medium',
    'Montserrat-SemiBold',
    'Montserrat-Bold',
  ]) {
    assert.ok(loadedFaces.includes(family), `${family} is loaded`);
  }
  const subtitleFont = await page
    .getByText('Clinical Teamwork Made Simple')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(subtitleFont, /Montserrat-SemiBold/);
  const logo = page.getByRole('img', { name: 'Pellora' }).first();
  await logo.waitFor();
  const logoBox = await logo.boundingBox();
  assert.ok(logoBox && logoBox.height > 100, 'the logo is drawn at its size');
  for (const text of [
    'Forgot Password',
    'CREATE ACCOUNT',
    'Terms of Service',
    'Privacy Policy',
    'Cookie Policy',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.screenshot({ path: path.join(artifacts, 'sign-in.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an empty form shows both messages and sends nothing', async () => {
  const { context, page } = await openSignIn();
  let signInRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/auth/sign_in')) signInRequests += 1;
  });
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByText('Email is required').waitFor();
  await page.getByText('Password is required').waitFor();
  await page.screenshot({ path: path.join(artifacts, 'sign-in-errors.png') });
  assert.equal(signInRequests, 0);
  // The messages lie over the gradient: each must read at 4.5:1 on what is right behind it.
  for (const message of ['Email is required', 'Password is required']) {
    const contrast = await textContrast(page.getByText(message));
    assert.ok(contrast >= 4.5, `"${message}" reads at ${contrast.toFixed(2)}:1`);
  }
  assert.equal(await page.locator('[aria-live="polite"]').count(), 2);
  await context.close();
});

test('a wrong password shows the server’s text and the form can be used again', async () => {
  const { context, page } = await openSignIn();
  await fillAndSignIn(page, clinician.email, 'Wrong1234!');
  await page.getByText('Invalid login credentials. Please try again.').first().waitFor({ timeout: 15000 });
  // A refused sign-in had no session to end: the server's text is the only message.
  assert.equal(await page.getByText('Session expired').count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await page.getByRole('button', { name: 'SIGN IN' }).getByText('SIGN IN').waitFor();
  const slices = await persistedSlices(page);
  const account = slices.authenticationReducer as { loggedInUser?: { id?: number } } | undefined;
  assert.equal(account?.loggedInUser?.id ?? -1, -1, 'nobody is signed in');
  await context.close();
});

test('a seeded clinician signs in: the user is stored and the first data load starts', async () => {
  const { context, page, errors } = await openSignIn();
  const signIn = page.waitForResponse((response) => response.url().includes('/auth/sign_in.json'));
  await fillAndSignIn(page, clinician.email, clinician.password);
  assert.equal((await signIn).status(), 200);

  // `Main` opens once the chat service is ready; until then the button keeps its spinner.
  await page.waitForFunction(
    (email) => {
      const entry = window.localStorage.getItem('persist:primary');
      if (!entry) return false;
      const slices = JSON.parse(entry) as Record<string, string>;
      const account = JSON.parse(slices.authenticationReducer ?? '{}');
      const shared = JSON.parse(slices.sharedStateReducer ?? '{}');
      // The version report is the last step the first data load puts.
      return account.loggedInUser?.email === email && shared.setUserAppVersion?.fetching !== null;
    },
    clinician.email,
    { timeout: 15000 },
  );
  await page.screenshot({ path: path.join(artifacts, 'signing-in.png') });
  const slices = await persistedSlices(page);
  const account = slices.authenticationReducer as { loggedInUser: { id: number; email: string } };
  assert.ok(account.loggedInUser.id > 0);
  assert.equal(await page.getByRole('button', { name: 'SIGN IN' }).isDisabled(), true);
  assert.equal(
    await page.getByText('SIGN IN', { exact: true }).count(),
    0,
    'the spinner stands in for the label',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the legal links open their texts and come back to the sign-in screen', async () => {
  const { context, page, errors } = await openSignIn();
  await page.getByPlaceholder('E-mail').fill(clinician.email);
  for (const [link, firstLine] of [
    ['Terms of Service', '1. USE SUBJECT TO THE LAW THAT GOVERNS YOU'],
    ['Privacy Policy', '1. CONSENT TO PROCESSING PERSONAL DATA'],
    ['Cookie Policy', 'This cookie policy is a provisional text.'],
  ]) {
    await page.getByRole('link', { name: link }).click();
    await page.getByText(firstLine).waitFor();
    if (link === 'Terms of Service') await page.screenshot({ path: path.join(artifacts, 'terms.png') });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'SIGN IN' }).waitFor();
    assert.equal(await page.getByText(firstLine).count(), 0);
    // The screen that opened the text keeps what was typed.
    assert.equal(await page.getByPlaceholder('E-mail').inputValue(), clinician.email);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
