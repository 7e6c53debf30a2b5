/*
 * Walks through four separate journeys: a newcomer's empty screens and search by name, a case
 * summary followed into the discussion and Case Info, the look and date picker of the patient
 * form, and sign-up as far as its legal documents. Each test opens its own profile or page and
 * closes it at the end, after comparing the collected errors with an empty list. The first three
 * begin signed in, while the last starts from the signed-out screen. Because earlier screens stay
 * in the page beneath the current one, most lookups go through a helper that keeps only visible
 * matches.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eSessionForFile, pressThenSee, signInNewProfile } from './support/app';
import { watchErrors } from './support/browser';
import { textContrast } from './support/checks';
import { restSignIn } from './support/rest';

// What a clinician's first week ran into: an empty app that says what fills it, colleagues found
// by name where the browser has no phone book, and the summary typed when a case is made.

const artifacts = path.resolve(__dirname, 'artifacts');
// Grace works at another hospital than the other seeded clinicians: none of them is her colleague.
const newcomer = { email: 'grace.tan@pellora.test' };
const owner = { email: 'amara.lee@pellora.test' };

const session = e2eSessionForFile();

before(() => mkdirSync(artifacts, { recursive: true }));

/** Screens of other tabs stay drawn beneath; the one in front is the one shown. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function assertReadable(texts: Locator[]) {
  for (const text of texts) {
    const ratio = await textContrast(text);
    // Locators are passed instead of strings so that a failure can quote the text as the page
    // shows it.
    assert.ok(ratio >= 4.5, `"${await text.textContent()}" reads at ${ratio.toFixed(2)}:1`);
  }
}

/** The contacts card of a browser: no phone book, a pointer to the search, no settings button. */
async function assertNoPhoneBookCard(page: Page) {
  const card = shown(page.getByText('No phone book here'));
  await card.waitFor({ timeout: 20000 });
  await shown(page.getByRole('button', { name: 'Find a colleague by name' })).waitFor();
  // Counting doesn't wait, so both counts come after the card has appeared; on a screen still
  // loading, zero would prove nothing.
  assert.equal(await page.getByText('Go To Setting').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('Contacts permissions required').filter({ visible: true }).count(), 0);
  await assertReadable([card]);
}

