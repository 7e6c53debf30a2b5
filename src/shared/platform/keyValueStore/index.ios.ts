import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { buildConfig } from 'shared/platform/config';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * On iOS the share extension runs in a process of its own, with a sandbox of its own: entries
 * live in the app group's container, which both read, one file per key. A build without the
 * group (no entitlement) keeps them in the app's own store.
 */
let folder: Directory | null | undefined;

function sharedFolder(): Directory | null {
  if (folder !== undefined) return folder;
  try {
    const container = Paths.appleSharedContainers[buildConfig.IOS_APP_GROUP];
    folder = container ? new Directory(container, 'key-value') : null;
    if (folder && !folder.exists) folder.create({ intermediates: true });
  } catch {
    folder = null;
  }
  return folder;
}

const fileOf = (directory: Directory, key: string) => new File(directory, encodeURIComponent(key));

async function getItem(key: string): Promise<string | null> {
  const directory = sharedFolder();
  if (!directory) return AsyncStorage.getItem(key);
  const file = fileOf(directory, key);
  if (file.exists) return file.text();
  // An entry written before the move to the group is taken over once, so no one is signed out.
  const earlier = await AsyncStorage.getItem(key);
  if (earlier !== null) {
    await setItem(key, earlier);
    await AsyncStorage.removeItem(key);
  }
  return earlier;
}

async function setItem(key: string, value: string): Promise<void> {
  const directory = sharedFolder();
  if (!directory) return AsyncStorage.setItem(key, value);
  // Written aside and moved in, so that the other process never reads half an entry.
  const draft = new File(directory, `${encodeURIComponent(key)}.draft`);
  draft.write(value);
  await draft.move(fileOf(directory, key), { overwrite: true });
}

async function removeItem(key: string): Promise<void> {
  const directory = sharedFolder();
  if (!directory) return AsyncStorage.removeItem(key);
  const file = fileOf(directory, key);
  if (file.exists) file.delete();
  await AsyncStorage.removeItem(key);
}

export const keyValueStore: KeyValueStore = {
  getItem,
  setItem,
  removeItem,
  multiRemove: async (keys) => {
    for (const key of keys) await removeItem(key);
  },
};
