import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile, signInNewProfile } from './support/app';
import { drawsOutline, textContrast } from './support/checks';
import { restSignIn } from './support/rest';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const photo = path.resolve(__dirname, 'fixtures/group-photo.png');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const TIMEOUT = 20000;

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** The Group tab of the chat dashboard, the list as the app holds it. */
async function openGroupTab(page: Page) {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('tab', { name: 'Group', exact: true }).filter({ visible: true }).first().click();
  await button(page, 'Create a group').waitFor({ timeout: TIMEOUT });
}

/** A fresh browser profile signed in, at the Group tab. */
async function signedInOnGroups(email: string): Promise<Clinician> {
  const clinician = await signInNewProfile(session, email, {
    // Laid out as a phone, driven as a desktop's mouse.
    contextOptions: { isMobile: false, hasTouch: false },
    // Once a member is removed, their app may still ask for the group's detail: the 404 is the answer.
    answered404: /\/groups\/\d+$/,
    landmark: (page) => page.getByRole('tab', { name: /^Chat/ }),
  });
  await openGroupTab(clinician.page);
  return clinician;
}

/** The page loaded again, which loads the groups as a sign-in does, back at the Group tab. */
async function pull(clinician: Clinician) {
  await clinician.page.reload();
  await clinician.page.getByRole('tab', { name: /^Chat/ }).waitFor({ timeout: 30000 });
  await openGroupTab(clinician.page);
}

/** From the Group tab: the group's chat, then its information through the chat's title. */
async function openGroupInfo(page: Page, name: string) {
  await button(page, name).click({ timeout: TIMEOUT });
  await button(page, /Group Chat/).click({ timeout: TIMEOUT });
  await visible(page, 'Group Profile').waitFor({ timeout: TIMEOUT });
}

/** Back, screen by screen, to the Group tab. */
async function backToGroupTab(page: Page) {
  for (let step = 0; step < 4 && !(await button(page, 'Create a group').isVisible()); step += 1) {
    // The next press is for the screen under this one: wait for this one to go.
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();
    const pressed = await back.elementHandle({ timeout: TIMEOUT });
    await back.click();
    await pressed?.waitForElementState('hidden', { timeout: TIMEOUT });
  }
  await button(page, 'Create a group').waitFor({ timeout: TIMEOUT });
}

async function dismiss(page: Page, text: string) {
  const notice = page.getByRole('alertdialog').filter({ hasText: text });
  await notice.waitFor({ timeout: 15000 });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}

