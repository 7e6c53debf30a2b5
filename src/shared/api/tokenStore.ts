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

/** The e-mail the user signed in under, as the stored "uid" header holds it; empty when none is. */
export async function readStoredUid(): Promise<string> {
  try {
    return (await secureStore.getItem(AppConfig.headers.uid)) ?? '';
  } catch {
    return '';
  }
}

/** Keeps one header for the next start, without waiting; a failed write only loses that copy. */
export function storeToken(name: TokenHeaderName, value: string): void {
  secureStore.setItem(name, value).catch(() => undefined);
}

/** How long a sign-out waits for the stored headers to go before it goes on regardless. */
export const CLEAR_TOKENS_BOUND_MS = 3000;

// An entry the store will not remove is blanked, which every reader takes as absent, and then
// removed once more; so a failed removal cannot leave a live token behind for the next start.
async function removeToken(key: TokenHeaderName): Promise<void> {
  try {
    await secureStore.removeItem(key);
    return;
  } catch {
    // Blanked below.
  }
  await secureStore.setItem(key, '').catch(() => undefined);
  await secureStore.removeItem(key).catch(() => undefined);
}

/**
 * Removes the four stored headers; the promise settles once all four are gone (or blanked), or
 * after `CLEAR_TOKENS_BOUND_MS` when the store hangs, and never rejects. The headers the REST
 * client holds in memory are left alone.
 */
export async function clearTokens(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CLEAR_TOKENS_BOUND_MS);
  });
  await Promise.race([Promise.all(storedTokenKeys.map(removeToken)), bound]);
  clearTimeout(timer);
}
