import { type Browser, type ConsoleMessage, chromium, type Page } from 'playwright-core';

import { ensureChromium } from './chromium';

// This machine's network is closed: background services of the browser would only fail.
const quietArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `extraArgs`: switches a test needs beside these, such as a fake camera. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [...quietArgs, ...extraArgs],
  });
}

/** Collects console errors and uncaught page errors, so a test can assert there were none. */
export function watchErrors(page: Page, options: { answered404?: RegExp } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    // A request whose 404 is an answer (an unknown patient) still shows as a failed load.
    const answered =
      options.answered404?.test(message.location().url) && message.text().includes('status of 404');
    if (!answered) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
