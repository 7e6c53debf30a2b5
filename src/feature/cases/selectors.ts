import type { Message } from 'shared/models';

import type { CasesState } from './state';

/** The part of the store's state that the case feature reads. */
export interface CasesRootState {
  casesReducer: CasesState;
}

const slice = (state: CasesRootState) => state.casesReducer;

const NO_MESSAGES: readonly Message[] = Object.freeze([]);

/** One view of the cases slice per reader. */
export const caseSelector = {
  selectActiveCases: (state: CasesRootState) => slice(state).activeCases,
  selectClosedCases: (state: CasesRootState) => slice(state).closedCases,
  selectActiveCaseRequestDate: (state: CasesRootState) => slice(state).activeCaseRequestDate,
  selectClosedCaseRequestDate: (state: CasesRootState) => slice(state).closedCaseRequestDate,
  selectGetRequest: (state: CasesRootState) => slice(state).getRequest,
  selectGetDiagnosis: (state: CasesRootState) => slice(state).caseDiagnosis,
  selectGetPlan: (state: CasesRootState) => slice(state).casePlan,
  /** The last diagnosis of the case on that channel, if one is known. */
  selectLastDiagnosis: (state: CasesRootState, channelName: string): Message | undefined =>
    Object.prototype.hasOwnProperty.call(slice(state).lastDiagnosis, channelName)
      ? slice(state).lastDiagnosis[channelName]
      : undefined,
  selectDiagnosisList: (state: CasesRootState, channelName: string): readonly Message[] =>
    slice(state).diagnosisList[channelName] ?? NO_MESSAGES,
  selectPlanList: (state: CasesRootState, channelName: string): readonly Message[] =>
    slice(state).plan[channelName] ?? NO_MESSAGES,
};
