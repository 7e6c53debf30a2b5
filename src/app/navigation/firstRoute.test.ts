/**
 * @jest-environment jsdom
 */
import { AppConfig } from 'shared/api/AppConfig';
import { secureStore } from 'shared/platform/secureStore/index.web';

import { firstRoute } from './firstRoute.web';

// Entries outlive a test in jsdom's storage, so a sign-in left by one case would turn the next
// result into Splash.
beforeEach(() => localStorage.clear());

describe('the first screen in a browser', () => {
  it('is the sign-in area when no sign-in is stored, also beside plain entries of the same name', () => {
    localStorage.setItem(AppConfig.headers.uid, 'plain entry');
    expect(firstRoute()).toBe('Auth');
  });

  it.each([
    ['a whole sign-in', [AppConfig.headers.uid, AppConfig.headers.accessToken, AppConfig.headers.client]],
    ['an expiry alone', [AppConfig.headers.expiry]],
  ])('is the splash, which checks the stored sign-in, when %s is stored', async (_, keys) => {
    // One key is enough: the expiry alone already rules out Auth.
    for (const key of keys) await secureStore.setItem(key, 'stored');
    expect(firstRoute()).toBe('Splash');
  });

  it('is the splash when the browser store cannot be read', () => {
    // jsdom's localStorage inherits getItem from Storage.prototype, so replacing it there reaches
    // the read; a failed read has to count as a possible sign-in, not as none.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('The storage is switched off');
    });
    expect(firstRoute()).toBe('Splash');
    jest.restoreAllMocks();
  });
});
