/**
 * @jest-environment jsdom
 */
import { secureStore } from './index.web';

// Entries outlive a test in the shared browser storage, so each one starts empty.
beforeEach(() => localStorage.clear());

describe('web secure store', () => {
  it('keeps entries in the browser storage, apart from the plain entries', async () => {
    localStorage.setItem('uid', 'plain entry');
    // Stored as 'secure:uid', which leaves the plain 'uid' beside it untouched.
    await secureStore.setItem('uid', 'u@example.test');
    await expect(secureStore.getItem('uid')).resolves.toBe('u@example.test');
    expect(localStorage.getItem('uid')).toBe('plain entry');
    await secureStore.removeItem('uid');
    await expect(secureStore.getItem('uid')).resolves.toBeNull();
    // Removal must take the prefixed key only.
    expect(localStorage.getItem('uid')).toBe('plain entry');
  });
});
