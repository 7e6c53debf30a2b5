import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { buildConfig } from 'shared/platform/config';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Readable after the first unlock, so that work the system wakes the app for in the background
// (a push arriving on a locked phone) can still sign its requests.
const ownOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

// On iOS the share extension signs its requests with the app's session, so the secrets live in
// the keychain group of the app group that both belong to.
const options: ExpoSecureStore.SecureStoreOptions =
  Platform.OS === 'ios' ? { ...ownOptions, accessGroup: buildConfig.IOS_APP_GROUP } : ownOptions;

async function getItem(key: string): Promise<string | null> {
  const value = await ExpoSecureStore.getItemAsync(key, options);
  if (value !== null || options === ownOptions) return value;
  // A secret kept before the move to the shared group is taken over once, so no one is signed out.
  const earlier = await ExpoSecureStore.getItemAsync(key, ownOptions);
  if (earlier !== null) {
    await ExpoSecureStore.setItemAsync(key, earlier, options);
    await ExpoSecureStore.deleteItemAsync(key, ownOptions);
  }
  return earlier;
}

export const secureStore: SecureStore = {
  getItem,
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  removeItem: async (key) => {
    await ExpoSecureStore.deleteItemAsync(key, options);
    if (options !== ownOptions) await ExpoSecureStore.deleteItemAsync(key, ownOptions);
  },
};
