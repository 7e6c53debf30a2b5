import { call, put, select } from 'redux-saga/effects';

import { authSelector } from 'feature/auth';
import { getBulletinRequestAction, type BulletinListRequest } from 'feature/bulletin';
import {
  caseRequestRequest,
  type CaseRequestScope,
  getCaseDiagnosisRequest,
  getCasePlanRequest,
  syncActiveCaseRequest,
  syncClosedCaseRequest,
} from 'feature/cases';
import { ChatApiActions, fetchHistoryPendingAction } from 'engine';
import { syncGroupRequest } from 'feature/groups';
import { getLocalReminderRequest, syncMyAlertRequest } from 'feature/inbox';
import { fetchStorageAction } from 'feature/storage';
import { syncTeamsPendingAction } from 'feature/teams';
import {
  fetchContactsNoSyncRequest,
  getMediaRequest,
  getPhoneContacts,
  type requestSyncData,
  setAllInitialLoading,
  setContactsPermissionState,
  syncContactRequest,
} from 'shared/actions';
import { checkIfContactsPermissionsIsGranted, requestContactsPermission } from 'shared/utils/permissions';
import { type CustomContact, getPhoneBookContacts } from 'shared/utils/phoneBook';
import { isAccessTokenValid } from 'shared/utils/tokens';
import type { AppAction } from 'app/store/appAction';
import type { RootState } from 'app/store/rootState';

/** The kinds of file a channel's file tab lists beside all of them, in the tab's order. */
const MEDIA_TAGS = ['Imaging', 'Photos', 'Results', 'Other'] as const;
const CASE_REQUEST_SCOPES: readonly CaseRequestScope[] = ['case', 'my_outstanding', 'awaiting_response'];

/** The parameters a request state kept, as a record; anything else counts as none. */
function keptData(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

/** A channel name kept by a request state; the screen asked nothing yet when there is none. */
function keptChannel(data: unknown, key = 'channelName'): string | undefined {
  const value = keptData(data)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type ScreenRequests = (state: RootState) => AppAction[];

const byChannel =
  (read: (state: RootState) => unknown, build: (channelName: string) => AppAction[], key?: string) =>
  (state: RootState): AppAction[] => {
    const channelName = keptChannel(read(state), key);
    return channelName ? build(channelName) : [];
  };

const chatHistory = byChannel(
  (state) => state.chatReducer.getChatHistory.data,
  (channelId) => [fetchHistoryPendingAction(channelId, 1)],
  'channelId',
);

const threadMessages: ScreenRequests = (state) => {
  const data = keptData(state.chatScreenReducer.getThreadDetail.data);
  const channelName = keptChannel(data);
  const messageId = data?.messageId;
  if (!channelName || (typeof messageId !== 'number' && typeof messageId !== 'string')) return [];
  return [ChatApiActions.getThreadMessageRequest(channelName, messageId, 1)];
};

const channelMedia = byChannel(
  (state) => state.sharedStateReducer.getMedia.data,
  (channelName) => [
    getMediaRequest({ channelName }),
    ...MEDIA_TAGS.map((tags) => getMediaRequest({ channelName, tags })),
  ],
);

const bulletins: ScreenRequests = (state) => {
  const data = keptData(state.bulletinReducer.getBulletin.data);
  if (!data) return [];
  return [getBulletinRequestAction({ ...(data as unknown as BulletinListRequest), page: 1 })];
};

/**
 * The last request of the screen in front, issued again so that it shows current data first. A
 * screen that has asked for nothing yet gets nothing; the syncs go out all the same.
 */
const SCREEN_REQUESTS: Readonly<Record<string, ScreenRequests>> = {
  CsDiscussion: chatHistory,
  ChatWindow: chatHistory,
  ChatSubthreadScreen: threadMessages,
  CaseDiagnosis: byChannel(
    (state) => state.casesReducer.caseDiagnosis.data,
    (channelName) => [getCaseDiagnosisRequest(channelName, 1)],
  ),
  CasePlan: byChannel(
    (state) => state.casesReducer.casePlan.data,
    (channelName) => [getCasePlanRequest(channelName, 1)],
  ),
  CaseRequestsNavigator: byChannel(
    (state) => state.casesReducer.getRequest.data,
    (channelName) => CASE_REQUEST_SCOPES.map((scope) => caseRequestRequest(channelName, scope, 1)),
  ),
  ChatQuestions: byChannel(
    (state) => state.chatScreenReducer.getQuestion.data,
    (channelName) => [ChatApiActions.getQuestionRequestAction(channelName)],
  ),
  ChatTopic: byChannel(
    (state) => state.chatScreenReducer.getTopic.data,
    (channelName) => [ChatApiActions.getTopicRequestAction(channelName)],
  ),
  CaseFiles: channelMedia,
  ChatMedia: channelMedia,
  ChatPublished: bulletins,
};

/** The requests to issue again for the route in front; none for any other route, or none at all. */
export function screenRequests(state: RootState, currentScreen: string | undefined): AppAction[] {
  if (!currentScreen || !Object.hasOwn(SCREEN_REQUESTS, currentScreen)) return [];
  return SCREEN_REQUESTS[currentScreen](state);
}

/**
 * The phone book when it may be read, after asking once more if it may not. Every failure counts
 * as an empty phone book; a refusal is recorded and asks for the colleague list without
 * phone-book matching.
 */
function* readPhoneBook(): Generator<unknown, CustomContact[]> {
  try {
    let granted = (yield call(checkIfContactsPermissionsIsGranted)) as boolean | undefined;
    if (!granted) granted = (yield call(requestContactsPermission)) as boolean;
    if (!granted) {
      // Recorded, so that the permission cards notice a later grant.
      yield put(setContactsPermissionState(false));
      yield put(fetchContactsNoSyncRequest(1, 100));
      return [];
    }
    yield put(setContactsPermissionState(true));
    return (yield call(getPhoneBookContacts)) as CustomContact[];
  } catch {
    return [];
  }
}

/**
 * Only a held sign-in is synced: the returning connection asks for a sync on the sign-in screen
 * too, where every request would be refused.
 */
function* holdsValidSignIn(): Generator<unknown, boolean> {
  const { loggedInUser } = (yield select(authSelector)) as ReturnType<typeof authSelector>;
  if (!(loggedInUser.id > 0)) return false;
  return (yield call(isAccessTokenValid)) as boolean;
}

/**
 * Brings every list up to date: the screen in front asks again first, then the phone book and the
 * sync of each list go out one after the other, without waiting for any answer. A failure ends
 * the run without a message.
 */
export function* syncData(action?: ReturnType<typeof requestSyncData>): Generator {
  try {
    if (!((yield call(holdsValidSignIn)) as boolean)) return;
    yield put(setAllInitialLoading());
    const contacts = (yield call(readPhoneBook)) as CustomContact[];
    const state = (yield select()) as RootState;
    const first = screenRequests(state, action?.payload?.currentScreen);
    const actions: AppAction[] = [
      ...first,
      getPhoneContacts(contacts),
      syncActiveCaseRequest(),
      syncClosedCaseRequest(),
      syncGroupRequest(),
      ChatApiActions.syncSingleChatRequest(),
      getLocalReminderRequest(),
      fetchStorageAction(),
      syncTeamsPendingAction({ scope: 'all_teams' }),
      syncMyAlertRequest({ scope: 'my_outstanding' }),
      syncMyAlertRequest({ scope: 'awaiting_response' }),
      syncContactRequest(),
    ];
    // One after the other, in this order, without waiting for any answer.
    for (const next of actions) yield put(next);
  } catch {
    // Nothing to show: the next sync asks again.
  }
}
