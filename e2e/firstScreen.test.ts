/*
 * Checks that the app reaches its sign-in screen without collected errors, both in an empty
 * browser and after its stored state has been replaced by damaged text.
 */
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

test('a damaged stored entry of the app opens the sign-in screen', async () => {
  // The first entry breaks off inside a slice, the second is no JSON at all, and the third parses
  // but holds slices of the wrong shape: false and an array.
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
    // Writing and reloading in one call leaves the app little chance to store its own state over
    // the damaged entry.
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
