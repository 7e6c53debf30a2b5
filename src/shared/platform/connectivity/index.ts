import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

// netinfo serves the browser too (over the page's online and offline events).
export const connectivity: Connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
