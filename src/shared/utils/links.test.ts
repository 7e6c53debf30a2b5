import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';

import {
  getUrlDomain,
  getUrlFromText,
  getUrlInfo,
  openUrl,
  PREVIEW_DESCRIPTION_MAX,
  PREVIEW_MAX_BYTES,
  PREVIEW_TITLE_MAX,
} from './links';
import { PRIVATE_HOSTS } from './privateHosts';
import { withNodeFetch } from './testing/nodeFetch';

jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

describe('openUrl', () => {
  beforeEach(() => {
    resetLinks();
    resetAlerts();
  });

  it.each([
    [
      'HTTPS://Docs.Example.COM/Shared/AbC?Token=XyZ#Top',
      'https://docs.example.com/Shared/AbC?Token=XyZ#Top',
    ],
    ['https://Dr.Who:Secret@Example.com:8443/Path', 'https://Dr.Who:Secret@example.com:8443/Path'],
    ['www.Example.com/Reports', 'https://www.example.com/Reports'],
  ])('opens %p as %p', async (text, address) => {
    await openUrl(text);
    expect(fakeLinks.opened).toEqual([address]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each(['MAILTO:Dana@Example.com', 'https://example.com/a\nb', ' https://example.com', undefined])(
    'asks the system nothing for %p, which is no link word',
    async (text) => {
      await openUrl(text);
      expect(fakeLinks.asked).toEqual([]);
    },
  );

  it('ignores an address that no app takes', async () => {
    fakeLinks.unopenable.add('https://nowhere.example');
    await openUrl('https://nowhere.example');
    expect(fakeLinks.asked).toEqual(['https://nowhere.example']);
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('warns "Cannot open URL" when the system fails', async () => {
    fakeLinks.failure = new Error('activity not found');
    await expect(openUrl('https://example.com')).resolves.toBeUndefined();
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Cannot open URL', message: 'Cannot open URL' },
    ]);
  });
});

describe('getUrlDomain', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://News.Example.org:8080/a?b=c', 'news.example.org'],
    ['http://user:pw@host.example/x', 'host.example'],
    ['www.example.com', undefined],
    ['not a link', undefined],
    [undefined, undefined],
  ])('%p has the host %p', (address, host) => {
    expect(getUrlDomain(address)).toBe(host);
  });
});

describe('getUrlFromText', () => {
  it('finds the links among the words, in their order', () => {
    const text =
      'see https://a.example/x and\nwww.b.example.com,\u2003also\u3000http://c.example\nftp://files.example';
    expect(getUrlFromText(text)).toEqual([
      { isLink: true, text: 'https://a.example/x' },
      { isLink: true, text: 'www.b.example.com,' },
      { isLink: true, text: 'http://c.example' },
    ]);
  });

  it.each([
    ['www.example.com', true],
    ['WWW.Example.co.uk', true],
    ['www.a.b.c.example', false],
    ['https://www.a.b.c.example', true],
    ['example.com', false],
    ['mailto:dana@example.com', false],
    ['https://', false],
    ['www.bank.example@evil.example', false],
    ['www.a%2eexample.com', false],
    ['https://a.example\u200b.com', false],
    ['https://a.example/\u0000', false],
  ])('%p is a link: %p', (word, isLink) => {
    expect(getUrlFromText(word).length > 0).toBe(isLink);
  });
});

