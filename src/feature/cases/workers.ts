import { takeLatest } from 'redux-saga/effects';

import { CaseActions } from './actionTypes';
import { handleGetCaseDetail } from './detailWorker';
import {
  handleGetActiveCases,
  handleGetAllActiveCases,
  handleGetAllActiveCasesSuccess,
  handleGetAllClosedCases,
  handleGetAllClosedCasesSuccess,
  handleGetClosedCases,
  handleSyncActiveCases,
  handleSyncActiveCasesSuccess,
  handleSyncClosedCases,
  handleSyncClosedCasesSuccess,
} from './listWorkers';

/**
 * Root worker of the case and patient actions. Every watcher takes the latest action of its
 * type: a newer page of a list replaces one still under way, and the chains hand over through
 * their success actions, so a chain never has two pages in flight.
 */
export default function* caseWorkers(): Generator {
  yield takeLatest(CaseActions.GET_ACTIVE_CASES_PENDING, handleGetActiveCases);
  yield takeLatest(CaseActions.GET_ALL_ACTIVE_CASE_REQUEST, handleGetAllActiveCases);
  yield takeLatest(CaseActions.GET_ALL_ACTIVE_CASE_SUCCESS, handleGetAllActiveCasesSuccess);
  yield takeLatest(CaseActions.GET_CLOSED_CASES_PENDING, handleGetClosedCases);
  yield takeLatest(CaseActions.GET_ALL_CLOSED_CASE_REQUEST, handleGetAllClosedCases);
  yield takeLatest(CaseActions.GET_ALL_CLOSED_CASE_SUCCESS, handleGetAllClosedCasesSuccess);
  yield takeLatest(CaseActions.SYNC_ACTIVE_CASE_REQUEST, handleSyncActiveCases);
  yield takeLatest(CaseActions.SYNC_ACTIVE_CASE_SUCCESS, handleSyncActiveCasesSuccess);
  yield takeLatest(CaseActions.SYNC_CLOSED_CASE_REQUEST, handleSyncClosedCases);
  yield takeLatest(CaseActions.SYNC_CLOSED_CASE_SUCCESS, handleSyncClosedCasesSuccess);
  yield takeLatest(CaseActions.GET_CASE_DETAIL_REQUEST, handleGetCaseDetail);
}
