/*
 * Checks that the phone clipboard layer turns a rejected system read into empty text, with Expo's
 * module mocked.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from './index';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

describe('clipboard', () => {
  it('reads a refused system read as empty text', async () => {
    (ExpoClipboard.getStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(clipboard.getText()).resolves.toBe('');
  });
});
