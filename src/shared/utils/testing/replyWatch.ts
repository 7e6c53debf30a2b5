import type { AxiosInstance } from 'axios';

/**
 * Counts the replies (and the failures without one) that an axios instance hands back from now
 * on, so that a test can wait until the requests it made have ended instead of waiting a while.
 */
export function watchReplies(instance: AxiosInstance) {
  let ended = 0;
  const waiters: { count: number; resolve: () => void }[] = [];
  const end = () => {
    ended += 1;
    for (const waiter of waiters.filter(({ count }) => count <= ended)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      // The code that awaited the reply runs on within the tick; the waiter after it.
      setTimeout(waiter.resolve, 0);
    }
  };
  const id = instance.interceptors.response.use(
    (reply) => {
      end();
      return reply;
    },
    (error: unknown) => {
      end();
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
