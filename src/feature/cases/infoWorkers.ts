/*
 * Redux-saga workers that fetch and change the details of a single case: its info entries,
 * diagnosis and plan discussions, request threads and patient location. A worker takes the payload
 * of its request action, hands an API function to `request`, checks the shape of the reply, turns
 * the JSON into models and puts a success or failure action. A reply that arrives without the
 * expected shape takes the failure path too, so `result.ok` alone does not mean success. The three
 * message-based workers share `threadPage`, and diagnosis and plan also share `discussionPage`.
 * The module keeps no state of its own between runs.
 */
import { call, put } from 'redux-saga/effects';

import { ChatApiActions } from 'engine';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { CaseInfoEntry, CaseLocation, deserialize, type JsonObject, Message } from 'shared/models';
import { isPageMeta } from 'shared/state/paging';
import { errorStrings, showWarning, showWarningFromApiError } from 'shared/utils/warnings';

import { caseIdText } from './caseNotice';
import {
  caseRequestFailure,
  type caseRequestRequest,
  caseRequestSuccess,
  getCaseDiagnosisFailure,
  type getCaseDiagnosisRequest,
  getCaseDiagnosisSuccess,
  getCaseInfoError,
  type getCaseInfoRequest,
  getCaseInfoSuccess,
  getCasePlanFailure,
  type getCasePlanRequest,
  getCasePlanSuccess,
  type insertCaseInfoAction,
  insertCaseInfoErrorAction,
  insertCaseInfoSuccess,
  updateLocationFailure,
  type updateLocationRequest,
  updateLocationSuccess,
  type DiscussionReply,
} from './detailActions';
import { updateCaseLastDiagnosis } from './liveActions';
import {
  addCaseInfo,
  caseRequest,
  getCaseDiagnosis,
  getCaseInfo,
  getCasePlan,
  updateLocation,
} from './requests';
import { CaseStrings } from './strings';
import { reportFailure } from './workerReports';
import { isJsonObject } from 'shared/utils/guards';

const TEXTS = CaseStrings.case_worker_errors;

/**
 * Taking one parameter matters when this is passed to `map`: the index and array that `map` adds
 * are dropped instead of reaching `deserialize`.
 */
const entryOf = (json: JsonObject) => deserialize(CaseInfoEntry, json);

/** The newest entry of a kind, or its list; a reply with neither is a failure. */
export function* handleGetCaseInfo({ payload }: ReturnType<typeof getCaseInfoRequest>): Generator {
  const { id, type, latest, page, limit } = payload;
  const caseId = caseIdText(id);
  // An unusable id ends here, before a request is built. The error action still names the type and
  // id, so its receiver can tell which load failed.
  if (caseId === undefined) {
    yield call(showWarning, errorStrings.unknownError);
    yield put(getCaseInfoError(type, String(id)));
    return;
  }
  const result = (yield call(
    request<Parameters<typeof getCaseInfo>, unknown>,
    getCaseInfo,
    caseId,
    type,
    latest,
    page,
    limit,
  )) as RequestResult<unknown>;
  // A successful call whose body is no JSON object becomes undefined here, skips both branches
  // below and is reported as a failure.
  const reply = result.ok && isJsonObject(result.data) ? result.data : undefined;
  if (reply && isJsonObject(reply.case_info)) {
    const infos = entryOf(reply.case_info);
    // A single entry is passed bare when `latest` was asked for, and otherwise as a list of one,
    // so a receiver of the list form need not handle a lone entry.
    yield put(
      getCaseInfoSuccess(latest ? { id, type, latest, infos } : { id, type, latest, infos: [infos] }),
    );
    return;
  }
  // An empty array is still a success and yields an empty list. Elements that are no JSON objects
  // are dropped rather than failing the whole reply.
  if (reply && Array.isArray(reply.case_infos)) {
    const infos = reply.case_infos.filter(isJsonObject).map(entryOf);
    yield put(getCaseInfoSuccess(latest ? { id, type, latest, infos } : { id, type, latest, infos }));
    return;
  }
  yield* reportFailure(result, TEXTS.case_info(type));
  yield put(getCaseInfoError(type, id));
}

/** Adds an entry; every one is answered, so two quick entries both reach the list. */
export function* handleInsertCaseInfo({ payload }: ReturnType<typeof insertCaseInfoAction>): Generator {
  const { id, description, type } = payload;
  const caseId = caseIdText(id);
  // A bad id is turned into a failed result of the same form as a failed request, so nothing is
  // sent and one failure path below handles both.
  const result = (
    caseId === undefined
      ? { ok: false, error: new Error('The case id is no decimal integer') }
      : yield call(request<Parameters<typeof addCaseInfo>, unknown>, addCaseInfo, caseId, type, description)
  ) as RequestResult<unknown>;
  const json = result.ok && isJsonObject(result.data) ? result.data.case_info : undefined;
  if (isJsonObject(json)) {
    yield put(insertCaseInfoSuccess(entryOf(json), type, id));
    return;
  }
  // Two situations share this branch: a success without a usable `case_info`, which has no error
  // to pass on, and an error that is itself an API reply. Other errors get the text for a missing
  // reply.
  if (result.ok || isApiReply(result.error)) {
    yield call(showWarningFromApiError, result.ok ? undefined : result.error, TEXTS.add_case_info(type));
  } else {
    yield call(showWarning, TEXTS.add_case_info_no_reply(type));
  }
  yield put(insertCaseInfoErrorAction());
}

