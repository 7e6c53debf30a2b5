/*
 * Seeds a known set of cases and chats over REST, then walks clinician A through the chat tab,
 * contact info, search, a new chat and the dashboard drawer in one phone-sized page. The steps
 * form one chain: each starts on the screen the one before left open, and the figures add up along
 * the way, so the chat begun with C is part of the count the drawer shows at the end. Screenshots
 * are taken once a screen has settled. Errors gathered from the page are compared with an empty
 * list as the last check.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawerOverlay, e2eSessionForFile, signInOnScreen } from './support/app';
import { watchErrors } from './support/browser';
import { type RestMember, restSignIn } from './support/rest';
import { pageAtRest, settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const clinicianC = 'siti.hamid@pellora.test';
const clinicianD = 'rahul.menon@pellora.test';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
/**
 * Whole seconds, one hour back, so the offsets added below (at most 601) still give times in the
 * past.
 */
const START = Math.floor(Date.now() / 1000) - 3600;

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

/**
 * The sender creates the channel and posts the texts one after another, each stamped a second
 * after the last: with start at START + 600, two texts get START + 600 and START + 601. The
 * channel name is read from the server's reply, because the name sent in the request is not the
 * one to post to.
 */
async function chatWith(from: RestMember, to: RestMember, texts: string[], start: number): Promise<string> {
  const created = await from.post<{ user: { channel_name: string } }>('channels', {
    name: 'single.0',
    messageable_id: String(to.user.id),
    messageable_type: 'User',
  });
  const channelName = created.user.channel_name;
  for (const [n, text] of texts.entries()) {
    await from.post('messages', {
      message: { id: randomUUID(), channel_name: channelName, text, created_at: start + n },
    });
  }
  return channelName;
}

/**
 * Two posts in order, since the case's path needs the patient id from the first reply. Keep n to
 * one digit: it is placed after a literal 0 in the day of the birth date. The random part keeps
 * the ic_number different when the same n is used again.
 */
async function caseOf(member: RestMember, n: number): Promise<void> {
  const made = await member.post<{ patient: { id: number } }>('patients', {
    ic_number: `E2E-NAV-${n}-${randomUUID().slice(0, 8)}`,
    name: `Patient ${n}`,
    dob: `0${n}/01/1970`,
    sex: 'Female',
  });
  await member.post(`cases/${made.patient.id}`, { title: `Case number ${n}`, summary: 'Seen on the ward' });
}

/** The vertical place of a row, to compare the order of rows. */
async function topOf(page: Page, name: string): Promise<number> {
  // boundingBox gives null for a row that is not visible, so the assertion stops the test before a
  // missing position can be compared.
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  assert.ok(box, `the row of ${name} is drawn`);
  return box.y;
}

