/*
 * Names the store slices the share screens depend on and gives one place to read them. The
 * selectors return the stored arrays themselves, so useSelector re-renders a list only when its
 * array is replaced.
 */
import type { ShareDestinationsState } from './destinationsReducer';
import type { ShareActionState } from './reducer';

/** The slices of the share store that its screens read. */
export interface ShareScreensState {
  combinedSharedReducer: ShareDestinationsState;
  shareActionReducer: ShareActionState;
}

export const shareSelector = {
  cases: (state: ShareScreensState) => state.combinedSharedReducer.cases,
  singles: (state: ShareScreensState) => state.combinedSharedReducer.singles,
  groups: (state: ShareScreensState) => state.combinedSharedReducer.groups,
  loading: (state: ShareScreensState) => state.shareActionReducer.loading,
};
