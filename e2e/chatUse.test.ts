/*
 * Checks how the chat screens behave in use: sending after a reload, the height of the message
 * box, mentions, and where the list stands when messages arrive. Each test seeds its chats over
 * REST, signs in with a new browser profile, reaches the chat through one of the open helpers and
 * mostly sends through sendText. The tests share one session, so case titles differ between them
 * to keep the rows apart. Seeding comes before sign-in, and the page errors are checked before the
 * contexts close.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eSessionForFile, pressThenSee, signInNewProfile } from './support/app';
import { restSignIn, type RestMember } from './support/rest';

const artifacts = path.resolve(__dirname, 'artifacts');
const TIMEOUT = 20000;
const amara = 'amara.lee@pellora.test';
const daniel = 'daniel.okafor@pellora.test';
const siti = 'siti.hamid@pellora.test';

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `chat-use-${name}.png`) });
/**
 * Playwright ignores exact when the name is a regular expression, so a pattern needs its own
 * anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * Without exact, the label would also match longer ones that contain it, such as "Messages".
 * Screens beneath the open one can stay in the page, hence the visible filter and the last match.
 */
const field = (page: Page) => page.getByLabel('Message', { exact: true }).filter({ visible: true }).last();
const list = (page: Page) => page.getByTestId('chat-window-list').filter({ visible: true }).last();

/** The one-to-one channel of two members, made by the first. */
async function singleChannel(from: RestMember, to: RestMember): Promise<string> {
  // The name in the request is a fixed form; the channel's real name comes back in the reply, and
  // later posts must use that one.
  const created = await from.post<{ user: { channel_name: string } }>('channels', {
    name: 'single.0',
    messageable_id: String(to.user.id),
    messageable_type: 'User',
  });
  return created.user.channel_name;
}

/**
 * Needs both logins: the owner creates the group with the member's id, then the member accepts the
 * invitation. The acceptance uses the group id from the first reply, so the order cannot change.
 */
async function groupOf(owner: RestMember, member: RestMember, name: string): Promise<void> {
  const { group } = await owner.post<{ group: { id: number } }>('groups', {
    group: { name, synopsis: '', location: '', member_ids: [member.user.id] },
  });
  await member.post('invitations.json', {
    invitation: { inviteable_type: 'Group', inviteable_id: group.id, status: 'accept' },
  });
}

/**
 * Four posts, each resting on one before: the patient gives the id for the case, the case gives
 * the id for adding the member, and the member then accepts as themselves. The row in the app is
 * later found by the patient's name, a comma and this title.
 */
async function caseOf(owner: RestMember, member: RestMember, title: string): Promise<void> {
  const { patient } = await owner.post<{ patient: { id: number } }>('patients', {
    ic_number: `630303-03-${String(Date.now()).slice(-4)}`,
    name: 'Lina Park',
    dob: '',
    sex: 'female',
    address: '',
  });
  // Renamed while unpacking because case is a reserved word and cannot be a variable.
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
  // A visible composer is the sign that the chat has opened; the other two open helpers use the
  // same sign.
  await pressThenSee(button(page, name).first(), field(page));
}

async function openGroup(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('tab', { name: 'Group', exact: true }).filter({ visible: true }).first().click();
  await pressThenSee(button(page, name).first(), field(page));
}

async function openCase(page: Page, title: RegExp): Promise<void> {
  await page.getByRole('tab', { name: /^Cases/ }).click();
  await pressThenSee(page.getByRole('button', { name: title }).first(), field(page));
}