type ThreadReply = { body: DiscussionReply; messages: Message[] };

/** A page of messages: the reply as it came and its messages as models; else nothing. */
function threadPage(result: RequestResult<unknown>): ThreadReply | undefined {
  // Only `messages` is checked here. A caller that needs another field of the body, such as
  // `meta`, has to check it itself, as `handleCaseRequest` does.
  if (!result.ok || !isJsonObject(result.data) || !Array.isArray(result.data.messages)) return undefined;
  const body = result.data as unknown as DiscussionReply;
  // The body keeps its raw messages, while the models skip elements that are no JSON objects, so
  // the two lists can differ in length.
  return { body, messages: deserialize(Message, body.messages.filter(isJsonObject)) };
}

interface DiscussionPageRequest {
  channelName: string;
  page?: number;
  limit?: number;
}

/** Asks for one page of a tagged discussion; reports and puts `failure` when none came. */
function* discussionPage(
  fetch: typeof getCaseDiagnosis,
  { channelName, page, limit }: DiscussionPageRequest,
  failureText: string,
  failure: () => { type: string },
): Generator<unknown, ThreadReply | undefined, unknown> {
  // The types are those of `getCaseDiagnosis`, so a function passed as `fetch` must accept the
  // same arguments in the same order: channel name, page, limit.
  const result = (yield call(
    request<Parameters<typeof getCaseDiagnosis>, unknown>,
    fetch,
    channelName,
    page,
    limit,
  )) as RequestResult<unknown>;
  const found = threadPage(result);
  if (!found) {
    yield* reportFailure(result, failureText);
    yield put(failure());
  }
  // Undefined tells the caller that the failure has already been reported and put, so it only has
  // to stop.
  return found;
}

/** A diagnosis page; page 1 alone holds the newest, so only it sets or clears the last diagnosis. */
export function* handleGetCaseDiagnosis({ payload }: ReturnType<typeof getCaseDiagnosisRequest>): Generator {
  const found = yield* discussionPage(getCaseDiagnosis, payload, TEXTS.diagnosis, getCaseDiagnosisFailure);
  if (!found) return;
  yield put(getCaseDiagnosisSuccess(found.body, found.messages, payload.channelName));
  // A missing page counts as page 1. A request for page 2 therefore puts its messages but leaves
  // the last diagnosis alone; an empty page 1 passes undefined as the newest message.
  if (payload.page === undefined || payload.page === 1) {
    yield put(updateCaseLastDiagnosis(found.messages[0], payload.channelName));
  }
}

/**
 * Takes the same path as a diagnosis page, but puts no second action, whichever page was asked
 * for.
 */
export function* handleGetCasePlan({ payload }: ReturnType<typeof getCasePlanRequest>): Generator {
  const found = yield* discussionPage(getCasePlan, payload, TEXTS.plan, getCasePlanFailure);
  if (found) yield put(getCasePlanSuccess(found.body, found.messages, payload.channelName));
}

/** A page of one scope's request threads, answered with the request it answers. */
export function* handleCaseRequest({ payload }: ReturnType<typeof caseRequestRequest>): Generator {
  const { channelName, scope, search, page, limit } = payload;
  const result = (yield call(
    request<Parameters<typeof caseRequest>, unknown>,
    caseRequest,
    channelName,
    scope,
    search,
    page,
    limit,
  )) as RequestResult<unknown>;
  const found = threadPage(result);
  // Messages without valid paging data count as a failure, because the success action carries
  // `meta` along with them.
  if (!found || !isPageMeta(found.body.meta)) {
    yield* reportFailure(result, TEXTS.requests);
    yield put(caseRequestFailure());
    return;
  }
  yield put(caseRequestSuccess({ messages: found.messages, meta: found.body.meta, data: payload }));
}

/** Moves the patient; the message that announces the move goes out only once the move is made. */
export function* handleUpdateLocation({ payload }: ReturnType<typeof updateLocationRequest>): Generator {
  const { patientId, locationName, message, channelMeta } = payload;
  const id = caseIdText(patientId);
  // As with a new entry, a bad id becomes a failed result, so no request goes out and the check on
  // `locations` below ends the run.
  const result = (
    id === undefined
      ? { ok: false, error: new Error('The patient id is no decimal integer') }
      : yield call(request<Parameters<typeof updateLocation>, unknown>, updateLocation, id, locationName)
  ) as RequestResult<unknown>;
  const locations = result.ok && isJsonObject(result.data) ? result.data.locations : undefined;
  if (!isJsonObject(locations)) {
    yield* reportFailure(result, TEXTS.location);
    yield put(updateLocationFailure());
    return;
  }
  yield put(updateLocationSuccess(deserialize(CaseLocation, locations)));
  // An absent or empty message sends nothing; the location change stands on its own.
  if (message) yield put(ChatApiActions.sendMessageToApiAction(message, channelMeta));
}
