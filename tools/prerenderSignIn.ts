/**
 * Draws the sign-in screen into a web build's page, so that a browser shows it as soon as the page
 * arrives instead of after the app's code has loaded and run:
 *
 *   tsx tools/prerenderSignIn.ts <export folder> [--optional]
 *
 * With `--optional` (the build that `make start` serves) a machine without Chromium keeps the page
 * as it is, which shows the sign-in screen once the app's code has run; the browser tests' build
 * must have it drawn.
 *
 * The build is served beside the local services and opened in headless Chromium; the screen the
 * app draws there (its elements and the style rules they use) is written into the page, under a
 * cover that takes no input, with the page's own script that drops it for a signed-in browser. The
 * app takes it off when it draws its own screen. Everything that sizes the sign-in screen to the
 * window is CSS there, so the drawn screen fits any window.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startE2eApp } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import {
  PRERENDERED_SCREEN_ID,
  PRERENDERED_STYLE_ID,
  prerenderedGateScript,
} from '../src/shared/platform/prerendered/page';

const SIGN_IN_BUTTON = 'SIGN IN';
// The drawn screen lies over the app's root, which draws beneath it until it is taken off.
const COVER_RULE = `#${PRERENDERED_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex}`;

interface DrawnScreen {
  /** The root's elements, without ids or anything that would take focus or input. */
  markup: string;
  /** The rules of the page's style sheets made by the app (its styles and font faces). */
  rules: string[];
}

/** What the app drew at first in a fresh browser, read from the page. */
async function drawSignIn(webDir: string): Promise<DrawnScreen> {
  const app = await startE2eApp({ webDir: path.resolve(webDir) });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('button', { name: SIGN_IN_BUTTON }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return await page.evaluate(() => {
      const root = document.getElementById('root');
      if (!root) throw new Error('the page has no root element');
      const copy = root.cloneNode(true) as HTMLElement;
      for (const element of Array.from(copy.querySelectorAll('*'))) {
        for (const name of ['id', 'data-testid', 'tabindex', 'autofocus', 'for'])
          element.removeAttribute(name);
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
          element.setAttribute('readonly', '');
        }
      }
      const rules = Array.from(document.styleSheets)
        .filter((sheet) => !sheet.href && (sheet.ownerNode as Element | null)?.id !== 'expo-reset')
        .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText));
      return { markup: copy.innerHTML, rules };
    });
  } finally {
    await browser?.close();
    await app.close();
  }
}

/** The page with the drawn screen in it; a page drawn into before gets the new screen instead. */
function withDrawnScreen(html: string, screen: DrawnScreen): string {
  const css = [COVER_RULE, ...screen.rules].join('\n');
  // Our own build's rules and elements; neither may end the element that holds it.
  if (/<\/style/i.test(css)) throw new Error('a style rule holds "</style"');
  if (/<\/?script/i.test(screen.markup)) throw new Error('the drawn screen holds a script element');
  const clean = html
    .replace(new RegExp(`<style id="${PRERENDERED_STYLE_ID}">[\\s\\S]*?</style>`), '')
    .replace(new RegExp(`<div id="${PRERENDERED_SCREEN_ID}"[\\s\\S]*?<!--/prerendered-->`), '');
  const style = `<style id="${PRERENDERED_STYLE_ID}">${css}</style>`;
  const cover =
    `<div id="${PRERENDERED_SCREEN_ID}" inert aria-hidden="true">${screen.markup}</div>` +
    `<script>${prerenderedGateScript()}</script><!--/prerendered-->`;
  if (!clean.includes('</head>') || !/<body[^>]*>/.test(clean))
    throw new Error('the page has no head or body');
  return clean.replace('</head>', `${style}</head>`).replace(/<body[^>]*>/, (body) => `${body}${cover}`);
}

async function main(): Promise<void> {
  const [webDir, ...flags] = process.argv.slice(2);
  if (!webDir) throw new Error('usage: tsx tools/prerenderSignIn.ts <export folder> [--optional]');
  const pageFile = path.join(path.resolve(webDir), 'index.html');
  let screen: DrawnScreen;
  try {
    screen = await drawSignIn(webDir);
  } catch (error) {
    if (!flags.includes('--optional')) throw error;
    console.warn(`The sign-in screen was not drawn into the page: ${String(error)}`);
    return;
  }
  writeFileSync(pageFile, withDrawnScreen(readFileSync(pageFile, 'utf8'), screen));
  console.log(`Drew the sign-in screen into ${path.relative(process.cwd(), pageFile)}.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
