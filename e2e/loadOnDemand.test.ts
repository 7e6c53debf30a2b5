/*
 * Checks which scripts the browser requests at each point, and what the user sees when a chunk is
 * refused or an answer is late. Expected first scripts are read from the exported page on disk,
 * actual ones from a request listener, and the two lists are compared as paths. Network trouble is
 * played by routes that read a flag at each request, so flipping the flag changes the outcome
 * without registering the route again. Listeners and routes have to be attached before the load,
 * reload or click whose requests they should see.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { e2eSessionForFile, fillAndSignIn, PHONE, signedInPastDrawer, signInOnScreen } from './support/app';
import { watchErrors } from './support/browser';

// The browser build's first script holds the sign-in road; the signed-in app comes as a chunk
// of its own when the sign-in needs it.

const session = e2eSessionForFile();
const clinician = 'amara.lee@pellora.test';
/**
 * Tested against bare paths from watchScripts and against full URLs in page.route, so it is
 * anchored only at the end: /signedInArea-9c1.js matches in both.
 */
const SIGNED_IN_CHUNK = /\/signedInArea-[^/]*\.js$/;

/** The scripts the export's page names: what the browser fetches before anything runs. */
function firstScripts(): string[] {
  const html = readFileSync(path.resolve(__dirname, '../dist-e2e/index.html'), 'utf8');
  // Gives each src as written in the HTML. Comparing it with requested paths works while these are
  // root-relative, as "/a.js" is; a full URL or a query would not be equal.
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
}

/** Every script the page fetches, by path, in order. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The array is live: the listener goes on adding to it after this returns, so a caller sees
  // later chunks in the same list.
  return scripts;
}

/** A fresh profile's cold load, up to the sign-in screen, with its errors and scripts watched. */
async function coldSignInScreen() {
  const context = await session.browser.newContext(PHONE);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const scripts = watchScripts(page);
  await page.goto(session.app.url);
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ timeout: 20000 });
  return { context, page, errors, scripts };
}

const casesTab = (page: Page) => page.getByRole('tab', { name: /^Cases/ });

test('a cold load fetches only the first script; signing in fetches the signed-in chunk and opens the tabs', async () => {
  const { context, page, errors, scripts } = await coldSignInScreen();
  // deepEqual compares order and length too, so one extra chunk fetched before sign-in fails here.
  assert.deepEqual(scripts, firstScripts());

  await signInOnScreen(page, clinician, casesTab(page));
  // Drops the scripts of the cold load. With one first script, a list of [index, signedInArea]
  // leaves [signedInArea].
  const later = scripts.slice(firstScripts().length);
  assert.ok(
    later.some((script) => SIGNED_IN_CHUNK.test(script)),
    `chunks fetched: ${later.join(', ')}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused signed-in chunk shows the offline text, and the retry loads it and goes on', async () => {
  const context = await session.browser.newContext(PHONE);
  const page = await context.newPage();
  // Refused until the offline text has been seen, then served to the retry.
  let refusing = true;
  let refused = 0;
  await page.route(SIGNED_IN_CHUNK, async (route: Route) => {
    if (refusing) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto(session.app.url);
  await fillAndSignIn(page, clinician);
  await page.getByText('No Internet Connection', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Please Check Your Internet Connection', { exact: true }).first().waitFor();
  // Flipped before the click, or the retry's request would be refused as well.
  refusing = false;
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await signedInPastDrawer(page, casesTab(page));
  assert.equal(await page.getByText('No Internet Connection', { exact: true }).count(), 0);
  // Shows that the route really turned a request away, so the offline text did not come up with
  // the chunk served.
  assert.ok(refused >= 1);
  await context.close();
});

test('a signed-in reload shows the tabs before the resume requests answer', async () => {
  const context = await session.browser.newContext(PHONE);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await signInOnScreen(page, clinician, casesTab(page));

  // The resume's first request is held until the tabs are seen.
  const held: Route[] = [];
  let holding = true;
  // Registered after the first sign-in, so only the reload's requests are caught. A route neither
  // continued nor aborted leaves its request pending, which is how the answer is kept back.
  await page.route(/\/channels\.json(\?|$)/, async (route: Route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  // Started before the reload and awaited later: the request may go out before the tabs are drawn,
  // and a wait begun then would miss it.
  const asked = page.waitForRequest(/\/channels\.json(\?|$)/);
  await page.reload();
  await casesTab(page).waitFor({ timeout: 30000 });
  // Asked for, and still unanswered while the tabs are drawn.
  await asked;
  // Lowered before the loop, so a request coming in after the loop has ended is passed on and not
  // left pending.
  holding = false;
  for (const route of held) await route.continue();
  await casesTab(page).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

describe("the sign-in area's other screens come with the signed-in chunk when opened", () => {
  const cases = [
    {
      name: 'sign-up',
      button: 'CREATE ACCOUNT',
      chunk: SIGNED_IN_CHUNK,
      shown: (page: Page) => page.getByPlaceholder('Work E-mail'),
    },
    {
      name: 'recovery',
      button: 'Forgot Password',
      chunk: SIGNED_IN_CHUNK,
      shown: (page: Page) => page.getByText('Hi there! Reset your password here'),
    },
  ];
  // Runs while the suite is being defined and registers two tests per entry, four in all, each
  // with its own values from the entry.
  for (const { name, button, chunk, shown } of cases) {
    test(`opening ${name} fetches its chunk and shows its first screen`, async () => {
      const { context, page, errors, scripts } = await coldSignInScreen();
      // Without this, a chunk already fetched by the cold load would satisfy the check after the
      // click.
      assert.ok(!scripts.some((script) => chunk.test(script)), `fetched early: ${scripts.join(', ')}`);
      await page.getByText(button, { exact: true }).click();
      await shown(page).first().waitFor({ timeout: 20000 });
      assert.ok(
        scripts.some((script) => chunk.test(script)),
        `fetched: ${scripts.join(', ')}`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`a refused ${name} chunk shows the offline text, and the retry loads it`, async () => {
      const context = await session.browser.newContext(PHONE);
      const page = await context.newPage();
      let refusing = true;
      await page.route(chunk, async (route: Route) => {
        if (refusing) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await page.goto(session.app.url);
      // The longer timeout also covers the cold load, since nothing here waits for the sign-in
      // screen first.
      await page.getByText(button, { exact: true }).click({ timeout: 20000 });
      await page.getByText('No Internet Connection', { exact: true }).waitFor({ timeout: 20000 });
      refusing = false;
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await shown(page).first().waitFor({ timeout: 20000 });
      // count reads the page at once without waiting, so the offline text must be gone by the time
      // the opened screen is visible.
      assert.equal(await page.getByText('No Internet Connection', { exact: true }).count(), 0);
      await context.close();
    });
  }
});
