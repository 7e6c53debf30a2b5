/*
 * Checks that a refused browser read comes back as empty text, by swapping the page's clipboard
 * for one that rejects.
 */
import { clipboard as webClipboard } from './index.web';

describe('clipboard in a browser', () => {
  it('reads as empty in a browser without clipboard access', async () => {
    const navigator = globalThis.navigator as { clipboard?: unknown } | undefined;
    const held = navigator?.clipboard;
    if (navigator) navigator.clipboard = { readText: () => Promise.reject(new Error('denied')) };
    try {
      await expect(webClipboard.getText()).resolves.toBe('');
    } finally {
      // Runs even when the expectation fails, so the rejecting clipboard does not outlive this
      // test.
      if (navigator) navigator.clipboard = held;
    }
  });
});
