/*
 * Sends the case, patient, discussion and request calls through the shared REST client and returns
 * the body of the replies that callers need. The functions share one path: an id in an address
 * goes through pathId, filters go through buildQuery, and reply.data is returned with no further
 * mapping. Lists arrive one page at a time with a meta record beside them, while closing,
 * reopening and leaving a case resolve to nothing. No state is kept here. A failed request rejects
 * the returned promise, so handling it falls to the caller.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { pathId } from 'shared/api/pathId';
import { buildQuery } from 'shared/api/query';
import type { JsonObject } from 'shared/models';
import type { PageMeta, SyncPayload } from 'shared/state/paging';

import type { CaseInfoType } from './detailActions';
import type { PatientFormValues } from './patientActions';

/** Replies as the server sends them; the workers map their records into models. */
export interface PatientReply {
  patient: JsonObject;
}

export interface CaseReply {
  case: JsonObject;
}

export interface CasesReply {
  cases: JsonObject[];
  meta: PageMeta;
}

/** One entry when the newest alone was asked for, else the list. */
export interface CaseInfoReply {
  case_info?: JsonObject;
  case_infos?: JsonObject[];
}

/**
 * Shared by the request search and the tagged discussions, so a change of shape touches both.
 */
export interface MessagesReply {
  messages: JsonObject[];
  meta: PageMeta;
}

/** Server-made messages that the client publishes on the chat service. */
export interface BroadcastReply {
  broadcast_messages: JsonObject[];
}

/**
 * Here messages is one text, while the field of the same name in MessagesReply is a list of
 * records. The records to publish are in the inherited broadcast_messages.
 */
export interface AccessRequestReply extends BroadcastReply {
  /** The server's notice, shown as it is. */
  messages: string;
}

export interface LocationReply {
  locations: JsonObject;
}

/** The case record that the create-case worker builds. */
export interface CaseBody {
  title: string;
  summary: string;
  documents?: unknown[];
  documents_attributes?: JsonObject[];
}

export type CaseListStatus = 'active' | 'closed';

/**
 * A function rather than a constant: the instance is asked for at each call, so importing this
 * module does not touch the client.
 */
const rest = () => ApiClient.getRestInstance();

/** An empty search means none: the server would otherwise look for the empty text. */
const searchText = (search: string | null | undefined) => search || undefined;

/** Status 404 means that no patient has this number. */
export async function checkPatientCases(icNumber: string): Promise<PatientReply> {
  const reply = await rest().get<PatientReply>(`/cases/by_patient?${buildQuery({ ic_number: icNumber })}`);
  return reply.data;
}

/**
 * The form values are the whole body, with no wrapping key around them, so a renamed form field
 * changes what the server receives.
 */
export async function insertPatient(patient: PatientFormValues): Promise<PatientReply> {
  const reply = await rest().post<PatientReply>('/patients', patient);
  return reply.data;
}

export async function editPatient(
  patientId: number | string,
  patient: PatientFormValues,
): Promise<PatientReply> {
  const reply = await rest().patch<PatientReply>(`/patients/${pathId(patientId)}`, patient);
  return reply.data;
}

/**
 * The id in this path is the patient's, since the case has none before the reply. The other calls
 * that put an id straight after /cases/ pass a case id there.
 */
export async function createCase(record: CaseBody, patientId: number | string): Promise<CaseReply> {
  const reply = await rest().post<CaseReply>(`/cases/${pathId(patientId)}`, record);
  return reply.data;
}

export async function getCaseInfo(
  caseId: number | string,
  infoType: CaseInfoType,
  latest?: boolean,
  page = 1,
  limit = 50,
): Promise<CaseInfoReply> {
  // The flag is sent as text in either case, so a left-out latest still reaches the server as
  // 'false'. It also decides which field of the reply to read: case_info for the newest entry
  // alone, case_infos for the list.
  const query = buildQuery({ info_type: infoType, latest: latest ? 'true' : 'false', page, limit });
  const reply = await rest().get<CaseInfoReply>(`/case_infos/${pathId(caseId)}.json?${query}`);
  return reply.data;
}

export async function addCaseInfo(
  caseId: number | string,
  infoType: CaseInfoType,
  description: string,
): Promise<CaseInfoReply> {
  const reply = await rest().post<CaseInfoReply>(`/case_infos/${pathId(caseId)}.json`, {
    info_type: infoType,
    description,
  });
  return reply.data;
}

/**
 * The defaults belong here and not in the two wrappers: they hand on undefined for a left-out
 * argument, and undefined is what lets a default step in. A bare getActiveCases() therefore asks
 * for status active, page 1, limit 50 and no search.
 */
async function getCases(status: CaseListStatus, page = 1, limit = 50, search?: string): Promise<CasesReply> {
  const query = buildQuery({ status, page, limit, search: searchText(search) });
  const reply = await rest().get<CasesReply>(`/cases?${query}`);
  return reply.data;
}

export const getActiveCases = (page?: number, limit?: number, search?: string) =>
  getCases('active', page, limit, search);

export const getClosedCases = (page?: number, limit?: number, search?: string) =>
  getCases('closed', page, limit, search);

/**
 * The reply's body is dropped, so a resolved promise is the only sign of success. Bringing the new
 * status into any list on the device is left to the caller.
 */
