/*
 * Runs the web share host against a made-up page address. Each case sets window.location and
 * window.history through openPage, then asks the host whether an item is waiting and what it
 * reads. The tables cover which types and addresses are accepted, and the last tests cover other
 * paths and leaving the share. Because the host works from the global page, the tests share that
 * state and put it back after each one.
 */
import { shareHost } from './index.web';

// The web build's host reads the page's address; under Jest the page is a stand-in.
const page = globalThis as unknown as { window: { location?: unknown; history?: unknown } };

/**
 * Puts the given address into the global window and returns the list of addresses later passed to
 * replaceState. The list is live: it is empty on return and fills as the host moves, so a test can
 * keep it and look at it afterwards.
 */
function openPage(address: string) {
  const url = new URL(address, 'http://app.test');
  const replaced: string[] = [];
  page.window.location = { origin: url.origin, pathname: url.pathname, search: url.search };
  page.window.history = {
    state: null,
    // Moves the page as a browser would, besides recording the address. Without the new location,
    // hasItem would still see "/share" after close or openApp.
    replaceState: (_state: unknown, _title: string, to: string) => {
      replaced.push(to);
      page.window.location = {
        origin: 'http://app.test',
        pathname: new URL(to, 'http://app.test').pathname,
        search: '',
      };
    },
  };
  return replaced;
}

/**
 * Taken once while the file loads, before any test has replaced the two properties.
 */
const held = { location: page.window.location, history: page.window.history };
afterEach(() => Object.assign(page.window, held));

const q = encodeURIComponent;

describe('the share address of the web build', () => {
  it.each<[string, string, { type: string; value: string } | null]>([
    [
      'a link',
      `/share?type=text/plain&value=${q('https://example.test/a?b=1&c=2')}`,
      { type: 'text/plain', value: 'https://example.test/a?b=1&c=2' },
    ],
    ['no type', `/share?value=hello`, null],
    ['no value', `/share?type=text/plain`, null],
  ])('%s', async (_name, address, item) => {
    openPage(address);
    // True for the incomplete rows too: the path alone makes an item wait, and only read tells
    // whether it can be shared.
    expect(shareHost.hasItem()).toBe(true);
    await expect(shareHost.read()).resolves.toEqual(item);
  });

  // The browser's URL reading (Node's here, the same standard) decides where a file comes from.
  it.each<[string, string, string, string | null]>([
    ['an image of the app', 'image/png', '/assets/x.png', 'http://app.test/assets/x.png'],
    [
      'an image of the app by its full address',
      'image/png',
      'http://app.test/x.png',
      'http://app.test/x.png',
    ],
    ['an inline PNG', 'image/png', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an inline JPEG', 'image/jpeg', 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['an inline HEIC', 'image/heic', 'data:image/heic;base64,AAAA', 'data:image/heic;base64,AAAA'],
    ['a tab between the slashes', 'image/png', '/\t/evil.example/x.png', null],
    ['a carriage return between the slashes', 'image/png', '/\r/evil.example/x.png', null],
    ['a line feed between the slashes', 'image/png', '/\n/evil.example/x.png', null],
    ['a control character in a path of the app', 'image/png', '/assets/x\u0000.png', null],
    ['a scheme-relative address', 'image/png', '//evil.example/x.png', null],
    ['a backslash for the second slash', 'image/png', '/\\evil.example/x.png', null],
    ['another site', 'image/png', 'https://elsewhere.example/x.png', null],
    ['another port of the app host', 'image/png', 'http://app.test:8080/x.png', null],
    ['a local file', 'image/png', 'file:///etc/hosts', null],
    ['a script', 'image/png', 'javascript:alert(1)', null],
    ['inline data of another media type', 'image/png', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['an inline SVG picture', 'image/svg+xml', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['an inline picture of another type than shared', 'image/png', 'data:image/gif;base64,AAAA', null],
  ])('a shared file: %s', async (_name, type, value, taken) => {
    // The escaping also carries control characters through: a tab travels as "%09". A raw one
    // would be dropped by the URL parser in openPage, and the host would never meet it.
    openPage(`/share?type=${q(type)}&value=${q(value)}`);
    await expect(shareHost.read()).resolves.toEqual(taken === null ? null : { type, value: taken });
  });

  it('shares nothing on any other address', async () => {
    // A longer path that merely begins with "/share" does not count, even with a complete query.
    openPage('/share/other?type=text/plain&value=x');
    expect(shareHost.hasItem()).toBe(false);
    await expect(shareHost.read()).resolves.toBeNull();
  });

  it.each(['close', 'openApp'] as const)('%s goes to the start page and tells the root', (move) => {
    const replaced = openPage('/share?type=text/plain&value=x');
    const heard = jest.fn();
    const stop = shareHost.subscribe(heard);
    // Both moves must take effect before they return, since the expectations below follow without
    // any await.
    shareHost[move]();
    stop();
    // A single entry shows that the share address is replaced once, by the start page without its
    // query.
    expect(replaced).toEqual(['/']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shareHost.hasItem()).toBe(false);
  });
});
