import { all, call, delay, put, takeLatest } from 'redux-saga/effects';

import { BulletinApi } from 'feature/bulletin';
import { casesFromJson } from 'feature/cases/caseLists';
import { caseRequest, getActiveCases, getClosedCases } from 'feature/cases/requests';
import { GroupApi } from 'feature/groups/groupRequests';
import { fetchHistoryFromApi, getSingleChatsFromApi } from 'engine/state/requests';
import { InboxApi, keptAlerts } from 'feature/inbox';
import { TeamApi } from 'feature/teams';
import {
  searchActiveCaseFailure,
  searchBulletinFailure,
  searchBulletinRequest,
  searchBulletinSuccess,
  searchActiveCaseSuccess,
  searchArchivedFailure,
  searchArchivedSuccess,
  searchChatFailure,
  searchChatRequest,
  searchChatsFailure,
  searchChatsRequest,
  searchChatsSuccess,
  searchChatSuccess,
  searchCaseRequest,
  searchFileFailure,
  searchFileRequest,
  searchFileSuccess,
  searchGroupsFailure,
  searchGroupsRequest,
  searchGroupsSuccess,
  searchInterestGroupsFailure,
  searchInterestGroupsRequest,
  searchInterestGroupsSuccess,
  searchMyAlertsFailure,
  searchMyAlertsRequest,
  searchMyAlertsSuccess,
  searchPeopleFailure,
  searchPeopleRequest,
  searchPeopleSuccess,
  searchRequestFailure,
  searchRequestRequest,
  searchRequestSuccess,
  searchRemindersFailure,
  searchRemindersRequest,
  searchRemindersSuccess,
  searchReset,
  searchTeamFailure,
  searchTeamRequest,
  searchTeamSuccess,
  type SearchParams,
} from 'shared/actions/search';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { request, type RequestResult } from 'shared/api/result';
import { getContacts, getMedia } from 'shared/api/sharedRequests';
import {
  Alert,
  type Case,
  deserialize,
  Group,
  type JsonObject,
  Message,
  type ModelClass,
  Reminder,
  SingleChat,
  Team,
  User,
} from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

/** How long a search task lives on after its success, so that a newer search cancels it cleanly. */
const RESET_HOLD_MS = 100;

/** The tag the search modal sends for a case's external requests. */
const EXTERNAL_SEARCH = 'external';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Records that are not objects cannot become models; they are left out rather than failing the page. */
const modelsOf =
  <T extends object>(modelClass: ModelClass<T>) =>
  (records: readonly unknown[]): T[] =>
    deserialize(modelClass, records.filter(isObject));

interface SearchRoad<T> {
  fetch: () => Promise<unknown>;
  /** The reply's member that holds the list. */
  listKey: string;
  toModels: (records: readonly unknown[]) => T[];
  succeed: (list: T[], meta: PageMeta) => { type: string };
  fail: () => { type: string };
}

/** Puts SEARCH_RESET at once and ends after the hold, as the search task's last step. */
export function* resetSearchState(): Generator {
  yield all([put(searchReset()), delay(RESET_HOLD_MS)]);
}

/**
 * One search: a reply without its list or paging record is a failure like a refused request.
 * Failures show nothing; the modal keeps its last list.
 */
function* runSearch<T>(road: SearchRoad<T>): Generator {
  const result = (yield call(request, road.fetch)) as RequestResult<unknown>;
  const reply = result.ok && isObject(result.data) ? result.data : undefined;
  const records = reply?.[road.listKey];
  if (!reply || !Array.isArray(records) || !isObject(reply.meta)) {
    yield put(road.fail());
    return;
  }
  yield put(road.succeed(road.toModels(records), reply.meta as unknown as PageMeta));
  yield call(resetSearchState);
}

const toMessages = modelsOf(Message);

