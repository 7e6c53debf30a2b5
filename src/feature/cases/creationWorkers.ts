/*
 * Two sagas stand behind adding a case: one turns a typed number into the screen to open, the
 * other turns a form, a patient and picked images into a case on the server. Requests go through
 * `request`, whose result is branched on, and each saga reports a success or an error action. The
 * creation runs in a fixed order, images, patient id, case, channel, and its first two steps
 * return an `Outcome` so that it can stop before the case is posted. Nothing is remembered between
 * runs; a retry finds its patient by number.
 */
import { all, call, put } from 'redux-saga/effects';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { addCaseToStore, ChatRequests, subscribeToCaseChatAction } from 'engine';
import { showModalAction, type GlobalModalConfig } from 'shared/actions';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { channelNames } from 'shared/constants/chatEngine';
import { ApiMessageType, Case, deserialize, type JsonObject, Patient } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import type { PickedImage } from 'shared/platform/imagePicker';
import { uploadMultipleFilesToS3, type UploadFile } from 'shared/upload';
import { errorStrings, showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import { caseIdText, patientOf } from './caseNotice';
import { isCaseRecord } from './detailWorker';
import { caseParam } from './navigation/caseParams';
import {
  createCaseErrorAction,
  type createCaseAction,
  createCaseSuccessAction,
  getPatientErrorAction,
  type getPatientAction,
  getPatientSuccessAction,
  insertPatientErrorAction,
  insertPatientSuccessAction,
  type PatientFormValues,
} from './patientActions';
import { checkPatientCases, createCase, insertPatient, type CaseBody, type PatientReply } from './requests';
import { CaseStrings } from './strings';
import { reportFailure } from './workerReports';
import { isJsonObject } from 'shared/utils/guards';

const TEXTS = CaseStrings.case_worker_errors;

/** Looks the typed number up and opens the road that fits: its cases, a new case, or registration. */
export function* handleGetPatient({ payload: icNumber }: ReturnType<typeof getPatientAction>): Generator {
  const result = (yield call(
    request<Parameters<typeof checkPatientCases>, PatientReply>,
    checkPatientCases,
    icNumber,
  )) as RequestResult<PatientReply>;
  // A successful reply may still hold no patient. It then falls through to the failure branches
  // with `result.ok` true, which is why they test for it.
  const patient = result.ok ? patientOf(result.data) : undefined;
  if (patient) {
    const route = patient.cases.length > 0 ? 'PatientCasesFound' : 'InsertCaseDetails';
    yield call(NavigationService.navigate, route, { patient: toRouteRecord(Patient, patient) });
    yield put(getPatientSuccessAction());
    return;
  }
  // An unknown number is an expected answer: it opens the registration with the number filled in
  // and shows no warning.
  if (!result.ok && isApiReply(result.error) && result.error.status === 404) {
    yield call(NavigationService.navigate, 'InsertPatientProfile', { patientNumber: icNumber });
  } else if (result.ok || isApiReply(result.error)) {
    // A reply without a patient has no error to read, so undefined is passed along with the
    // fallback text.
    yield call(showWarningFromApiError, result.ok ? undefined : result.error, TEXTS.patient_lookup);
  } else {
    yield call(showWarning, TEXTS.patient_lookup_no_reply);
  }
  // Put after the 404 road as well, since the lookup ended without a patient there too.
  yield put(getPatientErrorAction());
}

/** The picked images as the uploader takes them. */
function uploadFilesOf(documents: readonly PickedImage[]): UploadFile[] {
  return documents.map((document) => ({
    uri: document.path,
    base64: document.data,
    // The picker gives the path's extension, or the type's for an address without one (a browser's).
    mime: document.mime || document.path.slice(document.path.lastIndexOf('.') + 1),
    uuid: uuidv4(),
    tag: '',
  }));
}

/**
 * The failure carries no reason, so a step that knows one must show it before returning.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/** Uploads the images; anything but one entry per image is a failure. */
function* uploadDocuments(
  documents: readonly PickedImage[],
): Generator<unknown, Outcome<JsonObject[]>, unknown> {
  if (documents.length === 0) return { ok: true, value: [] };
  const outcome = (yield call(uploadMultipleFilesToS3, uploadFilesOf(documents))) as Awaited<
    ReturnType<typeof uploadMultipleFilesToS3>
  >;
  // With two images picked and one entry returned, the creation stops; going on would make a case
  // that silently lacks an image.
  if (!Array.isArray(outcome) || outcome.length !== documents.length) return { ok: false };
  return { ok: true, value: outcome.map((entry) => ({ file_id: entry.Location, ocr_value: false })) };
}

/**
 * The patient's id: the one held, else that of the patient already registered with the number
 * (a retry must not register it twice), else a new registration's.
 */
function* patientIdFor(patient: Patient | PatientFormValues): Generator<unknown, Outcome<string>, unknown> {
  const held = (patient as { id?: unknown }).id;
  // Relies on `handleCreateCase` having refused ids that `caseIdText` cannot read; a caller
  // without that check could get undefined as the value. An id of 0 counts as held.
  if (held !== undefined && held !== null) return { ok: true, value: caseIdText(held)! };
  const form = patient as PatientFormValues;
  const known = (yield call(
    request<Parameters<typeof checkPatientCases>, PatientReply>,
    checkPatientCases,
    form.ic_number,
  )) as RequestResult<PatientReply>;
  const found = known.ok ? patientOf(known.data) : undefined;
  // No insertion action is put here, because nothing was registered.
  if (found) return { ok: true, value: String(found.id) };
  // Only a 404 proves the number is free. Any other lookup failure is carried on as `inserted` and
  // reported below, so an outage never leads to a second registration.
  const unknown = !known.ok && isApiReply(known.error) && known.error.status === 404;
  const inserted = unknown
    ? ((yield call(
        request<Parameters<typeof insertPatient>, PatientReply>,
        insertPatient,
        form,
      )) as RequestResult<PatientReply>)
    : known;
  const registered = inserted.ok ? patientOf(inserted.data) : undefined;
  if (registered) {
    yield put(insertPatientSuccessAction());
    return { ok: true, value: String(registered.id) };
  }
  const error = inserted.ok ? undefined : inserted.error;
  // Shows the specific reason; the caller adds the general text when it sees the failed outcome.
  if (inserted.ok || isApiReply(error)) yield call(showWarningFromApiError, error, TEXTS.insert_patient);
  else yield call(showWarning, TEXTS.insert_patient_no_reply);
  yield put(insertPatientErrorAction());
  return { ok: false };
}

/**
 * Registers the case's discussion channel, once more after a failure; the case stands either way
 * (the list's subscription registers the channel again).
 */
function* registerCaseChannel(newCase: Case): Generator {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const result = (yield call(
      request<Parameters<typeof ChatRequests.createChatOnApi>, unknown>,
      ChatRequests.createChatOnApi,
      channelNames.cases(newCase.id),
      String(newCase.id),
      ApiMessageType.CASE,
    )) as RequestResult<unknown>;
    // Leaves at the first success, so the second request is sent only after a failure.
    if (result.ok) return;
  }
  console.warn('The discussion channel of a new case could not be registered');
}

