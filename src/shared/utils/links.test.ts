import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';

import { getUrlDomain, getUrlFromText, getUrlInfo, openUrl, PREVIEW_MAX_BYTES } from './links';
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
    ['https://example.com/a\nb', 'https://example.com/ab'],
    ['www.Example.com/Reports', 'https://www.example.com/Reports'],
    ['MAILTO:Dana@Example.com', 'mailto:Dana@Example.com'],
  ])('opens %p as %p', async (text, address) => {
    await openUrl(text);
    expect(fakeLinks.opened).toEqual([address]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('ignores an address that no app takes', async () => {
    fakeLinks.unopenable.add('dravnet://nowhere');
    await openUrl('dravnet://nowhere');
    expect(fakeLinks.asked).toEqual(['dravnet://nowhere']);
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
    const text = 'see https://a.example/x and\nwww.b.example.com, also ftp://files.example';
    expect(getUrlFromText(text)).toEqual([
      { isLink: true, text: 'https://a.example/x' },
      { isLink: true, text: 'www.b.example.com,' },
      { isLink: true, text: 'ftp://files.example' },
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
    '/relative': { type: 'text/html', body: '<img src="img/x.png">' },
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
      thumbnail: 'https://cdn.example.com/a.png',
      description: 'The first paragraph',
      title: 'Fallbacks',
    });
  });

  it.each([
    ['/host-relative', 'https://127.0.0.1/img/x.png'],
    ['/relative', 'img/x.png'],
  ])('completes the image address of %s as %p', async (path, thumbnail) => {
    await expect(getUrlInfo(`${base}${path}`)).resolves.toMatchObject({ thumbnail });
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
