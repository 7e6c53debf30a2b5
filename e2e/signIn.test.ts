import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { drawerAtRest, e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const clinician = { email: 'amara.lee@pellora.test', password: 'Demo1234!' };
// A phone-sized window: the app is laid out for phone screens.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const updateMessage = 'Your clinical app undergoes continuous improvement based on user feedback.';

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

/** Signs the seeded clinician in and waits for `Main` with its tabs. */
async function signInToMain(page: Page): Promise<void> {
  const signIn = page.waitForResponse((response) => response.url().includes('/auth/sign_in.json'));
  await fillAndSignIn(page, clinician.email, clinician.password);
  assert.equal((await signIn).status(), 200);
  // `Main` opens once the chat service is ready.
  for (const tab of TABS) await bottomTab(page, tab).waitFor({ timeout: 20000 });
}

const TABS = ['Teams', 'Cases', 'Inbox', 'Chat', 'Bulletin'];
const TAB_ROUTES: Record<string, string> = { Inbox: 'InboxStack' };

/** A tab of the bottom bar, by its route: the Teams tab also holds a top tab named "Teams". */
const bottomTab = (page: Page, tab: string) =>
  page.locator(`a[role="tab"][href$="/Main/Main/${TAB_ROUTES[tab] ?? tab}"]`);

test('a seeded clinician signs in, the first data load starts and Main opens with its tabs', async () => {
  const { context, page, errors } = await openSignIn();
  await signInToMain(page);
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
  const slices = await persistedSlices(page);
  const account = slices.authenticationReducer as { loggedInUser: { id: number; email: string } };
  assert.ok(account.loggedInUser.id > 0);
  assert.equal(await page.getByRole('button', { name: 'SIGN IN' }).count(), 0, 'the sign-in screen is gone');
  // Main greets the signed-in user with the dashboard drawer.
  await drawerAtRest(page);

  await page.screenshot({ path: path.join(artifacts, 'signed-in-shell.png') });
  // The page is no wider than the phone: the closed drawer waits outside it.
  assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), phone.viewport.width);
  const texts = [...TABS.map((tab) => bottomTab(page, tab).getByText(tab, { exact: true }))];
  for (const text of texts) {
    const contrast = await textContrast(text);
    assert.ok(contrast >= 4.5, `"${await text.textContent()}" reads at ${contrast.toFixed(2)}:1`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a version announced on the chat service offers the server’s record, not the announced one', async () => {
  const { context, page, errors } = await openSignIn();
  await signInToMain(page);
  // Only the server may publish on the instance channel; what it announces is still only a hint.
  const forged = { force_update: true, minimal_version: '0.0.1', action: 'https://evil.example/pellora' };
  session.app.services.emitAsServer('pellora.global', 'broadcast-version', forged);
  const notNow = page.getByRole('button', { name: 'NOT NOW' });
  await notNow.waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'UPDATE' }).waitFor();
  await settled(notNow);
  await page.screenshot({ path: path.join(artifacts, 'update-prompt-optional.png') });
  for (const text of [page.getByText(updateMessage), notNow.getByText('NOT NOW')]) {
    const contrast = await textContrast(text);
    assert.ok(contrast >= 4.5, `the prompt text reads at ${contrast.toFixed(2)}:1`);
  }
  const record = await page.waitForFunction(() => {
    const entry = window.localStorage.getItem('persist:primary');
    const slices = entry ? (JSON.parse(entry) as Record<string, string>) : {};
    const shared = JSON.parse(slices.sharedStateReducer ?? '{}');
    return shared.checkAppVersion?.payload ?? false;
  });
  const stored = (await record.jsonValue()) as {
    force_update: boolean;
    action: string;
    minimal_version: string;
  };
  assert.deepEqual(
    { force_update: stored.force_update, action: stored.action, minimal_version: stored.minimal_version },
    {
      force_update: false,
      action: 'https://play.google.com/store/apps/details?id=com.pellora.app',
      minimal_version: '1.0.0',
    },
  );
  await notNow.click();
  await page.getByRole('button', { name: 'NOT NOW' }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the legal links open their texts and come back to the sign-in screen', async () => {
  const { context, page, errors } = await openSignIn();
  await page.getByPlaceholder('E-mail').fill(clinician.email);
  for (const [link, firstLine] of [
    ['Terms of Service', '1. USE SUBJECT TO THE LAW THAT GOVERNS YOU'],
    ['Privacy Policy', '1. CONSENT TO PROCESSING PERSONAL DATA'],
    ['Cookie Policy', 'and its web version use cookies and similar technologies'],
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

/** Signs the clinician in and waits until the sign-in is stored, as a reload will find it. */
async function signInAndStore(page: Page): Promise<number> {
  await fillAndSignIn(page, clinician.email, clinician.password);
  await page.waitForFunction(
    (email) => {
      const entry = window.localStorage.getItem('persist:primary');
      if (!entry) return false;
      const account = JSON.parse((JSON.parse(entry) as Record<string, string>).authenticationReducer ?? '{}');
      return account.loggedInUser?.email === email;
    },
    clinician.email,
    { timeout: 15000 },
  );
  const account = (await persistedSlices(page)).authenticationReducer as { loggedInUser: { id: number } };
  return account.loggedInUser.id;
}

/** Closes the alert card in front with its OK; the card must lie inside the phone-sized window. */
async function closeAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog').first();
  await alert.waitFor();
  const box = await alert.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= phone.viewport.width, 'the alert card is in view');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The requests of the page whose address holds one of the fragments, from now on. */
function requestsTo(page: Page, ...fragments: string[]): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (fragments.some((fragment) => request.url().includes(fragment))) seen.push(request.url());
  });
  return seen;
}

