/*
 * Serves the app's clipboard through Expo, giving a failed read as empty text and passing a failed
 * write on.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard: Clipboard = {
  getText: async () => {
    try {
      // The await keeps a rejection inside this try.
      return await ExpoClipboard.getStringAsync();
    } catch {
      return '';
    }
  },
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
