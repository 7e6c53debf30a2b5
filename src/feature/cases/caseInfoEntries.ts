import type { CaseInfoEntry } from 'shared/models';
import type { RequestState } from 'shared/state/requestState';

import type { CaseInfoAnswer, CaseInfoRequest, CaseInfoType } from './detailActions';
import type { CasesRootState } from './selectors';

const KINDS = {
  summaries: { request: 'getSummary', last: 'lastSummary', list: 'listSummary' },
  medication: { request: 'getMedication', last: 'lastMedication', list: 'listMedication' },
  allergies: { request: 'getAllergies', last: 'lastAllergies', list: 'listAllergies' },
} as const;

export const isCaseInfoType = (value: unknown): value is CaseInfoType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(KINDS, value);

/**
 * Whether the slice's entries of a kind are this case's. The slice keeps one set per kind, and a
 * failed request leaves the previous case's entries in place: they count only while the kind's
 * last request asked about this case and did not fail.
 */
export function holdsCaseInfo(
  request: RequestState<CaseInfoRequest, CaseInfoAnswer>,
  caseId: number | string,
): boolean {
  return request.error !== true && request.data !== null && String(request.data.id) === String(caseId);
}

export const selectInfoRequest = (state: CasesRootState, type: CaseInfoType) =>
  state.casesReducer[KINDS[type].request];

const NO_ENTRIES: readonly CaseInfoEntry[] = Object.freeze([]) as readonly CaseInfoEntry[];

/** The newest entry of the kind when it is this case's. */
export function selectLastInfoOfCase(
  state: CasesRootState,
  type: CaseInfoType,
  caseId: number | string,
): CaseInfoEntry | undefined {
  return holdsCaseInfo(selectInfoRequest(state, type), caseId)
    ? state.casesReducer[KINDS[type].last]
    : undefined;
}

/** The listed entries of the kind when they are this case's. */
export function selectInfoListOfCase(
  state: CasesRootState,
  type: CaseInfoType,
  caseId: number | string,
): readonly CaseInfoEntry[] {
  return holdsCaseInfo(selectInfoRequest(state, type), caseId)
    ? state.casesReducer[KINDS[type].list]
    : NO_ENTRIES;
}