export function* handleSearchFile({ payload }: ReturnType<typeof searchFileRequest>): Generator {
  yield call(runSearch<Message>, {
    fetch: () => getMedia(payload.channelName ?? '', payload.page, payload.limit, payload.search),
    listKey: 'messages',
    toModels: toMessages,
    succeed: (messages, meta) => searchFileSuccess({ messages, meta }),
    fail: searchFileFailure,
  });
}

/** The app-wide request search asks across scopes with an empty one. */
export function* handleSearchRequest({ payload }: ReturnType<typeof searchRequestRequest>): Generator {
  yield call(runSearch<Message>, {
    fetch: () => caseRequest(payload.channelName ?? '', '', payload.search, payload.page, payload.limit),
    listKey: 'messages',
    toModels: toMessages,
    succeed: (messages, meta) => searchRequestSuccess({ messages, meta }),
    fail: searchRequestFailure,
  });
}

/** The channel name's leading digits name the group; without a group every board is searched. */
export function* handleSearchBulletin({ payload }: ReturnType<typeof searchBulletinRequest>): Generator {
  const groupId = Number.parseInt(payload.channelName ?? '', 10);
  yield call(runSearch<JsonObject>, {
    fetch: () =>
      BulletinApi.getBulletin({
        groupId: Number.isNaN(groupId) ? null : groupId,
        page: payload.page,
        limit: payload.limit,
        search: payload.search,
      }),
    listKey: 'bulletins',
    // Bulletins stay the server's plain records.
    toModels: (records) => records.filter(isObject),
    succeed: (bulletins, meta) => searchBulletinSuccess({ bulletins, meta }),
    fail: searchBulletinFailure,
  });
}

/** Every kind of team is searched without a scope; the modal tells the kinds apart itself. */
export function* handleSearchTeam({ payload }: ReturnType<typeof searchTeamRequest>): Generator {
  yield call(runSearch<Team>, {
    fetch: () => TeamApi.getTeams(undefined, payload.search, payload.page, payload.limit),
    listKey: 'teams',
    toModels: modelsOf(Team),
    succeed: (teams, meta) => searchTeamSuccess({ teams, meta }),
    fail: searchTeamFailure,
  });
}

export function* handleSearchPeople({ payload }: ReturnType<typeof searchPeopleRequest>): Generator {
  yield call(runSearch<User>, {
    fetch: () => getContacts([], payload.page, payload.limit, payload.search),
    listKey: 'users',
    toModels: modelsOf(User),
    succeed: (users, meta) => searchPeopleSuccess({ users, meta }),
    fail: searchPeopleFailure,
  });
}

export function* handleSearchGroups({ payload }: ReturnType<typeof searchGroupsRequest>): Generator {
  yield call(runSearch<Group>, {
    fetch: () =>
      GroupApi.getGroupsFromApi({ page: payload.page, limit: payload.limit, search: payload.search }),
    listKey: 'groups',
    toModels: modelsOf(Group),
    succeed: (groups, meta) => searchGroupsSuccess({ groups, meta }),
    fail: searchGroupsFailure,
  });
}

/** The interest groups are asked of the team list, whose reply names them `groups`. */
export function* handleSearchInterestGroups({
  payload,
}: ReturnType<typeof searchInterestGroupsRequest>): Generator {
  yield call(runSearch<Group>, {
    fetch: () => TeamApi.getTeams('interest_groups', payload.search, payload.page, payload.limit),
    listKey: 'groups',
    toModels: modelsOf(Group),
    succeed: (groups, meta) => searchInterestGroupsSuccess({ groups, meta }),
    fail: searchInterestGroupsFailure,
  });
}

export function* handleSearchChats({ payload }: ReturnType<typeof searchChatsRequest>): Generator {
  yield call(runSearch<SingleChat>, {
    fetch: () => getSingleChatsFromApi(payload.page, payload.limit, payload.search),
    listKey: 'users',
    toModels: modelsOf(SingleChat),
    succeed: (chats, meta) => searchChatsSuccess({ chats, meta }),
    fail: searchChatsFailure,
  });
}

/**
 * Alerts of the search's scope; a search without one sends none, and the server searches both.
 * Only the alerts the inbox keeps are shown.
 */
