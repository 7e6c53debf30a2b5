import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** What the fake holds and how often it was read; tests change it and call `resetClipboard`. */
export const fakeClipboard = {
  text: '',
  reads: 0,
  /** When set, reads reject as a refused system read would; the layer answers empty. */
  readFailure: undefined as Error | undefined,
};

export function resetClipboard(): void {
  fakeClipboard.text = '';
  fakeClipboard.reads = 0;
  fakeClipboard.readFailure = undefined;
}

export const clipboard: Clipboard = {
  getText: async () => {
    fakeClipboard.reads += 1;
    return fakeClipboard.readFailure ? '' : fakeClipboard.text;
  },
  setText: async (text) => {
    fakeClipboard.text = text;
  },
};
