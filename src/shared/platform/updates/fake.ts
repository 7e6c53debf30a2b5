/*
 * An in-memory update client for tests: it records what the app asked for and sends out only the
 * statuses and progress a test emits. Listeners and records live at module level, so
 * resetUpdateClient is needed between tests.
 */
import { createUpdateListeners } from './listeners';
import type { UpdateClient, UpdateClientOptions, UpdateStatus } from './types';

export type { UpdateClient, UpdateClientOptions, UpdateStatus } from './types';

const listeners = createUpdateListeners();

/** What the app asked of the update client. */
export const fakeUpdateClient = {
  startedWith: undefined as UpdateClientOptions | undefined,
  running: false,
  restarts: 0,
};

export const updateClient: UpdateClient = {
  start: (options) => {
    // A copy, so later changes to the caller's object do not alter the record.
    fakeUpdateClient.startedWith = { ...options };
    fakeUpdateClient.running = true;
    return () => {
      fakeUpdateClient.running = false;
    };
  },
  onStatus: listeners.onStatus,
  onProgress: listeners.onProgress,
  restart: async () => {
    fakeUpdateClient.restarts += 1;
  },
};

/** The update server or the download reports a stage. */
export function emitUpdateStatus(status: UpdateStatus): void {
  listeners.status(status);
}

export function emitUpdateProgress(received: number, total: number): void {
  listeners.progress(received, total);
}

export function resetUpdateClient(): void {
  // Drops subscribers left by an earlier test, which would otherwise hear the next one's events.
  listeners.clear();
  fakeUpdateClient.startedWith = undefined;
  fakeUpdateClient.running = false;
  fakeUpdateClient.restarts = 0;
}
