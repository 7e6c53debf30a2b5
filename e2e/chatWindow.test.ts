import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { e2eSessionForFile, signInOnScreen } from './support/app';
import { watchErrors } from './support/browser';
import { restSignIn } from './support/rest';
import { scrollSettled, settled, wheelAndSettle } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
const password = 'Demo1234!';
const clinicianA = 'amara.lee@pellora.test';
const clinicianB = 'daniel.okafor@pellora.test';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const NOTES = 60;
const questionText = 'Which antibiotic did the ward start?';
const START = Math.floor(Date.now() / 1000) - 3600;

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

async function signedInApp(
  email: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(session.app.url);
  await signInOnScreen(page, email, page.getByRole('tab', { name: /^Chat/ }));
  return { context, page, errors };
}

async function openChat(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('button', { name }).click();
  await page.getByLabel('Messages').waitFor({ timeout: 20000 });
}

/** The bottom edge of a text's box, or null when it is not drawn. */
async function bottomOf(page: Page, text: string): Promise<number | null> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  return box ? box.y + box.height : null;
}

test('two clinicians talk in a one-to-one window: history pages, a live message, a sub-thread answered live', async () => {
  // Before either signs in, B opens a chat with A and posts the notes.
  const restA = await restSignIn(session.app.services.url, clinicianA, password);
  const restB = await restSignIn(session.app.services.url, clinicianB, password);
  const created = await restB.post<{ user: { channel_name: string } }>('channels', {
    name: 'single.0',
    messageable_id: String(restA.user.id),
    messageable_type: 'User',
  });
  const channelName = created.user.channel_name;
  for (let n = 1; n <= NOTES; n += 1) {
    await restB.post('messages', {
      message: { id: randomUUID(), channel_name: channelName, text: `note ${n}`, created_at: START + n },
    });
  }
  // The last of them is a question, which opens a sub-thread.
  await restB.post('messages', {
    message: {
      id: randomUUID(),
      channel_name: channelName,
      text: questionText,
      tags: 'question',
      created_at: START + NOTES + 1,
    },
  });

  const a = await signedInApp(clinicianA);
  await openChat(a.page, restB.user.fullname);
  await a.page.getByText(`note ${NOTES}`, { exact: true }).waitFor({ timeout: 20000 });
  // Newest at the bottom, beside the composer.
  const newest = await bottomOf(a.page, `note ${NOTES}`);
  const older = await bottomOf(a.page, `note ${NOTES - 1}`);
  assert.ok(newest !== null && older !== null && newest > older, 'the newest note is the lowest');
  assert.equal(await a.page.getByText('note 1', { exact: true }).count(), 0);
  // Scrolling back loads the older pages.
  const list = a.page.getByLabel('Messages');
  for (let i = 0; i < 40 && (await a.page.getByText('note 1', { exact: true }).count()) === 0; i += 1) {
    await wheelAndSettle(list, -2000);
  }
  await a.page.getByText('note 1', { exact: true }).waitFor({ timeout: 10000 });

  const b = await signedInApp(clinicianB);
  await openChat(b.page, restA.user.fullname);
  await b.page.getByText(`note ${NOTES}`, { exact: true }).waitFor({ timeout: 20000 });

  // A writes a question; B sees it arrive, tagged, while the window is open, and A's row goes
  // from the clock to the two checks.
  const note = 'Can you review the x-ray today?';
  const field = a.page.getByLabel('Message', { exact: true });
  const questionChips = () => b.page.getByText('Question', { exact: true }).count();
  const chipsBefore = await questionChips();
  await field.click();
  await a.page.getByRole('button', { name: 'Question', exact: true }).click();
  await field.pressSequentially(note);
  await a.page.getByRole('button', { name: 'Send', exact: true }).click();
  await b.page.getByTestId('chat-window-list').getByText(note).waitFor({ timeout: 20000 });
  assert.equal(await questionChips(), chipsBefore + 1, "B's row of the question carries its tag");
  await a.page.getByLabel('Delivered').first().waitFor({ timeout: 20000 });
  await settled(a.page.getByLabel('Delivered').first());
  await settled(b.page.getByTestId('chat-window-list').getByText(note));
  await a.page.screenshot({ path: path.join(artifacts, 'chat-window-a.png') });
  await b.page.screenshot({ path: path.join(artifacts, 'chat-window-b.png') });

  // B opens the sub-thread of the question posted before sign-in and answers; A sees the count
  // under it arrive live, and the answer inside.
  await b.page.getByText(questionText).click();
  const reply = 'Yes, after the ward round.';
  const subField = b.page.getByLabel('Message', { exact: true }).last();
  await subField.waitFor({ timeout: 20000 });
  await subField.click();
  await subField.pressSequentially(reply);
  await b.page.getByRole('button', { name: 'Send', exact: true }).last().click();
  await settled(b.page.getByText(reply), 20000);
  await b.page.screenshot({ path: path.join(artifacts, 'chat-subthread-b.png') });

  await a.page.getByText('1 reply').waitFor({ timeout: 20000 });
  await a.page.getByText(questionText).click();
  await settled(a.page.getByText(reply), 20000);
  await a.page.screenshot({ path: path.join(artifacts, 'chat-subthread-a.png') });

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});

