import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile, signInOnScreen } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const groupName = 'Cardiology Board';
const bulletinTitle = 'Echo rota for January';
const bulletinText = 'The rota for the echo lab is out.';
const TIMEOUT = 20000;

const session = e2eSessionForFile();

// The page the bulletin links to, served here so that the composer's preview has a title to read.
// The app fetches it from its own origin, so it answers with the header that lets it.
const newsPage = `<!doctype html><html><head><title>${bulletinTitle}</title>
<meta property="og:description" content="${bulletinText}"></head>
<body><p>${bulletinText}</p></body></html>`;
let news: Server | undefined;
let newsUrl = '';

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  news = createServer((request, reply) => {
    if (request.method !== 'GET' || request.url !== '/news/echo-rota') {
      reply.writeHead(404).end();
      return;
    }
    reply.writeHead(200, { 'content-type': 'text/html', 'access-control-allow-origin': '*' }).end(newsPage);
  });
  await new Promise<void>((resolve) => news?.listen(0, '127.0.0.1', resolve));
  newsUrl = `http://127.0.0.1:${(news.address() as AddressInfo).port}/news/echo-rota`;
});

after(() => new Promise<void>((resolve) => (news ? news.close(() => resolve()) : resolve())));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function signedInApp(email: string): Promise<Clinician> {
  const context = await session.browser.newContext(phone);
  // The composer reads a pasted link from the clipboard for its preview.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.app.url });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await signInOnScreen(page, email, page.getByRole('tab', { name: /^Bulletin/ }));
  return { context, page, errors };
}

/** Chat tab, its Group tab, then the group's row: the group's chat window. */
async function openGroupChat(page: Page, name: string) {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('tab', { name: 'Group', exact: true }).filter({ visible: true }).first().click();
  await button(page, name).click({ timeout: TIMEOUT });
  await page
    .getByLabel('Message', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
}

/** Pastes the link into the composer with the "publish" tag, waits for its preview and sends. */
async function publishFromComposer(page: Page, link: string) {
  const field = page.getByLabel('Message', { exact: true }).filter({ visible: true }).first();
  await field.click();
  await button(page, /^publish$/i).click({ timeout: TIMEOUT });
  await page
    .getByLabel(/^Tag: publish$/i)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await button(page, 'Close the link preview').waitFor({ timeout: TIMEOUT });
  await page.getByText(bulletinTitle).filter({ visible: true }).first().waitFor();
  await page.screenshot({ path: path.join(artifacts, 'bulletin-composer-a.png') });
  await button(page, 'Send').click();
}

test('a clinician follows a group board and finds there a link another published from the group chat', async () => {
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
  await b.page.getByLabel('Show All bulletins').waitFor({ timeout: TIMEOUT });
  assert.equal(await b.page.getByLabel(/^Show .* bulletins$/).count(), 1);

  await b.page.getByLabel('Choose bulletin groups').click();
  await b.page.getByText('Subscribed Bulletins').waitFor();
  await b.page.getByLabel(`Follow ${groupName}`).click();
  await b.page.getByText('PROCEED').click();
  const groupTab = b.page.getByLabel(`Show ${groupName} bulletins`);
  await groupTab.waitFor({ timeout: TIMEOUT });
  assert.ok((await textContrast(b.page.getByText(groupName).first())) >= 4.5, 'the tab title is readable');
  await groupTab.click();

  // A publishes the link from the group's chat.
  const a = await signedInApp(clinicianA);
  await openGroupChat(a.page, groupName);
  await publishFromComposer(a.page, newsUrl);
  // The group chat's Published tab lists it.
  await a.page.getByRole('tab', { name: 'Published', exact: true }).filter({ visible: true }).first().click();
  await settled(a.page.getByLabel(`Open bulletin ${bulletinTitle}`).filter({ visible: true }), TIMEOUT);
  await a.page.screenshot({ path: path.join(artifacts, 'bulletin-published-a.png') });
  // One bulletin, with the link and the title of the page's preview.
  const published = await restA.get<{ bulletins: { link: string; title: string }[] }>(
    `bulletins.json?group_id=${groupId}&page=0&limit=20`,
  );
  assert.deepEqual(
    published.bulletins.map(({ link, title }) => ({ link, title })),
    [{ link: newsUrl, title: bulletinTitle }],
  );

  // B's board, open at the group's tab, takes it in from the group's event, and so does "All".
  const row = b.page.getByLabel(`Open bulletin ${bulletinTitle}`).filter({ visible: true }).first();
  await row.waitFor({ timeout: TIMEOUT });
  await b.page.getByLabel('Show All bulletins').click();
  await b.page.getByLabel(`Open bulletin ${bulletinTitle}`).first().waitFor({ timeout: TIMEOUT });
  // The tab change slides the pages: let it end before the picture and the tap.
  await settled(b.page.getByLabel('Show All bulletins'));
  await settled(b.page.getByLabel(`Open bulletin ${bulletinTitle}`).filter({ visible: true }), TIMEOUT);
  await b.page.screenshot({ path: path.join(artifacts, 'bulletin-board-b.png') });

  const opened = b.context.waitForEvent('page');
  await b.page.getByLabel(`Open bulletin ${bulletinTitle}`).filter({ visible: true }).first().click();
  const newPage = await opened;
  await newPage.waitForLoadState('domcontentloaded');
  assert.equal(newPage.url(), newsUrl);

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
