import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eSessionForFile, pressUntilShown, signInNewProfile } from './support/app';
import { restSignIn, type RestMember } from './support/rest';

const artifacts = path.resolve(__dirname, 'artifacts');
const TIMEOUT = 20000;
const amara = 'amara.lee@pellora.test';
const daniel = 'daniel.okafor@pellora.test';

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `chat-use-${name}.png`) });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const field = (page: Page) => page.getByLabel('Message', { exact: true }).filter({ visible: true }).last();
const list = (page: Page) => page.getByTestId('chat-window-list').filter({ visible: true }).last();

/** The one-to-one channel of two members, made by the first. */
async function singleChannel(from: RestMember, to: RestMember): Promise<string> {
  const created = await from.post<{ user: { channel_name: string } }>('channels', {
    name: 'single.0',
    messageable_id: String(to.user.id),
    messageable_type: 'User',
  });
  return created.user.channel_name;
}

async function groupOf(owner: RestMember, member: RestMember, name: string): Promise<void> {
  const { group } = await owner.post<{ group: { id: number } }>('groups', {
    group: { name, synopsis: '', location: '', member_ids: [member.user.id] },
  });
  await member.post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: group.id, status: 'accept' },
  });
}

async function caseOf(owner: RestMember, member: RestMember, title: string): Promise<void> {
  const { patient } = await owner.post<{ patient: { id: number } }>('patients', {
    ic_number: `630303-03-${String(Date.now()).slice(-4)}`,
    name: 'Lina Park',
    dob: '',
    sex: 'female',
    address: '',
  });
  const { case: created } = await owner.post<{ case: { id: number } }>(`cases/${patient.id}`, {
    title,
    summary: '',
  });
  await owner.post(`cases/${created.id}/add_members`, { user_ids: [member.user.id] });
  await member.post('invitations.json', {
    invitation: { inviteable_type: 'Case', inviteable_id: created.id, status: 'accept' },
  });
}

async function openOneToOne(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await pressUntilShown(button(page, name).first(), field(page));
}

async function openGroup(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('tab', { name: 'Group', exact: true }).filter({ visible: true }).first().click();
  await pressUntilShown(button(page, name).first(), field(page));
}

async function openCase(page: Page, title: RegExp): Promise<void> {
  await page.getByRole('tab', { name: /^Cases/ }).click();
  await pressUntilShown(page.getByRole('button', { name: title }).first(), field(page));
}

/** Types into the composer and sends; the message then carries a delivery mark in the list. */
async function sendText(page: Page, text: string): Promise<Locator> {
  await field(page).click();
  await field(page).pressSequentially(text);
  await button(page, 'Send').filter({ visible: true }).last().click();
  const row = list(page).getByText(text, { exact: true });
  await row.waitFor({ timeout: TIMEOUT });
  return row;
}

test('after a reload a one-to-one, a group and a case message are sent', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, amara, DEMO_PASSWORD);
  const restB = await restSignIn(api, daniel, DEMO_PASSWORD);
  await singleChannel(restB, restA);
  await groupOf(restA, restB, 'Reload Round');
  await caseOf(restA, restB, 'Reload check');

  const a = await signInNewProfile(session, amara);
  // Opened once before the reload, so that the chats are held on the device.
  await openOneToOne(a.page, restB.user.fullname);
  await a.page.reload();
  await a.page.getByRole('tab', { name: /^Chat/ }).waitFor({ timeout: 30000 });

  const sent: [string, () => Promise<void>][] = [
    ['one-to-one', () => openOneToOne(a.page, restB.user.fullname)],
    ['group', () => openGroup(a.page, 'Reload Round')],
    ['case', () => openCase(a.page, /^Lina Park, Reload check$/)],
  ];
  for (const [kind, open] of sent) {
    await open();
    const text = `after the reload, ${kind} ${randomUUID().slice(0, 4)}`;
    await sendText(a.page, text);
    // The composer let go of the text, and the server holds the message.
    assert.equal(await field(a.page).inputValue(), '', `the ${kind} composer is empty again`);
    await list(a.page)
      .getByLabel(/^(Sent|Delivered)$/)
      .first()
      .waitFor({ timeout: TIMEOUT });
    await shot(a.page, `reload-${kind}`);
    await button(a.page, 'Back').filter({ visible: true }).first().click();
  }
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
