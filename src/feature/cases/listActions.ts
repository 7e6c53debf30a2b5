import type { Case, JsonObject } from 'shared/models';
import type { PageMeta, SyncPayload, SyncStamps } from 'shared/state/paging';

import { CaseActions } from './actionTypes';

export type { SyncStamps };

/** A case sync reply, its records in their JSON form, with the stamps of its sync. */
export type CaseSyncReply = SyncPayload<JsonObject> & SyncStamps;

// Lists: without a page or a limit the workers ask for page 1 of 50. `requestedAt` of an answer
// is when its page 1 went out; the slice keeps it as the sync stamp when page 1 arrives.

export const getActiveCasesSuccessAction = (cases: Case[], meta: PageMeta, requestedAt: string) =>
  ({ type: CaseActions.GET_ACTIVE_CASES_SUCCESS, payload: { cases, meta, requestedAt } }) as const;
export const getActiveCasesErrorAction = () => ({ type: CaseActions.GET_ACTIVE_CASES_ERROR }) as const;

export const getAllActiveCaseRequest = (page?: number, limit?: number) =>
  ({ type: CaseActions.GET_ALL_ACTIVE_CASE_REQUEST, payload: { page, limit } }) as const;
export const getAllActiveCaseSuccess = (cases: Case[], meta: PageMeta, requestedAt: string) =>
  ({ type: CaseActions.GET_ALL_ACTIVE_CASE_SUCCESS, payload: { cases, meta, requestedAt } }) as const;
export const getAllActiveCaseFailure = () => ({ type: CaseActions.GET_ALL_ACTIVE_CASE_FAILURE }) as const;

/** The last page of the active cases has arrived. */
export const getActiveCaseReady = () => ({ type: CaseActions.GET_ACTIVE_CASES_READY }) as const;

export const getClosedCasesAction = (page?: number, limit?: number) =>
  ({ type: CaseActions.GET_CLOSED_CASES_PENDING, payload: { page, limit } }) as const;
export const getClosedCasesSuccessAction = (cases: Case[], meta: PageMeta, requestedAt: string) =>
  ({ type: CaseActions.GET_CLOSED_CASES_SUCCESS, payload: { cases, meta, requestedAt } }) as const;
export const getClosedCasesErrorAction = () => ({ type: CaseActions.GET_CLOSED_CASES_ERROR }) as const;

export const getAllClosedCaseRequest = (page?: number, limit?: number) =>
  ({ type: CaseActions.GET_ALL_CLOSED_CASE_REQUEST, payload: { page, limit } }) as const;
export const getAllClosedCaseSuccess = (cases: Case[], meta: PageMeta, requestedAt: string) =>
  ({ type: CaseActions.GET_ALL_CLOSED_CASE_SUCCESS, payload: { cases, meta, requestedAt } }) as const;
export const getAllClosedCaseFailure = () => ({ type: CaseActions.GET_ALL_CLOSED_CASE_FAILURE }) as const;

export const syncActiveCaseSuccess = (reply: CaseSyncReply) =>
  ({ type: CaseActions.SYNC_ACTIVE_CASE_SUCCESS, payload: reply }) as const;
export const syncActiveCaseFailure = () => ({ type: CaseActions.SYNC_ACTIVE_CASE_FAILURE }) as const;

export const syncClosedCaseRequest = (page?: number, limit?: number, stamps?: SyncStamps) =>
  ({ type: CaseActions.SYNC_CLOSED_CASE_REQUEST, payload: { page, limit, stamps } }) as const;
export const syncClosedCaseSuccess = (reply: CaseSyncReply) =>
  ({ type: CaseActions.SYNC_CLOSED_CASE_SUCCESS, payload: reply }) as const;
export const syncClosedCaseFailure = () => ({ type: CaseActions.SYNC_CLOSED_CASE_FAILURE }) as const;

export { getActiveCasesAction, syncActiveCaseRequest } from 'shared/actions/caseActions';
