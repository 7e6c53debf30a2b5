import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from './index';
import { clipboard as webClipboard } from './index.web';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

describe('clipboard', () => {
  it('reads a refused system read as empty text', async () => {
    (ExpoClipboard.getStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(clipboard.getText()).resolves.toBe('');
  });

  it('reads as empty in a browser without clipboard access', async () => {
    const navigator = globalThis.navigator as { clipboard?: unknown } | undefined;
    const held = navigator?.clipboard;
    if (navigator) navigator.clipboard = { readText: () => Promise.reject(new Error('denied')) };
    try {
      await expect(webClipboard.getText()).resolves.toBe('');
    } finally {
      if (navigator) navigator.clipboard = held;
    }
  });
});
