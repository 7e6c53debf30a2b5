/*
 * Checks in a phone-sized browser page when the app shows its update prompt. Both tests share one
 * browser and one temporary seed folder, while each starts its own app and closes it again. The
 * first seeds minimum versions above the build and expects a prompt with no way to postpone it;
 * the second keeps the default seed and expects the sign-in screen alone.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startE2eApp } from './support/app';
import { launchBrowser, watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const message = 'Your clinical app undergoes continuous improvement based on user feedback.';

let browser: Browser;
let seedDir: string;

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  seedDir = mkdtempSync(path.join(tmpdir(), 'pellora-seed-'));
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still unset if the setup failed before or during its launch.
  await browser?.close();
  rmSync(seedDir, { recursive: true, force: true });
});

/** The demo seed whose minimum versions lie above any build of the app; the server does not force it. */
function seedAboveTheBuild(): string {
  const demo = JSON.parse(readFileSync(path.resolve(__dirname, '../server/seed/demo.json'), 'utf8'));
  const file = path.join(seedDir, 'above.json');
  const versions = ['android', 'ios'].map((platform) => ({
    platform,
    minimal_version: '99.0.0',
    minimal_build_version: 1,
    force_update: false,
    action: 'https://apps.example/pellora',
  }));
  // The spread comes first, so these versions replace any the demo seed holds and the rest of it
  // stays as it was.
  writeFileSync(file, JSON.stringify({ ...demo, mobile_versions: versions }));
  return file;
}

test('with a minimum above the build the app opens on the forced update prompt', async () => {
  const app = await startE2eApp({ seedFile: seedAboveTheBuild() });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(app.url);
    const update = page.getByRole('button', { name: 'UPDATE' });
    await update.waitFor({ timeout: 20000 });
    await page.getByText(message).waitFor();
    // Older than the minimum: the prompt cannot be put off.
    assert.equal(await page.getByRole('button', { name: 'NOT NOW' }).count(), 0);
    // The screenshot and the contrast readings wait until the button is at rest, so neither
    // catches a half-faded prompt.
    await settled(update);
    await page.screenshot({ path: path.join(artifacts, 'update-prompt-forced.png') });
    for (const text of [page.getByText(message), page.getByText('Clinical Teamwork Made Simple').last()]) {
      assert.ok((await textContrast(text)) >= 4.5, 'the prompt text reads against its ground');
    }
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // Runs after a failed assertion too; a context left open by one goes when the shared browser
    // closes.
    await app.close();
  }
});

test('with the default seed no update prompt shows', async () => {
  const app = await startE2eApp();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const errors = watchErrors(page);
    // A prompt could only follow the version check's reply: looked for once that is in and drawn.
    const checked = page.waitForResponse((response) => response.url().includes('/mobile_versions.json'), {
      timeout: 20000,
    });
    // Loading starts only after the wait above is registered, as a reply that came earlier would
    // be missed.
    await page.goto(app.url);
    await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 20000 });
    // The response event can come before the body is complete, so this waits for the whole reply.
    await (await checked).finished();
    await settled(page.getByRole('button', { name: 'SIGN IN' }));
    // count() does not wait, so a zero read before the reply was in would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'UPDATE' }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await app.close();
  }
});