/** Types into the composer and sends; the message then carries a delivery mark in the list. */
async function sendText(page: Page, text: string): Promise<Locator> {
  await field(page).click();
  // Sends key events for each character, as a person typing would, where fill would set the value
  // in one go.
  await field(page).pressSequentially(text);
  await button(page, 'Send').filter({ visible: true }).last().click();
  // Searched for inside the list, so text still standing in the composer does not count. The text
  // must be unique in the chat: a locator that matches two rows makes waitFor fail.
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
  // No sign-in step follows the reload, so the tab showing again also proves that the login
  // outlived it.
  await a.page.getByRole('tab', { name: /^Chat/ }).waitFor({ timeout: 30000 });

  // Openers are stored as functions so that each runs in its own turn of the loop, from the screen
  // the former turn went back to. The label also names the message and the screenshot.
  const sent: [string, () => Promise<void>][] = [
    ['one-to-one', () => openOneToOne(a.page, restB.user.fullname)],
    ['group', () => openGroup(a.page, 'Reload Round')],
    ['case', () => openCase(a.page, /^Lina Park, Reload check$/)],
  ];
  for (const [kind, open] of sent) {
    await open();
    // The random part keeps the text unique, which sendText needs to find a single row.
    const text = `after the reload, ${kind} ${randomUUID().slice(0, 4)}`;
    await sendText(a.page, text);
    // The composer let go of the text, and the server holds the message.
    assert.equal(await field(a.page).inputValue(), '', `the ${kind} composer is empty again`);
    await list(a.page)
      .getByLabel(/^(Sent|Delivered)$/)
      .first()
      .waitFor({ timeout: TIMEOUT });
    await shot(a.page, `reload-${kind}`);
    // Returns to a screen with the tabs, where the next opener begins.
    await button(a.page, 'Back').filter({ visible: true }).first().click();
  }
  assert.deepEqual(a.errors, []);
  await a.context.close();
});

/** The height of the composer's framed field. */
async function fieldBoxHeight(page: Page): Promise<number> {
  // Measures the parent of the textarea, which is the frame, and falls back to the textarea
  // itself. Rounding to whole pixels lets the heights be compared for equality.
  const box = await field(page).evaluate(
    (node) => (node.parentElement ?? node).getBoundingClientRect().height,
  );
  return Math.round(box);
}

test('the message box goes back to its empty height after a send and a clear, and a tap on a tag lands', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, amara, DEMO_PASSWORD);
  const restB = await restSignIn(api, daniel, DEMO_PASSWORD);
  await singleChannel(restB, restA);
  const a = await signInNewProfile(session, amara);
  await openOneToOne(a.page, restB.user.fullname);

  // The baseline must be taken before anything is typed; the heights after one line, after the
  // send and after the clear are all held against it.
  const empty = await fieldBoxHeight(a.page);
  await field(a.page).click();
  await field(a.page).pressSequentially('one line');
  assert.equal(await fieldBoxHeight(a.page), empty, 'one line keeps the empty height');
  // The tag buttons stayed where they were: the tap lands on "Question".
  await button(a.page, 'Question').click();
  await a.page.getByLabel('Tag: Question').waitFor({ timeout: TIMEOUT });
  await button(a.page, 'Send').click();
  await list(a.page).getByText('one line', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The tag must travel with the message: it is looked for in the list, not beside the composer.
  await list(a.page).getByText('Question', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  assert.equal(await fieldBoxHeight(a.page), empty, 'back to the empty height after a send');

  await field(a.page).click();
  await field(a.page).pressSequentially(
    'a longer note that wraps over more than one line of the box, and then a third',
  );
  const grown = await fieldBoxHeight(a.page);
  assert.ok(grown > empty, `the box grows with its text (${grown} px)`);
  await shot(a.page, 'composer-grown');
  await field(a.page).fill('');
  // The box may shrink a moment after the text is cleared, so the height is polled for. The
  // function runs in the browser and cannot see this test's variables, so the baseline is handed
  // in as an argument.
  await a.page.waitForFunction(
    (height) => {
      // Repeats the sum of fieldBoxHeight, rounding included, so that both give the same number
      // for the same box. With no textarea in the page the height counts as 0 and the polling goes
      // on.
      const node = document.querySelector('textarea[aria-label="Message"]');
      return Math.round((node?.parentElement ?? node)?.getBoundingClientRect().height ?? 0) === height;
    },
    empty,
    { timeout: TIMEOUT },
  );
  await shot(a.page, 'composer-cleared');
  assert.deepEqual(a.errors, []);
  await a.context.close();
});

