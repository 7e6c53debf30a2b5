import { call, put } from 'redux-saga/effects';

import {
  fetchContactsNoSyncRequest,
  type fetchContactsNoSyncSuccess,
  type syncContactSuccess,
  syncContactRequest,
} from 'shared/actions/contacts';
import { getMediaFailure, type getMediaRequest, getMediaSuccess } from 'shared/actions/media';
import {
  getRegisteredUserFailureAction,
  type getRegisteredUserRequestAction,
  getRegisteredUserSuccessAction,
} from 'shared/actions/people';
import { request, type RequestResult } from 'shared/api/result';
import { getMedia, getRegisteredUser, type MediaReply, type UsersReply } from 'shared/api/sharedRequests';
import { deserialize, Message, User } from 'shared/models';
import { isPageMeta, nextPageOf } from 'shared/state/paging';

/** A page of records as the lists file it: a list of records and a paging record. */
function isPageOf<K extends string>(reply: unknown, key: K): reply is Record<K, unknown[]> {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    Array.isArray((reply as Record<K, unknown>)[key]) &&
    isPageMeta((reply as { meta?: unknown }).meta)
  );
}

/** A page of registered members, for the invitation screens; a failure shows nothing. */
export function* handleGetRegisteredUser({
  payload,
}: ReturnType<typeof getRegisteredUserRequestAction>): Generator {
  const result = (yield call(
    request<Parameters<typeof getRegisteredUser>, UsersReply>,
    getRegisteredUser,
    payload.search,
    payload.page,
    payload.limit,
  )) as RequestResult<UsersReply>;
  if (!result.ok || !isPageOf(result.data, 'users')) {
    yield put(getRegisteredUserFailureAction());
    return;
  }
  yield put(
    getRegisteredUserSuccessAction({ users: deserialize(User, result.data.users), meta: result.data.meta }),
  );
}

/**
 * A page of a channel's media, of one tag or of all. Each answer carries the request it answers,
 * since the file tabs ask for several tags at once; a failure shows nothing.
 */
export function* handleGetMedia({ payload }: ReturnType<typeof getMediaRequest>): Generator {
  const { channelName, page, limit, search, tags } = payload;
  const result = (yield call(
    request<Parameters<typeof getMedia>, MediaReply>,
    getMedia,
    channelName,
    page ?? 1,
    limit ?? 50,
    search,
    tags,
  )) as RequestResult<MediaReply>;
  if (!result.ok || !isPageOf(result.data, 'messages')) {
    yield put(getMediaFailure());
    return;
  }
  yield put(
    getMediaSuccess({
      messages: deserialize(Message, result.data.messages),
      meta: result.data.meta,
      data: payload,
    }),
  );
}

/** The colleague list without phone-book matching goes on to its next page, with page 1's stamp. */
export function* handleFetchContactsNoSyncSuccess({
  payload,
}: ReturnType<typeof fetchContactsNoSyncSuccess>): Generator {
  const next = nextPageOf(payload.meta);
  if (next !== undefined)
    yield put(fetchContactsNoSyncRequest(next, undefined, undefined, payload.requestedAt));
}

/**
 * The contact sync goes on to its next page with the stamps page 1 was sent with: the stamp that
 * page 1's arrival moves would leave the changes on the later pages unasked for.
 */
export function* handleSyncContactSuccess({ payload }: ReturnType<typeof syncContactSuccess>): Generator {
  const next = nextPageOf(payload?.meta);
  if (next === undefined) return;
  const { requestedAt, lastRequestedAt } = payload;
  const stamps =
    typeof requestedAt === 'string' && typeof lastRequestedAt === 'string'
      ? { requestedAt, lastRequestedAt }
      : undefined;
  yield put(syncContactRequest(next, undefined, stamps));
}
