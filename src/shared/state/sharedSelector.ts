import type { RootState } from 'shared/store/rootState';

export const sharedSelector = {
  selectContact: (state: RootState) => state.sharedStateReducer.members,
  selectContactRequestDate: (state: RootState) => state.sharedStateReducer.contactRequestDate,
  selectGetMedia: (state: RootState) => state.sharedStateReducer.getMedia,
};
