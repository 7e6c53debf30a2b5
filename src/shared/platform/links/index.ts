import * as Linking from 'expo-linking';

import type { Links } from './types';

export type { IncomingLink, Links } from './types';

export const links: Links = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
};
