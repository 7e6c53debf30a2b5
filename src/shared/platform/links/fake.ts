import type { Links } from './types';

export type { Links } from './types';

/** What the fake was asked, and how it answers; tests change it and call `resetLinks`. */
export const fakeLinks = {
  opened: [] as string[],
  asked: [] as string[],
  /** Addresses no app takes; every other one opens. */
  unopenable: new Set<string>(),
  /** When set, asking and opening reject with it, as a broken system call would. */
  failure: undefined as Error | undefined,
};

export function resetLinks(): void {
  fakeLinks.opened = [];
  fakeLinks.asked = [];
  fakeLinks.unopenable = new Set();
  fakeLinks.failure = undefined;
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
};