test('the chat tab, its list, contact info, a new chat and the dashboard drawer', async () => {
  const url = session.app.services.url;
  const restA = await restSignIn(url, clinicianA, password);
  const restB = await restSignIn(url, clinicianB, password);
  const restC = await restSignIn(url, clinicianC, password);
  const restD = await restSignIn(url, clinicianD, password);
  // Awaited one by one so that case 3 is the newest and case 1 the oldest; the drawer check at the
  // end relies on that order.
  for (const n of [1, 2, 3]) await caseOf(restA, n);
  // D wrote to A first; B's two messages came later.
  await chatWith(restD, restA, ['an older hello'], START);
  await chatWith(restB, restA, ['Can you see bed 4?', 'The labs are back.'], START + 600);

  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  // Attached before the first navigation, so that errors during the first load are caught too.
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await signInOnScreen(page, clinicianA, page.getByRole('tab', { name: /^Chat/ }));

  // The list: latest activity first, B's two unread messages on its badge.
  await page.getByRole('tab', { name: /^Chat/ }).click();
  // A locator is looked up afresh at each use, so this one still works after the chat has been
  // opened and closed.
  const rowB = page.getByRole('button', { name: restB.user.fullname, exact: true });
  await rowB.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: restD.user.fullname, exact: true }).waitFor();
  // A smaller y is higher on the screen: B, last active at START + 601, must stand above D at
  // START.
  assert.ok((await topOf(page, restB.user.fullname)) < (await topOf(page, restD.user.fullname)));
  await rowB.getByLabel('2 unread').waitFor();
  await settled(rowB);
  await page.screenshot({ path: path.join(artifacts, 'chat-list.png') });

  // Opening the chat reads its messages; back on the list the badge is gone.
  await rowB.click();
  await page.getByTestId('chat-window-list').getByText('The labs are back.').waitFor({ timeout: 20000 });
  // The title opens the other person's contact info.
  await page.getByRole('button', { name: /1 to 1 Chat/ }).click();
  // The People tab beneath lists the same colleagues: the contact info in front is the one shown.
  await page
    .getByText('Registrar', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  await page.getByText('Last Case Activity').waitFor();
  // B works at the seed's Riverside hospital.
  await page
    .getByText('Riverside General Hospital', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await settled(
    page.getByText('Riverside General Hospital', { exact: true }).filter({ visible: true }).first(),
  );
  await page.screenshot({ path: path.join(artifacts, 'contact-info.png') });
  // Two steps back: from the contact info to the chat, then from the chat to the list. The last
  // Back button is taken because screens beneath may still be in the page with their own.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await rowB.waitFor();
  // The badge goes some time after the return to the list, so its absence is polled for. The
  // undefined fills the argument slot, as the options come third.
  await page.waitForFunction(() => !document.querySelector('[aria-label="2 unread"]'), undefined, {
    timeout: 20000,
  });

  // The list's search finds B by name.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  // Only the first word of the name is typed, yet the result must carry the full name.
  await page.getByTestId('search-modal-input').fill(restB.user.fullname.split(' ')[0]);
  const found = page.getByTestId('search-modal-list').getByRole('button', { name: restB.user.fullname });
  await settled(found, 10000);
  await page.screenshot({ path: path.join(artifacts, 'chat-search.png') });
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // A new chat with C from the add button.
  await page.getByRole('button', { name: 'New chat', exact: true }).click();
  await page.getByText('Your contacts').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  await page.getByRole('checkbox', { name: restC.user.fullname }).click();
  await page.getByRole('button', { name: 'Invite to chat' }).click();
  await page.getByRole('button', { name: new RegExp(`1 to 1 Chat.*${restC.user.fullname}`) }).waitFor({
    timeout: 20000,
  });
  await page.getByLabel('Message', { exact: true }).waitFor({ timeout: 20000 });

  // The drawer: the two newest cases with the further-cases link, the one-to-one count.
  await page.getByRole('button', { name: 'Menu' }).last().click();
  // Three cases less the two drawn leaves the 1 in this link.
  await page.getByText('VIEW 1 MORE CASE...').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Case number 3', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Case number 2', exact: true }).waitFor();
  // count() does not wait. It is asked after cases 3 and 2 have appeared, as a drawer still empty
  // would also give zero.
  assert.equal(await page.getByRole('button', { name: 'Case number 1', exact: true }).count(), 0);
  // The three are the chats with D, B and C; the one with C counts although no message was sent in
  // it.
  await settled(page.getByText('3 One to one').filter({ visible: true }).first());
  await page.screenshot({ path: path.join(artifacts, 'dashboard-drawer.png') });

  await page.getByRole('button', { name: 'ADD CASE' }).click();
  await page.getByText('Create new case').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  // Closed, the drawer's dashboard is neither drawn nor read.
  await page.getByText('VIEW 1 MORE CASE...').waitFor({ state: 'hidden', timeout: 10000 });
  // The drawer slides away over the new screen.
  await drawerOverlay(page).waitFor({ state: 'hidden', timeout: 10000 });
  await settled(page.getByText('Create new case').filter({ visible: true }).first());
  await pageAtRest(page);

  await page.screenshot({ path: path.join(artifacts, 'dashboard-add-case.png') });

  assert.deepEqual(errors, []);
  await context.close();
});
