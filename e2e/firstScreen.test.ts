import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { type E2eApp, startE2eApp } from './support/app';
import { launchBrowser, watchErrors } from './support/browser';

let app: E2eApp;
let browser: Browser;

before(async () => {
  app = await startE2eApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

test('the web build opens at the sign-in screen without console errors', async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(app.url);
  // Without a stored sign-in the splash screen leads to the sign-in screen.
  await page.getByText('Clinical Teamwork Made Simple').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
