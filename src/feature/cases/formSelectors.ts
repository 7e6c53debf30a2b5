/*
 * Plain lookups in `casesReducer`, one flag per selector, with nothing computed or cached.
 */
import type { CasesRootState } from './selectors';

/** The busy flags of the create-case and patient forms. */
export const caseFormSelector = {
  isFetchingPatient: (state: CasesRootState) => state.casesReducer.isFetchingPatient,
  isInsertingPatient: (state: CasesRootState) => state.casesReducer.isInsertingPatient,
  isEditingPatient: (state: CasesRootState) => state.casesReducer.isEditingPatient,
  isCreatingCase: (state: CasesRootState) => state.casesReducer.isCreatingCase,
  // Compared with true, so a `fetching` that is undefined reads as not busy.
  isRequestingAccess: (state: CasesRootState) => state.casesReducer.caseRequestAccess.fetching === true,
};
