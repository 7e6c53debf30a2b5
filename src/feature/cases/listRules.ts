import type { Case, Patient } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { compareValues } from 'shared/utils/lists';

import {
  caseKey,
  casesFromJson,
  changeCaseByChannel,
  changeCaseById,
  findCaseById,
  localTimeText,
  mergeCases,
  withChanges,
  withoutCase,
} from './caseLists';
import type { CaseSyncReply } from './listActions';
import { type CasesState, CaseStatusEnum } from './state';
import { CaseStrings } from './strings';

type ListSide = 'active' | 'closed';

const KEYS = {
  active: {
    list: 'activeCases',
    meta: 'activeCaseMeta',
    stamp: 'activeCaseRequestDate',
    fetching: 'isFetchingActiveCases',
  },
  closed: {
    list: 'closedCases',
    meta: 'closedCaseMeta',
    stamp: 'closedCaseRequestDate',
    fetching: 'isFetchingClosedCases',
  },
} as const;

export function listFetching(state: CasesState, side: ListSide, fetching: boolean): CasesState {
  return { ...state, [KEYS[side].fetching]: fetching };
}

/**
 * A page of a list. An empty page 1 of the active cases means the user has none left, so the
 * list empties; an empty later page only ends the paging. The archived list keeps what it holds
 * on any empty page. Page 1 stores the stamp of when it was asked for.
 */
export function listPage(
  state: CasesState,
  side: ListSide,
  page: { cases: Case[]; meta: PageMeta; requestedAt: string },
): CasesState {
  const keys = KEYS[side];
  if (!Array.isArray(page.cases)) return { ...state, [keys.fetching]: false };
  const firstPage = page.meta?.current_page === 1;
  let list: Case[] = state[keys.list];
  if (page.cases.length > 0) list = mergeCases(list, page.cases);
  else if (firstPage && side === 'active') list = [];
  return {
    ...state,
    [keys.fetching]: false,
    [keys.list]: list,
    [keys.meta]: page.meta,
    [keys.stamp]: firstPage ? page.requestedAt : state[keys.stamp],
  };
}

/** A sync page: changed records merged, gone ones removed. A reply of another shape changes nothing. */
export function syncPage(state: CasesState, side: ListSide, reply: CaseSyncReply): CasesState {
  const keys = KEYS[side];
  const update = reply?.update ?? [];
  const gone = reply?.delete ?? [];
  if (!Array.isArray(update) || !Array.isArray(gone)) return state;
  const goneKeys = new Set(gone.map((id) => caseKey(id) ?? String(id)));
  const merged = mergeCases(state[keys.list], casesFromJson(update));
  const list = goneKeys.size ? merged.filter((record) => !goneKeys.has(caseKey(record.id) ?? '')) : merged;
  const firstPage = reply.meta?.current_page === 1;
  return {
    ...state,
    [keys.list]: list,
    [keys.stamp]: firstPage && typeof reply.requestedAt === 'string' ? reply.requestedAt : state[keys.stamp],
  };
}

/** The first load after sign-in: the user's record brings both lists whole. */
export function userCases(state: CasesState, cases: readonly Case[] | undefined): CasesState {
  const all = Array.isArray(cases) ? cases : [];
  return {
    ...state,
    activeCases: all.filter((record) => record.status === CaseStatusEnum.ACTIVE),
    closedCases: all.filter((record) => record.status === CaseStatusEnum.CLOSED),
    isFetchingActiveCases: false,
    isFetchingClosedCases: false,
  };
}

export function createdCase(state: CasesState, newCase: Case): CasesState {
  return {
    ...state,
    activeCases: [newCase, ...withoutCase(state.activeCases, newCase.id)],
    isCreatingCase: false,
  };
}

/** A fetched case goes into the list of its status; the other list is left alone. */
export function detailedCase(state: CasesState, detail: Case): CasesState {
  if (detail.status === CaseStatusEnum.ACTIVE) {
    return { ...state, activeCases: mergeCases(state.activeCases, [detail]) };
  }
  return { ...state, closedCases: mergeCases(state.closedCases, [detail]) };
}

/** The case's channel in either list, for rules that key channel records by it. */
export function channelOfCase(state: CasesState, id: unknown): string | undefined {
  for (const list of [state.activeCases, state.closedCases]) {
    const at = findCaseById(list, id);
    if (at !== -1) return list[at].channelName || undefined;
  }
  return undefined;
}

/**
 * A case taken from the active list. Archived, it moves to the archived list as a closed case:
 * its status and closing time must agree with the list it is shown in.
 */
export function removedCase(state: CasesState, id: unknown, isAddToClose: boolean): CasesState {
  const at = findCaseById(state.activeCases, id);
  const removeMessage = isAddToClose ? CaseStrings.case_removed.archived : CaseStrings.case_removed.removed;
  if (at === -1) return { ...state, removeMessage };
  const record = state.activeCases[at];
  const closedCases = isAddToClose
    ? mergeCases(state.closedCases, [
        withChanges(record, {
          status: CaseStatusEnum.CLOSED,
          closedAt: record.closedAt || localTimeText(),
        }),
      ])
    : state.closedCases;
  return { ...state, activeCases: withoutCase(state.activeCases, id), closedCases, removeMessage };
}

export function leftCase(state: CasesState, id: unknown): CasesState {
  const at = findCaseById(state.activeCases, id);
  if (at === -1) return { ...state, isLeavingCase: false };
  const record = state.activeCases[at];
  return {
    ...state,
    activeCases: withoutCase(state.activeCases, id),
    removeMessage: CaseStrings.case_removed.left(record.patient?.name ?? '', record.title),
    isLeavingCase: false,
  };
}

/** A patient changes on every case that holds it, archived ones included. */
export function patientOfCase(state: CasesState, id: unknown, patient: Patient): CasesState {
  return {
    ...state,
    activeCases: changeCaseById(state.activeCases, id, () => ({ patient })),
    closedCases: changeCaseById(state.closedCases, id, () => ({ patient })),
    isEditingPatient: false,
  };
}

export function patientOnChannel(state: CasesState, channelName: string, patient: Patient): CasesState {
  return {
    ...state,
    activeCases: changeCaseByChannel(state.activeCases, channelName, () => ({ patient })),
    closedCases: changeCaseByChannel(state.closedCases, channelName, () => ({ patient })),
  };
}

/** A new location for every active case of the patient; the list then shows the newest first. */
export function locatedPatient(
  state: CasesState,
  patientId: unknown,
  locations: Case['locations'],
): CasesState {
  const now = localTimeText() ?? '';
  const activeCases = state.activeCases
    .map((record) =>
      String(record.patient?.id) === String(patientId)
        ? withChanges(record, { locations, conversationUpdatedAt: now })
        : record,
    )
    .sort(compareValues<Case>('conversationUpdatedAt', 'desc', true));
  return { ...state, activeCases };
}
