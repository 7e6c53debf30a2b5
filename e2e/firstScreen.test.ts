/*
 * Drives the web build in a real browser to check what stands on the page at start: with nothing
 * stored, with damaged storage, with a sign-in kept, and before or without its first script. The
 * tests share one session, but each works in a page or context of its own, so storage written by
 * one does not reach the next. Those about the drawn screen hold or abort the first script through
 * a route, which has to be registered before the navigation it should catch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { e2eSessionForFile, signInOnScreen } from './support/app';
import { watchErrors } from './support/browser';

const session = e2eSessionForFile();

test('the web build opens at the sign-in screen without console errors', async () => {
  const page = await session.browser.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  // Without a stored sign-in the splash screen leads to the sign-in screen.
  await page.getByText('Clinical Teamwork Made Simple').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a damaged stored entry of the app opens the sign-in screen', async () => {
  // Three kinds of damage: JSON cut off inside a string, text that is no JSON at all, and JSON
  // that parses but whose inner values come out as false and [1] instead of objects.
  for (const damaged of [
    '{"authenticationReducer":"{\\"loggedInUser\\":',
    '\u0000\u00ff not json',
    '{"casesReducer":"false","chatReducer":"[1]"}',
  ]) {
    const context = await session.browser.newContext();
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(session.app.url);
    await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 15000 });
    // Storage belongs to an origin, so the entry can only be written once the app's page is open;
    // the reload then makes the app start from it.
    await page.evaluate((entry) => {
      window.localStorage.setItem('persist:primary', entry);
      window.location.reload();
    }, damaged);
    await page.getByText('Clinical Teamwork Made Simple').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'SIGN IN' }).waitFor();
    assert.deepEqual(errors, [], damaged);
    await context.close();
  }
});

const SUBTITLE = 'Clinical Teamwork Made Simple';
/**
 * Matches a path such as /_expo/static/js/web/index-3f2a.js. The closing $ means a URL with a
 * query after .js would slip past the routes below.
 */
const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/** Holds the page's first script back until the returned call lets it through. */
async function holdFirstScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so this is assigned before the function returns; the
  // compiler cannot see that, hence the "!".
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(FIRST_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return letThrough;
}

const parsed = (page: Page) => page.waitForFunction(() => document.readyState !== 'loading');

test('the sign-in screen is drawn before the first script runs, then the app takes its place', async () => {
  const context = await session.browser.newContext();
  const page = await context.newPage();
  const errors = watchErrors(page);
  const letThrough = await holdFirstScript(page);
  // The default wait is for the load event, which the held script would keep from coming.
  await page.goto(session.app.url, { waitUntil: 'commit' });
  await parsed(page);

  // Drawn, with nothing of the app's own yet; its fields take no typing.
  await page.getByText(SUBTITLE).waitFor();
  const drawnEmail = page.locator('#prerendered-screen input').first();
  // An attribute present without a value reads as '', an absent one as null, so this proves the
  // field is read-only.
  assert.equal(await drawnEmail.getAttribute('readonly'), '');
  assert.equal(await page.locator('#root').innerHTML(), '');
  assert.equal(await page.getByRole('button', { name: 'SIGN IN' }).count(), 0);

  letThrough();
  const email = page.getByPlaceholder('E-mail');
  // fill waits for an editable field, so the counts after it are read once the app's own form is
  // up.
  await email.fill('amara.lee@pellora.test');
  assert.equal(await page.locator('#prerendered-screen, #prerendered-style').count(), 0);
  assert.equal(await page.getByText(SUBTITLE).count(), 1);
  assert.equal(await email.inputValue(), 'amara.lee@pellora.test');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a browser holding a sign-in never shows the drawn sign-in screen', async () => {
  const context = await session.browser.newContext();
  const page = await context.newPage();
  await page.goto(session.app.url);
  await signInOnScreen(page, 'amara.lee@pellora.test', page.getByRole('tab', { name: /^Cases/ }));
  // Held only now, because the sign-in above needs the script to run.
  const letThrough = await holdFirstScript(page);
  await page.reload({ waitUntil: 'commit' });
  await parsed(page);
  assert.equal(await page.locator('#prerendered-screen').count(), 0);
  assert.equal(await page.getByText(SUBTITLE).count(), 0);
  letThrough();
  await page.getByRole('tab', { name: /^Cases/ }).waitFor({ timeout: 30_000 });
  await context.close();
});

test('a first script that cannot load takes the drawn screen away rather than leave it standing', async () => {
  const context = await session.browser.newContext();
  const page = await context.newPage();
  await page.route(FIRST_SCRIPT, (route) => route.abort('internetdisconnected'));
  await page.goto(session.app.url, { waitUntil: 'commit' });
  // A failed script does not stop the document from reaching 'complete', so this wait ends
  // although nothing of the app ran.
  await page.waitForFunction(() => document.readyState === 'complete');
  assert.equal(await page.locator('#prerendered-screen').count(), 0);
  await context.close();
});