test('text typed after a mention pick is in the sent message', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, amara, DEMO_PASSWORD);
  const restB = await restSignIn(api, daniel, DEMO_PASSWORD);
  await caseOf(restA, restB, 'Mention check');
  const a = await signInNewProfile(session, amara);
  await openCase(a.page, /^Lina Park, Mention check$/);

  await field(a.page).click();
  await field(a.page).pressSequentially('Please see @Dan');
  await button(a.page, `Mention ${restB.user.fullname}`).click({ timeout: TIMEOUT });
  // Typed straight on, without a tap back into the field.
  await a.page.keyboard.type('before noon');
  await button(a.page, 'Send').click();
  // Picking the name replaces the typed letters and adds a space on both sides. "Please see "
  // already ends in a space, which gives two before the @, and "before noon" is typed without one,
  // so the single space after the name comes from the pick.
  const sent = `Please see  @${restB.user.fullname} before noon`;
  // Playwright folds runs of spaces when it matches text, so the page cannot prove the double
  // space. The row is found by its ending, and the exact text is compared with the server's copy
  // below.
  await list(a.page)
    .getByText(/before noon/)
    .waitFor({ timeout: TIMEOUT });
  await shot(a.page, 'mention-sent');
  const { cases } = await restA.get<{ cases: { title: string; channel_name: string }[] }>(
    'cases?status=active&page=1&limit=5',
  );
  // The case was made moments ago and is expected among the five active ones requested; if it is
  // not there, reading channel_name throws and the test fails.
  const channel = cases.find((record) => record.title === 'Mention check')!.channel_name;
  const { messages } = await restA.get<{ messages: { text: string }[] }>(
    `messages/discussions.json?channel_name=${encodeURIComponent(channel)}`,
  );
  assert.ok(
    messages.some((message) => message.text === sent),
    `the server holds "${sent}"`,
  );
  assert.deepEqual(a.errors, []);
  await a.context.close();
});

/** Posts `count` notes of a member on a channel, oldest first, an hour ago. */
async function postNotes(member: RestMember, channelName: string, count: number, prefix: string) {
  // In seconds. With a count of 60 the notes are stamped from start + 1 to start + 60, so they are
  // older than anything sent during the test.
  const start = Math.floor(Date.now() / 1000) - 3600;
  for (let n = 1; n <= count; n += 1) {
    await member.post('messages', {
      message: { id: randomUUID(), channel_name: channelName, text: `${prefix} ${n}`, created_at: start + n },
    });
  }
}

/**
 * Waits for the newest row with this text to lie wholly between the top of the list and the top
 * of the composer; the list scrolls a moment after a change.
 */
async function waitUntilAbove(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const lists = Array.from(document.querySelectorAll('[data-testid="chat-window-list"]'));
      // offsetParent is null for an element inside a hidden screen, so this picks the list on
      // show; the composer is chosen the same way. While either is missing the check gives false
      // and is tried again.
      const shown = lists.find((node) => (node as HTMLElement).offsetParent !== null);
      const fields = Array.from(document.querySelectorAll('textarea[aria-label="Message"]'));
      const composer = fields.find((node) => (node as HTMLElement).offsetParent !== null);
      if (!shown || !composer) return false;
      // Wrappers around a row have the same textContent as the row itself. The last match in
      // document order is the innermost of them, so padding on outer boxes does not enter the
      // measurement.
      const rows = Array.from(shown.querySelectorAll('div')).filter((node) => node.textContent === wanted);
      const row = rows.at(-1);
      if (!row) return false;
      const box = row.getBoundingClientRect();
      // Both edges are measured from the top of the viewport. With the list's top at 100 and the
      // composer's at 700, a row from 650 to 690 passes and one from 680 to 720 does not.
      return (
        box.top >= shown.getBoundingClientRect().top && box.bottom <= composer.getBoundingClientRect().top
      );
    },
    text,
    { timeout: TIMEOUT },
  );
}

