/**
 * The web build against an empty Expo web app of the same packages, exported in the same run:
 * gzipped JavaScript, and the first screen's text in headless Chromium, loaded cold in fresh
 * browser contexts. Our side is the browser tests' build (`make web-e2e`), built once for both.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { startWeb } from '../server/src/index';
import { signInOnScreen, startE2eApp } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { largestModules, type ModuleGroupSize } from './firstScriptModules';
import {
  EMPTY_APP_TEXT,
  exportWeb,
  firstScriptFiles,
  LARGEST_MODULES,
  measureJs,
  measureScripts,
  sumSizes,
  writeEmptyApp,
  writeStaticCopy,
  type BundleSize,
  type ScriptSize,
} from './webBundle';

const projectRoot = path.resolve(__dirname, '..');
const appDist = path.join(projectRoot, 'dist-e2e');
const SIGN_IN_TEXT = 'Clinical Teamwork Made Simple';
const SIGN_IN_BUTTON = 'SIGN IN';
const LOADS = 5;
const RELOAD_CLINICIAN = 'amara.lee@pellora.test';

export interface WebFigures {
  app: BundleSize;
  empty: BundleSize;
  /** What the page's own script tags load before the sign-in screen draws. */
  firstScript: BundleSize;
  /** The first script's largest modules by the build's source maps, largest first. */
  firstScriptModules: ModuleGroupSize[];
  /** Every script of our build, largest first. */
  scripts: ScriptSize[];
  /** The same sources exported with every `import()` made static, in this run. */
  staticApp: BundleSize;
  /** Median milliseconds from a signed-in reload to the tabs drawn. */
  signedInReloadMs?: number;
  /** Median milliseconds from navigation to the first screen's text, drawn in its fonts. */
  appFirstScreenMs?: number;
  /** Median milliseconds from navigation to the app's own sign-in screen, which takes input. */
  appLiveScreenMs?: number;
  emptyFirstScreenMs?: number;
  /** Median milliseconds until a check in the page found the empty app's text. */
  emptyTextFoundMs?: number;
  /** Seconds spent building the empty app and loading both. */
  exportSeconds: number;
  loadSeconds: number;
  appBuiltAt: Date;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The browser tests' build, made here only when no earlier step made it. */
function ensureAppDist(): void {
  if (existsSync(path.join(appDist, 'index.html'))) return;
  console.log('No browser-test build yet: making it (make web-e2e)...');
  const made = spawnSync('make', ['web-e2e'], { cwd: projectRoot, stdio: 'inherit' });
  if (made.status !== 0) throw new Error('make web-e2e failed');
}

/** Milliseconds from navigation of one load. */
interface LoadTimes {
  /** The first screen painted. */
  drawn: number;
  /** When a check in the page first found the text. */
  found: number;
  /** The app's own screen taking input. */
  live: number;
}

/**
 * From navigation to the first screen painted, and to the app's own screen taking input. The paint
 * is the browser's first contentful paint, read once the screen's text (in its fonts) is in the
 * page: a check run in the page itself waits for the page's scripts, and would time those instead.
 */
async function loadMs(browser: Browser, url: string, text: string, liveButton?: string): Promise<LoadTimes> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(text).first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const found = performance.now() - started;
    const painted = await page.evaluate(
      () => window.performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    const drawn = painted ?? found;
    // The drawn sign-in screen keeps its button out of the accessibility tree; the app's own has it.
    if (liveButton) await page.getByRole('button', { name: liveButton }).waitFor({ timeout: 30_000 });
    return { drawn, found, live: liveButton ? performance.now() - started : found };
  } finally {
    await context.close();
  }
}

export interface FirstScreens {
  /** Medians: our first paint, our own screen taking input, and the empty app's first paint. */
  app: number;
  appLive: number;
  empty: number;
  /** The empty app's text found by a check in the page, as the signed-in reloads' tabs are. */
  emptyFound: number;
}

