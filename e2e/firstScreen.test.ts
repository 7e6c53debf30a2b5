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

test('the web build renders its first screen without console errors', async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(app.url);
  await page.getByText('Pellora').first().waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});
