import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { drawerAtRest, drawerOverlay, e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = { email: 'amara.lee@pellora.test', name: 'Amara Lee' };
// Siti has chosen no other status than "available", so her profile reads her presence.
const clinicianB = { email: 'siti.hamid@pellora.test', name: 'Siti Hamid' };
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const DARKTURQUOISE = 'rgb(0, 206, 209)';

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

async function signedInApp(email: string, ownName: string) {
  const context: BrowserContext = await session.browser.newContext(phone);
  const page: Page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await page.getByPlaceholder('E-mail').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByText(`${ownName} (Me)`).waitFor({ timeout: 30000 });
  return { context, page, errors };
}

/** The People rows in the order drawn, by the names they announce. */
async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^Profile of / })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Profile of /, ''));
}

const dotColour = (page: Page, name: string) =>
  page
    .getByRole('button', { name: `Profile of ${name}` })
    .getByTestId('availability-dot')
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);

async function waitForDot(page: Page, name: string, colour: string) {
  // Looked for again on each frame: the row may be drawn anew when the presence changes.
  await page
    .waitForFunction(
      ({ label, colour }) => {
        const row = Array.from(document.querySelectorAll('[aria-label]')).find(
          (element) => element.getAttribute('aria-label') === label,
        );
        const dot = row?.querySelector('[data-testid="availability-dot"]');
        return dot ? getComputedStyle(dot).backgroundColor === colour : false;
      },
      { label: `Profile of ${name}`, colour },
      { timeout: 20000 },
    )
    .catch(() => undefined);
  const seen = await dotColour(page, name);
  assert.equal(seen, colour, `${name}'s dot reads ${seen}`);
}

/** Once the drawer that a sign-in opens is closed: the People rows at rest. */
async function drawerClosed(page: Page, ownName: string) {
  await drawerOverlay(page).waitFor({ state: 'hidden', timeout: 10000 });
  await settled(page.getByRole('button', { name: `Profile of ${ownName}` }));
}

test('two clinicians: the People list, a chat from a row, the profile and the invite screen', async () => {
  const a = await signedInApp(clinicianA.email, clinicianA.name);
  // A sign-in opens the drawer over People; a tap beside it closes it.
  await drawerAtRest(a.page);
  await a.page.screenshot({ path: path.join(artifacts, 'people-drawer.png') });
  await a.page.mouse.click(20, 500);
  await drawerClosed(a.page, clinicianA.name);
  const names = await rowNames(a.page);
  assert.equal(names[0], clinicianA.name, "A's own row comes first");
  assert.ok(names.includes(clinicianB.name), 'the colleagues follow');
  const others = names.slice(1);
  assert.deepEqual(
    others,
    [...others].sort((x, y) => x.toLowerCase().localeCompare(y.toLowerCase())),
    'the colleagues are in name order',
  );
  await a.page.screenshot({ path: path.join(artifacts, 'people.png') });

  const b = await signedInApp(clinicianB.email, clinicianB.name);
  await drawerAtRest(b.page);

  await b.page.mouse.click(20, 500);
  await drawerClosed(b.page, clinicianB.name);

  // A starts the chat from B's row; B's app hears of the new chat and lists it.
  await a.page.getByRole('button', { name: `Chat with ${clinicianB.name}` }).click();
  await a.page.getByLabel('Message', { exact: true }).waitFor({ timeout: 20000 });
  await b.page.getByRole('tab', { name: /^Chat/ }).click();
  await b.page.getByRole('button', { name: clinicianA.name }).waitFor({ timeout: 30000 });
  await b.page.getByRole('button', { name: clinicianA.name }).click();
  await b.page.getByLabel('Message', { exact: true }).waitFor({ timeout: 20000 });

  // Back from the chat window leads to the tab it was opened from.
  await a.page.mouse.click(20, 40);
  await a.page.getByText(`${clinicianA.name} (Me)`).waitFor({ timeout: 20000 });
  // Presence travels on the chat they now share: B's dot turns available once B's app listens there.
  await waitForDot(a.page, clinicianB.name, DARKTURQUOISE);

  await a.page.getByRole('button', { name: `Profile of ${clinicianB.name}` }).click();
  await a.page.getByText('Last case Activity').waitFor({ timeout: 20000 });
  // The People tab stays mounted below the profile: the profile's texts are the last drawn.
  await a.page.getByText('Senior Staff Nurse').last().waitFor({ timeout: 20000 });
  await a.page.getByText('Online', { exact: true }).last().waitFor({ timeout: 20000 });
  await settled(a.page.getByText('Riverside General Hospital').last(), 20000);
  await a.page.screenshot({ path: path.join(artifacts, 'profile.png') });

  // Back on People, the invite screen: the browser reads no phone book, so the card explains.
  await a.page.getByRole('button', { name: 'Back' }).click();
  await a.page.getByRole('button', { name: 'Invite colleagues' }).click();
  await a.page.getByText('No phone book here').last().waitFor({ timeout: 20000 });
  assert.equal(await a.page.getByRole('button', { name: 'Invite to Pellora' }).count(), 0);
  await settled(a.page.getByText('No phone book here').last());
  await a.page.screenshot({ path: path.join(artifacts, 'invite.png') });
  await a.page.getByRole('link', { name: 'Privacy Policy' }).last().click();
  await a.page.getByText(/CONSENT TO PROCESSING PERSONAL DATA/).waitFor({ timeout: 20000 });

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
