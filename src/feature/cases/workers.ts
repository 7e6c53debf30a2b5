import { takeEvery, takeLatest } from 'redux-saga/effects';

import { takeInTurn } from 'shared/workers/takeInTurn';

import { CaseActions } from './actionTypes';
import { handleCreateCase, handleGetPatient } from './creationWorkers';
import { handleGetCaseDetail } from './detailWorker';
import {
  handleCaseRequest,
  handleGetCaseDiagnosis,
  handleGetCaseInfo,
  handleGetCasePlan,
  handleInsertCaseInfo,
  handleUpdateLocation,
} from './infoWorkers';
import { handleCloseCase, handleLeaveCase, handleReopenCase } from './lifeCycleWorkers';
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
import { handleInviteUsersToCase, handleRemoveCaseMembers } from './membershipWorkers';
import { handleCaseRequestAccess, handleEditPatient } from './patientWorkers';

/**
 * Root worker of the case and patient actions; every task catches its own failure. A newer page
 * of a list replaces one still under way, and the chains hand over through their success actions,
 * so a chain never has two pages in flight. Reads that several screens ask for side by side
 * (information kinds, discussion pages, request scopes) and added entries run each to its end.
 */
export default function* caseWorkers(): Generator {
  yield takeLatest(CaseActions.GET_PATIENT_PENDING, handleGetPatient);
  yield takeEvery(CaseActions.GET_CASE_INFO_PENDING, handleGetCaseInfo);
  yield takeLatest(CaseActions.CREATE_CASE_PENDING, handleCreateCase);
  // Every entry is answered: a take-latest would store the first of two and list only the second.
  yield takeEvery(CaseActions.INSERT_CASE_INFO_PENDING, handleInsertCaseInfo);
  yield takeLatest(CaseActions.GET_ALL_ACTIVE_CASE_REQUEST, handleGetAllActiveCases);
  yield takeLatest(CaseActions.GET_ALL_ACTIVE_CASE_SUCCESS, handleGetAllActiveCasesSuccess);
  yield takeLatest(CaseActions.GET_ACTIVE_CASES_PENDING, handleGetActiveCases);
  yield takeLatest(CaseActions.GET_ALL_CLOSED_CASE_REQUEST, handleGetAllClosedCases);
  yield takeLatest(CaseActions.GET_ALL_CLOSED_CASE_SUCCESS, handleGetAllClosedCasesSuccess);
  yield takeLatest(CaseActions.GET_CLOSED_CASES_PENDING, handleGetClosedCases);
  yield takeLatest(CaseActions.CLOSE_CASE_PENDING, handleCloseCase);
  yield takeLatest(CaseActions.REOPEN_CASE_PENDING, handleReopenCase);
  yield takeLatest(CaseActions.LEAVE_CASE_PENDING, handleLeaveCase);
  yield takeLatest(CaseActions.INVITING_USERS_TO_CASE, handleInviteUsersToCase);
  yield takeLatest(CaseActions.REMOVE_CASE_MEMBERS_PENDING, handleRemoveCaseMembers);
  yield takeLatest(CaseActions.EDIT_PATIENT_PENDING, handleEditPatient);
  yield takeEvery(CaseActions.CASE_REQUEST_REQUEST, handleCaseRequest);
  // Each move runs to its end, in turn: a cancelled one may be stored yet never announced.
  yield takeInTurn(CaseActions.UPDATE_LOCATION_REQUEST, handleUpdateLocation);
  yield takeEvery(CaseActions.GET_CASE_DIAGNOSIS_REQUEST, handleGetCaseDiagnosis);
  yield takeEvery(CaseActions.GET_CASE_PLAN_REQUEST, handleGetCasePlan);
  yield takeLatest(CaseActions.GET_CASE_DETAIL_REQUEST, handleGetCaseDetail);
  yield takeLatest(CaseActions.CASE_REQUEST_ACCESS_REQUEST, handleCaseRequestAccess);
  yield takeLatest(CaseActions.SYNC_ACTIVE_CASE_REQUEST, handleSyncActiveCases);
  yield takeLatest(CaseActions.SYNC_ACTIVE_CASE_SUCCESS, handleSyncActiveCasesSuccess);
  yield takeLatest(CaseActions.SYNC_CLOSED_CASE_REQUEST, handleSyncClosedCases);
  yield takeLatest(CaseActions.SYNC_CLOSED_CASE_SUCCESS, handleSyncClosedCasesSuccess);
}
