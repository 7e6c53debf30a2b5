import type { Message, Patient } from 'shared/models';
import type { ReadReceipt } from 'shared/models/readReceipt';
import type { SyncStamps } from 'shared/state/paging';

/**
 * The case action types that the messaging engine puts for the cases feature; the feature's
 * table re-exports them under its own keys, so each type text is written here only.
 */
export const CaseChatActions = {
  CASE_REQUEST_REQUEST: 'CASE_REQUEST_REQUEST',
  GET_CASE_DETAIL_REQUEST: 'GET_CASE_DETAIL_REQUEST',
  GET_CASE_DIAGNOSIS_REQUEST: 'GET_CASE_DIAGNOSIS_REQUEST',
  GET_CASE_PLAN_REQUEST: 'GET_CASE_PLAN_REQUEST',
  GET_ACTIVE_CASES_PENDING: 'GET_ACTIVE_CASES_PENDING',
  SYNC_ACTIVE_CASE_REQUEST: 'SYNC_ACTIVE_CASE_REQUEST',
  UPDATE_LAST_CASE_DIAGNOSIS: 'UPDATE_LAST_CASE_DIAGNOSIS',
  UPDATE_LAST_CASE_DIAGNOSIS_REPLY: 'UPDATE_LAST_CASE_DIAGNOSIS_REPLY',
  UPDATE_CASE_LAST_MESSAGE: 'UPDATE_CASE_LAST_MESSAGE',
  UPDATE_DIAGNOSIS_LIST: 'UPDATE_DIAGNOSIS_LIST',
  UPDATE_PLAN_LIST: 'UPDATE_PLAN_LIST',
  UPDATE_REQUEST_LIST: 'UPDATE_REQUEST_LIST',
  REMOVE_USER_FROM_CASE: 'REMOVE_USER_FROM_CASE',
  UPDATE_PATIENT_INFO: 'UPDATE_PATIENT_INFO',
  REMOVE_CASE: 'REMOVE_CASE',
  REOPEN_CASE_SUCCESS: 'REOPEN_CASE_SUCCESS',
  UPDATE_CASE_CHAT_READ: 'UPDATE_CASE_CHAT_READ',
} as const;

export type CaseId = number | string;

/** Which requests of a case a list holds. */
export type CaseRequestScope = 'case' | 'my_outstanding' | 'awaiting_response';

export interface ThreadListRequest {
  channelName: string;
  page?: number;
  limit?: number;
}

export interface CaseRequestListRequest extends ThreadListRequest {
  scope: CaseRequestScope;
  search?: string;
}

export const caseRequestRequest = (
  channelName: string,
  scope: CaseRequestScope,
  page?: number,
  search?: string,
  limit?: number,
) =>
  ({
    type: CaseChatActions.CASE_REQUEST_REQUEST,
    payload: { channelName, scope, page, search, limit } satisfies CaseRequestListRequest,
  }) as const;

/** `newContacts`: the members are also to be added to the contacts. */
export const getCaseDetailRequest = (caseId: CaseId, newContacts?: boolean) =>
  ({ type: CaseChatActions.GET_CASE_DETAIL_REQUEST, payload: { caseId, newContacts } }) as const;

export const getCaseDiagnosisRequest = (channelName: string, page?: number, limit?: number) =>
  ({
    type: CaseChatActions.GET_CASE_DIAGNOSIS_REQUEST,
    payload: { channelName, page, limit } satisfies ThreadListRequest,
  }) as const;

export const getCasePlanRequest = (channelName: string, page?: number, limit?: number) =>
  ({
    type: CaseChatActions.GET_CASE_PLAN_REQUEST,
    payload: { channelName, page, limit } satisfies ThreadListRequest,
  }) as const;

export const getActiveCasesAction = (page?: number, limit?: number) =>
  ({ type: CaseChatActions.GET_ACTIVE_CASES_PENDING, payload: { page, limit } }) as const;

/** Page 1 goes without stamps (the worker takes them); later pages carry those of page 1. */
export const syncActiveCaseRequest = (page?: number, limit?: number, stamps?: SyncStamps) =>
  ({ type: CaseChatActions.SYNC_ACTIVE_CASE_REQUEST, payload: { page, limit, stamps } }) as const;

/**
 * The last diagnosis of one case channel; without a message the channel's entry is cleared.
 * Held per channel, so that an answer for one case never shows on another.
 */
export const updateCaseLastDiagnosis = (message: Message | undefined, channelName: string) =>
  ({ type: CaseChatActions.UPDATE_LAST_CASE_DIAGNOSIS, payload: { message, channelName } }) as const;

/** `message`: a reply, which names its parent in `messageableId`. */
export const updateCaseLastDiagnosisReply = (message: Message) =>
  ({ type: CaseChatActions.UPDATE_LAST_CASE_DIAGNOSIS_REPLY, payload: message }) as const;

/** `userId`: the signed-in user, whose own messages do not count as unread. */
export const updateCaseLastMessage = (channelId: string, message: Message, userId: number) =>
  ({ type: CaseChatActions.UPDATE_CASE_LAST_MESSAGE, payload: { channelId, message, userId } }) as const;

export const updateDiagnosisList = (channelName: string, message: Message) =>
  ({ type: CaseChatActions.UPDATE_DIAGNOSIS_LIST, payload: { channelName, message } }) as const;

export const updatePlanList = (channelName: string, message: Message) =>
  ({ type: CaseChatActions.UPDATE_PLAN_LIST, payload: { channelName, message } }) as const;

/** `message`: a reply in a request thread; `userId`: the signed-in user. */
export const updateRequest = (channelId: string, message: Message, userId: number) =>
  ({ type: CaseChatActions.UPDATE_REQUEST_LIST, payload: { channelId, message, userId } }) as const;

export const removeUserFromCase = (caseId: CaseId, userId: number | string) =>
  ({ type: CaseChatActions.REMOVE_USER_FROM_CASE, payload: { caseId, userId } }) as const;

export const updatePatientInfo = (channelName: string, patient: Patient) =>
  ({ type: CaseChatActions.UPDATE_PATIENT_INFO, payload: { channelName, patient } }) as const;

/** Without `isAddToClose` the case is archived; with false it is dropped. */
export const removeCase = (caseId: CaseId, isAddToClose = true) =>
  ({ type: CaseChatActions.REMOVE_CASE, payload: { caseId, isAddToClose } }) as const;

export const reOpenCaseSuccessAction = (caseId: CaseId) =>
  ({ type: CaseChatActions.REOPEN_CASE_SUCCESS, payload: { caseId } }) as const;

/** The server took the read receipts of a case channel's messages. */
export const updateCaseChatRead = (receipt: ReadReceipt) =>
  ({ type: CaseChatActions.UPDATE_CASE_CHAT_READ, payload: receipt }) as const;
