import {
  getShareExtensionKey,
  parseShareIntent,
  ShareIntentModule,
  type ShareIntent,
} from 'expo-share-intent';
import { AppState, Platform } from 'react-native';

import { links } from 'shared/platform/links';

import { listenerSet } from './listeners';
import { TEXT_TYPE, usableItem } from './sharedItem';
import type { ShareHost, SharedItem } from './types';

export type { ShareHost, SharedItem } from './types';
export { TEXT_TYPE } from './sharedItem';

// The share sheet hands the item to the main app itself: the iOS extension opens it with a link
// of the app's scheme naming the stored item, Android starts it with the intent. Both come here.

const changes = listenerSet();
let pending: SharedItem | null = null;

/** One text, one link or the first file, as the system reported it. */
function itemOf(intent: ShareIntent): SharedItem | null {
  const file = intent.files?.[0];
  if (file) return usableItem(file.mimeType, file.path);
  return usableItem(TEXT_TYPE, intent.text ?? intent.webUrl);
}

function take(item: SharedItem | null): void {
  pending = item;
  changes.notify();
}

function askForItem(url: string | null): void {
  if (!ShareIntentModule) return;
  if (Platform.OS === 'ios') {
    if (url?.includes('://dataUrl=')) ShareIntentModule.getShareIntent(url);
  } else {
    ShareIntentModule.getShareIntent('');
  }
}

if (ShareIntentModule) {
  ShareIntentModule.addListener('onChange', (event) => {
    try {
      take(itemOf(parseShareIntent(event.value, {})));
    } catch {
      // An item the system reports in a shape of its own is nothing to share.
      take(null);
    }
  });
  void links.getInitialURL().then(askForItem, () => askForItem(null));
  links.addUrlListener(({ url }) => askForItem(url ?? null));
  AppState.addEventListener('change', (state) => {
    if (state === 'active') askForItem(null);
  });
}

export const shareHost: ShareHost = {
  hasItem: () => pending !== null,
  subscribe: changes.subscribe,
  read: async () => pending,
  close: () => {
    ShareIntentModule?.clearShareIntent(getShareExtensionKey({}));
    take(null);
  },
  // The item already came inside the main app: leaving the share shows it.
  openApp: () => shareHost.close(),
};
