/*
 * Runs the iOS store against an in-memory file system and checks that entries land in the group's
 * folder and that older AsyncStorage entries move there on first read. The file map and
 * AsyncStorage outlive each test, so both are emptied before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './index.ios';

// The app group's container as the file system shows it; files are kept by path.
jest.mock('expo-file-system', () => {
  // Created inside the factory, because Jest lifts the mock above the file's own variables; the
  // tests reach it through `mockFiles`.
  const files = new Map<string, string>();
  const pathOf = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = pathOf(parent, name);
    }
    /**
     * The folder counts as present, so the store does not call `create`.
     */
    exists = true;
    create() {}
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = pathOf(parent, name);
    }
    get exists() {
      return files.has(this.uri);
    }
    text = async () => files.get(this.uri) ?? '';
    write(value: string) {
      files.set(this.uri, value);
    }
    delete() {
      files.delete(this.uri);
    }
    async move(target: File) {
      files.set(target.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
    }
  }
  // The group's name has to equal the fake config's `IOS_APP_GROUP`; otherwise the store falls
  // back to AsyncStorage and the map stays empty.
  return {
    mockFiles: files,
    Directory,
    File,
    Paths: { appleSharedContainers: { 'group.com.pellora.app': { uri: 'group' } } },
  };
});
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));

const { mockFiles: files } = jest.requireMock<{ mockFiles: Map<string, string> }>('expo-file-system');

beforeEach(async () => {
  files.clear();
  await AsyncStorage.clear();
});

describe('the key-value store on iOS', () => {
  it('keeps the persisted entry in the app group’s container, whole', async () => {
    await keyValueStore.setItem('persist:primary', '{"a":1}');
    // Comparing the whole map also proves that the `.draft` file is gone after the move. The key's
    // colon is encoded as `%3A`.
    expect([...files]).toEqual([['group/key-value/persist%3Aprimary', '{"a":1}']]);
    await expect(keyValueStore.getItem('persist:primary')).resolves.toBe('{"a":1}');
    await keyValueStore.multiRemove(['persist:primary']);
    expect(files.size).toBe(0);
    await expect(keyValueStore.getItem('persist:primary')).resolves.toBeNull();
  });

  it('takes over an entry the app kept before the group, once', async () => {
    await AsyncStorage.setItem('persist:primary', '{"old":true}');
    await expect(keyValueStore.getItem('persist:primary')).resolves.toBe('{"old":true}');
    expect([...files]).toEqual([['group/key-value/persist%3Aprimary', '{"old":true}']]);
    // The old copy is removed once the file is written, so a later read finds only the file.
    await expect(AsyncStorage.getItem('persist:primary')).resolves.toBeNull();
  });
});
