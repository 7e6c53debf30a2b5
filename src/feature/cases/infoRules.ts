import type { CaseInfoEntry, Message } from 'shared/models';
import {
  type RequestState,
  requestFailed,
  requestStarted,
  requestSucceeded,
} from 'shared/state/requestState';

import { changeCaseAt, findCaseByChannel } from './caseLists';
import type {
  CaseInfoAnswer,
  CaseInfoRequest,
  CaseInfoType,
  DiscussionReply,
  ThreadListRequest,
} from './detailActions';
import { channelOfCase } from './listRules';
import type { CasesState } from './state';
import {
  serverIdOf,
  strikeIn,
  strikeInMap,
  strikeInRequests,
  type ThreadMap,
  withThreadPage,
} from './threadLists';

const KINDS = {
  summaries: { request: 'getSummary', last: 'lastSummary', list: 'listSummary' },
  medication: { request: 'getMedication', last: 'lastMedication', list: 'listMedication' },
  allergies: { request: 'getAllergies', last: 'lastAllergies', list: 'listAllergies' },
} as const;

type InfoRequestState = RequestState<CaseInfoRequest, CaseInfoAnswer>;

function kindOf(type: CaseInfoType) {
  return Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type] : undefined;
}

/** Whether an answer about case `id` belongs to the request of its kind last made. */
const answersRequest = (request: InfoRequestState, id: unknown) =>
  request.data !== null && String(request.data.id) === String(id);

export function caseInfoAsked(state: CasesState, request: CaseInfoRequest): CasesState {
  const kind = kindOf(request.type);
  if (!kind) return state;
  return { ...state, [kind.request]: requestStarted(request) };
}

/** An answer for another case than the one last asked about arrived late, and is dropped. */
export function caseInfoAnswered(state: CasesState, answer: CaseInfoAnswer): CasesState {
  const kind = kindOf(answer.type);
  if (!kind || !answersRequest(state[kind.request], answer.id)) return state;
  const request = requestSucceeded(state[kind.request], answer);
  if (answer.latest) {
    const entry = Array.isArray(answer.infos) ? undefined : answer.infos;
    return { ...state, [kind.request]: request, [kind.last]: entry };
  }
  return { ...state, [kind.request]: request, [kind.list]: Array.isArray(answer.infos) ? answer.infos : [] };
}

export function caseInfoFailed(state: CasesState, type: CaseInfoType, id: string): CasesState {
  const kind = kindOf(type);
  if (!kind || !answersRequest(state[kind.request], id)) return state;
  return { ...state, [kind.request]: { fetching: false, data: null, payload: null, error: true } };
}

/** A new entry leads its kind's list and becomes its newest, unless another case is on screen. */
export function caseInfoAdded(
  state: CasesState,
  entry: CaseInfoEntry,
  type: CaseInfoType,
  id: string,
): CasesState {
  const kind = kindOf(type);
  if (!kind) return state;
  const request = state[kind.request];
  if (request.data !== null && !answersRequest(request, id)) return state;
  return { ...state, [kind.list]: [entry, ...state[kind.list]], [kind.last]: entry };
}

type ThreadKind = { request: 'caseDiagnosis'; map: 'diagnosisList' } | { request: 'casePlan'; map: 'plan' };

export const DIAGNOSIS: ThreadKind = { request: 'caseDiagnosis', map: 'diagnosisList' };
export const PLAN: ThreadKind = { request: 'casePlan', map: 'plan' };

export function threadsAsked(state: CasesState, kind: ThreadKind, request: ThreadListRequest): CasesState {
  return { ...state, [kind.request]: requestStarted(request) };
}

/**
 * A diagnosis or plan page is filed under the channel it was asked for. The request state
 * describes the latest request only, so an answer for another channel leaves it.
 */
export function threadsAnswered(
  state: CasesState,
  kind: ThreadKind,
  answer: { data: DiscussionReply; messages: Message[]; channelName: string },
): CasesState {
  if (!answer.channelName || !Array.isArray(answer.messages)) return state;
  const map: ThreadMap = withThreadPage(state[kind.map], answer.channelName, answer.messages);
  const request = state[kind.request];
  const current = request.data?.channelName === answer.channelName;
  return {
    ...state,
    [kind.map]: map,
    [kind.request]: current ? requestSucceeded(request, answer.data) : request,
  };
}

export const threadsFailed = (state: CasesState, kind: ThreadKind): CasesState => ({
  ...state,
  [kind.request]: requestFailed(state[kind.request]),
});

/** Asking for a case's detail clears that case's last diagnosis until the next one comes. */
export function lastDiagnosisCleared(state: CasesState, caseId: unknown): CasesState {
  const channelName = channelOfCase(state, caseId);
  if (!channelName || !(channelName in state.lastDiagnosis)) return state;
  const { [channelName]: _cleared, ...rest } = state.lastDiagnosis;
  return { ...state, lastDiagnosis: rest };
}

export function lastDiagnosisSet(state: CasesState, channelName: string, message?: Message): CasesState {
  if (!channelName) return state;
  if (message) return { ...state, lastDiagnosis: { ...state.lastDiagnosis, [channelName]: message } };
  if (!(channelName in state.lastDiagnosis)) return state;
  const { [channelName]: _cleared, ...rest } = state.lastDiagnosis;
  return { ...state, lastDiagnosis: rest };
}

/** A struck message shows struck in the case row, the diagnosis and plan lists and the requests. */
export function struckMessage(state: CasesState, channelName: string, id: number | string): CasesState {
  const databaseId = serverIdOf(id);
  if (databaseId === undefined || !channelName) return state;
  const at = findCaseByChannel(state.activeCases, channelName);
  const last = at === -1 ? undefined : state.activeCases[at].lastMessage;
  const activeCases =
    last && last.databaseId === databaseId
      ? changeCaseAt(state.activeCases, at, { lastMessage: strikeIn([last], databaseId)[0] })
      : state.activeCases;
  return {
    ...state,
    activeCases,
    diagnosisList: strikeInMap(state.diagnosisList, channelName, databaseId),
    plan: strikeInMap(state.plan, channelName, databaseId),
    requestList: strikeInRequests(state.requestList, channelName, databaseId),
  };
}
