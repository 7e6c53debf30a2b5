import { call, put, select, spawn } from 'redux-saga/effects';

import {
  type ContactSyncReply,
  fetchContactsNoSyncFailure,
  fetchContactsNoSyncRequest,
  fetchContactsNoSyncSuccess,
  getContactsAction,
  getContactsErrorAction,
  getContactsSuccessAction,
  getPhoneContacts,
  setContactsPermissionState,
  syncContactFailure,
  type syncContactRequest,
  syncContactSuccess,
} from 'shared/actions/contacts';
import { isApiReply, request, type RequestResult } from 'shared/api/result';
import { getContacts, syncContacs, type UsersReply } from 'shared/api/sharedRequests';
import { deserialize, type JsonObject, User } from 'shared/models';
import type { SharedState } from 'shared/state/sharedState';
import { isPageMeta, isSyncPayload, nextPageOf, type PageMeta, type SyncStamps } from 'shared/state/paging';
import { syncStamp } from 'shared/utils/syncStamp';
import { checkIfContactsPermissionsIsGranted, requestContactsPermission } from 'shared/utils/permissions';
import { type CustomContact, getContactsPhoneNumbers, getPhoneBookContacts } from 'shared/utils/phoneBook';
import { usableNumbers } from 'shared/utils/usableNumber';
import { showWarning } from 'shared/utils/warnings';

export const contactStrings = {
  loadFailed: 'Error loading contacts',
  phoneBookFailed: 'Error getting phone contacts',
} as const;

/** Contact pages are asked for 100 at a time; the sync's pages take the server's 50. */
const CONTACT_PAGE = 100;

type WithShared = { sharedStateReducer: SharedState };
const selectPhoneContacts = (state: WithShared) => state.sharedStateReducer.phoneContacts;
const selectMembers = (state: WithShared) => state.sharedStateReducer.members;
const selectContactRequestDate = (state: WithShared) => state.sharedStateReducer.contactRequestDate;

/** The time of sending, in the stamp's form: what the slice keeps once page 1 arrives. */
const sendingStamp = () => syncStamp();

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a failed load is worth a word: a 401 ends the session, whose own road tells the user. */
const warnsOfFailure = (result: RequestResult<unknown>) =>
  result.ok || !isApiReply(result.error) || result.error.status !== 401;

/** A page of users as the slice files it; records that are no objects are skipped. */
function usersPage(reply: unknown): { users: User[]; meta: PageMeta } | undefined {
  if (!isObject(reply) || !Array.isArray(reply.users) || !isPageMeta(reply.meta)) return undefined;
  return { users: deserialize(User, reply.users.filter(isObject)), meta: reply.meta };
}

/** The phone book's numbers that the server can match: one odd entry must not refuse them all. */
function* phoneNumbersHeld(): Generator<unknown, string[], unknown> {
  const contacts = (yield select(selectPhoneContacts)) as CustomContact[];
  return usableNumbers(getContactsPhoneNumbers(contacts ?? []));
}

/** Asks the server which colleagues the phone book holds; a failure is dropped. */
export function* fetchPhoneBookMembers(): Generator {
  try {
    const numbers: string[] = yield* phoneNumbersHeld();
    yield put(getContactsAction(numbers, 1, CONTACT_PAGE));
  } catch {
    // Nothing to tell: the next trigger starts again.
  }
}

/** Reads the phone book into the store, then matches it; an unreadable book keeps the held list. */
export function* readPhoneBook(): Generator {
  let contacts: CustomContact[];
  try {
    contacts = (yield call(getPhoneBookContacts)) as CustomContact[];
  } catch {
    yield call(showWarning, contactStrings.phoneBookFailed);
    return;
  }
  yield put(getPhoneContacts(contacts));
  yield spawn(fetchPhoneBookMembers);
}

/**
 * Reads the phone book when the permission is (or is now) granted; without it the colleagues the
 * server knows are listed instead. A refusal is recorded too, so that the permission cards
 * notice a later grant.
 */
