import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TOKEN_HEADER_NAMES } from '../server/src/rest/tokens';
import { closeSignInDrawer, e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const groupName = 'Cardiology Board';
const bulletinTitle = 'Echo rota for January';

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

async function signedInApp(
  email: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await page.getByPlaceholder('E-mail').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByRole('tab', { name: /^Bulletin/ }).waitFor({ timeout: 30000 });
  await closeSignInDrawer(page);
  return { context, page, errors };
}

/** Publishes a bulletin as a member, with the form the app sends. */
async function publish(email: string, groupId: number, fields: Record<string, string>): Promise<void> {
  const base = `${session.app.services.url}/api/v1`;
  const signIn = await fetch(`${base}/auth/sign_in.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const tokens = Object.fromEntries(TOKEN_HEADER_NAMES.map((name) => [name, signIn.headers.get(name) ?? '']));
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${base}/bulletins/${groupId}.json`, {
    method: 'POST',
    headers: tokens,
    body: form,
  });
  assert.equal(reply.status, 200, await reply.text());
}

test('a clinician follows a group board, sees a bulletin published there and opens its link', async () => {
  const restA = await restSignIn(session.app.services.url, clinicianA, password);
  const restB = await restSignIn(session.app.services.url, clinicianB, password);
  const created = await restA.post<{ group: { id: number } }>('groups', {
    group: { name: groupName, synopsis: '', location: '', member_ids: [restB.user.id] },
  });
  const groupId = created.group.id;
  await restB.post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: groupId, status: 'accept' },
  });

  const b = await signedInApp(clinicianB);
  await b.page.getByRole('tab', { name: /^Bulletin/ }).click();
  // Nothing followed yet: the board has the one tab "All".
  await b.page.getByLabel('Show All bulletins').waitFor({ timeout: 20000 });
  assert.equal(await b.page.getByLabel(/^Show .* bulletins$/).count(), 1);

  await b.page.getByLabel('Choose bulletin groups').click();
  await b.page.getByText('Subscribed Bulletins').waitFor();
  await b.page.getByLabel(`Follow ${groupName}`).click();
  await b.page.getByText('PROCEED').click();
  const groupTab = b.page.getByLabel(`Show ${groupName} bulletins`);
  await groupTab.waitFor({ timeout: 20000 });
  assert.ok((await textContrast(b.page.getByText(groupName).first())) >= 4.5, 'the tab title is readable');

  const link = `${session.app.url}/news/echo-rota`;
  await publish(clinicianA, groupId, {
    'bulletin[link]': link,
    'bulletin[description]': 'The rota for the echo lab is out.',
    'bulletin[title]': bulletinTitle,
  });

  // The selected tab's chip reloads its first page.
  await groupTab.click();
  const row = b.page.getByLabel(`Open bulletin ${bulletinTitle}`).first();
  await row.waitFor({ timeout: 20000 });
  await b.page.getByLabel('Show All bulletins').click();
  await b.page.getByLabel(`Open bulletin ${bulletinTitle}`).first().waitFor({ timeout: 20000 });
  // The tab change slides the pages: let it end before the picture and the tap.
  await b.page.waitForTimeout(800);
  await b.page.screenshot({ path: path.join(artifacts, 'bulletin-board-b.png') });

  const opened = b.context.waitForEvent('page');
  await b.page.getByLabel(`Open bulletin ${bulletinTitle}`).first().click();
  const newPage = await opened;
  await newPage.waitForLoadState('domcontentloaded');
  assert.equal(newPage.url(), link);

  assert.deepEqual(b.errors, []);
  await b.context.close();
});
