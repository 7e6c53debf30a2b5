/**
 * A part of the app that the browser build loads as a chunk of its own when it is first needed.
 * A load that fails (offline) is remembered as failed until it is asked for again: by the retry
 * on the failure's screen, or by the connection coming back.
 */
export interface OnDemand<T> {
  /** The loaded part, once it is there. */
  current(): T | undefined;
  /** Whether the last load failed and none is under way. */
  failed(): boolean;
  /** Loads it, or gives the load under way; a failed load is tried again. */
  load(): Promise<T>;
  /** Called at every change of the two above. */
  subscribe(listener: () => void): () => void;
  /**
   * Runs `start` with the part once it is loaded (at once when it is), before the load's
   * listeners and awaiting callers hear of it: what it starts is running before anyone uses it.
   */
  whenLoaded(start: (part: T) => void): void;
}

const failedParts = new Set<OnDemand<unknown>>();

/** The parts whose last load failed, asked for again (the retry, a reconnection). */
export function retryFailedParts(): void {
  for (const part of [...failedParts]) void part.load().catch(() => undefined);
}

export function onDemand<T>(loader: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  const starts: ((part: T) => void)[] = [];
  let loading: Promise<T> | undefined;
  let failure = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const part: OnDemand<T> = {
    current: () => value,
    failed: () => failure && !loading,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (loading) return loading;
      loading = loader().then(
        (loaded) => {
          value = loaded;
          for (const start of starts.splice(0)) start(loaded);
          failure = false;
          loading = undefined;
          failedParts.delete(part);
          notify();
          return loaded;
        },
        (error: unknown) => {
          failure = true;
          loading = undefined;
          failedParts.add(part);
          notify();
          throw error;
        },
      );
      // A retry: the failure is no longer what the part shows.
      if (failure) notify();
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenLoaded(start) {
      if (value !== undefined) start(value);
      else starts.push(start);
    },
  };
  return part;
}

/** A part that is in the bundle already (the phones' one bundle): loaded from the start. */
export function loadedPart<T>(part: T): OnDemand<T> {
  return {
    current: () => part,
    failed: () => false,
    load: () => Promise.resolve(part),
    subscribe: () => () => undefined,
    whenLoaded: (start) => start(part),
  };
}
