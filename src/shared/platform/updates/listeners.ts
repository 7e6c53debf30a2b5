/*
 * Keeps the status and progress subscribers of an update client and calls them synchronously.
 * Being sets, they hold a function once however often it is added, and one unsubscribe removes it.
 */
import type { UpdateStatus } from './types';

/** The listeners of one update client. */
export function createUpdateListeners() {
  const statusListeners = new Set<(status: UpdateStatus) => void>();
  const progressListeners = new Set<(received: number, total: number) => void>();
  return {
    onStatus(listener: (status: UpdateStatus) => void) {
      statusListeners.add(listener);
      return () => {
        statusListeners.delete(listener);
      };
    },
    onProgress(listener: (received: number, total: number) => void) {
      progressListeners.add(listener);
      return () => {
        progressListeners.delete(listener);
      };
    },
    status(status: UpdateStatus) {
      // The copy fixes who is called this round: a listener added meanwhile waits for the next
      // status.
      for (const listener of [...statusListeners]) listener(status);
    },
    progress(received: number, total: number) {
      for (const listener of [...progressListeners]) listener(received, total);
    },
    clear() {
      statusListeners.clear();
      progressListeners.clear();
    },
  };
}
