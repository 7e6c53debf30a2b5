import type { Case, CaseInfoEntry, CaseLocation, ChannelMeta, JsonObject, Message } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

import { CaseActions } from './actionTypes';
import type { CaseRequestListRequest, ThreadListRequest } from 'shared/actions/caseActions';

/** The kinds of case information; each has its own list and request state. */
export type CaseInfoType = 'summaries' | 'medication' | 'allergies';

export interface CaseInfoRequest {
  /** The case id, as text. */
  id: string;
  type: CaseInfoType;
  /** True for the newest entry alone, false for the list. */
  latest: boolean;
  page?: number;
  limit?: number;
}

/**
 * A case-information answer. It names its case, so that an answer that arrives after the user
 * has moved on to another case is not filed as that case's information.
 */
export type CaseInfoAnswer =
  | { id: string; type: CaseInfoType; latest: true; infos: CaseInfoEntry | CaseInfoEntry[] }
  | { id: string; type: CaseInfoType; latest: false; infos: CaseInfoEntry[] };

/** A page of a case channel's discussion as the server sent it. */
export interface DiscussionReply {
  messages: JsonObject[];
  meta: PageMeta;
}

export interface CaseRequestAnswer {
  messages: Message[];
  meta: PageMeta;
  /** The request that this answers. */
  data: CaseRequestListRequest;
}

export const getCaseDetailSuccess = (detail: Case) =>
  ({ type: CaseActions.GET_CASE_DETAIL_SUCCESS, payload: detail }) as const;
export const getCaseDetailFailure = () => ({ type: CaseActions.GET_CASE_DETAIL_FAILURE }) as const;

export const getCaseInfoRequest = (
  id: string,
  type: CaseInfoType,
  latest: boolean,
  page?: number,
  limit?: number,
) =>
  ({
    type: CaseActions.GET_CASE_INFO_PENDING,
    payload: { id, type, latest, page, limit } satisfies CaseInfoRequest,
  }) as const;
export const getCaseInfoSuccess = (answer: CaseInfoAnswer) =>
  ({ type: CaseActions.GET_CASE_INFO_SUCCESS, payload: answer }) as const;
/** `id`: the case the failed request asked about. */
export const getCaseInfoError = (type: CaseInfoType, id: string) =>
  ({ type: CaseActions.GET_CASE_INFO_ERROR, payload: { type, id } }) as const;

export const insertCaseInfoAction = (id: string, description: string, type: CaseInfoType) =>
  ({ type: CaseActions.INSERT_CASE_INFO_PENDING, payload: { id, description, type } }) as const;
/** `id`: the case the entry was added to. */
export const insertCaseInfoSuccess = (infos: CaseInfoEntry, type: CaseInfoType, id: string) =>
  ({ type: CaseActions.INSERT_CASE_INFO_SUCCESS, payload: { infos, type, id } }) as const;
export const insertCaseInfoErrorAction = () => ({ type: CaseActions.INSERT_CASE_INFO_ERROR }) as const;

/**
 * `message`: the chat message that announces the move, with its window's `channelMeta`; it is
 * sent only once the server has moved the patient, so no failed move is announced.
 */
export const updateLocationRequest = (
  patientId: number,
  locationName: string,
  message?: Message,
  channelMeta?: ChannelMeta,
) =>
  ({
    type: CaseActions.UPDATE_LOCATION_REQUEST,
    payload: { patientId, locationName, message, channelMeta },
  }) as const;
export const updateLocationSuccess = (locations: CaseLocation) =>
  ({ type: CaseActions.UPDATE_LOCATION_SUCCESS, payload: locations }) as const;
export const updateLocationFailure = () => ({ type: CaseActions.UPDATE_LOCATION_FAILURE }) as const;

/** `channelName`: the channel asked about; several requests may be under way at once. */
export const getCaseDiagnosisSuccess = (data: DiscussionReply, messages: Message[], channelName: string) =>
  ({ type: CaseActions.GET_CASE_DIAGNOSIS_SUCCESS, payload: { data, messages, channelName } }) as const;
export const getCaseDiagnosisFailure = () => ({ type: CaseActions.GET_CASE_DIAGNOSIS_FAILURE }) as const;

/** `channelName`: the channel asked about; several requests may be under way at once. */
export const getCasePlanSuccess = (data: DiscussionReply, messages: Message[], channelName: string) =>
  ({ type: CaseActions.GET_CASE_PLAN_SUCCESS, payload: { data, messages, channelName } }) as const;
export const getCasePlanFailure = () => ({ type: CaseActions.GET_CASE_PLAN_FAILURE }) as const;

export const caseRequestSuccess = (answer: CaseRequestAnswer) =>
  ({ type: CaseActions.CASE_REQUEST_SUCCESS, payload: answer }) as const;
export const caseRequestFailure = () => ({ type: CaseActions.CASE_REQUEST_FAILURE }) as const;

export {
  caseRequestRequest,
  getCaseDetailRequest,
  getCaseDiagnosisRequest,
  getCasePlanRequest,
} from 'shared/actions/caseActions';

export type { CaseRequestListRequest, ThreadListRequest };
