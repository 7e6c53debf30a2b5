import type { RestClient } from 'shared/api/restClient';

/**
 * Counts the replies (and the failures without one) that a REST client hands back from now
 * on, to the paths that `url` matches when given, so that a test can wait until the requests it
 * made have ended instead of waiting a while.
 */
export function watchReplies(instance: RestClient, url?: RegExp) {
  let ended = 0;
  const waiters: { count: number; resolve: () => void }[] = [];
  const end = (config: { url?: string } | undefined) => {
    if (url && !url.test(config?.url ?? '')) return;
    ended += 1;
    for (const waiter of waiters.filter(({ count }) => count <= ended)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      // The code that awaited the reply runs on within the tick; the waiter after it.
      setTimeout(waiter.resolve, 0);
    }
  };
  const id = instance.interceptors.response.use(
    (reply) => {
      end(reply.config);
      return reply;
    },
    (error: unknown) => {
      // A failure without a reply carries no request: it counts for every watch.
      end((error as { config?: { url?: string } } | undefined)?.config);
      return Promise.reject(error);
    },
  );
  return {
    /** Resolves once `count` requests have ended since the watch began, and their callers ran on. */
    ended: (count: number) =>
      new Promise<void>((resolve) => {
        if (ended >= count) setTimeout(resolve, 0);
        else waiters.push({ count, resolve });
      }),
    stop: () => instance.interceptors.response.eject(id),
  };
}