/** Writes `count` messages of B into A's stored entry of the chat, then reloads A's app. */
async function reloadHolding(page: Page, channelName: string, count: number): Promise<void> {
  const loaded = page.waitForEvent('load');
  await page.evaluate(
    ({ channelName, count }) => {
      // Each chat is stored in an entry of its own beside the app's main entry, and its messages
      // in chunk entries beside that, named by their oldest message's id.
      const key = `persist:primary/chatReducer/${channelName}`;
      const chat = JSON.parse(window.localStorage.getItem(key) ?? '{}') as {
        messages: { $pieces: string[] };
      };
      // Keys written out in place: a named helper in here would need the test runner's own helpers.
      const firstKey = `${key}#${encodeURIComponent(chat.messages.$pieces[0])}`;
      const stored = JSON.parse(window.localStorage.getItem(firstKey) ?? '[]') as Record<string, unknown>[];
      const template = stored[0];
      const start = Math.floor(Date.now() / 1000) - 7200;
      const held = Array.from({ length: count }, (_, n) => ({
        ...template,
        id: `held-${count}-${n}`,
        databaseId: 1_000_000 + n,
        text: `held ${count}-${n}`,
        createdAt: start + n,
        reads: [],
        tags: null,
      })).reverse();
      for (const name of chat.messages.$pieces) {
        window.localStorage.removeItem(`${key}#${encodeURIComponent(name)}`);
      }
      const names: string[] = [];
      for (let i = 0; i < held.length; i += 64) {
        const chunk = held.slice(i, i + 64);
        const name = String(chunk[chunk.length - 1].id);
        names.push(name);
        window.localStorage.setItem(`${key}#${encodeURIComponent(name)}`, JSON.stringify(chunk));
      }
      window.localStorage.setItem(key, JSON.stringify({ ...chat, messages: { $pieces: names } }));
      // The old page runs on until the new one has loaded: its own late writes of the chat it
      // holds must not overwrite these, nor its tabs be taken for the new page's.
      Storage.prototype.setItem = () => undefined;
      Storage.prototype.removeItem = () => undefined;
      window.location.reload();
    },
    { channelName, count },
  );
  await loaded;
  await page.getByRole('tab', { name: /^Chat/ }).waitFor({ timeout: 30000 });
}

test('first rows and a live arrival stay quick with 5,000 messages held beside 100', async () => {
  const restA = await restSignIn(session.app.services.url, clinicianA, password);
  const restB = await restSignIn(session.app.services.url, clinicianB, password);
  const a = await signedInApp(clinicianA);
  await openChat(a.page, restB.user.fullname);
  await a.page.getByText(`note ${NOTES}`, { exact: true }).waitFor({ timeout: 20000 });
  const b = await signedInApp(clinicianB);
  await openChat(b.page, restA.user.fullname);
  const channelName = await a.page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('persist:primary') ?? '{}') as Record<
      string,
      string
    >;
    return Object.keys(JSON.parse(entry.chatReducer)).find((key) => key.startsWith('single.')) ?? '';
  });
  const figures: Record<number, { firstRowsMs: number; arrivalMs: number }> = {};
  for (const count of [100, 5000]) {
    await reloadHolding(a.page, channelName, count);
    const opened = Date.now();
    await openChat(a.page, restB.user.fullname);
    await a.page.getByText(`held ${count}-${count - 1}`, { exact: true }).waitFor({ timeout: 20000 });
    const firstRowsMs = Date.now() - opened;
    const live = `live at ${count}`;
    const field = b.page.getByLabel('Message', { exact: true });
    await field.click();
    await field.pressSequentially(live);
    const sent = Date.now();
    await b.page.getByRole('button', { name: 'Send', exact: true }).click();
    await a.page.getByTestId('chat-window-list').getByText(live, { exact: true }).waitFor({ timeout: 20000 });
    figures[count] = { firstRowsMs, arrivalMs: Date.now() - sent };
  }
  console.log(`chat window in the browser: ${JSON.stringify(figures)}`);
  await a.page.screenshot({ path: path.join(artifacts, 'chat-window-5000-held.png') });
  // Generous bounds: a list that drew or compared every held message would blow them.
  assert.ok(figures[5000].firstRowsMs < 4 * figures[100].firstRowsMs + 1500, 'first rows at 5,000 held');
  assert.ok(figures[5000].arrivalMs < 2 * figures[100].arrivalMs + 1000, 'a live arrival at 5,000 held');
  assert.deepEqual(a.errors, []);
  await a.context.close();
  await b.context.close();
});

const WINDOW_BUDGET = { ratio: 1.5, rows: 150, longTaskMs: 200, screens: 20 };
const OPEN_BUDGET_CASE = 'chat window, tap to newest message at 5,000 held against 50';

/** A budget the benchmarks' list of known misses excuses, with its measured figure and reason. */
function isKnownMiss(name: string): boolean {
  const listed = JSON.parse(readFileSync(path.resolve(__dirname, '../bench/known-misses.json'), 'utf8')) as {
    case: string;
  }[];
  return listed.some((miss) => miss.case === name);
}

