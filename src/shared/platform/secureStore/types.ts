/**
 * The device's store for secrets (Keychain on iOS, Keystore-backed storage on Android): texts under
 * text keys of letters, digits, ".", "-" and "_".
 */
export interface SecureStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
