import type { IncomingLink, Links } from './types';

export type { IncomingLink, Links } from './types';

type UrlListener = (link: IncomingLink) => void;

/** What the fake was asked, and how it answers; tests change it and call `resetLinks`. */
export const fakeLinks = {
  opened: [] as string[],
  asked: [] as string[],
  /** Addresses no app takes; every other one opens. */
  unopenable: new Set<string>(),
  /** When set, asking and opening reject with it, as a broken system call would. */
  failure: undefined as Error | undefined,
  /** The link that started the app. */
  initialUrl: null as string | null,
  /** When set, reading the starting link rejects with it. */
  initialUrlFailure: undefined as Error | undefined,
  /** How often the starting link was read. */
  initialUrlReads: 0,
  /** How often the app asked for the starting link to be forgotten. */
  initialUrlForgotten: 0,
  listeners: new Set<UrlListener>(),
  /** How often the app's page in the device settings was opened. */
  settingsOpened: 0,
  /** When set, opening the settings page rejects with it, as the browser's does. */
  settingsFailure: undefined as Error | undefined,
};

/** Hands a link to every listener, as the system does when a link reaches the running app. */
export function emitUrl(link: IncomingLink | string): void {
  const event = typeof link === 'string' ? { url: link } : link;
  for (const listener of [...fakeLinks.listeners]) listener(event);
}

export function resetLinks(): void {
  fakeLinks.opened = [];
  fakeLinks.asked = [];
  fakeLinks.unopenable = new Set();
  fakeLinks.failure = undefined;
  fakeLinks.initialUrl = null;
  fakeLinks.initialUrlFailure = undefined;
  fakeLinks.initialUrlReads = 0;
  fakeLinks.initialUrlForgotten = 0;
  fakeLinks.listeners = new Set();
  fakeLinks.settingsOpened = 0;
  fakeLinks.settingsFailure = undefined;
}

export const links: Links = {
  canOpenURL: async (url) => {
    fakeLinks.asked.push(url);
    if (fakeLinks.failure) throw fakeLinks.failure;
    return !fakeLinks.unopenable.has(url);
  },
  openURL: async (url) => {
    if (fakeLinks.failure) throw fakeLinks.failure;
    if (fakeLinks.unopenable.has(url)) throw new Error('No app takes this address');
    fakeLinks.opened.push(url);
  },
  getInitialURL: async () => {
    fakeLinks.initialUrlReads += 1;
    if (fakeLinks.initialUrlFailure) throw fakeLinks.initialUrlFailure;
    return fakeLinks.initialUrl;
  },
  forgetInitialURL: () => {
    fakeLinks.initialUrlForgotten += 1;
  },
  openAppSettings: async () => {
    if (fakeLinks.settingsFailure) throw fakeLinks.settingsFailure;
    fakeLinks.settingsOpened += 1;
  },
  addUrlListener: (listener) => {
    fakeLinks.listeners.add(listener);
    return () => {
      fakeLinks.listeners.delete(listener);
    };
  },
};
