import type { RootState } from 'shared/store/rootState';

export const uiSelector = {
  selectConnectedStatus: (state: RootState): boolean => state.uiReducer.isConnected,
};
