/** The device's plain key-value store: texts under text keys, kept across starts. Not for secrets. */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes several keys in one request. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