test('a group made by one clinician is joined, renamed, located and left by removal', async () => {
  const api = session.app.services.url;
  const restB = await restSignIn(api, clinicianB, password);
  const name = `Renal ${String(Date.now()).slice(-4)}`;

  // A makes the group with a photo and goes on to invite B.
  const a = await signedInOnGroups(clinicianA);
  await settled(button(a.page, 'Create a group'));
  await a.page.screenshot({ path: path.join(artifacts, 'group-list-empty.png') });
  await button(a.page, 'Create a group').click();
  await visible(a.page, "Let's create a Group").waitFor({ timeout: TIMEOUT });
  await button(a.page, 'Create Group').click();
  await visible(a.page, 'Group title required').waitFor();
  await a.page.getByLabel('Group Title').fill(name);
  await a.page.getByLabel('Group Title').focus();
  assert.equal(await drawsOutline(a.page.getByLabel('Group Title')), false);
  await a.page.getByLabel('Group Synopsis').fill('Dialysis rota and referrals');
  const chooser = a.page.waitForEvent('filechooser');
  await button(a.page, 'Choose a photo').click();
  await (await chooser).setFiles(photo);
  await settled(button(a.page, 'Create Group'));
  await a.page.screenshot({ path: path.join(artifacts, 'group-create.png') });
  await button(a.page, 'Create Group').click();
  const dialog = a.page.getByText('Excellent!').filter({ visible: true }).first();
  await dialog.waitFor({ timeout: TIMEOUT });
  await button(a.page, 'INVITE PEOPLE TO JOIN GROUP').click();

  // The picker: A ticks B among the contacts and invites.
  const tick = a.page.getByRole('checkbox', { name: restB.user.fullname }).filter({ visible: true }).first();
  await tick.waitFor({ timeout: TIMEOUT });
  await tick.click();
  await a.page
    .getByRole('checkbox', { name: restB.user.fullname, checked: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
  await settled(tick);
  await a.page.screenshot({ path: path.join(artifacts, 'group-invite-picker.png') });
  await button(a.page, 'Invite to group').click();
  const restA = await restSignIn(api, clinicianA, password);
  const { groups } = await restA.get<{ groups: { id: number; name: string; avatar?: string }[] }>(
    'groups?page=1&limit=50',
  );
  const made = groups.find((group) => group.name === name);
  assert.ok(made, 'the group is on the server');
  assert.ok(made.avatar, 'the group has its photo');
  const groupId = made.id;

  // The test answers yes for B, as B's inbox would.
  await restB.post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: groupId, status: 'accept' },
  });

  // B pulls the list and opens the group's information: a member, not its creator.
  const b = await signedInOnGroups(clinicianB);
  await pull(b);
  await openGroupInfo(b.page, name);
  await visible(b.page, 'LEAVE THIS GROUP').waitFor();
  assert.equal(await b.page.getByText('CLOSE THIS GROUP', { exact: true }).count(), 0);
  await settled(visible(b.page, 'Dialysis rota and referrals'));
  await b.page.screenshot({ path: path.join(artifacts, 'group-info-member.png') });
  for (const text of ['Group name', 'Current Location', 'Created by']) {
    const ratio = await textContrast(visible(b.page, text));
    assert.ok(ratio >= 4.5, `"${text}" reads at ${ratio.toFixed(2)}:1`);
  }

  // B may not remove anyone from a group B did not make.
  await button(b.page, 'Show the members').click();
  await settled(b.page.getByText('Member list').filter({ visible: true }).first(), TIMEOUT);
  await b.page.screenshot({ path: path.join(artifacts, 'group-member-list.png') });
  await b.page.getByRole('checkbox', { name: restA.user.fullname }).filter({ visible: true }).first().click();
  await button(b.page, /^REMOVE/).click();
  await dismiss(b.page, 'Cannot Remove Members');
  await backToGroupTab(b.page);

  // A, on the group's information, renames the group and gives it a location.
  await backToGroupTab(a.page);
  await settled(button(a.page, name), TIMEOUT);
  await a.page.screenshot({ path: path.join(artifacts, 'group-list.png') });
  const rowRatio = await textContrast(visible(a.page, name));
  assert.ok(rowRatio >= 4.5, `the group name reads at ${rowRatio.toFixed(2)}:1`);
  await openGroupInfo(a.page, name);
  await visible(a.page, 'CLOSE THIS GROUP').waitFor();
  const renamed = `${name} Night`;
  await button(a.page, 'Rename the group').click();
  await visible(a.page, 'Please enter a name for this group').waitFor();
  // A blank name is refused over the open prompt, which stays for another try.
  await a.page.getByRole('alert').getByLabel('Group name').fill('   ');
  await button(a.page, 'OK').click();
  await dismiss(a.page, 'An Information Required');
  await a.page.getByRole('alert').getByLabel('Group name').fill(renamed);
  await settled(a.page.getByRole('alert').getByLabel('Group name'));
  await a.page.screenshot({ path: path.join(artifacts, 'group-rename-prompt.png') });
  await button(a.page, 'OK').click();
  await visible(a.page, renamed).waitFor();
  await dismiss(a.page, 'Group saved successfully');
  await a.page.getByLabel('Location', { exact: true }).fill('Ward 7, Riverside');
  await button(a.page, 'SAVE').click();
  await dismiss(a.page, 'Group saved successfully');
  await visible(a.page, 'Ward 7, Riverside').waitFor();
  assert.equal(await a.page.getByLabel('Location', { exact: true }).inputValue(), '');
  await settled(visible(a.page, 'Ward 7, Riverside'));
  await a.page.screenshot({ path: path.join(artifacts, 'group-info-creator.png') });

  // B, opening the group again, sees both.
  await pull(b);
  await openGroupInfo(b.page, renamed);
  await visible(b.page, 'Ward 7, Riverside').waitFor({ timeout: TIMEOUT });
  await button(b.page, 'Back').click();

  // A removes B; B, in the group's chat, is taken out and the list drops the group.
  await button(a.page, 'Show the members').click();
  await a.page.getByRole('checkbox', { name: restB.user.fullname }).filter({ visible: true }).first().click();
  await button(a.page, /^REMOVE/).click();
  await dismiss(b.page, 'You have been removed from this group');
  await button(b.page, 'Create a group').waitFor({ timeout: TIMEOUT });
  await b.page
    .getByRole('button', { name: renamed, exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });

  await a.context.close();
  await b.context.close();
  assert.deepEqual([...a.errors, ...b.errors], []);
});