test('a newcomer finds a colleague by name and every empty list says what fills it', async () => {
  const { context, page, errors } = await signInNewProfile(session, newcomer.email, {
    landmark: (signedIn) => signedIn.getByText('No phone book here'),
  });

  // People: the card says there is no phone book here, inset like the other cards.
  await assertNoPhoneBookCard(page);
  const cardBox = await shown(page.getByText('No phone book here')).boundingBox();
  // A card that isn't visible has no box and fails too. The measured box is that of the text, not
  // of the card's frame.
  assert.ok(cardBox && cardBox.x >= 20, `the card's text starts ${cardBox?.x} from the edge`);
  await page.screenshot({ path: path.join(artifacts, 'first-week-people.png') });

  // The search asks the server: typed and confirmed with Enter it finds a registered clinician.
  // The bar above the list starts scrolled out of view; back at the top it shows again.
  await page.getByTestId('people-list').evaluate((list) => list.scrollTo({ top: 0 }));
  // Names match as substrings unless exact is set, so a longer name containing "Search" would
  // otherwise match as well.
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
  const input = page.getByTestId('search-modal-input');
  await input.fill('Amara');
  await input.press('Enter');
  const found = page.getByTestId('search-modal-list').getByText('Amara Lee');
  await found.waitFor({ timeout: 15000 });
  await page.screenshot({ path: path.join(artifacts, 'first-week-people-search.png') });
  await input.fill('Zzyzx');
  await input.press('Enter');
  const nothing = page.getByText('Nothing found for "Zzyzx".');
  await nothing.waitFor({ timeout: 15000 });
  // The earlier match is counted only once the "Nothing found" line is up, when the second search
  // has replaced the first one's results.
  assert.equal(await found.count(), 0);
  await assertReadable([nothing]);
  await page.screenshot({ path: path.join(artifacts, 'first-week-people-nothing.png') });
  // The modal's own back arrow, drawn over the screen's.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The modal must be gone before the next step, since its Back button carries the same name as
  // the one on the screen below.
  await input.waitFor({ state: 'detached' });

  // Invite Friends has the same card and no dead end either.
  await pressThenSee(
    shown(page.getByRole('button', { name: 'Invite colleagues' })),
    shown(page.getByText('(UN)SELECT ALL')),
  );
  await assertNoPhoneBookCard(page);
  await page.screenshot({ path: path.join(artifacts, 'first-week-invite.png') });
  // Its way on: the search by name, opened from the card itself.
  await shown(page.getByRole('button', { name: 'Find a colleague by name' })).click();
  await page.getByTestId('search-modal-input').fill('Daniel');
  await page.getByTestId('search-modal-list').getByText('Daniel Okafor').waitFor({ timeout: 15000 });
  await page.screenshot({ path: path.join(artifacts, 'first-week-invite-search.png') });
  // The modal's own back arrow, drawn over the screen's.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('search-modal-input').waitFor({ state: 'detached' });
  // With the modal detached, the visible Back button is that of the invite screen, and pressing it
  // leads back to People.
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await shown(page.getByText('Invite colleagues to Pellora', { exact: true })).waitFor();

  // Each entry holds the tab, the exact line its empty list must show and the picture's file name.
  // The patterns are anchored only at the start, so a tab whose name goes on after the word still
  // matches.
  const lines: [RegExp, string, string][] = [
    [/^Chat/, 'No chats yet. Start one from People or the search.', 'first-week-chat.png'],
    [/^Inbox/, 'No alerts yet. Invitations and requests will show here.', 'first-week-alerts.png'],
  ];
  for (const [tab, line, picture] of lines) {
    const text = shown(page.getByText(line, { exact: true }));
    // A locator is resolved when it is used, so the line can be described before its tab has been
    // opened.
    await pressThenSee(page.getByRole('tab', { name: tab }), text);
    await assertReadable([text]);
    await page.screenshot({ path: path.join(artifacts, picture) });
  }
  const reminders = shown(page.getByText('No reminders yet.', { exact: true }));
  // Follows the loop directly, so the Inbox screen, its last entry, is in front when Reminders is
  // pressed.
  await pressThenSee(shown(page.getByRole('tab', { name: 'Reminders' })), reminders);
  await assertReadable([reminders]);
  await page.screenshot({ path: path.join(artifacts, 'first-week-reminders.png') });

  const board = shown(page.getByText('Free Bulletin Board', { exact: true }));
  await pressThenSee(page.getByRole('tab', { name: /^Bulletin/ }), board);
  await shown(page.getByText('Choose your interests', { exact: true })).waitFor();
  await page.screenshot({ path: path.join(artifacts, 'first-week-bulletin.png') });

  assert.deepEqual(errors, []);
  await context.close();
});

