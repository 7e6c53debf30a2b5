/**
 * A module the browser build fetches as a chunk of its own, asked for once: later callers share
 * the fetch, and a failed one (offline) is tried again by the next caller.
 */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () =>
    (fetched ??= fetch().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    }));
}
