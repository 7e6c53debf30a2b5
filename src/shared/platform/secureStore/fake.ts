import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** What the fake holds; tests read and change it and call `resetSecureStore`. */
export const fakeSecureStore = {
  entries: new Map<string, string>(),
  /** When set, every call rejects with it, as a locked or broken keychain would. */
  failure: undefined as Error | undefined,
  /** When set, every call waits for it before it acts, as a slow keychain would. */
  gate: undefined as Promise<void> | undefined,
  /** Calls started and not yet settled. */
  inFlight: new Set<Promise<unknown>>(),
};

export function resetSecureStore(): void {
  fakeSecureStore.entries = new Map();
  fakeSecureStore.failure = undefined;
  fakeSecureStore.gate = undefined;
  fakeSecureStore.inFlight = new Set();
}

/** Settles once no call is under way, including calls started while it waits. */
export async function secureStoreIdle(): Promise<void> {
  while (fakeSecureStore.inFlight.size > 0) await Promise.allSettled([...fakeSecureStore.inFlight]);
}

function act<T>(work: () => T): Promise<T> {
  const done = (async () => {
    if (fakeSecureStore.gate) await fakeSecureStore.gate;
    if (fakeSecureStore.failure) throw fakeSecureStore.failure;
    return work();
  })();
  const { inFlight } = fakeSecureStore;
  inFlight.add(done);
  void done.catch(() => undefined).then(() => inFlight.delete(done));
  return done;
}

export const secureStore: SecureStore = {
  getItem: (key) => act(() => fakeSecureStore.entries.get(key) ?? null),
  setItem: (key, value) =>
    act(() => {
      fakeSecureStore.entries.set(key, value);
    }),
  removeItem: (key) =>
    act(() => {
      fakeSecureStore.entries.delete(key);
    }),
};