test('a window over 5,000 held messages opens within one and a half times the time of 50, keeps few rows and scrolls without long tasks', async () => {
  const clinicianC = 'siti.hamid@pellora.test';
  const restA = await restSignIn(session.app.services.url, clinicianA, password);
  const restC = await restSignIn(session.app.services.url, clinicianC, password);
  const created = await restC.post<{ user: { channel_name: string } }>('channels', {
    name: 'single.0',
    messageable_id: String(restA.user.id),
    messageable_type: 'User',
  });
  const channelName = created.user.channel_name;
  await restC.post('messages', {
    message: { id: randomUUID(), channel_name: channelName, text: 'first word', created_at: START },
  });

  const a = await signedInApp(clinicianA);
  // Opened once, so that the chat has its stored entry to fill.
  await openChat(a.page, restC.user.fullname);
  const list = a.page.getByTestId('chat-window-list');
  await list.getByText('first word', { exact: true }).waitFor({ timeout: 20000 });

  // Each a fresh start of the app holding that many, the two counts taking turns so that a busy
  // spell of the machine falls on both alike; the median of three of each.
  const tapToNewest = async (count: number): Promise<number> => {
    await reloadHolding(a.page, channelName, count);
    await a.page.getByRole('tab', { name: /^Chat/ }).click();
    const contact = a.page.getByRole('button', { name: restC.user.fullname });
    await contact.waitFor({ timeout: 20000 });
    const tapped = Date.now();
    await contact.click();
    await list.getByText(`held ${count}-${count - 1}`, { exact: true }).waitFor({ timeout: 20000 });
    return Date.now() - tapped;
  };
  const medianOf = (values: number[]) => [...values].sort((x, y) => x - y)[1];
  const measureOpen = async (): Promise<{ 50: number; 5000: number }> => {
    const samples: Record<50 | 5000, number[]> = { 50: [], 5000: [] };
    for (let round = 0; round < 3; round += 1) {
      samples[50].push(await tapToNewest(50));
      samples[5000].push(await tapToNewest(5000));
    }
    return { 50: medianOf(samples[50]), 5000: medianOf(samples[5000]) };
  };
  // As in the benchmarks, a miss counts only when a second measurement misses too.
  let openMs = await measureOpen();
  if (openMs[5000] / openMs[50] > WINDOW_BUDGET.ratio) {
    console.log(
      `chat window budget: first measurement ${openMs[5000]} ms against ${openMs[50]} ms, measured again`,
    );
    openMs = await measureOpen();
  }
  // The window over 5,000 is the one opened last, which the rows and scrolling below look at.

  const rowsInPage = () => list.getByTestId('message-bubble').count();
  const rowsAtOpen = await rowsInPage();
  await a.page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await list.boundingBox();
  const screen = Math.round(box?.height ?? 600);
  let mostRows = rowsAtOpen;
  for (let n = 0; n < WINDOW_BUDGET.screens; n += 1) {
    await wheelAndSettle(list, -screen);
    mostRows = Math.max(mostRows, await rowsInPage());
  }
  await scrollSettled(list);
  const longTasks = await a.page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  // Scrolled back through the held messages, not stuck at the newest: the newest row is out of view.
  const newestBox = await list.getByText('held 5000-4999', { exact: true }).boundingBox();
  const listBottom = (box?.y ?? 0) + (box?.height ?? 0);
  const scrolledAway = newestBox === null || newestBox.y > listBottom;

  const ratio = openMs[5000] / openMs[50];
  const longest = Math.max(0, ...longTasks);
  console.log(
    `chat window budget: tap to newest ${openMs[5000]} ms at 5,000 held, ${openMs[50]} ms at 50, medians of 3 ` +
      `(ratio ${ratio.toFixed(2)}, at most ${WINDOW_BUDGET.ratio}); ${rowsAtOpen} rows at open, ` +
      `${mostRows} at most while scrolling up ${WINDOW_BUDGET.screens} screens (at most ${WINDOW_BUDGET.rows}); ` +
      `longest task ${longest.toFixed(0)} ms (at most ${WINDOW_BUDGET.longTaskMs})`,
  );
  await a.page.screenshot({ path: path.join(artifacts, 'chat-window-scrolled-5000-held.png') });
  assert.ok(scrolledAway, 'scrolling up leaves the newest message');
  if (ratio > WINDOW_BUDGET.ratio && isKnownMiss(OPEN_BUDGET_CASE)) {
    console.log(`${OPEN_BUDGET_CASE}: known miss at ${ratio.toFixed(2)}`);
  } else {
    assert.ok(ratio <= WINDOW_BUDGET.ratio, `tap to newest at 5,000 held is ${ratio.toFixed(2)}× that at 50`);
  }
  assert.ok(mostRows <= WINDOW_BUDGET.rows, `${mostRows} message rows in the page`);
  assert.ok(longest <= WINDOW_BUDGET.longTaskMs, `a long task of ${longest.toFixed(0)} ms while scrolling`);
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
