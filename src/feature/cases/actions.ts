import type { ActionUnion } from 'shared/actions/actionUnion';

// The case actions that the rest of the store answers today; the cases feature adds the others.
export const CaseActions = {
  GET_ACTIVE_CASES_READY: 'GET_ACTIVE_CASES_READY',
} as const;

/** The last page of the active cases has arrived. */
export const getActiveCaseReady = () => ({ type: CaseActions.GET_ACTIVE_CASES_READY }) as const;

type CaseCreators = {
  getActiveCaseReady: typeof getActiveCaseReady;
};

export type CaseAction = ActionUnion<CaseCreators>;
