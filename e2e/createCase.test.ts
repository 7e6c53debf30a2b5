/*
 * Takes two clinicians, each in a separate phone-sized browser profile, through one patient
 * number: the first registers the patient and creates a case, the second looks the same number up,
 * finds that case and asks to join. The order is fixed, because the second lookup has a case to
 * find only once the first profile has finished. The outcome is checked on screen, in the messages
 * the service returns over HTTP, and in the first profile's local storage. Contrast and control
 * names are checked on the way, and the errors collected for both pages are compared with an empty
 * list at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { drawsOutline, textContrast } from './support/checks';
import { settled } from './support/settle';

const artifacts = path.resolve(__dirname, 'artifacts');
/**
 * Sizes are in CSS pixels; with a scale factor of 2 a screenshot comes out 780 by 1688. lookUp
 * also reads the width as the right-hand limit for its alert card, so a change here moves that
 * check too.
 */
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const password = 'Demo1234!';
const owner = { email: 'amara.lee@pellora.test' };
const asker = { email: 'daniel.okafor@pellora.test' };

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

/**
 * Whoever receives this must close the context. The errors list is read only at the end of the
 * test, so it covers the whole visit and not just the sign-in.
 */
interface Clinician {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile signed in, on the Cases tab. */
async function signedInOnCases(email: string): Promise<Clinician> {
  // A context has its own cookies and local storage, which lets both clinicians stay signed in
  // side by side in one browser.
  const context = await session.browser.newContext(phone);
  const page = await context.newPage();
  // "No patient with this number" is a 404 of the lookup.
  const errors = watchErrors(page, { answered404: /\/cases\/by_patient\?/ });
  await page.goto(session.app.url);
  await page.getByPlaceholder('E-mail').fill(email, { timeout: 20000 });
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  // A stored sign-in opens the tabs on the resume road.
  await page.waitForFunction(
    (signedIn) => {
      // The stored entry is JSON inside JSON: the outer object maps a slice name to a string that
      // has to be parsed again. A missing entry or slice gives no matching e-mail, so the wait
      // polls on instead of throwing.
      const entry = window.localStorage.getItem('persist:primary');
      if (!entry) return false;
      const account = JSON.parse((JSON.parse(entry) as Record<string, string>).authenticationReducer ?? '{}');
      return account.loggedInUser?.email === signedIn;
    },
    email,
    { timeout: 15000 },
  );
  // Reloading is right only after the wait above; done earlier, it could cut off a sign-in that
  // has not reached local storage yet.
  await page.reload();
  await page.getByRole('tab', { name: /^Cases/ }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Create new case' }).waitFor();
  return { context, page, errors };
}

/** Enters the number on the first screen and confirms the duty of confidentiality. */
async function lookUp(page: Page, number: string) {
  // Stops at the confirmation without waiting for a result, since the outcome differs by number:
  // an unknown one leads to the patient form, a known one to the list of cases. Callers wait for
  // the screen they expect.
  await page.getByRole('button', { name: 'Create new case' }).click();
  await page.getByText('Create new case', { exact: true }).waitFor();
  await page.getByLabel("Patient's ID").fill(number);
  await page.getByRole('button', { name: 'Submit' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'patient confidentiality' });
  await confirm.waitFor();
  // The closed drawer beside the tabs must not widen the page and push the card aside.
  const box = await confirm.boundingBox();
  // The box is null when the card isn't visible, which fails here as well. A card 350 wide at x 20
  // ends at 370 and passes; pushed to x 60 it ends at 410, past 390, and fails.
  assert.ok(box && box.x >= 0 && box.x + box.width <= phone.viewport.width, 'the alert card is in view');
  await confirm.getByRole('button', { name: 'Create Case' }).click();
}

async function assertReadable(texts: Locator[]) {
  for (const text of texts) {
    const ratio = await textContrast(text);
    // The unrounded ratio is compared, so 4.496 fails although the message prints it as 4.50.
    assert.ok(ratio >= 4.5, `"${await text.textContent()}" reads at ${ratio.toFixed(2)}:1`);
  }
}

/** Every form control on the page has a name a screen reader can say. */
async function assertLabelled(page: Page) {
  const unnamed = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea, select, [role="button"], button'))
      // Shown and pressable: screens below the one in front and a closed drawer's backdrop are not.
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .filter((element) => getComputedStyle(element).pointerEvents !== 'none')
      .filter((element) => {
        // Only an absent aria-label falls back to the inner text; an empty one counts as no name
        // even on a button with words. Inputs have no inner text, so they need the attribute to
        // pass.
        const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
        return label.trim() === '';
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );
  // Comparing with an empty list, not a length, makes a failure print the start of each offending
  // element.
  assert.deepEqual(unnamed, []);
}

/** The messages of a channel as the stand-in holds them, read by a member. */
async function storedMessages(email: string, channelName: string) {
  const api = `${session.app.services.url}/api/v1`;
  const signIn = await fetch(`${api}/auth/sign_in.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // The four sign-in response headers are sent back as request headers to identify the reader; one
  // that is missing goes out as an empty string.
  const headers = Object.fromEntries(
    ['uid', 'expiry', 'access-token', 'client'].map((name) => [name, signIn.headers.get(name) ?? '']),
  );
  const query = `channel_name=${encodeURIComponent(channelName)}`;
  const reply = await fetch(`${api}/messages/discussions.json?${query}`, { headers });
  const { user } = (await signIn.json()) as { user: { id: number } };
  const { messages } = (await reply.json()) as {
    messages: { text: string; tags: string; mentions: ({ id: number } | number)[] }[];
  };
  // The reader's id comes from the sign-in reply, so callers can compare mentions without a fixed
  // id.
  return { readerId: user.id, messages };
}

test('a clinician registers a patient and creates a case; a colleague finds it and asks to join', async () => {
  // The last four digits of the millisecond clock vary the number between runs: a clock ending in
  // 2345 gives 900101-14-2345. The patient form opens only if the lookup finds nobody.
  const number = `900101-14-${String(Date.now()).slice(-4)}`;
  const a = await signedInOnCases(owner.email);

  await lookUp(a.page, number);
  await a.page.getByText('Enter Patient Details').waitFor({ timeout: 15000 });
  assert.equal(await a.page.getByLabel('Patient ID').inputValue(), number);
  const name = a.page.getByLabel('Patient Name');
  await name.fill('Zainab Yusuf');
  // Filling has just focused the field, so this has to run before another control takes the focus.
  assert.equal(await drawsOutline(name), false, 'no focus ring inside the framed field');
  await a.page.getByRole('button', { name: 'Date of Birth' }).click();
  // The picker writes the day as the app does, day, month and year, and opens on a likely year.
  const year = a.page.getByLabel('Date of Birth: Year');
  assert.equal(await year.inputValue(), String(new Date().getUTCFullYear() - 40));
  // Year and month are set before the day because 29 February exists only in leap years such as
  // 1980.
  await year.selectOption('1980');
  await a.page.getByLabel('Date of Birth: Month').selectOption({ label: '02' });
  await a.page.getByLabel('Date of Birth: Day').selectOption({ label: '29' });
  const done = a.page.getByRole('button', { name: 'Done' });
  await done.click();
  await done.waitFor({ state: 'detached' });
  await a.page.getByText('29/02/1980').waitFor();
  await a.page.getByLabel('Sex').selectOption('Female');
  await a.page.getByLabel('Address').fill('4 Jalan Tun Razak');
  await assertLabelled(a.page);
  await a.page.screenshot({ path: path.join(artifacts, 'create-case-patient.png') });
  await assertReadable([
    a.page.getByText('Enter Patient Details'),
    a.page.getByText('29/02/1980'),
    a.page.getByText('Next', { exact: true }),
  ]);
  await a.page.getByRole('button', { name: 'Next' }).click();

  await a.page.getByText("Finally, let's insert the case summary").waitFor();
  await a.page.getByLabel('Case Title').fill('Gestational diabetes');
  await a.page.getByLabel('Case Summary (optional)').fill('Booked at 24 weeks; glucose 9.1 "fasting".');
  await assertReadable([
    a.page.getByText('Case Summary (optional)'),
    a.page.getByText(/necessary for your colleagues/),
  ]);
  await a.page.getByRole('button', { name: 'Create Case' }).click();
  const content = a.page.getByText('You have successfully created a case called Gestational diabetes!');
  await content.waitFor({ timeout: 15000 });
  await a.page.getByText('Excellent!').waitFor();
  await settled(content);
  await a.page.screenshot({ path: path.join(artifacts, 'create-case-created.png') });
  await assertReadable([content]);
  await a.page.getByRole('button', { name: 'SKIP' }).click();
  await a.page.getByRole('button', { name: 'Zainab Yusuf, Gestational diabetes' }).waitFor();

  const b = await signedInOnCases(asker.email);
  // The trailing space is deliberate input: the lookup must still find the patient registered
  // without it.
  await lookUp(b.page, `${number} `);
  await b.page.getByText('1 cases found for this patient').waitFor({ timeout: 15000 });
  await b.page.getByText('Zainab Yusuf').waitFor();
  const row = b.page.getByRole('button', { name: 'Gestational diabetes' });
  await settled(row);
  await b.page.screenshot({ path: path.join(artifacts, 'create-case-found.png') });
  await assertReadable([
    b.page.getByText('1 cases found for this patient'),
    b.page.getByText('Zainab Yusuf'),
    b.page.getByText(/^active \. Last updated/),
    b.page.getByText('CREATE NEW CASE', { exact: true }),
  ]);
  await assertLabelled(b.page);
  await row.click();

  await b.page.getByText('Request access').waitFor();
  const send = b.page.getByRole('button', { name: 'SEND' });
  // Checked while the message is still empty; the text filled in next must enable the button, or
  // the later click would time out.
  assert.equal(await send.isDisabled(), true);
  await b.page.getByLabel('Type a message...').fill('Daniel here, on call for obstetrics. May I join?');
  await b.page.screenshot({ path: path.join(artifacts, 'create-case-request.png') });
  await assertReadable([
    b.page.getByText('Send a message to access this case info'),
    b.page.getByText('SEND', { exact: true }),
  ]);
  await send.click();
  await b.page.getByText('Your request has been sent to the case owner.').waitFor({ timeout: 15000 });
  await b.page.getByText('1 cases found for this patient').waitFor();

  // The request on the case's channel at the stand-in, then in A's stored case.
  const storedCase = (predicate: string) =>
    a.page.waitForFunction(
      (lastText) => {
        // Runs inside the first clinician's page and is polled until it returns something truthy,
        // so undefined means "not yet".
        const entry = window.localStorage.getItem('persist:primary');
        const slices = entry ? (JSON.parse(entry) as Record<string, string>) : {};
        const cases = JSON.parse(slices.casesReducer ?? '{}').activeCases ?? [];
        const created = cases.find((item: { title: string }) => item.title === 'Gestational diabetes');
        if (!created) return undefined;
        // An empty argument accepts the case whatever its last message; any other text waits for
        // that very message.
        return lastText === '' || created.lastMessage?.text === lastText ? created : undefined;
      },
      predicate,
      { timeout: 15000 },
    );
  const requestText = 'Daniel here, on call for obstetrics. May I join?';
  const { channelName } = (await (await storedCase('')).jsonValue()) as { channelName: string };
  const { readerId, messages } = await storedMessages(owner.email, channelName);
  const request = messages.find((message) => message.tags === 'request');
  assert.equal(request?.text, requestText);
  // A mention may be a bare id or an object: [7] and [{ id: 7 }] both become [7]. The comparison
  // below also rejects extra mentions.
  const mentioned = (request?.mentions ?? []).map((entry) => (typeof entry === 'number' ? entry : entry.id));
  assert.deepEqual(mentioned, [readerId], 'the request mentions the case owner');
  // The first page has not been touched since its case list appeared, so the request must reach
  // its stored case without a reload or a click.
  const { lastMessage } = (await (await storedCase(requestText)).jsonValue()) as {
    lastMessage: { tags: string };
  };
  assert.equal(lastMessage.tags, 'request');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
});