export function* handleSearchMyAlerts({ payload }: ReturnType<typeof searchMyAlertsRequest>): Generator {
  const toAlerts = modelsOf(Alert);
  yield call(runSearch<Alert>, {
    fetch: () =>
      InboxApi.getMyAlert(payload.status || undefined, payload.page, payload.limit, payload.search),
    listKey: 'messages',
    toModels: (records) => keptAlerts(toAlerts(records)),
    succeed: (myAlerts, meta) => searchMyAlertsSuccess({ myAlerts, meta }),
    fail: searchMyAlertsFailure,
  });
}

export function* handleSearchReminders({ payload }: ReturnType<typeof searchRemindersRequest>): Generator {
  yield call(runSearch<Reminder>, {
    fetch: () => InboxApi.getReminder(payload.page, payload.limit, payload.search),
    listKey: 'reminders',
    toModels: modelsOf(Reminder),
    succeed: (reminders, meta) => searchRemindersSuccess({ reminders, meta }),
    fail: searchRemindersFailure,
  });
}

/** "active" searches the active cases; any other status the closed ones, each with its own answer. */
export function* handleSearchCase({ payload }: ReturnType<typeof searchCaseRequest>): Generator {
  const active = payload.status === 'active';
  yield call(runSearch<Case>, {
    fetch: () => (active ? getActiveCases : getClosedCases)(payload.page, payload.limit, payload.search),
    listKey: 'cases',
    toModels: casesFromJson,
    succeed: (cases, meta) =>
      active ? searchActiveCaseSuccess({ cases, meta }) : searchArchivedSuccess({ cases, meta }),
    fail: active ? searchActiveCaseFailure : searchArchivedFailure,
  });
}

/** The six message kinds: "external" reads the case's requests, every other kind its discussion. */
export function* handleSearchChat({ payload }: ReturnType<typeof searchChatRequest>): Generator {
  const { channelName = '', search, page, limit, tags }: SearchParams = payload;
  const external = tags === EXTERNAL_SEARCH;
  yield call(runSearch<Message>, {
    fetch: () =>
      external
        ? caseRequest(channelName, 'all_scope', search, page, limit)
        : fetchHistoryFromApi(channelName, page, limit, search, tags),
    listKey: 'messages',
    toModels: toMessages,
    succeed: (messages, meta) => searchChatSuccess({ messages, meta }),
    fail: searchChatFailure,
  });
}

/**
 * The search watchers of the shared root worker, in its order. Take-latest: a newer search of a
 * family cancels the one under way and its reply is dropped.
 */
export function* searchWatchers(): Generator {
  yield takeLatest(SharedActions.SEARCH_FILE_REQUEST, handleSearchFile);
  yield takeLatest(SharedActions.SEARCH_REQUEST_REQUEST, handleSearchRequest);
  yield takeLatest(SharedActions.SEARCH_BULLETIN_REQUEST, handleSearchBulletin);
  yield takeLatest(SharedActions.SEARCH_TEAM_REQUEST, handleSearchTeam);
  yield takeLatest(SharedActions.SEARCH_PEOPLE_REQUEST, handleSearchPeople);
  yield takeLatest(SharedActions.SEARCH_MY_ALERTS_REQUEST, handleSearchMyAlerts);
  yield takeLatest(SharedActions.SEARCH_REMINDERS_REQUEST, handleSearchReminders);
  yield takeLatest(SharedActions.SEARCH_GROUPS_REQUEST, handleSearchGroups);
  yield takeLatest(SharedActions.SEARCH_CHATS_REQUEST, handleSearchChats);
  yield takeLatest(SharedActions.SEARCH_INTEREST_GROUPS_REQUEST, handleSearchInterestGroups);
  yield takeLatest(SharedActions.SEARCH_CASE_REQUEST, handleSearchCase);
  yield takeLatest(SharedActions.SEARCH_CHAT_REQUEST, handleSearchChat);
}
