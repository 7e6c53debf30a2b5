import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { updateMemberDetail } from 'shared/actions/contacts';
import { request, type RequestResult } from 'shared/api/result';
import { deserialize, Message, SingleChat, User, type JsonObject } from 'shared/models';
import type { SyncPayload } from 'shared/state/paging';
import { syncStamp } from 'shared/utils/syncStamp';
import { showWarning } from 'shared/utils/warnings';

import { subscribeTo1v1ChatAction } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { listenToChannels } from 'engine/loops/channelListeners';
import {
  getChatQuestion,
  getChatThread,
  getChatThreadDetail,
  getChatTopic,
  getProfile,
  getSingleChatsFromApi,
  syncSingleChats,
  type MessagesReply,
  type ProfileReply,
  type SingleChatsReply,
  type ThreadDetailReply,
} from 'engine/state/requests';
import { chatScreenSelector } from 'engine/state/selectors';
import type { ChatScreenState } from 'engine/state/screenReducer';
import { ChatWarnings } from 'engine/send/warningStrings';
import { isJsonObject } from 'shared/utils/guards';

const Api = ChatApiActions;
const { Actions } = ChatApiActions;

const nowStamp = () => syncStamp();

function chatsOf(reply: SingleChatsReply): SingleChat[] {
  if (!isJsonObject(reply) || !Array.isArray(reply.users)) throw new Error('The reply holds no chats');
  return deserialize(SingleChat, reply.users);
}

interface SingleChatPage {
  chats: SingleChat[];
  meta: SingleChatsReply['meta'];
  /**
   * Set for page 1 only; the success action of a later page carries undefined here.
   */
  requestedAt?: string;
}

/**
 * One page of the one-to-one chats, handed to the chat listeners; undefined after a failure,
 * which the user has been told of. Page 1 is stamped when it is asked for.
 */
function* singleChatPage(page: number, limit: number | undefined, failure: () => { type: string }) {
  // Taken before the call: a stamp taken after the reply would be later than changes made while
  // the request was under way.
  const requestedAt = page === 1 ? nowStamp() : undefined;
  const result: RequestResult<SingleChatsReply> = yield call(request, () =>
    getSingleChatsFromApi(page, limit),
  );
  try {
    // Thrown so that a failed request and a reply `chatsOf` refuses end in the same catch.
    if (!result.ok) throw result.error;
    // `chatsOf` runs first, so `meta` is read only from a reply already known to be a record.
    const found: SingleChatPage = { chats: chatsOf(result.data), meta: result.data.meta, requestedAt };
    return found;
  } catch {
    yield put(failure());
    yield call(showWarning, ChatWarnings.errorFetchingChats);
    return undefined;
  }
}

/**
 * Loads the one page it was asked for, page 1 if none is named, and leaves further pages to the
 * caller.
 */
function* fetchSingleChats({ payload }: ReturnType<typeof Api.fetchChatFromApiAction>) {
  const found: SingleChatPage | undefined = yield* singleChatPage(
    payload.page ?? 1,
    payload.limit,
    Api.fetchChatFromApiErrorAction,
  );
  // The failure action and the warning have already gone out.
  if (!found) return;
  yield all([
    put(Api.fetchChatFromApiSuccessAction(found.chats, found.meta, found.requestedAt)),
    put(subscribeTo1v1ChatAction(found.chats)),
  ]);
}

/**
 * Does the same as `fetchSingleChats` with its own actions, then goes on: a reply to page 1 with
 * `next_page` 2 requests page 2, until `next_page` is missing, zero or not a number.
 */
function* fetchAllSingleChats({ payload }: ReturnType<typeof Api.getAllSingleChatRequest>) {
  const found: SingleChatPage | undefined = yield* singleChatPage(
    payload.page ?? 1,
    payload.limit,
    Api.getAllSingleChatFailure,
  );
  if (!found) return;
  yield all([
    put(Api.getAllSingleChatSuccess(found.chats, found.meta, found.requestedAt)),
    put(subscribeTo1v1ChatAction(found.chats)),
  ]);
  // The next page is asked for here, at this page's size: at another size it would skip chats.
  const next = found.meta?.next_page;
  // Keep this last: the action is of the type that started this worker, so `takeLatest` cancels
  // the worker as it arrives, and a step placed after it may not run.
  if (typeof next === 'number' && next > 0) yield put(Api.getAllSingleChatRequest(next, payload.limit));
}

/**
 * The chats a sync brings are listened to like those of a list: a chat another user has just
 * opened with this one arrives only this way, and unheard it would carry neither their messages
 * nor their presence until this user opened it.
 */
function* listenToSyncedChats(update: unknown) {
  try {
    if (!Array.isArray(update)) return;
    const names = deserialize(SingleChat, update.filter(isJsonObject))
      .map((chat) => chat.channelName)
      .filter((name) => typeof name === 'string' && name !== '');
    if (names.length > 0) yield call(listenToChannels, names);
  } catch (error) {
    console.warn(`Could not listen to synced chats (${error instanceof Error ? error.name : typeof error})`);
  }
}

