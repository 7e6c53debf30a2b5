import { listenerSet } from './listeners';
import { usableItem } from './sharedItem';
import type { ShareHost, SharedItem } from './types';

export type { ShareHost, SharedItem } from './types';
export { TEXT_TYPE } from './sharedItem';

const changes = listenerSet();

/** What the fake holds and was asked; tests change it and call `resetShareHost`. */
export const fakeShareHost = {
  /** The waiting item as another app handed it, checked as the real hosts check theirs. */
  item: null as { type?: string; value?: string } | null,
  /** When set, reading the item rejects with it. */
  readFailure: undefined as Error | undefined,
  closed: 0,
  appOpened: 0,
};

/** Another app shares an item, as the system hands it over while the app runs. */
export function shareItem(item: { type?: string; value?: string }): void {
  fakeShareHost.item = item;
  changes.notify();
}

export function resetShareHost(): void {
  fakeShareHost.item = null;
  fakeShareHost.readFailure = undefined;
  fakeShareHost.closed = 0;
  fakeShareHost.appOpened = 0;
}

export const shareHost: ShareHost = {
  hasItem: () => fakeShareHost.item !== null,
  subscribe: changes.subscribe,
  read: async (): Promise<SharedItem | null> => {
    if (fakeShareHost.readFailure) throw fakeShareHost.readFailure;
    const item = fakeShareHost.item;
    return item ? usableItem(item.type, item.value) : null;
  },
  close: () => {
    fakeShareHost.closed += 1;
    fakeShareHost.item = null;
    changes.notify();
  },
  openApp: () => {
    fakeShareHost.appOpened += 1;
    shareHost.close();
  },
};