describe('getUrlInfo', () => {
  withNodeFetch();
  const pages: Record<string, { type: string; body: string; status?: number }> = {
    '/og': {
      type: 'text/html; charset=utf-8',
      body: `<html><head><title>Ward &amp; rounds</title>
        <meta property="og:image" content="https://cdn.example.com/cover.png">
        <meta property="og:description" content="Rota for March">
        </head><body><img src="/other.png"><p>First paragraph</p></body></html>`,
    },
    '/fallbacks': {
      type: 'text/html',
      body: `<html><head><title>Fall</title><title>backs</title>
        <meta property="og:image" content="">
        <meta property="og:description" content="">
        </head><body><p>The first <b>paragraph</b></p><p>second</p>
        <img src="//cdn.example.com/a.png"><img src="/b.png"></body></html>`,
    },
    '/host-relative': { type: 'text/html', body: '<img src="/img/x.png"><p>x</p>' },
    '/ward/relative': { type: 'text/html', body: '<img src="img/x.png">' },
    '/ward/rota/up': { type: 'text/html', body: '<img src="../../img/x.png">' },
    '/long': {
      type: 'text/html',
      body: `<title>${'t'.repeat(400_000)}</title><p>${'d'.repeat(400_000)}</p>`,
    },
    '/bare': { type: 'text/html', body: '<div>no title, no paragraph, no image</div>' },
    '/image': { type: 'image/png', body: '\x89PNG\r\n' },
    '/missing': { type: 'text/html', body: '<title>Not found</title>', status: 404 },
  };
  let server: Server;
  let base: string;
  /** What the endless page had sent when the reader hung up. */
  let endlessSent: Promise<number>;

  /** A page that never ends: its head, then filler for as long as anyone reads. */
  function serveEndless(response: ServerResponse) {
    let sent = 0;
    let open = true;
    endlessSent = new Promise((resolve) =>
      response.on('close', () => {
        open = false;
        resolve(sent);
      }),
    );
    response.writeHead(200, { 'content-type': 'text/html' });
    response.write('<html><head><title>Endless</title></head><body>');
    const filler = `<p>${'x'.repeat(64 * 1024)}</p>`;
    const pump = () => {
      while (open && response.write(filler)) sent += filler.length;
      if (open) response.once('drain', pump);
    };
    pump();
  }

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/endless') return serveEndless(response);
      const page = pages[request.url ?? ''];
      response.writeHead(page?.status ?? (page ? 200 : 404), { 'content-type': page?.type ?? 'text/plain' });
      response.end(page?.body ?? '');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('reads the og tags and the joined titles', async () => {
    await expect(getUrlInfo(`${base}/og`)).resolves.toEqual({
      thumbnail: 'https://cdn.example.com/cover.png',
      description: 'Rota for March',
      title: 'Ward & rounds',
    });
  });

  it('falls back to the first image and paragraph when the og tags are empty', async () => {
    await expect(getUrlInfo(`${base}/fallbacks`)).resolves.toEqual({
      thumbnail: 'http://cdn.example.com/a.png',
      description: 'The first paragraph',
      title: 'Fallbacks',
    });
  });

  // The page server is on this machine: named public here, a relative image of it is kept.
  const loopbackPublic = { privateHosts: PRIVATE_HOSTS.filter((entry) => entry !== '127.0.0.0/8') };

  it.each([
    ['/host-relative', '/img/x.png'],
    ['/ward/relative', '/ward/img/x.png'],
    ['/ward/rota/up', '/img/x.png'],
  ])('resolves the image address of %s against the page', async (path, image) => {
    await expect(getUrlInfo(`${base}${path}`, loopbackPublic)).resolves.toMatchObject({
      thumbnail: `${base}${image}`,
    });
    // By default this machine is private: the picture goes, the rest of the preview stays.
    await expect(getUrlInfo(`${base}${path}`)).resolves.toMatchObject({ thumbnail: undefined });
  });

  it('cuts a long title and description to what a bulletin takes', async () => {
    const info = await getUrlInfo(`${base}/long`);
    expect(info?.title).toBe('t'.repeat(PREVIEW_TITLE_MAX));
    expect(info?.description).toBe('d'.repeat(PREVIEW_DESCRIPTION_MAX));
  });

  it('reads only the start of a page that never ends, and hangs up', async () => {
    await expect(getUrlInfo(`${base}/endless`)).resolves.toMatchObject({ title: 'Endless' });
    // Socket buffers let a little more through than was read, not the rest of the page.
    expect(await endlessSent).toBeLessThan(PREVIEW_MAX_BYTES * 8);
  });

  it('gives an empty preview of a page without title, paragraph or image', async () => {
    await expect(getUrlInfo(`${base}/bare`)).resolves.toEqual({
      thumbnail: undefined,
      description: '',
      title: '',
    });
  });

  it.each([
    ['a reply that is no page', () => `${base}/image`],
    ['a refused request', () => `${base}/missing`],
    ['a server that is not there', () => 'http://127.0.0.1:9/'],
    ['an address that is no address', () => 'not a link'],
  ])('gives nothing for %s', async (_, address) => {
    await expect(getUrlInfo(address())).resolves.toBeUndefined();
  });
});
