import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { type RunningServices, startServices } from '../../server/src/index';
import { launchBrowser, type LaunchOptions, watchErrors } from './browser';
import { settled } from './settle';

const e2eWebDir = path.resolve(__dirname, '../../dist-e2e');

export interface E2eApp {
  services: RunningServices;
  /** Address of the web build. */
  url: string;
  close(): Promise<void>;
}

export interface E2eAppOptions {
  /** Demo data other than the default seed, in the seed file's form. */
  seedFile?: string;
  /** Another web build than the browser tests' one. */
  webDir?: string;
}

/**
 * Starts the local services with demo data on free ports and serves the browser-test build beside
 * them; the served page names the services' address, so files run side by side.
 */
export async function startE2eApp({ seedFile, webDir = e2eWebDir }: E2eAppOptions = {}): Promise<E2eApp> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pellora-e2e-'));
  const services = await startServices({
    port: 0,
    webPort: 0,
    webDir,
    dataDir,
    mode: 'development',
    logger: false,
    seedFile,
  });
  return {
    services,
    url: services.webUrl!,
    close: async () => {
      await services.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface E2eSession {
  readonly app: E2eApp;
  readonly browser: Browser;
}

/**
 * Starts the app's services and a browser once for a test file and ends both after it; the
 * returned session is readable from inside the tests.
 */
export function e2eSessionForFile(browserOptions: LaunchOptions = {}): E2eSession {
  let app: E2eApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startE2eApp();
    browser = await launchBrowser(browserOptions);
  });
  after(async () => {
    await browser?.close();
    await app?.close();
  });
  return {
    get app() {
      if (!app) throw new Error('The app is not started yet');
      return app;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not started yet');
      return browser;
    },
  };
}

/** The overlay beside an open drawer, a press on which closes it. */
export const drawerOverlay = (page: Page) => page.getByRole('button', { name: 'Close drawer', exact: true });

/** Waits for the dashboard drawer that a sign-in opens to be open and at rest. */
export async function drawerAtRest(page: Page): Promise<void> {
  await drawerOverlay(page).waitFor({ timeout: 30000 });
  await settled(page.getByRole('button', { name: 'ADD CASE' }).filter({ visible: true }).first());
}

/** Closes the open drawer by its overlay. */
async function closeDrawer(page: Page): Promise<void> {
  // Beside the right-hand drawer: the overlay's own button lies under the drawer's edge shadow.
  const height = page.viewportSize()?.height ?? 600;
  await page.mouse.click(10, Math.round(height / 2));
  await drawerOverlay(page)
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => undefined);
}

/**
 * A sign-in opens the dashboard drawer over the tabs, as the app greets a signed-in user; this
 * closes it by its overlay, and does nothing when no drawer opens.
 */
export async function closeSignInDrawer(page: Page): Promise<void> {
  try {
    await drawerOverlay(page).waitFor({ state: 'visible', timeout: 4000 });
  } catch {
    return;
  }
  await closeDrawer(page);
}

/**
 * Waits for the app that a press of SIGN IN opens. It greets the user with the dashboard drawer,
 * and while the drawer is open the tabs under it are hidden from the page's roles: the drawer is
 * waited for and closed first, however late it comes on a busy machine, then the landmark.
 */
export async function signedInPastDrawer(page: Page, landmark: Locator): Promise<void> {
  await drawerOverlay(page).waitFor({ state: 'visible', timeout: 30000 });
  await closeDrawer(page);
  await landmark.waitFor({ timeout: 30000 });
}

/** Fills the sign-in screen and presses SIGN IN. */
export async function fillAndSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('E-mail').fill(email, { timeout: 20000 });
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** Signs in on the sign-in screen and waits for the landmark, the greeting drawer closed. */
export async function signInOnScreen(page: Page, email: string, landmark: Locator): Promise<void> {
  await fillAndSignIn(page, email);
  await signedInPastDrawer(page, landmark);
}

/** Presses once, as a clinician taps, and waits for what the press shows. */
export async function pressThenSee(
  press: import('playwright-core').Locator,
  shown: import('playwright-core').Locator,
): Promise<void> {
  await press.click();
  await shown.waitFor();
}

/** A phone-sized page, as the app is laid out for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The seeded clinicians' password. */
export const DEMO_PASSWORD = 'Demo1234!';

export interface SignedInClinician {
  context: BrowserContext;
  page: Page;
  /** The console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface SignInOptions {
  /** Beside the phone layout: a camera permission, say. */
  contextOptions?: BrowserContextOptions;
  /** A request whose 404 is an answer the test expects. */
  answered404?: RegExp;
  /** What shows once the app is signed in; by default the Cases tab. */
  landmark?: (page: Page) => Locator;
}

/**
 * A fresh browser profile signed in on the sign-in screen, the drawer the sign-in opens closed;
 * the page is then on the app's first tab.
 */
export async function signInNewProfile(
  session: E2eSession,
  email: string,
  {
    contextOptions = {},
    answered404,
    landmark = (page) => page.getByRole('tab', { name: /^Cases/ }),
  }: SignInOptions = {},
): Promise<SignedInClinician> {
  const context = await session.browser.newContext({ ...PHONE, ...contextOptions });
  const page = await context.newPage();
  const errors = watchErrors(page, { answered404 });
  await page.goto(session.app.url);
  await signInOnScreen(page, email, landmark(page));
  return { context, page, errors };
}
