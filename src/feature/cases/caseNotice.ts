import { call, select } from 'redux-saga/effects';

import { request, type RequestResult } from 'shared/api/result';
import { getMainCaseFromExternal } from 'engine/channels/channels';
import { channelNames } from 'shared/constants/chatEngine';
import {
  Case,
  deserialize,
  serialize,
  type ChatEventPayload,
  type ChatEventUser,
  type JsonObject,
  Patient,
  type User,
} from 'shared/models';

import { caseKey, findCaseById } from './caseLists';
import { isCaseRecord } from './detailWorker';
import { getCaseDetail } from './requests';
import { caseSelector, type CasesRootState } from './selectors';
import { isJsonObject } from 'shared/utils/guards';

/** The reply's patient, when it is one with a usable id. */
export function patientOf(reply: unknown): Patient | undefined {
  const json = isJsonObject(reply) ? reply.patient : undefined;
  if (!isJsonObject(json) || caseIdText(json.id) === undefined) return undefined;
  return deserialize(Patient, json);
}

/** Who a notice names: the few profile fields receivers show. */
export function eventUserOf(user: User): ChatEventUser {
  return { id: user.id, title: user.title, fullname: user.fullname };
}

/** The patient in its JSON form, without its list of cases. */
export function patientJsonOf(patient: Patient | undefined): JsonObject {
  if (!patient) return {};
  // Restored slices hold plain records, which are already in their JSON-like form.
  const json: JsonObject =
    patient instanceof Patient ? serialize(patient) : { ...(patient as unknown as JsonObject) };
  const { cases: _cases, ...rest } = json;
  return rest;
}

/** The channel of a case: the one it names, else the one its id gives. */
export const channelOfCase = (record: Case): string => record.channelName || channelNames.cases(record.id);

/** The notice that tells a member about a change of a case, with its status before the change. */
export function caseNotice(record: Case, user?: User): ChatEventPayload {
  const channelName = channelOfCase(record);
  const notice: ChatEventPayload = {
    type: 'case',
    id: record.id,
    channelName,
    name: record.title,
    mainChannelName: getMainCaseFromExternal(channelName),
    case: { status: record.status, patient: patientJsonOf(record.patient), title: record.title },
  };
  if (user) notice.user = eventUserOf(user);
  return notice;
}

/** The members of a case, as the notices read them. */
export const membersOf = (record: Case): User[] => (Array.isArray(record.members) ? record.members : []);

/**
 * The case a membership or life-cycle change is about: the one held in the active list, else in
 * the archived list, else the server's record. Undefined when none can be had (the failure is
 * logged only: the change itself does not depend on it).
 */
export function* findCaseToChange(caseId: string): Generator<unknown, Case | undefined, unknown> {
  const state = (yield select()) as CasesRootState;
  for (const list of [caseSelector.selectActiveCases(state), caseSelector.selectClosedCases(state)]) {
    const at = findCaseById(list, caseId);
    if (at !== -1) return list[at];
  }
  const result = (yield call(
    request<Parameters<typeof getCaseDetail>, unknown>,
    getCaseDetail,
    caseId,
  )) as RequestResult<unknown>;
  if (result.ok && isCaseRecord(result.data)) return deserialize(Case, result.data);
  console.warn('A changed case could not be read; its members are not told');
  return undefined;
}

/** A case id as the requests take it, or undefined when it is no decimal integer. */
export function caseIdText(caseId: unknown): string | undefined {
  const key = caseKey(caseId);
  return key !== undefined && Number(key) > 0 ? key : undefined;
}
