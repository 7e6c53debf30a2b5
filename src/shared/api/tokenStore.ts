import { secureStore } from 'shared/platform/secureStore';

import { AppConfig, type TokenHeaderName, type TokenHeaders } from './AppConfig';

// The token headers are secrets, so their stored copies live in the secure store, under the header
// names themselves; the share extension reads the same entries.
export const storedTokenKeys: readonly TokenHeaderName[] = [
  AppConfig.headers.uid,
  AppConfig.headers.expiry,
  AppConfig.headers.accessToken,
  AppConfig.headers.client,
];

/** Reads the four stored headers one after another; empty entries count as absent. */
export async function readStoredTokens(): Promise<TokenHeaders> {
  const tokens: TokenHeaders = {};
  for (const key of storedTokenKeys) {
    const value = await secureStore.getItem(key);
    if (value) tokens[key] = value;
  }
  return tokens;
}

/** Keeps one header for the next start, without waiting; a failed write only loses that copy. */
export function storeToken(name: TokenHeaderName, value: string): void {
  secureStore.setItem(name, value).catch(() => undefined);
}

/**
 * Removes the four stored headers; the promise settles once all four removals have, and never
 * rejects (a removal that fails leaves only that copy). The headers the REST client holds in
 * memory are left alone.
 */
export async function clearTokens(): Promise<void> {
  await Promise.all(storedTokenKeys.map((key) => secureStore.removeItem(key).catch(() => undefined)));
}
