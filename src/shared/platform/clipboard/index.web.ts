import type { Clipboard } from './types';

export type { Clipboard } from './types';

// Browsers refuse clipboard reads without a permission or outside a secure page; that reads as empty.
export const clipboard: Clipboard = {
  getText: async () => {
    try {
      return (await globalThis.navigator?.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
  setText: async (text) => {
    const system = globalThis.navigator?.clipboard;
    if (!system) throw new Error('The clipboard is not available');
    await system.writeText(text);
  },
};
