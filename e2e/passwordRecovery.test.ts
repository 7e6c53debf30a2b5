import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { lastCodeSentTo, lastResetLinkFor } from '../src/feature/auth/testing/outbox';
import { e2eSessionForFile } from './support/app';
import { watchErrors } from './support/browser';
import { drawsOutline } from './support/checks';
import { settled } from './support/settle';

const session = e2eSessionForFile();

const artifacts = path.resolve(__dirname, 'artifacts');
const TIMEOUT = 15000;
const member = { email: 'amara.lee@pellora.test', password: 'Demo1234!', mobile: '+60125550101' };
const NEW_PASSWORD = 'Fresh2025x';

interface Member {
  email: string;
  password: string;
  mobile: string;
}

/** The demo member with a verified number at `index`; each test that recovers uses its own. */
function verifiedMember(index: number, mobile: string): Member {
  const account = session.app.services.demoAccounts.filter((demo) => demo.verified)[index];
  return { email: account.email, password: account.password, mobile };
}

/** Has the server mail a reset link, as "Reset Password" on the first recovery screen does. */
async function mailedResetLink(email: string): Promise<string> {
  const asked = await fetch(`${session.app.services.url}/api/v1/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  assert.equal(asked.status, 200);
  const link = await lastResetLinkFor(session.app.services.url, email);
  assert.ok(link, 'a reset mail was sent');
  return link;
}

/** Follows a mailed link through the SMS code and the new password, back to the sign-in screen. */
async function recover(page: Page, who: Member, newPassword: string): Promise<void> {
  await page.goto(await mailedResetLink(who.email));
  assert.match(await takeAlert(page), /Success verify your token/);
  await page.getByText('Reset Password verification code').waitFor({ timeout: TIMEOUT });
  await page
    .getByLabel('Verification code')
    .fill((await lastCodeSentTo(session.app.services.url, who.mobile))!);
  await button(page, 'CONFIRM').click();
  await page.getByText('Excellent!').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();
  await page.getByText('Enter New Password').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Password', { exact: true }).last().fill(newPassword);
  await page.getByLabel('Confirm Password').fill(newPassword);
  await button(page, 'Reset Password').click();
  assert.match(await takeAlert(page), /Your password has been successfully updated/);
  await button(page, 'SIGN IN').waitFor({ timeout: TIMEOUT });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Reads the message of the alert card in front and closes it with its OK. */
async function takeAlert(page: Page): Promise<string> {
  const alerts = page.getByRole('alertdialog');
  await alerts.first().waitFor({ timeout: TIMEOUT });
  const open = await alerts.count();
  const text = (await alerts.first().innerText()).trim();
  await alerts.first().getByRole('button', { name: 'OK' }).click();
  await page.waitForFunction(
    (before) => document.querySelectorAll('[role="alertdialog"]').length < before,
    open,
    { timeout: TIMEOUT },
  );
  return text;
}

/** Takes the alert cards until one says `expected`; sign-in failures come after the session notice. */
async function alertSaying(page: Page, expected: RegExp): Promise<void> {
  const seen: string[] = [];
  while (seen.length < 3) {
    const text = await takeAlert(page);
    if (expected.test(text)) return;
    seen.push(text);
  }
  assert.fail(`No alert said ${expected}; seen: ${seen.join(' | ')}`);
}

async function signIn(page: Page, password: string, email = member.email) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'SIGN IN').click();
}

test('a member replaces a forgotten password through the mail, the SMS code and a new password', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  await page.goto(session.app.url);

  await page.getByText('Forgot Password', { exact: true }).click();
  await page.getByText('Hi there! Reset your password here').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Email Address').fill(member.email);
  await button(page, 'Reset Password').click();
  assert.match(await takeAlert(page), /Recovery link has been sent to your email/);
  // The screen stays as it was.
  assert.equal(await page.getByLabel('Email Address').inputValue(), member.email);

  // The member opens the mailed link: the app starts from it and checks its token.
  const link = await lastResetLinkFor(session.app.services.url, member.email);
  assert.ok(link, 'a reset mail was sent');
  await page.goto(link);
  assert.match(await takeAlert(page), /Success verify your token, please check your phone for otp password/);
  await page.getByText('Reset Password verification code').waitFor({ timeout: TIMEOUT });
  const code = await lastCodeSentTo(session.app.services.url, member.mobile);
  assert.match(code ?? '', /^\d{4}$/);

  await page.getByLabel('Verification code').fill(code!);
  await page.screenshot({ path: path.join(artifacts, 'recovery-code.png') });
  // The four cells stand 10 apart.
  const cells = await page
    .getByText(code!.slice(0, 1), { exact: true })
    .first()
    .evaluate((digit) => {
      const row = digit.parentElement!.parentElement!;
      return Array.from(row.children)
        .filter((cell) => cell.tagName !== 'INPUT')
        .map((cell) => cell.getBoundingClientRect())
        .map(({ left, right }) => ({ left, right }));
    });
  assert.equal(cells.length, 4);
  for (let at = 1; at < cells.length; at += 1)
    assert.equal(Math.round(cells[at].left - cells[at - 1].right), 10);
  await button(page, 'CONFIRM').click();
  await page.getByText('Excellent!').waitFor({ timeout: TIMEOUT });
  await button(page, 'NEXT').click();

  await page.getByText('Enter New Password').waitFor({ timeout: TIMEOUT });
  await page.getByText('Excellent!').waitFor({ state: 'detached', timeout: TIMEOUT });
  // The sign-in screen's own password field stays below the recovery stack.
  await page.getByLabel('Password', { exact: true }).last().fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  // The field in focus shows it by its own label and line, without the browser's ring inside.
  await page.getByLabel('Password', { exact: true }).last().focus();
  assert.equal(await drawsOutline(page.getByLabel('Password', { exact: true }).last()), false);
  await page.screenshot({ path: path.join(artifacts, 'recovery-new-password.png') });
  await button(page, 'Reset Password').click();
  assert.match(await takeAlert(page), /Your password has been successfully updated/);

  // Back on the sign-in screen, the new password lets the member in.
  await button(page, 'SIGN IN').waitFor({ timeout: TIMEOUT });
  // It is the sign-in screen that was below the recovery screens, not a second one over them.
  assert.equal(await page.getByLabel('E-mail', { exact: true }).count(), 1);
  const answer = page.waitForResponse((response) => response.url().includes('/auth/sign_in.json'));
  await signIn(page, NEW_PASSWORD);
  assert.equal((await answer).status(), 200);
  await page.waitForFunction(
    (email) => {
      const entry = window.localStorage.getItem('persist:primary');
      const account = entry ? JSON.parse(JSON.parse(entry).authenticationReducer ?? '{}') : {};
      return account.loggedInUser?.email === email;
    },
    member.email,
    { timeout: TIMEOUT },
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('the old password is refused after the recovery', async () => {
  const recovered = verifiedMember(1, '+60125550102');
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  await recover(page, recovered, 'Renewed2025x');
  await signIn(page, recovered.password, recovered.email);
  await alertSaying(page, /Invalid login credentials/);
  assert.ok(await button(page, 'SIGN IN').isVisible());
  await page.close();
});

test('a reload after a used reset link lands on the sign-in screen without a warning', async () => {
  const who = verifiedMember(2, '+60125550103');
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  await recover(page, who, 'Renewed2025y');
  // The link has been taken up: the address bar holds the app's root again.
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(new URL(page.url()).search, '');

  // A link's check starts on a timer after the screen opens: the page's clock is moved past it
  // rather than waited for, and what the check would do first, ask the server, is looked for.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/password/edit')) checks.push(request.url());
  });
  await page.clock.install();
  await page.reload();
  await button(page, 'SIGN IN').waitFor({ timeout: TIMEOUT });
  await page.clock.runFor(2000);
  await settled(button(page, 'SIGN IN'));
  assert.deepEqual(checks, []);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await page.screenshot({ path: path.join(artifacts, 'recovery-reload.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a link whose token is not known shows the refusal and stays on the sign-in screen', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const target = new URL('/forgot-password?token=not-a-token', session.app.url);
  await page.goto(target.toString());
  await alertSaying(page, /Reset password token is invalid or has expired/);
  assert.ok(await button(page, 'SIGN IN').isVisible());
  await page.close();
});
