import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { e2eSessionForFile, signInOnScreen } from './support/app';
import { watchErrors } from './support/browser';
import { restSignIn } from './support/rest';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const TIMEOUT = 20000;

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

async function switchFault(body: object | undefined): Promise<void> {
  const reply = await fetch(`${session.app.services.url}/dev/faults`, {
    method: body ? 'POST' : 'DELETE',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(reply.ok, `the fault switch answered ${reply.status}`);
}

async function openChat(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('button', { name }).click();
  await page.getByLabel('Messages').waitFor({ timeout: TIMEOUT });
}

/** Reads the message of the alert card in front and closes it with its OK. */
async function takeAlert(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog').last();
  await alert.waitFor({ timeout: TIMEOUT });
  const text = (await alert.innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  return text;
}

/**
 * Waits until the device's chat entries hold the message in that state (a failed message is
 * stored with database id -2, a sent one with the server's), as their writes are throttled.
 */
async function storedAs(page: Page, text: string, state: 'failed' | 'sent'): Promise<void> {
  await page.waitForFunction(
    ({ text, state }) =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('persist:primary/chatReducer/') && key.includes('#'))
        .some((key) => {
          const held = JSON.parse(window.localStorage.getItem(key) ?? '[]') as {
            text?: string;
            databaseId?: number;
          }[];
          return held.some(
            (message) =>
              message.text === text &&
              (state === 'failed' ? message.databaseId === -2 : (message.databaseId ?? 0) > 0),
          );
        }),
    { text, state },
    { timeout: TIMEOUT },
  );
}

test('a message sent while the connection is down is kept as not sent, across a reload, and sent once when it is back', async () => {
  const restA = await restSignIn(session.app.services.url, clinicianA, password);
  const restB = await restSignIn(session.app.services.url, clinicianB, password);
  const created = await restB.post<{ user: { channel_name: string } }>('channels', {
    name: 'single.0',
    messageable_id: String(restA.user.id),
    messageable_type: 'User',
  });
  const channelName = created.user.channel_name;
  const onServer = async (text: string) => {
    const reply = await restB.get<{ messages: { text: string }[] }>(
      `messages/discussions?channel_name=${encodeURIComponent(channelName)}&page=1&limit=50`,
    );
    return reply.messages.filter((message) => message.text === text).length;
  };

  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await signInOnScreen(page, clinicianA, page.getByRole('tab', { name: /^Chat/ }));
  await openChat(page, restB.user.fullname);

  // The connection drops under the send: the server never sees the message.
  await switchFault({ method: 'POST', path: '/messages', fault: 'offline' });
  const text = 'Bed 4 needs a repeat potassium at 18:00';
  const field = page.getByLabel('Message', { exact: true });
  await field.click();
  await field.pressSequentially(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  assert.match(await takeAlert(page), /There was an error sending the message to the API/);
  const list = page.getByTestId('chat-window-list');
  await list.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
  await settled(list.getByLabel('Not sent').first(), TIMEOUT);
  await page.screenshot({ path: path.join(artifacts, 'send-offline-failed.png') });
  assert.equal(await onServer(text), 0);

  // Still down after a reload: the failed message is kept on the device with its text.
  await storedAs(page, text, 'failed');
  await page.reload();
  await page.getByRole('tab', { name: /^Chat/ }).waitFor({ timeout: 30000 });
  await openChat(page, restB.user.fullname);
  await list.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
  await list.getByLabel('Not sent').first().waitFor({ timeout: TIMEOUT });
  await page.screenshot({ path: path.join(artifacts, 'send-offline-after-reload.png') });

  // Back: one press of "Send again" sends it, once, and the row leaves its failed state.
  await switchFault(undefined);
  await list.getByRole('button', { name: 'Send again' }).click();
  await list.getByLabel('Not sent').waitFor({ state: 'detached', timeout: TIMEOUT });
  await list
    .getByLabel(/^(Sent|Delivered)$/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await storedAs(page, text, 'sent');
  assert.equal(await onServer(text), 1);
  assert.equal(await list.getByText(text, { exact: true }).count(), 1);
  assert.equal(await list.getByRole('button', { name: 'Send again' }).count(), 0);
  await page.screenshot({ path: path.join(artifacts, 'send-offline-resent.png') });

  // And after another reload it is still there once, as the server holds it.
  await page.reload();
  await page.getByRole('tab', { name: /^Chat/ }).waitFor({ timeout: 30000 });
  // A second copy could only come with the server's history of the chat: counted once it is drawn.
  const history = page.waitForResponse((response) => response.url().includes('/messages/discussions'), {
    timeout: TIMEOUT,
  });
  await openChat(page, restB.user.fullname);
  await (await history).finished();
  await settled(list.getByText(text, { exact: true }), TIMEOUT);
  assert.equal(await list.getByText(text, { exact: true }).count(), 1);
  assert.equal(await list.getByLabel('Not sent').count(), 0);

  // The dropped connection shows as one failed load; nothing else went wrong.
  assert.deepEqual(
    errors.filter((error) => !/ERR_EMPTY_RESPONSE|Failed to fetch|Network Error/.test(error)),
    [],
  );
  await context.close();
});
