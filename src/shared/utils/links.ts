import type { HTMLElement } from 'node-html-parser';

import { links } from 'shared/platform/links';

import { loadPageReader } from './pageReader';
import { previewImageAddress } from './previewImage';
import { PRIVATE_HOSTS } from './privateHosts';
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
const schemePrefix = /^([a-zA-Z][a-zA-Z\d+.-]*):/;

/** Every white space a text may hold: words are split at each of them. */
const WHITE_SPACE = /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/;

/**
 * Controls and invisible characters. A word holding one is no link: the system's URL reading
 * drops or trims some of them, so what is shown would not be what is opened.
 */
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u200b-\u200d\u2060\ufeff]/;

/** What may not stand in the host of a word without a scheme: it would change what is opened. */
const HOST_TRICKS = /[@\\%[\]<>^|:]/;

function splitUrl(address: string): UrlParts | undefined {
  const match = absoluteUrl.exec(address);
  if (!match) return undefined;
  const [, scheme, userInfo = '', hostPort, rest] = match;
  const host = hostPort.replace(/:\d*$/, '').replace(/^\[(.*)\]$/, '$1');
  return { scheme, userInfo, hostPort, host, rest };
}

/** The host name of an absolute address, in lower case; nothing when it has none. */
export function getUrlDomain(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const host = splitUrl(address.trim())?.host;
  return host ? host.toLowerCase() : undefined;
}

/** A word without a scheme that reads as a web site: "www." and three or four dotted parts. */
function isWwwWord(word: string): boolean {
  const lower = word.toLowerCase();
  const parts = lower.split('.').length;
  if (!lower.includes('www.') || (parts !== 3 && parts !== 4)) return false;
  const hostEnd = word.search(/[/?#]/);
  return !HOST_TRICKS.test(hostEnd < 0 ? word : word.slice(0, hostEnd));
}

/**
 * The one rule of what a word of someone's text opens: the address, or nothing when the word is
 * no link. Only web pages open (any other scheme, "javascript:", "intent://", "file:", an app's
 * own, could run a script or start an app on the reader's phone), and only a word as it stands:
 * a word holding white space, a control or an invisible character is none. The address is
 * normalised: scheme and host in lower case (they ignore case), path and query as written (they
 * do not: a shared document's token would break); a "www." word opens as https.
 */
export function linkAddress(word: string | null | undefined): string | undefined {
  if (!word || WHITE_SPACE.test(word) || HIDDEN.test(word)) return undefined;
  const scheme = schemePrefix.exec(word)?.[1];
  if (scheme !== undefined) {
    if (!/^https?$/i.test(scheme)) return undefined;
    const parts = splitUrl(word);
    if (!parts?.host) return undefined;
    return `${parts.scheme.toLowerCase()}://${parts.userInfo}${parts.hostPort.toLowerCase()}${parts.rest}`;
  }
  if (!isWwwWord(word)) return undefined;
  const hostEnd = word.search(/[/?#]/);
  const host = hostEnd < 0 ? word : word.slice(0, hostEnd);
  return `https://${host.toLowerCase()}${hostEnd < 0 ? '' : word.slice(hostEnd)}`;
}

/**
 * Opens the address of a link word (`linkAddress`) in the system; a word that is no link, and an
 * address no app takes, is ignored.
 */
export async function openUrl(word: string | null | undefined): Promise<void> {
  const address = linkAddress(word);
  if (!address) return;
  try {
    if (await links.canOpenURL(address)) await links.openURL(address);
  } catch {
    showWarning(LinkStrings.cannotOpen, LinkStrings.cannotOpen);
  }
}

/** The words of a text that are links (`linkAddress`), in their order, as written. */
export function getUrlFromText(text: string | null | undefined): LinkWord[] {
  if (!text) return [];
  return text
    .split(WHITE_SPACE)
    .filter((word) => linkAddress(word) !== undefined)
    .map((word) => ({ isLink: true, text: word }));
}

function firstNonEmpty(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value.trim() !== '');
}

function metaContent(page: HTMLElement, property: string): string | undefined {
  return page.querySelector(`meta[property="${property}"]`)?.getAttribute('content');
}

/** The most of a title and a description a bulletin takes; a page's longer ones are cut. */
export const PREVIEW_TITLE_MAX = 500;
export const PREVIEW_DESCRIPTION_MAX = 2000;

/** The text without its surrounding blanks, cut to `max` characters without halving a pair. */
function cut(text: string, max: number): string {
  const trimmed = text.trim();
  if (trimmed.length <= max) return trimmed;
  const end = /[\ud800-\udbff]/.test(trimmed[max - 1]) ? max - 1 : max;
  return trimmed.slice(0, end).trimEnd();
}

export interface PreviewSettings {
  /** Hosts a preview's picture may not come from (see `PRIVATE_HOSTS`). */
  privateHosts?: readonly string[];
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
export async function getUrlInfo(
  address: string,
  { privateHosts = PRIVATE_HOSTS }: PreviewSettings = {},
): Promise<UrlInfo | undefined> {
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
      thumbnail: thumbnail === undefined ? undefined : previewImageAddress(thumbnail, address, privateHosts),
      description: cut(description, PREVIEW_DESCRIPTION_MAX),
      title: cut(title, PREVIEW_TITLE_MAX),
    };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