/** Median cold loads of both first screens, taken in turn so that a busy spell hits both alike. */
export async function measureFirstScreens(appUrl: string, emptyUrl: string): Promise<FirstScreens> {
  const browser = await launchBrowser();
  try {
    // One load each first, so that the servers and the disk cache are as warm for either.
    await loadMs(browser, emptyUrl, EMPTY_APP_TEXT);
    await loadMs(browser, appUrl, SIGN_IN_TEXT, SIGN_IN_BUTTON);
    const app: LoadTimes[] = [];
    const empty: LoadTimes[] = [];
    for (let n = 0; n < LOADS; n += 1) {
      empty.push(await loadMs(browser, emptyUrl, EMPTY_APP_TEXT));
      app.push(await loadMs(browser, appUrl, SIGN_IN_TEXT, SIGN_IN_BUTTON));
    }
    return {
      app: median(app.map((times) => times.drawn)),
      appLive: median(app.map((times) => times.live)),
      empty: median(empty.map((times) => times.drawn)),
      emptyFound: median(empty.map((times) => times.found)),
    };
  } finally {
    await browser.close();
  }
}

/**
 * A signed-in page reloaded `LOADS` times with the browser's cache off, each time to the tabs
 * drawn; the first reload warms the servers, as the first screens' loads do.
 */
async function measureSignedInReloads(appUrl: string): Promise<number> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const tabs = page.getByRole('tab', { name: /^Cases/ });
    await page.goto(appUrl);
    // The sign-in opens the greeting drawer, which hides the tabs until it is closed; a reload
    // opens none.
    await signInOnScreen(page, RELOAD_CLINICIAN, tabs);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    const times: number[] = [];
    for (let n = 0; n <= LOADS; n += 1) {
      const started = performance.now();
      await page.reload();
      await tabs.waitFor({ timeout: 30_000 });
      if (n > 0) times.push(performance.now() - started);
    }
    await context.close();
    return median(times);
  } finally {
    await browser.close();
  }
}

export interface WebRun {
  figures: WebFigures;
  /** Loads both first screens again, for a re-measure. */
  loadAgain(): Promise<FirstScreens>;
  /** The empty app's first screen and our signed-in reload again, one right after the other. */
  reloadAgain(): Promise<{ reload: number; emptyFound: number }>;
  close(): Promise<void>;
}

export async function startWebFigures(): Promise<WebRun> {
  ensureAppDist();
  const work = mkdtempSync(path.join(tmpdir(), 'web-figures-'));
  const emptyRoot = path.join(work, 'empty-app');
  const emptyDist = path.join(work, 'empty-dist');
  const staticRoot = path.join(work, 'static-app');
  const staticDist = path.join(work, 'static-dist');
  const exportStarted = performance.now();
  writeEmptyApp(emptyRoot);
  exportWeb(emptyRoot, emptyDist);
  writeStaticCopy(staticRoot);
  exportWeb(staticRoot, staticDist);
  const exportSeconds = (performance.now() - exportStarted) / 1000;

  // Ours with its local services, as the browser tests serve it; the empty app by the same web server.
  const app = await startE2eApp();
  const emptyWeb = await startWeb(emptyDist, 0, false);
  const loadStarted = performance.now();
  const loadAgain = () => measureFirstScreens(app.url, emptyWeb.url);
  const first = await loadAgain();
  const signedInReloadMs = await measureSignedInReloads(app.url);
  const scripts = measureScripts(appDist);
  const firstFiles = firstScriptFiles(appDist);
  return {
    figures: {
      app: measureJs(appDist),
      empty: measureJs(emptyDist),
      firstScript: sumSizes(scripts.filter((script) => firstFiles.includes(script.file))),
      firstScriptModules: largestModules(appDist, firstFiles, LARGEST_MODULES),
      scripts,
      staticApp: measureJs(staticDist),
      signedInReloadMs,
      appFirstScreenMs: first.app,
      appLiveScreenMs: first.appLive,
      emptyFirstScreenMs: first.empty,
      emptyTextFoundMs: first.emptyFound,
      exportSeconds,
      loadSeconds: (performance.now() - loadStarted) / 1000,
      appBuiltAt: statSync(path.join(appDist, 'index.html')).mtime,
    },
    loadAgain,
    reloadAgain: async () => {
      const { emptyFound } = await loadAgain();
      return { reload: await measureSignedInReloads(app.url), emptyFound };
    },
    close: async () => {
      await emptyWeb.app.close();
      await app.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
