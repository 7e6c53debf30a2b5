/*
 * The page's address is the only state here: its path tells whether an item waits, its query holds
 * the item, and closing rewrites it before telling subscribers.
 */
import { listenerSet } from './listeners';
import { SHARE_PATH } from './sharePath';
import { TEXT_TYPE, usableItem, webFileAddress } from './sharedItem';
import type { ShareHost, SharedItem } from './types';

export type { ShareHost, SharedItem } from './types';
export { TEXT_TYPE } from './sharedItem';
export { SHARE_PATH } from './sharePath';

const changes = listenerSet();

function readAddress(): SharedItem | null {
  const query = new URLSearchParams(window.location.search);
  const item = usableItem(query.get('type'), query.get('value'));
  if (!item) return null;
  if (item.type === TEXT_TYPE) return item;
  // A relative "/a.jpg" comes back as a full address on this origin; a refused one makes the read
  // null though `hasItem` stays true.
  const value = webFileAddress(item.value, item.type, window.location.origin);
  return value === undefined ? null : { ...item, value };
}

export const shareHost: ShareHost = {
  hasItem: () => window.location.pathname === SHARE_PATH,
  subscribe: changes.subscribe,
  read: async () => (shareHost.hasItem() ? readAddress() : null),
  // The app's start page comes back in the same page, so nothing the main app runs is lost.
  close: () => {
    window.history.replaceState(null, '', '/');
    // `replaceState` fires no event of its own, so subscribers learn of the new path only here.
    changes.notify();
  },
  openApp: () => shareHost.close(),
};
