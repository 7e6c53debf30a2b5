/*
 * Checks the two stages a preview picture goes through: resolving the named address against its
 * page, then keeping or dropping the result by scheme and host. Resolution is compared with Node's
 * URL parser, so those cases carry no expected strings. The keep and drop tables call
 * `previewImageAddress`, which resolves first and judges the host afterwards.
 */
import { URL as NodeUrl } from 'node:url';

import { previewImageAddress, resolveAddress } from './previewImage';
import { PRIVATE_HOSTS } from './privateHosts';

/**
 * The query and fragment are here to show which references inherit them: "#part" keeps "?week=3",
 * "?size=2" replaces it, and a reference with a path drops both.
 */
const page = 'https://news.example.org/ward/rota/today.html?week=3#top';

describe('resolving an image address against its page', () => {
  // Node's URL class is the browser's parser: the reference for what an image tag would load.
  it.each([
    'cover.png',
    './cover.png',
    '../cover.png',
    '../../cover.png',
    '../../../../cover.png',
    'a/./b/../cover.png',
    'dir/',
    '.',
    '..',
    '/img/cover.png',
    '/img/../cover.png',
    '//cdn.example.com/a/../b.png',
    '?size=2',
    '#part',
    'cover.png?size=2#x',
    'https://cdn.example.com/x/./y/../z.png',
  ])('%p', (reference) => {
    expect(resolveAddress(reference, page)).toBe(new NodeUrl(reference, page).href);
  });

  it.each(['cover.png', '?q', '../x'])('%p against a page without a path', (reference) => {
    const bare = 'http://news.example.org';
    // With an empty base path the merge has to supply the slash: "cover.png" becomes "/cover.png",
    // "../x" becomes "/../x" and then "/x".
    expect(resolveAddress(reference, bare)).toBe(new NodeUrl(reference, bare).href);
  });
});

describe('the picture a preview keeps', () => {
  it.each([
    ['https://cdn.example.com/cover.png', 'https://cdn.example.com/cover.png'],
    ['HTTPS://cdn.example.com/Cover.png', 'https://cdn.example.com/Cover.png'],
    ['  img/x.png\n', 'https://news.example.org/ward/rota/img/x.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://172.32.0.1/x.png', 'http://172.32.0.1/x.png'],
    ['http://100.128.0.1/x.png', 'http://100.128.0.1/x.png'],
    ['http://127.0.0.1.example.com/x.png', 'http://127.0.0.1.example.com/x.png'],
    ['http://[2001:db8::1]/x.png', 'http://[2001:db8::1]/x.png'],
  ])('keeps %p as %p', (named, kept) => {
    expect(previewImageAddress(named, page)).toBe(kept);
  });

  // Many rows spell one loopback address differently: 2130706433 is 127 * 256^3 + 1, and "127.1"
  // lets its last part fill three bytes. Other rows fail earlier, on a scheme other than http or
  // https, a missing authority, or a backslash, tab or zero-width space within the value.
  it.each([
    "javascript:alert('http')",
    'file:///etc/passwd',
    'data:image/png;base64,AAAA',
    'http:img.png',
    'http://127.0.0.1:4000/api/v1/anything?delete=1',
    '//127.0.0.1/x.png',
    'http://localhost/x.png',
    'http://LOCALHOST./x.png',
    'http://a.b.localhost/x.png',
    'http://2130706433/x.png',
    'http://0x7f000001/x.png',
    'http://0x7f.1/x.png',
    'http://0177.0.0.1/x.png',
    'http://127.1/x.png',
    'http://0.0.0.0/x.png',
    'http://10.1.2.3/x.png',
    'http://172.16.0.1/x.png',
    'http://172.31.255.255/x.png',
    'http://192.168.1.1/x.png',
    'http://169.254.169.254/latest/meta-data',
    'http://100.64.0.1/x.png',
    'http://100.127.255.255/x.png',
    'http://[::1]/x.png',
    'http://[0:0:0:0:0:0:0:1]/x.png',
    'http://[::]/x.png',
    'http://[fe80::1]/x.png',
    'http://[fd12:3456::1]/x.png',
    'http://[fc00::1]/x.png',
    'http://[::ffff:127.0.0.1]/x.png',
    'http://[::ffff:7f00:1]/x.png',
    'http://cdn.example.com@127.0.0.1/x.png',
    'http://%31%32%37.0.0.1/x.png',
    'http://１２７.０.０.１/x.png',
    'http://256.0.0.1/x.png',
    'http://[fe80::1%25eth0]/x.png',
    '/\\127.0.0.1/x.png',
    '/\t/127.0.0.1/x.png',
    'https://cdn.example.com/\u200bx.png',
  ])('drops %p', (named) => {
    expect(previewImageAddress(named, page)).toBeUndefined();
  });

  it('keeps a picture of a host the settings name as public', () => {
    // The third argument replaces the default list, so the numeric ranges must be carried over;
    // the port plays no part in the host comparison.
    const privateHosts = PRIVATE_HOSTS.filter((entry) => entry !== 'localhost');
    expect(previewImageAddress('http://localhost:8080/x.png', page, privateHosts)).toBe(
      'http://localhost:8080/x.png',
    );
  });
});