export function* handleManageContactPermission(): Generator {
  try {
    let granted = (yield call(checkIfContactsPermissionsIsGranted)) === true;
    if (!granted) granted = (yield call(requestContactsPermission)) === true;
    yield put(setContactsPermissionState(granted));
    if (granted) yield spawn(readPhoneBook);
    else yield put(fetchContactsNoSyncRequest(1, CONTACT_PAGE));
  } catch {
    yield call(showWarning, contactStrings.loadFailed);
  }
}

type FetchContacts = ReturnType<typeof getContactsAction>;

/** A page of the colleagues matched to the phone book's numbers; a failure shows its warning. */
export function* handleFetchContacts({ payload }: FetchContacts): Generator {
  const requestedAt = payload.requestedAt ?? sendingStamp();
  const result = (yield call(
    request<Parameters<typeof getContacts>, UsersReply>,
    getContacts,
    payload.phoneNumbers,
    payload.page,
    payload.limit,
  )) as RequestResult<UsersReply>;
  const page = result.ok ? usersPage(result.data) : undefined;
  if (!page) {
    // Without a word People would quietly lack every phone-book colleague.
    if (warnsOfFailure(result)) yield call(showWarning, contactStrings.loadFailed);
    yield put(getContactsErrorAction(result.ok ? new TypeError('Unexpected contacts reply') : result.error));
    return;
  }
  yield put(getContactsSuccessAction(page.users, page.meta, requestedAt));
}

/** The matched list goes on with the numbers held when each page is asked for, and page 1's stamp. */
export function* handleFetchContactsSuccess({
  payload,
}: ReturnType<typeof getContactsSuccessAction>): Generator {
  const next = nextPageOf(payload.meta);
  if (next === undefined) return;
  const numbers: string[] = yield* phoneNumbersHeld();
  yield put(getContactsAction(numbers, next, CONTACT_PAGE, payload.requestedAt));
}

/** The colleagues the server knows for this user, without phone-book numbers. */
export function* handleFetchContactsNoSync({
  payload,
}: ReturnType<typeof fetchContactsNoSyncRequest>): Generator {
  const requestedAt = payload.requestedAt ?? sendingStamp();
  const result = (yield call(
    request<Parameters<typeof getContacts>, UsersReply>,
    getContacts,
    [],
    payload.page,
    payload.limit,
    payload.search,
  )) as RequestResult<UsersReply>;
  const page = result.ok ? usersPage(result.data) : undefined;
  if (!page) {
    if (warnsOfFailure(result)) yield call(showWarning, contactStrings.loadFailed);
    yield put(
      fetchContactsNoSyncFailure(result.ok ? new TypeError('Unexpected contacts reply') : result.error),
    );
    return;
  }
  yield put(fetchContactsNoSyncSuccess(page.users, page.meta, requestedAt));
}

/**
 * One page of the contact sync, silent on failure. Page 1 takes the stamps (the held one, which
 * every page sends, and the time of sending, which the slice keeps once page 1 arrives).
 */
export function* handleSyncContact({ payload }: ReturnType<typeof syncContactRequest>): Generator {
  const stamps: SyncStamps = payload.stamps ?? {
    requestedAt: sendingStamp(),
    lastRequestedAt: ((yield select(selectContactRequestDate)) as string) ?? '',
  };
  const members = (yield select(selectMembers)) as User[];
  const numbers: string[] = yield* phoneNumbersHeld();
  const result = (yield call(
    request<Parameters<typeof syncContacs>, unknown>,
    syncContacs,
    stamps.lastRequestedAt,
    numbers,
    members.map((member) => String(member.id)),
    payload.page,
    payload.limit,
  )) as RequestResult<unknown>;
  if (!result.ok || !isSyncPayload(result.data)) {
    yield put(syncContactFailure());
    return;
  }
  // Records that are no objects cannot become users; they are skipped.
  const reply = result.data as ContactSyncReply;
  yield put(syncContactSuccess({ ...reply, update: reply.update?.filter(isObject), ...stamps }));
}