export async function closeCase(caseId: number | string): Promise<void> {
  await rest().get(`/cases/${pathId(caseId)}/closed`);
}

export async function reOpenCase(caseId: number | string): Promise<void> {
  await rest().get(`/cases/${pathId(caseId)}/reopen`);
}

export async function leaveCase(caseId: number | string): Promise<void> {
  await rest().get(`/cases/${pathId(caseId)}/exit`);
}

/**
 * The ids travel as an array in the request body, not in the address. The returned broadcast
 * messages are not published here; the caller has to pass them on.
 */
export async function inviteAppUserToCase(
  caseId: number | string,
  userIds: readonly (number | string)[],
): Promise<BroadcastReply> {
  const reply = await rest().post<BroadcastReply>(`/cases/${pathId(caseId)}/add_members`, {
    user_ids: userIds,
  });
  return reply.data;
}

export async function removeCaseMembersApi(
  caseId: number | string,
  userIds: readonly (number | string)[],
): Promise<BroadcastReply> {
  const reply = await rest().post<BroadcastReply>(`/cases/${pathId(caseId)}/remove_members.json`, {
    user_ids: userIds,
  });
  return reply.data;
}

export async function assignTeamToCase(
  caseId: number | string,
  teamId: number | string,
): Promise<BroadcastReply> {
  // The team names the path and the case goes into the query, the reverse of the member calls.
  // With caseId 7 and teamId 3, the path carries 3 and case_id carries 7.
  const query = buildQuery({ case_id: pathId(caseId) });
  const reply = await rest().get<BroadcastReply>(`/cases/assign/${pathId(teamId)}.json?${query}`);
  return reply.data;
}

export async function unassignTeamFromCase(
  caseId: number | string,
  teamId: number | string,
): Promise<BroadcastReply> {
  const query = buildQuery({ case_id: pathId(caseId) });
  const reply = await rest().get<BroadcastReply>(`/cases/unassign/${pathId(teamId)}.json?${query}`);
  return reply.data;
}

/** The scope may be empty on purpose: the global request search asks across scopes. */
export async function caseRequest(
  channelName: string,
  scope = 'all_scope',
  search?: string,
  page = 1,
  limit = 25,
): Promise<MessagesReply> {
  // The default scope replaces only undefined, so an empty scope passes through as it is. An empty
  // search is first turned into undefined by searchText.
  const query = buildQuery({ channel_name: channelName, scope, page, limit, search: searchText(search) });
  const reply = await rest().get<MessagesReply>(`requests.json?${query}`);
  return reply.data;
}

/**
 * Takes the patient's id, not the case's, and nests the name under location, unlike the patient
 * calls that send their values unwrapped.
 */
export async function updateLocation(
  patientId: number | string,
  locationName: string,
): Promise<LocationReply> {
  const reply = await rest().post<LocationReply>(`patients/${pathId(patientId)}/add_location.json`, {
    location: { name: locationName },
  });
  return reply.data;
}

/**
 * The tag is the only difference between the diagnosis and the plan, so both wrappers fix it and
 * share the page defaults of 1 and 25.
 */
async function getDiscussion(
  channelName: string,
  tags: string,
  page = 1,
  limit = 25,
): Promise<MessagesReply> {
  const query = buildQuery({ channel_name: channelName, tags, page, limit });
  const reply = await rest().get<MessagesReply>(`/messages/discussions.json?${query}`);
  return reply.data;
}

export const getCaseDiagnosis = (channelName: string, page?: number, limit?: number) =>
  getDiscussion(channelName, 'diagnosis', page, limit);

export const getCasePlan = (channelName: string, page?: number, limit?: number) =>
  getDiscussion(channelName, 'plan', page, limit);

/** The case record itself. Status 404 means the case is gone for this user. */
export async function getCaseDetail(caseId: number | string): Promise<JsonObject> {
  const reply = await rest().get<JsonObject>(`/cases/${pathId(caseId)}.json`);
  return reply.data;
}

export async function caseRequestAccess(
  caseId: number | string,
  message: string,
): Promise<AccessRequestReply> {
  const reply = await rest().post<AccessRequestReply>(`/cases/${pathId(caseId)}/request_access.json`, {
    message,
  });
  return reply.data;
}

/** The ids travel as one value joined by commas; an empty list sends an empty value. */
export async function syncCase(
  lastRequestedAt: string,
  status: CaseListStatus,
  caseIds: readonly (number | string)[],
  page = 1,
  limit = 50,
): Promise<SyncPayload<JsonObject>> {
  const query = buildQuery({
    last_requested_at: lastRequestedAt,
    status,
    'case_ids[]': caseIds,
    page,
    limit,
  });
  const reply = await rest().get<SyncPayload<JsonObject>>(`/cases/sync.json?${query}`);
  return reply.data;
}

/** The case requests; none catches a failure, maps a reply or changes state. */
export const CaseApi = {
  checkPatientCases,
  insertPatient,
  editPatient,
  createCase,
  getCaseInfo,
  addCaseInfo,
  getActiveCases,
  getClosedCases,
  closeCase,
  reOpenCase,
  leaveCase,
  inviteAppUserToCase,
  removeCaseMembersApi,
  assignTeamToCase,
  unassignTeamFromCase,
  caseRequest,
  updateLocation,
  getCaseDiagnosis,
  getCasePlan,
  getCaseDetail,
  caseRequestAccess,
  syncCase,
};
