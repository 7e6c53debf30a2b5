import { call, put, select } from 'redux-saga/effects';

import { addCaseToStore, subscribeToCaseChatAction } from 'engine';
import { request, type RequestResult } from 'shared/api/result';
import type { Case } from 'shared/models';
import { isPageMeta, isSyncPayload, nextPageOf, type PageMeta, type SyncStamps } from 'shared/state/paging';
import { syncStamp } from 'shared/utils/syncStamp';
import { showRequestFailure, showWarningFromApiError } from 'shared/utils/warnings';

import { casesFromJson } from './caseLists';
import {
  getActiveCaseReady,
  getActiveCasesErrorAction,
  getActiveCasesSuccessAction,
  getAllActiveCaseFailure,
  getAllActiveCaseRequest,
  getAllActiveCaseSuccess,
  getAllClosedCaseFailure,
  getAllClosedCaseRequest,
  getAllClosedCaseSuccess,
  getClosedCasesErrorAction,
  getClosedCasesSuccessAction,
  syncActiveCaseFailure,
  syncActiveCaseRequest,
  syncActiveCaseSuccess,
  syncClosedCaseFailure,
  syncClosedCaseRequest,
  syncClosedCaseSuccess,
  type CaseSyncReply,
} from './listActions';
import { type CaseListStatus, type CasesReply, getActiveCases, getClosedCases, syncCase } from './requests';
import { caseSelector, type CasesRootState } from './selectors';
import { CaseStrings } from './strings';

type PageAction = { type: string; payload: { page?: number; limit?: number } };
type PageAnswer = (cases: Case[], meta: PageMeta, requestedAt: string) => { type: string };

/** The time of sending, in the stamp's form: what the slice keeps once page 1 arrives. */
const sendingStamp = () => syncStamp();

const LISTS = {
  active: { fetch: getActiveCases, failureText: CaseStrings.case_errors.active_cases },
  closed: { fetch: getClosedCases, failureText: CaseStrings.case_errors.closed_cases },
} as const;

/**
 * One page of a list: the page is handed to the chat slice (a channel state per case) and
 * subscribed to, an empty page too, and then filed. A failure is reported and ends the list's road.
 */
function pageWorker(status: CaseListStatus, answer: PageAnswer, failure: () => { type: string }) {
  const list = LISTS[status];
  return function* loadCasePage({ payload }: PageAction): Generator {
    const requestedAt = sendingStamp();
    const result = (yield call(
      request<Parameters<typeof list.fetch>, CasesReply>,
      list.fetch,
      payload.page,
      payload.limit,
    )) as RequestResult<CasesReply>;
    const reply = result.ok ? result.data : undefined;
    if (!reply || !Array.isArray(reply.cases) || !isPageMeta(reply.meta)) {
      // A reply of another shape is reported with the list's own text.
      if (result.ok) yield call(showWarningFromApiError, undefined, list.failureText);
      else yield call(showRequestFailure, result.error, list.failureText);
      yield put(failure());
      return;
    }
    const cases = casesFromJson(reply.cases);
    // The answer goes last: it starts a chain's next page (or its ready signal) within its own
    // dispatch, and that next page would cancel this task before it handed the page on.
    yield put(addCaseToStore(cases));
    yield put(subscribeToCaseChatAction(cases));
    yield put(answer(cases, reply.meta, requestedAt));
  };
}

export const handleGetActiveCases = pageWorker(
  'active',
  getActiveCasesSuccessAction,
  getActiveCasesErrorAction,
);
export const handleGetAllActiveCases = pageWorker('active', getAllActiveCaseSuccess, getAllActiveCaseFailure);
export const handleGetClosedCases = pageWorker(
  'closed',
  getClosedCasesSuccessAction,
  getClosedCasesErrorAction,
);
export const handleGetAllClosedCases = pageWorker('closed', getAllClosedCaseSuccess, getAllClosedCaseFailure);

/** The active chain asks for the next page while there is one; its end says the list is ready. */
export function* handleGetAllActiveCasesSuccess({
  payload,
}: ReturnType<typeof getAllActiveCaseSuccess>): Generator {
  const next = nextPageOf(payload.meta);
  yield put(next === undefined ? getActiveCaseReady() : getAllActiveCaseRequest(next));
}

export function* handleGetAllClosedCasesSuccess({
  payload,
}: ReturnType<typeof getAllClosedCaseSuccess>): Generator {
  const next = nextPageOf(payload.meta);
  if (next !== undefined) yield put(getAllClosedCaseRequest(next));
}

interface SyncSide {
  held: (state: CasesRootState) => Case[];
  stamp: (state: CasesRootState) => string;
  success: (reply: CaseSyncReply) => { type: string };
  failure: () => { type: string };
  next: (page?: number, limit?: number, stamps?: SyncStamps) => { type: string };
}

const SYNCS: Record<CaseListStatus, SyncSide> = {
  active: {
    held: caseSelector.selectActiveCases,
    stamp: caseSelector.selectActiveCaseRequestDate,
    success: syncActiveCaseSuccess,
    failure: syncActiveCaseFailure,
    next: syncActiveCaseRequest,
  },
  closed: {
    held: caseSelector.selectClosedCases,
    stamp: caseSelector.selectClosedCaseRequestDate,
    success: syncClosedCaseSuccess,
    failure: syncClosedCaseFailure,
    next: syncClosedCaseRequest,
  },
};

type SyncAction = ReturnType<typeof syncActiveCaseRequest | typeof syncClosedCaseRequest>;

/**
 * One page of a list's sync, silent on failure. Page 1 takes the stamps: the one held, which
 * every page of this sync sends, and the time of sending, which the slice keeps once page 1
 * arrives. The ids are those held when each page goes out.
 */
function syncWorker(status: CaseListStatus) {
  const sync = SYNCS[status];
  return function* syncCasePage({ payload }: SyncAction): Generator {
    const stamps: SyncStamps = payload.stamps ?? {
      requestedAt: sendingStamp(),
      lastRequestedAt: (yield select(sync.stamp)) as string,
    };
    const held = (yield select(sync.held)) as Case[];
    // The active sync always asks for pages of 50; the archived one passes its limit.
    const limit = status === 'active' ? undefined : payload.limit;
    const result = (yield call(
      request<Parameters<typeof syncCase>, unknown>,
      syncCase,
      stamps.lastRequestedAt,
      status,
      held.map((record) => String(record.id)),
      payload.page,
      limit,
    )) as RequestResult<unknown>;
    if (!result.ok || !isSyncPayload(result.data)) {
      yield put(sync.failure());
      return;
    }
    yield put(sync.success({ ...(result.data as CaseSyncReply), ...stamps }));
  };
}

export const handleSyncActiveCases = syncWorker('active');
export const handleSyncClosedCases = syncWorker('closed');

/** A sync goes on to its next page with the stamps of its page 1. */
function syncNextPage(status: CaseListStatus) {
  const { next } = SYNCS[status];
  return function* syncNextCasePage({ payload }: { type: string; payload: CaseSyncReply }): Generator {
    const page = nextPageOf(payload.meta);
    if (page === undefined) return;
    yield put(
      next(page, undefined, { requestedAt: payload.requestedAt, lastRequestedAt: payload.lastRequestedAt }),
    );
  };
}

export const handleSyncActiveCasesSuccess = syncNextPage('active');
export const handleSyncClosedCasesSuccess = syncNextPage('closed');
