import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSessionForFile } from './support/app';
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
