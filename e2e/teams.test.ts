import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile, signInNewProfile } from './support/app';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';
import { scrollSettled, settled, wheelAndSettle } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const clinicianC = 'rahul.menon@pellora.test';

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile signed in, on the Teams top tab of the first tab. */
async function signedInOnTeams(email: string): Promise<Clinician> {
  const clinician = await signInNewProfile(session, email, {
    // Once a team is removed, a member's app may still ask for its detail: the 404 is the answer.
    answered404: /\/teams\/\d+\.json/,
    landmark: (page) => page.getByText('Contacts', { exact: true }),
  });
  await clinician.page.getByRole('tab', { name: 'Teams', exact: true }).first().click();
  return clinician;
}

/** The list as the server holds it now: the page is loaded again, which syncs the teams. */
async function pull(clinician: Clinician) {
  await clinician.page.reload();
  await clinician.page.getByText('Contacts', { exact: true }).waitFor({ timeout: 30000 });
  await clinician.page.getByRole('tab', { name: 'Teams', exact: true }).first().click();
}

/** Waits for a notice and puts it away. */
async function dismiss(page: Page, text: string) {
  const notice = page.getByRole('alertdialog').filter({ hasText: text });
  await notice.waitFor({ timeout: 15000 });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}

/** The row is drawn wholly below the collapsing bar's search field, whether the bar shows or not. */
async function rowClearsBar(page: Page, rowText: string) {
  const field = await page.getByRole('button', { name: 'Search', exact: true }).first().boundingBox();
  const row = await page.getByText(rowText, { exact: true }).first().boundingBox();
  assert.ok(field && row, 'the search field and the row are drawn');
  assert.ok(
    row.y >= field.y + field.height,
    `the row starts at ${row.y}, above the field's foot at ${field.y + field.height}`,
  );
}

/**
 * Whether the name shows below the section's title and above the next title, as drawn on the
 * page (the sections are laid out one under the other).
 */
async function sectionHolds(page: Page, title: string, name: string) {
  const titles = ['Current Members', 'Pending Invitations', 'New Invite'];
  const top = async (text: string) => {
    const shown = page.getByText(text, { exact: true }).filter({ visible: true });
    if ((await shown.count()) === 0) return undefined;
    return (await shown.first().boundingBox())?.y;
  };
  const start = await top(title);
  const row = await top(name);
  assert.ok(start !== undefined && row !== undefined, `"${title}" and ${name} are shown`);
  assert.ok(row > start, `${name} is drawn below "${title}"`);
  for (const other of titles.filter((each) => each !== title)) {
    const next = await top(other);
    if (next !== undefined && next > start) assert.ok(row < next, `${name} is drawn above "${other}"`);
  }
}

test('a team made on the screens by one clinician is seen, managed and removed by both', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, clinicianA, password);
  const restB = await restSignIn(api, clinicianB, password);
  const restC = await restSignIn(api, clinicianC, password);
  const name = `Ward ${String(Date.now()).slice(-4)}`;

  // A makes the team on the creation screen, ticking B and a third colleague.
  const a = await signedInOnTeams(clinicianA);
  await a.page.getByText('No teams yet!').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  await a.page.getByRole('button', { name: 'Add a team' }).filter({ visible: true }).first().click();
  await a.page.getByText('Provide a unique team name or team department').waitFor({ timeout: 20000 });
  await a.page.getByLabel('Team name').fill(name);
  for (const colleague of [restB.user.fullname, restC.user.fullname]) {
    await a.page.getByRole('checkbox', { name: colleague }).click();
    assert.equal(
      await a.page.getByRole('checkbox', { name: colleague }).getAttribute('aria-checked'),
      'true',
    );
  }
  await a.page.getByRole('button', { name: 'CREATE TEAM' }).click();
  await dismiss(a.page, `Team ${name} has been created.`);
  await a.page.getByText(name).waitFor({ timeout: 20000 });

  // The inbox comes later: B answers the invitation on the stand-in's route.
  const { teams } = await restA.get<{ teams: { id: number; name: string }[] }>('teams?scope=all_teams');
  const team = teams.find((held) => held.name === name);
  assert.ok(team, 'the server holds the new team');
  await restB.post('invitations.json', {
    invitation: { inviteable_type: 'Team', inviteable_id: team.id, status: 'accept' },
  });

  await pull(a);
  await a.page.getByText(name).waitFor({ timeout: 20000 });
  // The list comes to rest with the bar out of view; scrolled to the top, the bar shows again.
  const teamList = a.page.getByTestId('team-list').filter({ visible: true }).first();
  await settled(a.page.getByText(name, { exact: true }).first());
  await scrollSettled(teamList);
  await rowClearsBar(a.page, name);
  await a.page.screenshot({ path: path.join(artifacts, 'teams-tab.png') });
  await wheelAndSettle(teamList, -400);
  await settled(a.page.getByRole('button', { name: 'Search', exact: true }).first());
  await rowClearsBar(a.page, name);
  const searchRatio = await textContrast(a.page.getByText('Search', { exact: true }).first());
  assert.ok(searchRatio >= 4.5, `the search field's word reads at ${searchRatio.toFixed(2)}:1`);
  await a.page.screenshot({ path: path.join(artifacts, 'teams-tab-bar.png') });
  const ratio = await textContrast(a.page.getByText(name));
  assert.ok(ratio >= 4.5, `the team name reads at ${ratio.toFixed(2)}:1`);

  await a.page.getByRole('button', { name: `Open team ${name}` }).click();
  await a.page.getByText('Current Members').waitFor();
  await a.page.getByText('Edit Team').waitFor();
  // B has joined; the third colleague has not answered yet.
  await sectionHolds(a.page, 'Current Members', restB.user.fullname);
  await sectionHolds(a.page, 'Pending Invitations', restC.user.fullname);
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
  await dismiss(a.page, 'Team was successfully edited');

  // B, now an admin, renames the team.
  await pull(b);
  await b.page.getByRole('button', { name: `Open team ${name}` }).click();
  await b.page.getByText('Edit Team').waitFor();
  await b.page.getByRole('button', { name: 'Edit', exact: true }).click();
  const renamed = `${name} East`;
  await b.page.getByLabel('Team name').fill(renamed);
  await b.page.getByRole('button', { name: 'Done', exact: true }).click();
  await dismiss(b.page, 'Team was successfully edited');

  await pull(a);
  await a.page.getByText(renamed).waitFor({ timeout: 20000 });

  // A removes it; B's list drops it.
  await a.page.getByRole('button', { name: `Open team ${renamed}` }).click();
  await a.page.getByRole('button', { name: 'Edit', exact: true }).click();
  await a.page.getByRole('button', { name: 'Remove Team' }).click();
  const removal = a.page.getByRole('alertdialog').filter({ hasText: 'Are you sure to remove this team ?' });
  await removal.getByRole('button', { name: 'Remove Team' }).click();
  await dismiss(a.page, 'The team has been removed');
  await pull(b);
  await b.page.getByText('No teams yet!').waitFor({ timeout: 20000 });
  assert.equal(await b.page.getByText(renamed).count(), 0);

  await a.context.close();
  await b.context.close();
  assert.deepEqual([...a.errors, ...b.errors], []);
});
