/*
 * Exercises resuming and clearing a stored sign-in, with fakes for the build configuration and the
 * secure store. Tests seed the fake store directly, call a token helper, then look at what remains
 * in the store or in the REST client's headers. The clock is fixed before each test so that expiry
 * can be checked to the second. The clearing tests go further and make the store fail, lag or
 * hang, since clearTokens has to settle in each of those cases.
 */
import { checkTokenStatus, clearTokens, isAccessTokenValid } from './tokens';

import { ApiClient } from 'shared/api/ApiClient';
import { readStoredTokens, storeToken } from 'shared/api/tokenStore';
import { fakeSecureStore, resetSecureStore, secureStore } from 'shared/platform/secureStore/fake';

jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));

const nowSeconds = 1_900_000_000;
const stored = {
  uid: 'u@example.test',
  expiry: String(nowSeconds + 3600),
  'access-token': 'tok-1',
  client: 'cl-1',
};

/**
 * An undefined value leaves the key out altogether, while an empty string is stored as an entry;
 * the cases below rely on that difference.
 */
function store(entries: Record<string, string | undefined>) {
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) fakeSecureStore.entries.set(key, value);
  }
}

beforeEach(() => {
  resetSecureStore();
  ApiClient.aManager = undefined;
  // The clock stands at the last millisecond of the second. The check rounds down to nowSeconds,
  // so an expiry of nowSeconds + 1 is still valid although it is 1 ms away, and nowSeconds itself
  // is not.
  jest.spyOn(Date, 'now').mockReturnValue(nowSeconds * 1000 + 999);
});

afterEach(() => jest.restoreAllMocks());

describe('isAccessTokenValid', () => {
  it.each([
    ['an expiry one second ahead', true, { ...stored, expiry: String(nowSeconds + 1) }],
    ['an expiry at the current second', false, { ...stored, expiry: String(nowSeconds) }],
    ['an expiry in the past', false, { ...stored, expiry: String(nowSeconds - 60) }],
    ['no expiry', false, { ...stored, expiry: undefined }],
    ['an empty expiry', false, { ...stored, expiry: '' }],
    ['a non-numeric expiry', false, { ...stored, expiry: 'tomorrow' }],
    ['no access token', false, { ...stored, 'access-token': undefined }],
    ['three of four keys (no client)', false, { ...stored, client: undefined }],
    ['three of four keys (no uid)', false, { ...stored, uid: undefined }],
    ['nothing stored', false, {}],
  ])('with %s gives %s', async (_, valid, entries) => {
    store(entries);
    await expect(isAccessTokenValid()).resolves.toBe(valid);
  });

  it('answers false, not a failure, when the store cannot be read', async () => {
    // The entries are complete and unexpired, so the false below can come only from the failing
    // read.
    store(stored);
    fakeSecureStore.failure = new Error('keychain unavailable');
    await expect(isAccessTokenValid()).resolves.toBe(false);
  });
});

describe('checkTokenStatus', () => {
  it('hands all four stored headers to the shared client', async () => {
    store(stored);
    await checkTokenStatus();
    expect(ApiClient.getTokenHeaders()).toEqual(stored);
  });

  it.each([
    ['three of the four keys', { ...stored, client: undefined }],
    ['an empty key', { ...stored, uid: '' }],
  ])('leaves the client as it was with %s', async (_, entries) => {
    // Older headers are set first so that a partial handover would show; an untouched client still
    // answers tok-old.
    ApiClient.setRestHeader('old@example.test', '1', 'tok-old', 'cl-old');
    store(entries);
    await checkTokenStatus();
    expect(ApiClient.getTokenHeaders()['access-token']).toBe('tok-old');
  });

  it('swallows a store failure and leaves the client as it was', async () => {
    ApiClient.setRestHeader('old@example.test', '1', 'tok-old', 'cl-old');
    store(stored);
    fakeSecureStore.failure = new Error('keychain unavailable');
    await expect(checkTokenStatus()).resolves.toBeUndefined();
    expect(ApiClient.getTokenHeaders()['access-token']).toBe('tok-old');
  });
});

describe('clearTokens', () => {
  it('removes the four stored headers only, and not those the client holds', async () => {
    store({ ...stored, unrelated: 'kept' });
    ApiClient.setRestHeader(stored.uid, stored.expiry, stored['access-token'], stored.client);
    await clearTokens();
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ unrelated: 'kept' });
    // clearTokens works on the store alone; dropping the client's own headers is a separate step,
    // which forgetSession takes first.
    expect(ApiClient.getTokenHeaders()).toEqual(stored);
  });

  it('settles without failing even when the store fails', async () => {
    store(stored);
    fakeSecureStore.failure = new Error('keychain unavailable');
    await expect(clearTokens()).resolves.toBeUndefined();
  });

  // Failures are counted per key. With 1, the first removal of each header throws and a later one
  // succeeds, so nothing is left. With Infinity no removal succeeds, and the blank entries left
  // behind must read back as no tokens at all.
  it.each([
    ['a removal that fails once is tried again after blanking', 1, {}],
    [
      'a removal that always fails leaves only blank entries',
      Infinity,
      { uid: '', expiry: '', 'access-token': '', client: '' },
    ],
  ])('%s', async (_, failuresPerKey, left) => {
    store(stored);
    const failures = new Map<string, number>();
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and call itself without end.
    const remove = secureStore.removeItem;
    jest.spyOn(secureStore, 'removeItem').mockImplementation(async (key) => {
      const count = failures.get(key) ?? 0;
      if (count < failuresPerKey) {
        failures.set(key, count + 1);
        throw new Error('entry locked');
      }
      await remove(key);
    });
    await clearTokens();
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual(left);
    await expect(readStoredTokens()).resolves.toEqual({});
    await expect(isAccessTokenValid()).resolves.toBe(false);
  });

  // Both writes are held open while the clearing starts and are released only afterwards. If the
  // removals did not wait for them, the writes would land last and put the rotated token back into
  // the store.
  it('removes a header only after a slower write already started on it has landed', async () => {
    const write = secureStore.setItem;
    let landWrites = () => undefined as void;
    const writesHeld = new Promise<void>((resolve) => {
      landWrites = resolve;
    });
    // The keychain takes longer to write than to remove.
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      await writesHeld;
      await write(key, value);
    });
    storeToken('access-token', 'rotated');
    storeToken('client', 'cl-2');
    const cleared = clearTokens();
    landWrites();
    await cleared;
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({});
  });

  it('gives up waiting for a store that never answers after three seconds', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(secureStore, 'removeItem').mockReturnValue(new Promise(() => undefined));
      let settled = false;
      // Not awaited here: under fake timers the promise can settle only once the test moves the
      // time on. It must still be pending at 2900 ms and settled at 3000 ms.
      void clearTokens().then(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(2900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(settled).toBe(true);
    } finally {
      // In a finally block so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