test('the summary typed when a case is made shows on Case Info and in the discussion', async () => {
  const rest = await restSignIn(session.app.services.url, owner.email, DEMO_PASSWORD);
  const number = `700707-07-${String(Date.now()).slice(-4)}`;
  // Registering the patient over HTTP first makes the lookup succeed, so the browser goes straight
  // to the case title without the patient form.
  await rest.post('patients', { ic_number: number, name: 'Omar Said', dob: '', sex: 'male', address: '' });
  const summary = 'Fever for 3 days, CRP 180; blood cultures taken';

  // No 404 is announced for this profile, unlike in the patient form test: the number is already
  // registered when it is looked up.
  const { context, page, errors } = await signInNewProfile(session, owner.email);
  await page.getByRole('tab', { name: /^Cases/ }).click();
  await page.getByRole('button', { name: 'Create new case' }).click({ timeout: 20000 });
  await page.getByLabel("Patient's ID").fill(number);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Create Case' }).click();
  await page.getByLabel('Case Title').fill('Pyelonephritis', { timeout: 15000 });
  await page.getByLabel('Case Summary (optional)').fill(summary);
  await page.getByRole('button', { name: 'Create Case' }).click();
  await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 15000 });

  await page.getByRole('button', { name: 'Omar Said, Pyelonephritis' }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 15000 });
  // The search is limited to message texts, so the summary counts only if it was posted as a
  // message in the discussion.
  await shown(page.getByTestId('message-text').filter({ hasText: summary })).waitFor({ timeout: 15000 });
  await page.screenshot({ path: path.join(artifacts, 'first-week-summary-discussion.png') });
  // The delivery tick, a mark, stands out from the bubble at 3:1 or more.
  const tick = shown(page.getByLabel(/^(Sent|Delivered)$/))
    .locator('[aria-hidden="true"]')
    .first();
  const tickRatio = await textContrast(tick);
  assert.ok(tickRatio >= 3, `the tick stands out at ${tickRatio.toFixed(2)}:1`);

  await pressThenSee(
    page.getByRole('button', { name: /^Pyelonephritis/ }),
    shown(page.getByText('Patient Profile')),
  );
  // The discussion holds the same sentence, so the lookup is confined to the Case Info scroll
  // area.
  const card = page.getByTestId('case-info-scroll').getByText(summary);
  await card.waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('summary is empty').filter({ visible: true }).count(), 0);
  await page.screenshot({ path: path.join(artifacts, 'first-week-summary-case-info.png') });

  assert.deepEqual(errors, []);
  await context.close();
});

test('the patient form: the arrow near the top, a date picker on a likely year with a Done, a kit select', async () => {
  const { context, page, errors } = await signInNewProfile(session, owner.email, {
    // "No patient with this number" is a 404 of the lookup.
    answered404: /\/cases\/by_patient\?/,
  });
  await page.getByRole('tab', { name: /^Cases/ }).click();
  await page.getByRole('button', { name: 'Create new case' }).click({ timeout: 20000 });
  // This number is not registered beforehand, so the lookup misses and the patient form opens.
  await page.getByLabel("Patient's ID").fill(`710808-08-${String(Date.now()).slice(-4)}`);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Create Case' }).click();
  await page.getByText('Enter Patient Details').waitFor({ timeout: 15000 });

  const back = shown(page.getByRole('button', { name: 'Back' }));
  const arrow = await back.boundingBox();
  assert.ok(arrow && arrow.y < 60, `the back arrow stands ${arrow?.y} from the top`);
  // A missing attribute reads as null. It is checked before the picker is opened, so an untouched
  // form must not announce a date as chosen.
  assert.equal(
    await shown(page.getByRole('button', { name: 'Date of Birth' })).getAttribute('aria-valuetext'),
    null,
  );

  // The sex select is framed and lettered as the other fields, without the browser's own box.
  const sex = page.getByLabel('Sex');
  // All three styles are read in one call, as the browser computed them, so it doesn't matter
  // which rule set them.
  const look = await sex.evaluate((select) => {
    const style = getComputedStyle(select);
    return { font: style.fontFamily, border: style.borderTopWidth, appearance: style.appearance };
  });
  // The computed font may be a list with fallbacks, so the name is searched for and not compared
  // as a whole.
  assert.match(look.font, /Montserrat/);
  assert.deepEqual([look.border, look.appearance], ['0px', 'none']);
  await shown(page.getByText('Sex', { exact: true })).waitFor();
  await page.screenshot({ path: path.join(artifacts, 'first-week-patient-form.png') });

  await shown(page.getByRole('button', { name: 'Date of Birth' })).click();
  const year = page.getByLabel('Date of Birth: Year');
  // Run in 2030, for example, this expects 1990; the year is taken in UTC.
  assert.equal(await year.inputValue(), String(new Date().getUTCFullYear() - 40));
  assert.equal(await page.getByLabel('Date of Birth: Day').inputValue(), '1');
  // The sheet slides up: the picture waits until it has come to rest.
  await page.waitForFunction(
    () => {
      const done = document.querySelector('[aria-label="Done"]');
      if (!done) return false;
      const top = Math.round(done.getBoundingClientRect().top);
      // The last position is kept on the window, because the function's own variables are lost
      // between polls. The first poll has nothing to compare with and fails. Tops of 700, 520 and
      // 520 pass on the third poll in a window taller than 520.
      const seen = window as unknown as { doneTop?: number };
      const resting = seen.doneTop === top;
      seen.doneTop = top;
      // Two equal positions are not enough: before the slide begins the sheet may also lie still,
      // but below the window's lower edge.
      return resting && top < window.innerHeight;
    },
    undefined,
    { polling: 100 },
  );
  await page.screenshot({ path: path.join(artifacts, 'first-week-date-picker.png') });
  // Only the year is changed, so 01/01/1971 also shows that day and month were kept from the
  // picker's opening values.
  await year.selectOption('1971');
  await page.getByRole('button', { name: 'Done' }).click();
  await shown(page.getByText('01/01/1971')).waitFor();
  await page.screenshot({ path: path.join(artifacts, 'first-week-patient-dob.png') });

  assert.deepEqual(errors, []);
  await context.close();
});