test('after a send and after a received message the newest message is wholly above the composer', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, amara, DEMO_PASSWORD);
  const restC = await restSignIn(api, siti, DEMO_PASSWORD);
  await caseOf(restA, restC, 'Scroll check');
  const a = await signInNewProfile(session, amara);
  await openCase(a.page, /^Lina Park, Scroll check$/);
  // A case's list stays upright until it is well past its height: the sends fill it, then go
  // on past its foot, where only a scroll shows them.
  for (let n = 1; n <= 7; n += 1) {
    // The step number makes every text unique, so both the send and the position check find the
    // right row.
    const own = `Plan step ${n}: review the bloods and the film before the ward round`;
    await sendText(a.page, own);
    // Checked after each send, so a failure points to the first message that ended up behind the
    // composer.
    await waitUntilAbove(a.page, own);
  }
  await shot(a.page, 'newest-after-send');

  const c = await signInNewProfile(session, siti);
  await openCase(c.page, /^Lina Park, Scroll check$/);
  const arrived = 'Thanks, the film is on the system now';
  await sendText(c.page, arrived);
  // The arrival is awaited first, which separates a message that never came from one that came but
  // was not scrolled into view.
  await list(a.page).getByText(arrived, { exact: true }).waitFor({ timeout: TIMEOUT });
  await waitUntilAbove(a.page, arrived);
  await shot(a.page, 'newest-after-arrival');
  assert.deepEqual(a.errors, []);
  assert.deepEqual(c.errors, []);
  await a.context.close();
  await c.context.close();
});

/** Where the text's row is drawn, as a distance from the top of the page. */
const topOf = (page: Page, text: string) =>
  list(page)
    .getByText(text, { exact: true })
    .evaluate((node) => Math.round(node.getBoundingClientRect().top));

test('a reader scrolled back into older history stays there while a status change, a receipt and a new message arrive', async () => {
  const api = session.app.services.url;
  const restA = await restSignIn(api, amara, DEMO_PASSWORD);
  const restB = await restSignIn(api, daniel, DEMO_PASSWORD);
  const channel = await singleChannel(restB, restA);
  // Posted before A signs in, so the notes are history when the chat opens and the early ones have
  // to be loaded by scrolling.
  await postNotes(restB, channel, 60, 'history note');
  const a = await signInNewProfile(session, amara);
  await openOneToOne(a.page, restB.user.fullname);
  await list(a.page).getByText('history note 60', { exact: true }).waitFor({ timeout: TIMEOUT });
  const own = `A question for later ${randomUUID().slice(0, 4)}`;
  await sendText(a.page, own);

  // Back into the older page, which loads as the reader gets near its end.
  await list(a.page).hover();
  const anchor = 'history note 20';
  // Up to 30 turns, ended as soon as the anchor is in the page. That bounds the waiting between
  // scrolls to about 15 seconds, at 500 ms a turn.
  for (
    let turn = 0;
    turn < 30 && (await list(a.page).getByText(anchor, { exact: true }).count()) === 0;
    turn += 1
  ) {
    // The wheel acts on whatever lies under the mouse, which is why the list was hovered first. A
    // timeout in the wait that follows is swallowed, since it only means another turn is needed.
    await a.page.mouse.wheel(0, -1500);
    await list(a.page)
      .getByText(anchor, { exact: true })
      .waitFor({ timeout: 500 })
      .catch(() => undefined);
  }
  // If the turns ran out without the anchor, the test stops here. The position must be read after
  // this scroll, or the scroll itself would show up as movement.
  await list(a.page).getByText(anchor, { exact: true }).scrollIntoViewIfNeeded();
  const before = await topOf(a.page, anchor);
  await shot(a.page, 'scrolled-back-before');

  // B signs in, opens the chat, which reports A's message read, and answers.
  const b = await signInNewProfile(session, daniel);
  const ownRow = list(a.page).getByText(own, { exact: true });
  await openOneToOne(b.page, restA.user.fullname);
  const answer = 'Answered below the question';
  await sendText(b.page, answer);
  // Asks only that the row be in the page, as the reader is far above it and must not be brought
  // down to it.
  await list(a.page).getByText(answer, { exact: true }).waitFor({ state: 'attached', timeout: TIMEOUT });
  await ownRow.waitFor({ state: 'attached' });
  // The first frame callback runs before a paint and the second after it, so any shift caused by
  // the new rows has been laid out before the anchor is measured again.
  await a.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const after = await topOf(a.page, anchor);
  await shot(a.page, 'scrolled-back-after');
  // Two pixels allow for rounding: from 300 to 301 passes, while a list pushed by a whole row, say
  // from 300 to 340, fails.
  assert.ok(Math.abs(after - before) <= 2, `the reader's row moved from ${before} to ${after}`);
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
