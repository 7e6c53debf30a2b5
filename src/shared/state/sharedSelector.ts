import type { SharedState } from './sharedState';

/** The part of the store's state that these read. */
type WithSharedState = { sharedStateReducer: SharedState };

export const sharedSelector = {
  selectContact: (state: WithSharedState) => state.sharedStateReducer.members,
  selectContactRequestDate: (state: WithSharedState) => state.sharedStateReducer.contactRequestDate,
  selectGetMedia: (state: WithSharedState) => state.sharedStateReducer.getMedia,
};