test('a reload resumes the stored sign-in: the channel list and the chat connection, no new sign-in', async () => {
  const { context, page, errors } = await openSignIn();
  const id = await signInAndStore(page);

  const signIns = requestsTo(page, '/auth/sign_in');
  const channelList = page.waitForResponse((response) => response.url().includes('/channels.json'));
  // The resume road connects to the chat service as the stored user.
  const connection = page.waitForRequest((request) => request.url().includes(`uuid=${id}`));
  await page.reload();
  assert.equal((await channelList).status(), 200);
  await connection;
  await page.screenshot({ path: path.join(artifacts, 'resuming.png') });
  assert.deepEqual(signIns, []);
  assert.equal(await page.getByRole('button', { name: 'SIGN IN' }).count(), 0);
  assert.equal(await page.getByText('Your account could not be loaded.').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload reaches Main again without signing in', async () => {
  const { context, page, errors } = await openSignIn();
  await signInAndStore(page);
  const signIns = requestsTo(page, '/auth/sign_in');
  await page.reload();
  // The connection task opens Main once the chat service is ready.
  await page.getByRole('tab', { name: /Cases/ }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: path.join(artifacts, 'resumed-main.png') });
  assert.deepEqual(signIns, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed resume offers a retry and the way back to sign-in', async () => {
  const { context, page } = await openSignIn();
  await signInAndStore(page);
  // The server cannot be reached for the channel list.
  await page.route('**/channels.json', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByText('Your account could not be loaded.').waitFor({ timeout: 15000 });
  await page.getByRole('alertdialog').getByText('Sorry, please try again later in few minute.').waitFor();
  await page.screenshot({ path: path.join(artifacts, 'resume-failed.png') });
  await closeAlert(page);
  const retryLabel = page.getByRole('button', { name: 'TRY AGAIN' }).getByText('TRY AGAIN');
  const retryContrast = await textContrast(retryLabel);
  assert.ok(retryContrast >= 4.5, `"TRY AGAIN" reads at ${retryContrast.toFixed(2)}:1`);

  // A retry that fails again offers both ways once more.
  const again = page.waitForRequest((request) => request.url().includes('/channels.json'));
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await again;
  await closeAlert(page);
  await page.getByRole('button', { name: 'BACK TO SIGN IN' }).click();
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 15000 });
  // The stored session is given up: a reload opens the sign-in screen, not the resume.
  await page.unroute('**/channels.json');
  const channelLists = requestsTo(page, '/channels.json');
  await page.reload();
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 15000 });
  assert.deepEqual(channelLists, []);
  await context.close();
});