test('on sign-up step 4 each document named beside a tick box opens, and the marks stay', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Exact matching matters for the passwords: as a substring, "Type your password" would also
  // match "Re-type your password", and filling an ambiguous locator throws.
  const fill = (label: string, text: string) => page.getByLabel(label, { exact: true }).fill(text);
  await page.goto(session.app.url);
  await button('CREATE ACCOUNT').click({ timeout: 20000 });
  // The full millisecond clock in the address gives each run an account that has not been signed
  // up before.
  await fill('Work E-mail', `lina.haddad.${Date.now()}@pellora.test`);
  await fill('Type your password', 'Clinic2024');
  await fill('Re-type your password', 'Clinic2024');
  await button('NEXT').click();
  await page.getByText('Step 2 of 5').waitFor({ timeout: 15000 });
  for (const [field, entry] of [
    ['Country', 'Australia'],
    ['Profession', 'Doctor'],
  ]) {
    await button(field).click();
    await page.getByText(entry, { exact: true }).click();
  }
  await fill('Fullname as in ID', 'Lina Haddad');
  await fill('Workplace', 'Riverside General Hospital');
  await fill('Professional Registration No', 'MMC-5521');
  await button('NEXT').click();
  await page.getByText('Step 3 of 5').waitFor({ timeout: 15000 });
  await page.getByLabel('Job Title').fill('Registrar');
  await button('NEXT').click();
  await page.getByText('Step 4 of 5').waitFor({ timeout: 15000 });

  const terms = page.getByRole('checkbox', { name: 'I accept the Terms of Service' });
  // The box is ticked before any document is opened; only then can the check after the loop show
  // that the mark survived leaving the step three times.
  await terms.click();
  assert.equal(await terms.isChecked(), true);
  // The first value serves both as the link's name and as the heading of the opened screen; the
  // second is a line from the body, so a heading above an empty document fails.
  for (const [link, line] of [
    ['Terms of Service', '1. USE SUBJECT TO THE LAW THAT GOVERNS YOU'],
    ['Privacy Policy', '1. CONSENT TO PROCESSING PERSONAL DATA'],
    ['Cookie Policy', 'and its web version use cookies and similar technologies'],
  ]) {
    await shown(page.getByRole('link', { name: link })).click();
    await shown(page.getByRole('heading', { name: link })).waitFor({ timeout: 15000 });
    await shown(page.getByText(line)).waitFor();
    // Only the first word goes into the file name: "Terms of Service" is saved as
    // first-week-sign-up-Terms.png.
    await page.screenshot({ path: path.join(artifacts, `first-week-sign-up-${link.split(' ')[0]}.png`) });
    await shown(button('Back')).click();
    await page.getByText('Step 4 of 5').waitFor({ timeout: 15000 });
  }
  assert.equal(await terms.isChecked(), true, 'the mark stays after reading');
  assert.deepEqual(errors, []);
  // A page opened straight from the browser owns its context, so closing the page closes that too.
  await page.close();
});
