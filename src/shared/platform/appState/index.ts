import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

// React Native's app state serves the browser too (over the page's visibility).
export const appState: AppStateSource = {
  current: () => AppState.currentState as AppStateStatus,
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
    return () => subscription.remove();
  },
};