function successModal(newCase: Case): GlobalModalConfig {
  const texts = CaseStrings.insert_case_details.modal;
  return {
    title: texts.title,
    content: texts.content(newCase.title),
    mainActionLabel: texts.main_action_label,
    // Runs when the button is pressed, outside the saga, so it calls the navigation directly
    // instead of yielding effects.
    mainAction: () => {
      NavigationService.popToTopThenPop();
      NavigationService.navigate('InvitePeopleToCase', { case: caseParam(newCase) });
    },
    skipActionLabel: texts.secondary_action_label,
    skipAction: () => NavigationService.navigate('Cases'),
  };
}

/**
 * Uploads the images, finds or registers the patient, creates the case and its channel. Once the
 * server has made the case the creation has succeeded, so a second press cannot make another.
 */
export function* handleCreateCase({ payload }: ReturnType<typeof createCaseAction>): Generator {
  const { case: form, patient } = payload;
  const heldId = (patient as { id?: unknown } | undefined)?.id;
  // Anything that is not an array counts as no images, and the creation goes on without an upload.
  const documents = Array.isArray(form?.documents) ? form.documents : [];
  // Checked before anything is sent. A missing id is fine and means a form to look up or register,
  // but one that is present and unreadable, such as '12; drop', must not reach the request for the
  // case.
  if (!patient || (heldId !== undefined && heldId !== null && caseIdText(heldId) === undefined)) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(createCaseErrorAction());
    return;
  }
  // Uploading comes before the patient step, so a failed upload leaves no newly registered patient
  // behind.
  const uploaded = (yield* uploadDocuments(documents)) as Outcome<JsonObject[]>;
  if (!uploaded.ok) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(createCaseErrorAction());
    return;
  }
  const patientId = (yield* patientIdFor(patient)) as Outcome<string>;
  if (!patientId.ok) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(createCaseErrorAction());
    return;
  }
  // The images reach the server once, through the object store: the record keeps their paths only.
  const record: CaseBody = {
    title: form.title,
    summary: form.summary,
    documents: documents.map((document) => ({ path: document.path })),
    documents_attributes: uploaded.value,
  };
  const result = (yield call(
    request<Parameters<typeof createCase>, unknown>,
    createCase,
    record,
    patientId.value,
  )) as RequestResult<unknown>;
  const json = result.ok && isJsonObject(result.data) ? result.data.case : undefined;
  // A success such as { created: true } gives undefined here and is handled as a failure, so
  // nothing is deserialized or offered.
  if (!isCaseRecord(json)) {
    yield* reportFailure(result, TEXTS.create_case);
    yield put(createCaseErrorAction());
    return;
  }
  const newCase = deserialize(Case, json);
  // The outcome is not looked at: the announcements below follow even when both tries failed.
  yield* registerCaseChannel(newCase);
  // The array order is the dispatch order: the case is in the store before the modal offers to
  // invite people to it.
  yield all([
    put(createCaseSuccessAction(newCase)),
    put(addCaseToStore(newCase)),
    put(subscribeToCaseChatAction([newCase])),
    put(showModalAction(successModal(newCase))),
  ]);
}
