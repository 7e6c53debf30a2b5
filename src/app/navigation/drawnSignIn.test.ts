/**
 * @jest-environment jsdom
 */
import { storedTokenKeys } from 'shared/api/tokenStore';
import { releasePrerenderedScreen } from 'shared/platform/prerendered/index.web';
import {
  PRERENDERED_SCREEN_ID,
  PRERENDERED_STYLE_ID,
  prerenderedGateScript,
} from 'shared/platform/prerendered/page';
import { secureStore } from 'shared/platform/secureStore/index.web';
import { shareHost } from 'shared/platform/shareHost/index.web';

import { firstRoute } from './firstRoute.web';

/** The page as the build writes it: the drawn screen, its style, and the gate run right after. */
function loadPage(): void {
  // Replacing the content of head and body discards the nodes of the previous load, so a test can
  // load the page several times.
  document.head.innerHTML = `<style id="${PRERENDERED_STYLE_ID}"></style>`;
  document.body.innerHTML = `<div id="${PRERENDERED_SCREEN_ID}"><img src="x.png"></div><div id="root"></div>`;
  // The page's own script, as the browser runs it from the page.
  new Function(prerenderedGateScript())();
}

/**
 * Tells whether the screen and its style are present, in that order. The two have to stay or go
 * together.
 */
const drawn = () =>
  [PRERENDERED_SCREEN_ID, PRERENDERED_STYLE_ID].map((id) => document.getElementById(id) !== null);

// A key left over from another test would make the gate remove the drawn screen.
beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

// The page decides before any of the app's code runs; it must decide as the app's first route does.
describe("the page's gate for the drawn sign-in screen", () => {
  it('keeps it exactly when the app opens at the sign-in area, for every stored key', async () => {
    loadPage();
    expect(drawn()).toEqual([true, true]);
    expect(firstRoute()).toBe('Auth');
    // The store is emptied before each key, which shows that any one of them alone is enough to
    // lead to the splash.
    for (const key of storedTokenKeys) {
      localStorage.clear();
      await secureStore.setItem(key, 'stored');
      loadPage();
      // The key stands on both sides so that a failure names the one that caused it.
      expect({ key, drawn: drawn() }).toEqual({ key, drawn: [false, false] });
      expect(firstRoute()).toBe('Splash');
    }
  });

  it('takes it away on the share address, where the share screens open instead', () => {
    window.history.pushState({}, '', '/share?type=text%2Fplain&value=hello');
    loadPage();
    expect(drawn()).toEqual([false, false]);
    expect(shareHost.hasItem()).toBe(true);
    // The address belongs to the window shared by these tests, so it is put back as well as
    // checked.
    window.history.pushState({}, '', '/');
    loadPage();
    expect(drawn()).toEqual([true, true]);
  });

  it('takes it away when the store cannot be read, as the app then opens the splash', () => {
    // The method is replaced on the prototype, where `localStorage` inherits it from.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('The storage is switched off');
    });
    loadPage();
    expect(drawn()).toEqual([false, false]);
    expect(firstRoute()).toBe('Splash');
  });

  it('takes it away when a script fails or throws, not when an image does', () => {
    loadPage();
    // A missing picture leaves the screen usable, so the gate must tell an image's error from a
    // script's.
    document.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(drawn()).toEqual([true, true]);
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    expect(drawn()).toEqual([false, false]);

    // The error above already removed the screen, so a fresh page is needed for the failing script
    // element.
    loadPage();
    const script = document.createElement('script');
    document.body.append(script);
    script.dispatchEvent(new Event('error'));
    expect(drawn()).toEqual([false, false]);
  });

  it('is taken away by the app, once or again', () => {
    loadPage();
    releasePrerenderedScreen();
    // The second call finds nothing left to remove and must not throw.
    releasePrerenderedScreen();
    expect(drawn()).toEqual([false, false]);
    expect(document.getElementById('root')).not.toBeNull();
  });
});
