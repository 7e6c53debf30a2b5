/*
 * Reads the connection flag from the slice keyed `uiReducer`.
 */
import type { UiState } from './uiReducer';

export const uiSelector = {
  selectConnectedStatus: (state: { uiReducer: UiState }): boolean => state.uiReducer.isConnected,
};
