import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile, signInNewProfile } from './support/app';
import { textContrast } from './support/checks';
import { restSignIn, type RestMember } from './support/rest';
import { scrollSettled, settled, wheelAndSettle } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const owner = { email: 'amara.lee@pellora.test' };
const member = { email: 'daniel.okafor@pellora.test' };
const SEEDED = 60;

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile signed in, on the Cases tab's Active list. */
async function signedInOnCases(email: string): Promise<Clinician> {
  const clinician = await signInNewProfile(session, email);
  await clinician.page.getByRole('tab', { name: /^Cases/ }).click();
  await clinician.page.getByRole('button', { name: 'Create new case' }).waitFor({ timeout: 20000 });
  return clinician;
}

async function seedCases(rest: RestMember, count: number) {
  const { patient } = await rest.post<{ patient: { id: number } }>('patients', {
    ic_number: `610101-01-${String(Date.now()).slice(-4)}`,
    name: 'Seeded Patient',
    dob: '',
    sex: 'male',
    address: '',
  });
  for (let at = 1; at <= count; at += 1) {
    await rest.post(`cases/${patient.id}`, {
      title: `Seeded case ${String(at).padStart(2, '0')}`,
      summary: '',
    });
  }
}

const caseRow = (page: Page, name: RegExp) => page.getByRole('button', { name });

/** Toasts lie over the top of the page for a few seconds, alert cards until they are answered. */
async function toastsGone(page: Page) {
  for (const card of await page.getByRole('alertdialog').all()) {
    await card.getByRole('button', { name: 'OK' }).click();
  }
  await page.waitForFunction(() => !document.getElementById('app-alerts')?.childElementCount, undefined, {
    timeout: 15000,
  });
}

