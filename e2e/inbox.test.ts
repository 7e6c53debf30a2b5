import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile, signInNewProfile } from './support/app';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const owner = { email: 'amara.lee@pellora.test' };
const guest = { email: 'daniel.okafor@pellora.test' };

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile signed in, on the Inbox tab's My Alerts. */
async function signedInOnInbox(email: string): Promise<Clinician> {
  const clinician = await signInNewProfile(session, email, {
    landmark: (page) => page.getByRole('tab', { name: /^Inbox/ }),
  });
  await clinician.page.getByRole('tab', { name: /^Inbox/ }).click();
  await shown(clinician.page.getByRole('tab', { name: 'My Outstanding' })).waitFor({ timeout: 20000 });
  return clinician;
}

/** Screens of other tabs stay drawn beneath; the one in front is the one shown. */
const shown = (locator: ReturnType<Page['getByRole']>) => locator.filter({ visible: true }).first();

test('two clinicians answer an invitation from the inbox, and one keeps a reminder', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, owner.email, password);
  const restB = await restSignIn(api, guest.email, password);
  const { patient } = await restA.post<{ patient: { id: number } }>('patients', {
    ic_number: `630303-03-${String(Date.now()).slice(-4)}`,
    name: 'Ines Park',
    dob: '04/05/1980',
    sex: 'female',
    address: '',
  });
  const { case: created } = await restA.post<{ case: { id: number } }>(`cases/${patient.id}`, {
    title: 'Atrial flutter',
    summary: '',
  });

  const a = await signedInOnInbox(owner.email);
  const b = await signedInOnInbox(guest.email);
  await restA.post(`cases/${created.id}/add_members`, { user_ids: [restB.user.id] });

  // A's invitation waits for B's answer under A's "Awaiting Response".
  await shown(a.page.getByRole('tab', { name: 'Awaiting Response' })).click();
  const awaitingCard = a.page.getByText('Ines Park', { exact: true }).filter({ visible: true });
  await awaitingCard.first().waitFor({ timeout: 20000 });

  // B's My Alerts shows it with Accept and Decline once the list is fetched again.
  await shown(b.page.getByRole('tab', { name: 'Awaiting Response' })).click();
  await shown(b.page.getByRole('tab', { name: 'My Outstanding' })).click();
  const accept = shown(b.page.getByRole('button', { name: 'Accept' }));
  await accept.waitFor({ timeout: 20000 });
  await shown(b.page.getByRole('button', { name: 'Decline' })).waitFor();
  const title = b.page.getByText('Ines Park', { exact: true }).filter({ visible: true }).first();
  assert.ok((await textContrast(title)) >= 4.5, 'the alert title is readable');
  await b.page.screenshot({ path: path.join(artifacts, 'inbox-invitation.png') });

  await accept.click();
  await title.waitFor({ state: 'hidden', timeout: 20000 });

  // A's list drops the answered invitation when it is fetched again.
  await shown(a.page.getByRole('tab', { name: 'My Outstanding' })).click();
  await shown(a.page.getByRole('tab', { name: 'Awaiting Response' })).click();
  await awaitingCard.first().waitFor({ state: 'hidden', timeout: 20000 });

  // The case is among B's active cases and opens from there, with A's note in its discussion.
  const note = 'Recheck potassium at six';
  await restA.post('messages', {
    message: { id: randomUUID(), channel_name: `case.${created.id}`, text: note },
  });
  await b.page.getByRole('tab', { name: /^Cases/ }).click();
  await shown(b.page.getByRole('button', { name: /^Ines Park, Atrial flutter$/ })).click({ timeout: 20000 });
  const noteText = b.page.getByTestId('message-text').filter({ hasText: note }).filter({ visible: true });
  await noteText.first().waitFor({ timeout: 20000 });

  // "Alert me" on the note opens the reminder form with its text.
  await noteText.first().click({ delay: 900 });
  await b.page.getByRole('menuitem', { name: 'Alert me' }).click({ timeout: 10000 });
  const titleField = shown(b.page.getByLabel('Title'));
  await titleField.waitFor({ timeout: 15000 });
  assert.equal(await titleField.inputValue(), note);
  await shown(b.page.getByRole('button', { name: 'Cancel' })).click();

  // B's Reminders: the footer's plus opens the form, Ok keeps the reminder.
  await b.page.getByRole('tab', { name: /^Inbox/ }).click();
  await shown(b.page.getByRole('tab', { name: 'Reminders' })).click();
  await shown(b.page.getByRole('button', { name: 'Add a reminder' })).click({ timeout: 15000 });
  const name = 'Review the chest film';
  await shown(b.page.getByLabel('Title')).fill(name, { timeout: 15000 });
  await shown(b.page.getByRole('button', { name: 'Ok' })).click();
  const row = shown(b.page.getByRole('button', { name, exact: true }));
  await row.waitFor({ timeout: 20000 });

  // Marked done it leaves the list; "Show Completed" lists it again, checked.
  const radio = () => shown(b.page.getByRole('checkbox', { name: new RegExp(`${name}$`) }));
  await radio().click();
  await row.waitFor({ state: 'hidden', timeout: 20000 });
  await shown(b.page.getByRole('button', { name: 'Show Completed' })).click();
  await row.waitFor({ timeout: 10000 });
  assert.equal(await radio().getAttribute('aria-checked'), 'true');
  await settled(row);
  await b.page.screenshot({ path: path.join(artifacts, 'inbox-reminders.png') });
  assert.ok((await textContrast(b.page.getByText(name, { exact: true }).first())) >= 4.5);
  assert.ok((await textContrast(b.page.getByText('Hide Completed', { exact: true }).first())) >= 4.5);

  // A long press asks before deleting it.
  await row.click({ delay: 900 });
  const confirm = b.page.getByRole('alertdialog');
  await confirm.getByText('Are you sure want to delete this reminder?').waitFor({ timeout: 10000 });
  await confirm.getByRole('button', { name: 'OK' }).click();
  await row.waitFor({ state: 'hidden', timeout: 20000 });

  // The drawer's awaiting requests open My Alerts at its second pill.
  await shown(a.page.getByRole('button', { name: 'Menu' })).click();
  await a.page.getByRole('button', { name: /awaiting requests$/ }).click({ timeout: 15000 });
  await shown(a.page.getByRole('tab', { name: 'Awaiting Response', selected: true })).waitFor({
    timeout: 15000,
  });

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
