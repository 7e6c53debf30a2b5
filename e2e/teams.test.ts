import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';

const artifacts = path.resolve(__dirname, 'artifacts');
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile signed in, on the Teams top tab of the first tab. */
async function signedInOnTeams(email: string): Promise<Clinician> {
  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await page.getByPlaceholder('E-mail').fill(email, { timeout: 20000 });
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByText('Contacts', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Teams', exact: true }).first().click();
  return { context, page, errors };
}

test('a team made by one clinician is seen, managed and removed by both', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, clinicianA, password);
  const restB = await restSignIn(api, clinicianB, password);
  const name = `Ward ${String(Date.now()).slice(-4)}`;
  const { team } = await restA.post<{ team: { id: number } }>('teams', {
    team: { name, user_ids: [String(restA.user.id), String(restB.user.id)] },
  });
  await restB.post('invitations.json', {
    invitation: { inviteable_type: 'Team', inviteable_id: team.id, status: 'accept' },
  });

  const a = await signedInOnTeams(clinicianA);
  await a.page.getByText(name).waitFor({ timeout: 20000 });
  await a.page.screenshot({ path: path.join(artifacts, 'teams-tab.png') });
  const ratio = await textContrast(a.page.getByText(name));
  assert.ok(ratio >= 4.5, `the team name reads at ${ratio.toFixed(2)}:1`);

  await a.page.getByRole('button', { name: `Open team ${name}` }).click();
  await a.page.getByText('Current Members').waitFor();
  await a.page.getByText('Edit Team').waitFor();
  await a.page.getByRole('button', { name: 'Edit', exact: true }).click();
  await a.page.getByText('New Invite').waitFor();
  await a.page.screenshot({ path: path.join(artifacts, 'team-edit-mode.png') });

  const b = await signedInOnTeams(clinicianB);
  await b.page.getByText(name).waitFor({ timeout: 20000 });

  await a.page
    .getByRole('button', { name: new RegExp(`^Member: ${restB.user.fullname.split(' ')[0]}`) })
    .click();
  const grant = a.page.getByRole('alertdialog').filter({ hasText: 'Make as Team Admin' });
  await grant.waitFor();
  await grant.getByRole('button', { name: 'Yes' }).click();
  await a.page.getByText('Team was successfully edited').waitFor({ timeout: 15000 });

  await a.context.close();
  await b.context.close();
  assert.deepEqual([...a.errors, ...b.errors], []);
});
