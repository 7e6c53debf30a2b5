import { secureStore } from 'shared/platform/secureStore';

import { AppConfig, type TokenHeaderName, type TokenHeaders } from './AppConfig';
import { STORED_TOKEN_KEYS as storedTokenKeys } from './tokenHeaderNames';

// The token headers are secrets, so their stored copies live in the secure store, under the header
// names themselves; the share extension reads the same entries.
export { storedTokenKeys };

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

/** How long a sign-out waits for the stored headers to go before it goes on regardless. */
export const CLEAR_TOKENS_BOUND_MS = 3000;

/** The promise, or a time-out after `ms` if it takes longer; settles either way, never rejects. */
function bounded(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// One queue per stored header: a removal waits for the writes already started on its entry, so a
// slow write of a reply that came just before a sign-out cannot land after the removal. A store
// call that never answers holds what follows it for a bounded time only.
const queues = new Map<TokenHeaderName, Promise<void>>();

function enqueue(key: TokenHeaderName, work: () => Promise<void>): Promise<void> {
  const previous = queues.get(key);
  const turn = previous ? bounded(previous, CLEAR_TOKENS_BOUND_MS) : Promise.resolve();
  const done = turn.then(work).catch(() => undefined);
  queues.set(key, done);
  void done.then(() => {
    if (queues.get(key) === done) queues.delete(key);
  });
  return done;
}

/** Keeps one header for the next start, without waiting; a failed write only loses that copy. */
export function storeToken(name: TokenHeaderName, value: string): void {
  void enqueue(name, () => secureStore.setItem(name, value));
}

// An entry the store will not remove is blanked, which every reader takes as absent, and then
// removed once more; so a failed removal cannot leave a live token behind for the next start.
function removeToken(key: TokenHeaderName): Promise<void> {
  return enqueue(key, async () => {
    try {
      await secureStore.removeItem(key);
      return;
    } catch {
      // Blanked below.
    }
    await secureStore.setItem(key, '').catch(() => undefined);
    await secureStore.removeItem(key).catch(() => undefined);
  });
}

/**
 * Removes the four stored headers, each after the writes already started on it; the promise
 * settles once all four are gone (or blanked), or after `CLEAR_TOKENS_BOUND_MS` when the store
 * hangs, and never rejects. The headers the REST client holds in memory are left alone: a road
 * that ends a session drops those first (`forgetSession`), so that no reply can store them again.
 */
export async function clearTokens(): Promise<void> {
  await bounded(
    Promise.all(storedTokenKeys.map(removeToken)).then(() => undefined),
    CLEAR_TOKENS_BOUND_MS,
  );
}
