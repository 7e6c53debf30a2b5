import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, watchErrors } from './support/browser';
import { serveStaticSite, type StaticSite } from './support/staticSite';

let site: StaticSite;
let browser: Browser;

before(async () => {
  site = await serveStaticSite('dist');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('the web build renders its first screen without console errors', async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(site.url);
  await page.getByText('Pellora').first().waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});
