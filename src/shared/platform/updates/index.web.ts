import { createUpdateListeners } from './listeners';
import type { UpdateClient } from './types';

export type { UpdateClient, UpdateClientOptions, UpdateStatus } from './types';

const listeners = createUpdateListeners();

// The web build is served fresh on every load; it takes no over-the-air updates. A restart loads
// the page anew.
export const updateClient: UpdateClient = {
  start: () => () => undefined,
  onStatus: listeners.onStatus,
  onProgress: listeners.onProgress,
  restart: async () => {
    window.location.reload();
  },
};