/**
 * One page of the sync. Every page of one sync asks about the span page 1 asked about; the next
 * page is requested here, where that stamp is known, rather than from the stored one, which page 1
 * has already moved on.
 */
function* syncSingleChatList({ payload }: ReturnType<typeof Api.syncSingleChatRequest>) {
  const page = payload.page ?? 1;
  const state: { chatScreenReducer: ChatScreenState } = yield select();
  const sentStamp =
    page > 1 && payload.lastRequestedAt !== undefined
      ? payload.lastRequestedAt
      : chatScreenSelector.selectSingleChatRequestData(state);
  const requestedAt = page === 1 ? nowStamp() : undefined;
  const result: RequestResult<SyncPayload<JsonObject>> = yield call(request, () =>
    syncSingleChats(sentStamp, page, payload.limit),
  );
  if (!result.ok || !isJsonObject(result.data)) {
    yield put(Api.syncSingleChatFailure());
    return;
  }
  yield put(Api.syncSingleChatSuccess(result.data, requestedAt));
  yield* listenToSyncedChats(result.data.update);
  const meta = result.data.meta as { next_page?: unknown } | undefined;
  const next = meta?.next_page;
  if (typeof next === 'number' && next > 0) {
    yield put(Api.syncSingleChatRequest(next, payload.limit, sentStamp));
  }
}

type ListKind = 'thread' | 'question' | 'topic';

const listRequests = {
  thread: getChatThread,
  question: getChatQuestion,
  topic: getChatTopic,
} as const;

/**
 * The order in each pair matters: `listWorker` takes the first as success and the second as
 * failure.
 */
const listOutcomes = {
  thread: [Api.getThreadSuccessAction, Api.getThreadFailureAction],
  question: [Api.getQuestionSuccessAction, Api.getQuestionFailureAction],
  topic: [Api.getTopicSuccessAction, Api.getTopicFailureAction],
} as const;

function listWorker(kind: ListKind) {
  return function* fetchList({
    payload,
  }: ReturnType<
    typeof Api.getThreadRequestAction | typeof Api.getQuestionRequestAction | typeof Api.getTopicRequestAction
  >) {
    const [success, failure] = listOutcomes[kind];
    const result: RequestResult<MessagesReply> = yield call(request, () =>
      listRequests[kind](payload.channelName, payload.page, payload.limit),
    );
    if (!result.ok || !isJsonObject(result.data) || !Array.isArray(result.data.messages)) {
      yield put(failure());
      return;
    }
    const messages = deserialize(
      Message,
      result.data.messages.map((json) => ({ ...json, channel_name: payload.channelName })),
    );
    yield put(success({ messages, meta: result.data.meta }));
  };
}

function* fetchThreadMessages({ payload }: ReturnType<typeof Api.getThreadMessageRequest>) {
  const result: RequestResult<ThreadDetailReply> = yield call(request, () =>
    getChatThreadDetail(payload.messageId, payload.page, payload.limit),
  );
  if (!result.ok || !isJsonObject(result.data) || !isJsonObject(result.data.message)) {
    yield put(Api.getThreadMessageFailure());
    return;
  }
  const parent = result.data.message;
  const thread = deserialize(Message, { ...parent, channel_name: payload.channelName });
  const messages = deserialize(Message, Array.isArray(parent.messages) ? parent.messages : []);
  yield put(Api.getThreadMessageSuccess({ thread, messages, meta: result.data.meta }));
}

function* fetchMemberProfile({ payload }: ReturnType<typeof Api.getProfileRequestAction>) {
  const result: RequestResult<ProfileReply> = yield call(request, () => getProfile(payload.userId));
  if (!result.ok || !isJsonObject(result.data) || !isJsonObject(result.data.user)) {
    yield put(Api.getProfileFailureAction());
    return;
  }
  const user = deserialize(User, result.data.user);
  yield all([put(Api.getProfileSuccessAction(user)), put(updateMemberDetail(user))]);
}

/** The watchers of the one-to-one chat lists, the thread lists of a channel and member profiles. */
export function* chatListWatchers(): Generator {
  // `takeLatest` forks and returns at once, so all the watchers are set up in one pass. A newer
  // request of a type cancels the worker still running for the older one, which then puts neither
  // outcome.
  yield takeLatest(Actions.FETCH_CHATS_PENDING, fetchSingleChats);
  yield takeLatest(Actions.GET_ALL_SINGLE_CHAT_REQUEST, fetchAllSingleChats);
  yield takeLatest(Actions.SYNC_SINGLE_CHAT_REQUEST, syncSingleChatList);
  // Each kind has a watcher of its own, so a request for topics does not cancel one for threads.
  yield takeLatest(Actions.GET_THREAD_REQUEST, listWorker('thread'));
  yield takeLatest(Actions.GET_QUESTION_REQUEST, listWorker('question'));
  yield takeLatest(Actions.GET_TOPIC_REQUEST, listWorker('topic'));
  yield takeLatest(Actions.GET_THREAD_MESSAGE_REQUEST, fetchThreadMessages);
  yield takeLatest(Actions.GET_PROFILE_REQUEST, fetchMemberProfile);
}
