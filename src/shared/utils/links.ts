import type { HTMLElement } from 'node-html-parser';

import { links } from 'shared/platform/links';

import { loadPageReader } from './pageReader';
import { showWarning } from './warnings';

/** A link preview: what the composer shows under a pasted link. */
export interface UrlInfo {
  thumbnail?: string;
  description: string;
  title: string;
}

/** A word of a text that reads as a link. */
export interface LinkWord {
  isLink: true;
  text: string;
}

export const LinkStrings = {
  cannotOpen: 'Cannot open URL',
} as const;

/** How long a preview may take before the composer goes on without one. */
const PREVIEW_TIMEOUT_MS = 15000;

/**
 * The most of a page a preview reads. Its title and tags sit near the top; a link to a huge or
 * endless reply must not fill the phone's memory.
 */
export const PREVIEW_MAX_BYTES = 512 * 1024;

interface UrlParts {
  scheme: string;
  /** "user:password@" or nothing. */
  userInfo: string;
  /** Host name and port as written. */
  hostPort: string;
  host: string;
  /** Path, query and fragment. */
  rest: string;
}

// Written out rather than left to the platform's URL class, which differs between the phones
// (a pattern match without validation), the browser and the test runner.
const absoluteUrl = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#\s@]*@)?([^/?#\s]*)(.*)$/s;

function splitUrl(address: string): UrlParts | undefined {
  const match = absoluteUrl.exec(address.trim());
  if (!match) return undefined;
  const [, scheme, userInfo = '', hostPort, rest] = match;
  const host = hostPort.replace(/:\d*$/, '').replace(/^\[(.*)\]$/, '$1');
  return { scheme, userInfo, hostPort, host, rest };
}

/** The host name of an absolute address, in lower case; nothing when it has none. */
export function getUrlDomain(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const host = splitUrl(address)?.host;
  return host ? host.toLowerCase() : undefined;
}

/**
 * The address as the system should get it: scheme and host in lower case (they ignore case),
 * path and query as written (they do not: a shared document's token would break). An address
 * without a scheme ("www.example.com") is opened as https, which is how it was linked.
 */
export function normaliseUrl(text: string): string {
  const address = text.replace('\n', '').trim();
  const parts = splitUrl(address);
  if (parts) {
    const { scheme, userInfo, hostPort, rest } = parts;
    return `${scheme.toLowerCase()}://${userInfo}${hostPort.toLowerCase()}${rest}`;
  }
  const scheme = /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(address);
  if (scheme) return scheme[1].toLowerCase() + address.slice(scheme[1].length);
  const hostEnd = address.search(/[/?#]/);
  const host = hostEnd < 0 ? address : address.slice(0, hostEnd);
  return `https://${host.toLowerCase()}${hostEnd < 0 ? '' : address.slice(hostEnd)}`;
}

/** Opens a link of a text in the system; an address no app takes is ignored. */
export async function openUrl(text: string): Promise<void> {
  const address = normaliseUrl(text);
  try {
    if (await links.canOpenURL(address)) await links.openURL(address);
  } catch {
    showWarning(LinkStrings.cannotOpen, LinkStrings.cannotOpen);
  }
}

/** Whether an address is a web page's: http or https with a host. */
export function isWebUrl(address: string | null | undefined): address is string {
  const parts = address ? splitUrl(address) : undefined;
  return !!parts?.host && /^https?$/i.test(parts.scheme);
}

/**
 * Opens an address that another user gave only when it is a web page's: any other scheme could
 * start an app or run a script on the reader's phone.
 */
export async function openWebUrl(address: string | null | undefined): Promise<void> {
  if (isWebUrl(address)) await openUrl(address);
}

/** The words of a text that are links, in their order. */
export function getUrlFromText(text: string | null | undefined): LinkWord[] {
  if (!text) return [];
  return text
    .replace('\n', ' ')
    .split(' ')
    .filter(isLinkWord)
    .map((word) => ({ isLink: true, text: word }));
}

function isLinkWord(word: string): boolean {
  if (!word) return false;
  if (splitUrl(word)?.host) return true;
  const lower = word.toLowerCase();
  const parts = lower.split('.').length;
  return lower.includes('www.') && (parts === 3 || parts === 4);
}

function firstNonEmpty(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value.trim() !== '');
}

function metaContent(page: HTMLElement, property: string): string | undefined {
  return page.querySelector(`meta[property="${property}"]`)?.getAttribute('content');
}

/** Completes a scheme-relative or host-relative image address; others stay as they are. */
function completeThumbnail(thumbnail: string, pageAddress: string): string {
  if (thumbnail.includes('http')) return thumbnail;
  if (thumbnail.includes('//')) return thumbnail.replace('//', 'https://');
  if (thumbnail.startsWith('/') && thumbnail[1] !== '/') {
    return `https://${getUrlDomain(pageAddress) ?? ''}${thumbnail}`;
  }
  return thumbnail;
}

/**
 * The start of a reply's text, at most `PREVIEW_MAX_BYTES` of it; the rest is not downloaded.
 * A reply without a readable body stream is read whole only when it declares a bounded length.
 */
async function readPageStart(reply: Response): Promise<string | undefined> {
  const reader = reply.body?.getReader();
  if (!reader) {
    const length = Number(reply.headers.get('content-length'));
    return length > 0 && length <= PREVIEW_MAX_BYTES ? reply.text() : undefined;
  }
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  try {
    while (received < PREVIEW_MAX_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = value.subarray(0, PREVIEW_MAX_BYTES - received);
      received += chunk.byteLength;
      text += decoder.decode(chunk, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    // Stops the download of what was not read.
    void reader.cancel().catch(() => undefined);
  }
}

/** The preview of the page behind a link, or nothing when it cannot be fetched or read. */
export async function getUrlInfo(address: string): Promise<UrlInfo | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PREVIEW_TIMEOUT_MS);
  try {
    const reply = await fetch(address, { method: 'GET', signal: controller.signal });
    if (!reply.ok) return undefined;
    // An image or a PDF read as HTML gives an empty card; such a link gets no preview.
    const type = reply.headers.get('content-type');
    if (type && !/html|xml/i.test(type)) return undefined;
    const html = await readPageStart(reply);
    if (html === undefined) return undefined;
    const { parse } = await loadPageReader();
    const page = parse(html);

    const thumbnail = firstNonEmpty(
      metaContent(page, 'og:image'),
      page.querySelector('img')?.getAttribute('src'),
    );
    const description =
      firstNonEmpty(metaContent(page, 'og:description'), page.querySelector('p')?.textContent) ?? '';
    const title = page
      .querySelectorAll('title')
      .map((element) => element.textContent)
      .join('');
    return {
      thumbnail: thumbnail === undefined ? undefined : completeThumbnail(thumbnail, address),
      description,
      title,
    };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
