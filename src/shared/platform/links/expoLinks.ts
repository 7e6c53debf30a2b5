import * as Linking from 'expo-linking';

import type { Links } from './types';

/** What every platform does the same way, through the system's own link handling. */
export const expoLinks: Omit<Links, 'forgetInitialURL' | 'openAppSettings'> = {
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