test('two clinicians work a case from its lists to its closing and reopening', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, owner.email, password);
  const restB = await restSignIn(api, member.email, password);
  await seedCases(restA, SEEDED);
  const number = `620202-02-${String(Date.now()).slice(-4)}`;
  await restA.post('patients', {
    ic_number: number,
    name: 'Hana Tan',
    dob: '02/03/1975',
    sex: 'female',
    address: '',
  });

  const a = await signedInOnCases(owner.email);
  // A creates the case through the create-case flow; its success modal's SKIP lands on the lists.
  await a.page.getByRole('button', { name: 'Create new case' }).click();
  await a.page.getByLabel("Patient's ID").fill(number);
  await a.page.getByRole('button', { name: 'Submit' }).click();
  await a.page.getByRole('alertdialog').getByRole('button', { name: 'Create Case' }).click();
  await a.page.getByLabel('Case Title').fill('Pleural effusion', { timeout: 15000 });
  await a.page.getByRole('button', { name: 'Create Case' }).click();
  await a.page.getByRole('button', { name: 'SKIP' }).click({ timeout: 15000 });
  const newRow = caseRow(a.page, /^Hana Tan, Pleural effusion$/);
  await newRow.waitFor({ timeout: 15000 });

  const { cases } = await restA.get<{ cases: { id: number; title: string; channel_name: string }[] }>(
    'cases?status=active&page=1&limit=5',
  );
  const created = cases.find((record) => record.title === 'Pleural effusion');
  assert.ok(created, 'the new case is listed by the server');
  await restA.post(`cases/${created.id}/add_members`, { user_ids: [restB.user.id] });
  await restB.post('invitations.json', {
    invitation: { inviteable_type: 'Case', inviteable_id: created.id, status: 'accept' },
  });

  // Every page came with the sign-in: scrolling down passes all 61 cases of the list.
  const seen = new Set<string>();
  const caseList = a.page.getByTestId('active-cases-list');
  const rowsShown = () =>
    a.page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label^="Seeded Patient, "], [aria-label^="Hana Tan, "]'))
        .filter((row) => (row as HTMLElement).offsetParent !== null)
        .map((row) => row.getAttribute('aria-label') ?? ''),
    );
  for (let turn = 0; turn < 80 && seen.size < SEEDED + 1; turn += 1) {
    for (const label of await rowsShown()) seen.add(label);
    await wheelAndSettle(caseList, 600);
  }
  assert.equal(seen.size, SEEDED + 1, 'the 61st case is reached by scrolling');
  await a.page.screenshot({ path: path.join(artifacts, 'case-list-end.png') });
  // Back at the very top, the search bar above the list comes back into view.
  await caseList.evaluate((list) => list.scrollTo({ top: 0 }));
  await scrollSettled(caseList);
  await settled(a.page.getByRole('button', { name: 'Search' }).first());
  await a.page.screenshot({ path: path.join(artifacts, 'case-list-top.png') });

  // The list's search finds the case.
  await a.page.getByRole('button', { name: 'Search' }).first().click();
  const search = a.page.getByTestId('search-modal-input');
  await search.fill('Pleural');
  await search.press('Enter');
  const found = a.page.getByTestId('search-modal-list').getByRole('button', { name: /Pleural effusion/ });
  await found.waitFor({ timeout: 15000 });
  await a.page.screenshot({ path: path.join(artifacts, 'case-list-search.png') });
  await found.click();

  // The case's information: the patient is moved, the move is told in both discussions.
  await a.page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 15000 });
  // Screens of other tabs stay drawn beneath; the one in front is the one shown. Its header is
  // pressed once its discussion has settled in front.
  await a.page
    .getByLabel('Message', { exact: true })
    .filter({ visible: true })
    .last()
    .waitFor({ timeout: 15000 });
  await a.page
    .getByRole('button', { name: /^Pleural effusion/ })
    .filter({ visible: true })
    .first()
    .click();
  await a.page.getByText('Patient Profile').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await a.page.getByLabel('Change Patient Location').fill('Ward 3, bed 2');
  await a.page.getByRole('button', { name: 'SAVE' }).click();
  await settled(a.page.getByText('Ward 3, bed 2', { exact: true }), 15000);
  await a.page.screenshot({ path: path.join(artifacts, 'case-info.png') });
  for (const text of ['Patient Name', 'Current Location', 'Ward 3, bed 2', 'CLOSE CASE']) {
    const ratio = await textContrast(a.page.getByText(text, { exact: true }).first());
    assert.ok(ratio >= 4.5, `"${text}" reads at ${ratio.toFixed(2)}:1`);
  }

  const b = await signedInOnCases(member.email);
  await caseRow(b.page, /^Hana Tan, Pleural effusion$/).click({ timeout: 20000 });
  await b.page.getByText('Patient location moved to Ward 3, bed 2').waitFor({ timeout: 20000 });

  // A summary added from its card: in its list, in the discussion and on the card.
  await a.page.getByRole('button', { name: 'summary is empty' }).click();
  const summary = 'Effusion tapped, 1.2 L straw-coloured';
  await a.page.getByLabel('Type latest summary here ...').fill(summary, { timeout: 15000 });
  await a.page.getByRole('button', { name: 'Send' }).click();
  await a.page.getByTestId('case-info-list').getByText(summary).waitFor({ timeout: 15000 });
  await b.page.getByTestId('message-text').filter({ hasText: summary }).waitFor({ timeout: 20000 });
  await a.page.getByRole('button', { name: 'Back' }).first().click();
  await a.page.getByTestId('case-info-scroll').getByText(summary).waitFor({ timeout: 15000 });

  // A diagnosis typed in its tab: listed there and on the case information's card.
  await a.page.getByRole('button', { name: 'diagnosis is empty' }).click();
  const diagnosis = 'Parapneumonic effusion';
  await a.page.getByLabel('Type latest diagnosis here ...').fill(diagnosis, { timeout: 15000 });
  await a.page.getByRole('button', { name: 'Send' }).click();
  await a.page.getByTestId('case-tab-list').getByText(diagnosis).waitFor({ timeout: 20000 });
  await a.page.getByRole('button', { name: /^Pleural effusion/ }).click();
  await a.page.getByTestId('case-info-scroll').getByText(diagnosis).waitFor({ timeout: 20000 });

  // A closes the case; B's open discussion goes back to the lists.
  await a.page.getByRole('button', { name: 'CLOSE CASE' }).click();
  await b.page.getByText('Case you have been involved is now archived').waitFor({ timeout: 20000 });
  await b.page.getByRole('button', { name: 'Create new case' }).waitFor();
  await toastsGone(b.page);
  await b.page.getByRole('tab', { name: 'Archived' }).click();
  await caseRow(b.page, /^Hana Tan, Pleural effusion$/).waitFor({ timeout: 20000 });

  // Back from the case's screens to the lists.
  const archivedTab = a.page.getByRole('tab', { name: 'Archived' });
  for (let step = 0; step < 4 && !(await archivedTab.isVisible()); step += 1) {
    await toastsGone(a.page);
    // The next press is for the screen under this one: wait for this one to go.
    const back = a.page.getByRole('button', { name: 'Back' }).first();
    const pressed = await back.elementHandle({ timeout: 5000 });
    await back.click({ timeout: 5000 });
    await pressed?.waitForElementState('hidden', { timeout: 15000 });
  }
  await toastsGone(a.page);
  await archivedTab.click({ timeout: 15000 });
  const archived = caseRow(a.page, /^Hana Tan, Pleural effusion$/);
  await settled(archived, 20000);
  await a.page.screenshot({ path: path.join(artifacts, 'case-archived.png') });

  // A reopens it from its archived details.
  await archived.click();
  await a.page.getByRole('button', { name: 'OPEN' }).click({ timeout: 15000 });
  // The archived details are left for the lists, with the text of the reopening.
  await a.page.getByText('Case that has been closed is now reopened').waitFor({ timeout: 20000 });
  await toastsGone(a.page);
  await a.page.getByRole('tab', { name: 'Active' }).click();
  await caseRow(a.page, /^Hana Tan, Pleural effusion$/).waitFor({ timeout: 20000 });
  await toastsGone(b.page);
  await b.page.getByRole('tab', { name: 'Active' }).click();
  await caseRow(b.page, /^Hana Tan, Pleural effusion$/).waitFor({ timeout: 30000 });

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
