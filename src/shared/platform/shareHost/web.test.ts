import { shareHost } from './index.web';

// The web build's host reads the page's address; under Jest the page is a stand-in.
const page = globalThis as unknown as { window: { location?: unknown; history?: unknown } };

function openPage(address: string) {
  const url = new URL(address, 'http://app.test');
  const replaced: string[] = [];
  page.window.location = { pathname: url.pathname, search: url.search };
  page.window.history = {
    state: null,
    replaceState: (_state: unknown, _title: string, to: string) => {
      replaced.push(to);
      page.window.location = { pathname: new URL(to, 'http://app.test').pathname, search: '' };
    },
  };
  return replaced;
}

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
    [
      'an image of the app',
      `/share?type=${q('image/png')}&value=${q('/assets/x.png')}`,
      { type: 'image/png', value: '/assets/x.png' },
    ],
    [
      'inline image data',
      `/share?type=image/png&value=${q('data:image/png;base64,AAAA')}`,
      { type: 'image/png', value: 'data:image/png;base64,AAAA' },
    ],
    ['an image of another site', `/share?type=image/png&value=${q('https://elsewhere.example/x.png')}`, null],
    ['a local file', `/share?type=image/png&value=${q('file:///etc/hosts')}`, null],
    ['no type', `/share?value=hello`, null],
    ['no value', `/share?type=text/plain`, null],
  ])('%s', async (_name, address, item) => {
    openPage(address);
    expect(shareHost.hasItem()).toBe(true);
    await expect(shareHost.read()).resolves.toEqual(item);
  });

  it('shares nothing on any other address', async () => {
    openPage('/share/other?type=text/plain&value=x');
    expect(shareHost.hasItem()).toBe(false);
    await expect(shareHost.read()).resolves.toBeNull();
  });

  it.each(['close', 'openApp'] as const)('%s goes to the start page and tells the root', (move) => {
    const replaced = openPage('/share?type=text/plain&value=x');
    const heard = jest.fn();
    const stop = shareHost.subscribe(heard);
    shareHost[move]();
    stop();
    expect(replaced).toEqual(['/']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shareHost.hasItem()).toBe(false);
  });
});
