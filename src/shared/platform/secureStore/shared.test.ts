/*
 * Runs the native secure store against an in-memory keychain to check where entries land on iOS.
 * The mock files each entry under its access group, so a test can tell the shared group from the
 * app's own entries. The tests expect Platform.OS to be 'ios', since elsewhere no group is used.
 */
import { secureStore } from './index';

// The keychain, one set of entries per access group; without a group an entry is the app's own.
jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  // Without a group 'uid' becomes 'own/uid'; with one, the group's name takes the place of 'own'.
  const slot = (key: string, options?: { accessGroup?: string }) => `${options?.accessGroup ?? 'own'}/${key}`;
  return {
    mockKeychain: keychain,
    AFTER_FIRST_UNLOCK: 'after-first-unlock',
    getItemAsync: async (key: string, options?: { accessGroup?: string }) =>
      keychain.get(slot(key, options)) ?? null,
    setItemAsync: async (key: string, value: string, options?: { accessGroup?: string }) => {
      keychain.set(slot(key, options), value);
    },
    deleteItemAsync: async (key: string, options?: { accessGroup?: string }) => {
      keychain.delete(slot(key, options));
    },
  };
});
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));

/**
 * The map is created inside the mock factory, so it is fetched back from the mocked module to be
 * shared with the tests.
 */
const { mockKeychain: keychain } = jest.requireMock<{ mockKeychain: Map<string, string> }>(
  'expo-secure-store',
);

beforeEach(() => keychain.clear());

describe('the secure store on iOS', () => {
  it('keeps the session in the keychain group that the share extension reads', async () => {
    await secureStore.setItem('access-token', 'tok-1');
    expect([...keychain]).toEqual([['group.com.pellora.app/access-token', 'tok-1']]);
    await expect(secureStore.getItem('access-token')).resolves.toBe('tok-1');
    await secureStore.removeItem('access-token');
    expect(keychain.size).toBe(0);
  });

  it('takes over a secret kept before the group, once', async () => {
    keychain.set('own/uid', 'u@example.test');
    await expect(secureStore.getItem('uid')).resolves.toBe('u@example.test');
    // The first read missed in the group, found the app's own entry, copied it over and deleted
    // the original.
    expect([...keychain]).toEqual([['group.com.pellora.app/uid', 'u@example.test']]);
    // This read is answered from the group alone, as the old entry is gone.
    await expect(secureStore.getItem('uid')).resolves.toBe('u@example.test');
  });
});
