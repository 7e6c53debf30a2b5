import {
  searchBulletinRequest,
  searchCaseRequest,
  searchChatRequest,
  searchChatsRequest,
  searchFileRequest,
  searchGroupsRequest,
  searchInterestGroupsRequest,
  searchMyAlertsRequest,
  searchPeopleRequest,
  searchRemindersRequest,
  searchRequestRequest,
  searchTeamRequest,
  type SearchParams,
} from 'shared/actions/search';
import { Tags } from 'shared/constants/tags';
import type { SearchRecordKey } from 'shared/state/sharedState';

/** The search kinds; each value equals its key. */
export const SEARCH_TYPE = {
  file: 'file',
  request: 'request',
  chat: 'chat',
  singleChat: 'singleChat',
  group: 'group',
  reminder: 'reminder',
  diagnosis: 'diagnosis',
  external: 'external',
  plan: 'plan',
  myAlert: 'myAlert',
  questions: 'questions',
  topic: 'topic',
  alert: 'alert',
  allTeam: 'allTeam',
  caseTeam: 'caseTeam',
  externalTeam: 'externalTeam',
  people: 'people',
  interestGroups: 'interestGroups',
  bulletin: 'bulletin',
  activeCase: 'activeCase',
  archivedCase: 'archivedCase',
} as const;

export type SearchType = (typeof SEARCH_TYPE)[keyof typeof SEARCH_TYPE];

export const SEARCH_TYPE_ARRAY: readonly SearchType[] = Object.values(SEARCH_TYPE);

export const isSearchType = (value: unknown): value is SearchType =>
  typeof value === 'string' && (SEARCH_TYPE_ARRAY as readonly string[]).includes(value);

/** How the rows of a kind open their record. */
export type RowFamily =
  'message' | 'singleChat' | 'group' | 'reminder' | 'myAlert' | 'team' | 'people' | 'bulletin' | 'case';

export interface SearchKind {
  /** The server search; `alert` has none. */
  request?: (params: SearchParams) => { type: string; payload: SearchParams };
  slice?: SearchRecordKey;
  /** The member of the slice's payload that holds the records. */
  listKey?: string;
  /** Fixed fields of the request, by kind; `status` of `myAlert` is the channel name. */
  extra?: (channelName: string | undefined) => Pick<SearchParams, 'status' | 'tags'>;
  /** Dotted paths of the local filter, tried in order. */
  fields: readonly string[];
  family: RowFamily;
  /** A separator line goes between rows of team kinds. */
  separated?: boolean;
  /**
   * The server is asked while typing and on the submit key even when the caller hands in its
   * list: that list shows only until the server's answer for the text comes (people beyond the
   * caller's own colleagues are found only there).
   */
  asksServer?: boolean;
}

const chatKind = (tags?: string): SearchKind => ({
  request: searchChatRequest,
  slice: 'searchChat',
  listKey: 'messages',
  extra: () => (tags ? { tags } : {}),
  fields: [],
  family: 'message',
});

const teamKind: SearchKind = {
  request: searchTeamRequest,
  slice: 'searchTeam',
  listKey: 'teams',
  fields: ['name'],
  family: 'team',
  separated: true,
};

// The text, then the first document's tag: what a person sees of a file or topic.
const MESSAGE_FIELDS = ['text', 'documents[0].tags'] as const;

export const SEARCH_KINDS: Readonly<Record<SearchType, SearchKind>> = {
  file: {
    request: searchFileRequest,
    slice: 'searchFile',
    listKey: 'messages',
    fields: MESSAGE_FIELDS,
    family: 'message',
  },
  request: {
    request: searchRequestRequest,
    slice: 'searchRequest',
    listKey: 'messages',
    fields: [],
    family: 'message',
  },
  chat: chatKind(),
  singleChat: {
    request: searchChatsRequest,
    slice: 'searchChats',
    listKey: 'chats',
    fields: ['targetUser.fullname'],
    family: 'singleChat',
  },
  group: {
    request: searchGroupsRequest,
    slice: 'searchGroups',
    listKey: 'groups',
    fields: ['name'],
    family: 'group',
  },
  reminder: {
    request: searchRemindersRequest,
    slice: 'searchReminders',
    listKey: 'reminders',
    fields: ['name'],
    family: 'reminder',
  },
  diagnosis: chatKind(Tags.DIAGNOSIS),
  external: chatKind('external'),
  plan: chatKind(Tags.PLAN),
  myAlert: {
    request: searchMyAlertsRequest,
    slice: 'searchMyAlerts',
    listKey: 'myAlerts',
    extra: (channelName) => (channelName ? { status: channelName } : {}),
    fields: ['user.fullname', 'case.title', 'case.patient.name', 'group.name', 'team.name'],
    family: 'myAlert',
  },
  questions: chatKind(Tags.QUESTION),
  topic: { ...chatKind(Tags.TOPIC), fields: MESSAGE_FIELDS },
  alert: { fields: [], family: 'message' },
  allTeam: teamKind,
  caseTeam: teamKind,
  externalTeam: teamKind,
  people: {
    request: searchPeopleRequest,
    slice: 'searchPeople',
    listKey: 'users',
    fields: ['fullname'],
    family: 'people',
    asksServer: true,
  },
  interestGroups: {
    request: searchInterestGroupsRequest,
    slice: 'searchInterestGroups',
    listKey: 'groups',
    fields: ['name'],
    family: 'team',
    separated: true,
  },
  bulletin: {
    request: searchBulletinRequest,
    slice: 'searchBulletin',
    listKey: 'bulletins',
    fields: ['title', 'description'],
    family: 'bulletin',
  },
  activeCase: {
    request: searchCaseRequest,
    slice: 'searchActiveCase',
    listKey: 'cases',
    extra: () => ({ status: 'active' }),
    fields: ['title', 'patient.name'],
    family: 'case',
  },
  archivedCase: {
    request: searchCaseRequest,
    slice: 'searchArchivedCase',
    listKey: 'cases',
    extra: () => ({ status: 'closed' }),
    fields: ['title', 'patient.name'],
    family: 'case',
  },
};

/** The record the submit key sends: the text as typed, page 1, 50 a page, the kind's fixed fields. */
export function searchParamsOf(type: SearchType, search: string, channelName?: string): SearchParams {
  const params: SearchParams = { search, page: 1, limit: 50 };
  if (channelName !== undefined) params.channelName = channelName;
  return { ...params, ...SEARCH_KINDS[type].extra?.(channelName) };
}
