/*
 * Saga workers that turn an asked-for change into a server call and its answer into actions,
 * warnings and navigation: one saves an edited patient, the other asks for access to a case. Each
 * checks its ids as text first, calls the server through `request` and reads `ok` on the result.
 * Each path ends in a success or an error action, which the reducer needs to end the pending
 * state. On failure the screen stays open; on success it is closed with `goBack`. The access
 * worker then searches the reply for a user to notify.
 */
import { all, call, put } from 'redux-saga/effects';

import { sendDirectMessageToUser } from 'engine';
import { request, type RequestResult } from 'shared/api/result';
import { getMainCaseFromExternal } from 'engine/channels/channels';
import { chatEngineEvents } from 'shared/constants/chatEngine';
import type { ChatEventPayload, JsonObject } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { errorStrings, showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import { caseIdText, patientJsonOf, patientOf } from './caseNotice';
import {
  caseRequestAccessFailure,
  type caseRequestAccessRequest,
  caseRequestAccessSuccess,
  editPatientErrorAction,
  type editPatientAction,
  editPatientSuccessAction,
} from './patientActions';
import { caseRequestAccess, editPatient, type PatientReply } from './requests';
import { CaseStrings } from './strings';
import { reportFailure } from './workerReports';
import { isJsonObject } from 'shared/utils/guards';

const TEXTS = CaseStrings.case_worker_errors;

/** Saves the patient's profile; the form closes once the server has it. */
export function* handleEditPatient({ payload }: ReturnType<typeof editPatientAction>): Generator {
  const { caseId, patientId, patient } = payload;
  const id = caseIdText(patientId);
  // Both ids are checked before anything is sent: `patientId` addresses the request, and `caseId`
  // is what the success action later carries to the reducer. The error action is put here as well,
  // because it lowers `isEditingPatient`.
  if (id === undefined || caseIdText(caseId) === undefined) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(editPatientErrorAction());
    return;
  }
  const result = (yield call(
    request<Parameters<typeof editPatient>, PatientReply>,
    editPatient,
    id,
    patient,
  )) as RequestResult<PatientReply>;
  // An ok answer from which `patientOf` reads no patient is handled as a failure, so the success
  // action never carries an undefined patient.
  const edited = result.ok ? patientOf(result.data) : undefined;
  if (!edited) {
    yield* reportFailure(result, TEXTS.edit_patient);
    yield put(editPatientErrorAction());
    return;
  }
  yield put(editPatientSuccessAction(caseId, edited));
  yield call(NavigationService.goBack);
  yield call(showWarning, CaseStrings.edit_patient_saved);
}

/** The first server-made message that names its channel. */
export function firstBroadcast(reply: unknown): JsonObject | undefined {
  // A reply that is no object, or whose `broadcast_messages` is no array, counts as an empty list,
  // and the result is undefined instead of a thrown error.
  const entries =
    isJsonObject(reply) && Array.isArray(reply.broadcast_messages) ? reply.broadcast_messages : [];
  return entries.find(
    (entry): entry is JsonObject =>
      isJsonObject(entry) && typeof entry.channel_name === 'string' && entry.channel_name !== '',
  );
}

/** The id of the first user a server-made message mentions. */
function firstMentioned(message: JsonObject): string | undefined {
  const mentions = Array.isArray(message.mentions) ? message.mentions : [];
  // An entry whose id `caseIdText` does not accept is passed over and the next one is tried. The
  // id is returned as text, whichever type it came in.
  const first = mentions.find((entry) => isJsonObject(entry) && caseIdText(entry.id) !== undefined);
  return isJsonObject(first) ? String(first.id) : undefined;
}

/**
 * Asks the case's owner for access. Once the server has the request it has succeeded: the owner
 * is told and the request message relayed when the reply carries one that mentions them.
 */
export function* handleCaseRequestAccess({
  payload,
}: ReturnType<typeof caseRequestAccessRequest>): Generator {
  const { curCase, message, patient } = payload;
  const id = caseIdText(curCase?.id);
  if (id === undefined) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(caseRequestAccessFailure());
    return;
  }
  const result = (yield call(
    request<Parameters<typeof caseRequestAccess>, unknown>,
    caseRequestAccess,
    id,
    message,
  )) as RequestResult<unknown>;
  if (!result.ok || !isJsonObject(result.data)) {
    // An ok answer that is not an object has no error to show, so undefined is passed along with
    // the worker's own text.
    yield call(showWarningFromApiError, result.ok ? undefined : result.error, TEXTS.request_access);
    yield put(caseRequestAccessFailure());
    return;
  }
  const reply = result.data;
  yield call(NavigationService.goBack);
  if (typeof reply.messages === 'string' && reply.messages.trim() !== '') {
    yield call(showWarning, reply.messages);
  }
  const broadcast = firstBroadcast(reply);
  const owner = broadcast ? firstMentioned(broadcast) : undefined;
  // Without a broadcast or a mentioned user there is nobody to address, so the worker ends with
  // the success action alone.
  if (!broadcast || owner === undefined) {
    yield put(caseRequestAccessSuccess(reply));
    return;
  }
  // The cast holds because `firstBroadcast` returns only entries whose `channel_name` is a
  // non-empty string.
  const channelName = broadcast.channel_name as string;
  const notice: ChatEventPayload = {
    type: 'case',
    id: curCase.id,
    channelName,
    name: curCase.title,
    mainChannelName: getMainCaseFromExternal(channelName),
    case: { status: curCase.status, patient: patientJsonOf(patient), title: curCase.title },
  };
  // The request's message itself the server publishes.
  yield all([
    put(sendDirectMessageToUser(chatEngineEvents.caseRequest, owner, notice)),
    put(caseRequestAccessSuccess(reply)),
  ]);
}
