import { call, put } from 'redux-saga/effects';

import { addNewContacts } from 'shared/actions/contacts';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { Case, deserialize, type JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { showRequestFailure, showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import { caseKey } from './caseLists';
import { getCaseDetailFailure, type getCaseDetailRequest, getCaseDetailSuccess } from './detailActions';
import { removeCase } from './liveActions';
import { getCaseDetail } from './requests';
import { CaseStrings } from './strings';

/** A reply body that is a case: an object with a whole-number id. */
export function isCaseRecord(body: unknown): body is JsonObject {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    caseKey((body as JsonObject).id) !== undefined
  );
}

/** The server's `messages` text of a refusal, when it gave one. */
function goneText(error: { data: unknown }): string {
  const messages = (error.data as { messages?: unknown } | null)?.messages;
  return typeof messages === 'string' && messages.trim() !== ''
    ? messages
    : CaseStrings.case_errors.case_gone;
}

/**
 * Refreshes one case. Any success whose body is a case files it (a reply that is no case is a
 * failure, so the detail never stays fetching). A 404 means the case is gone for this user: the
 * screen showing it goes back, the server's text is shown and the case leaves the lists.
 */
export function* handleGetCaseDetail({ payload }: ReturnType<typeof getCaseDetailRequest>): Generator {
  const { caseId, newContacts } = payload;
  const result = (yield call(
    request<Parameters<typeof getCaseDetail>, unknown>,
    getCaseDetail,
    caseId,
  )) as RequestResult<unknown>;
  if (result.ok && isCaseRecord(result.data)) {
    const detail = deserialize(Case, result.data);
    if (newContacts) yield put(addNewContacts(detail.members ?? []));
    yield put(getCaseDetailSuccess(detail));
    return;
  }
  if (!result.ok && isApiReply(result.error) && result.error.status === 404) {
    yield call(NavigationService.goBack);
    yield call(showWarning, goneText(result.error));
    yield put(removeCase(String(caseId), false));
    return;
  }
  if (result.ok) yield call(showWarningFromApiError, undefined, CaseStrings.case_errors.case_detail);
  else yield call(showRequestFailure, result.error, CaseStrings.case_errors.case_detail);
  yield put(getCaseDetailFailure());
}
