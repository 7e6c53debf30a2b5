import type { AppVersionParams, AppVersionRecord } from 'shared/actions/appVersion';
import type { MediaPage, MediaParams } from 'shared/actions/media';
import type { GlobalModalConfig } from 'shared/actions/modal';
import type {
  ForegroundNotification,
  RegisteredUserParams,
  RegisteredUsersPage,
} from 'shared/actions/people';
import type { AnySearchPage, SearchParams } from 'shared/actions/search';
import type { Message, User } from 'shared/models';
import type { CustomContact } from 'shared/utils/phoneBook';

import type { SyncPayload, SyncStamps } from './paging';
import { DEFAULT_IREDUCER, type RequestState } from './requestState';

/** The media messages of one channel, one list per document tag and `all` for every one. */
export interface MediaListEntry {
  channelName: string;
  photos: Message[];
  imaging: Message[];
  results: Message[];
  other: Message[];
  all: Message[];
}

export type MediaBucket = Exclude<keyof MediaListEntry, 'channelName'>;

export interface SyncContactParams {
  page?: number;
  limit?: number;
  stamps?: SyncStamps;
}

export type SearchRecord = RequestState<SearchParams, AnySearchPage>;

export const SEARCH_RECORD_KEYS = [
  'searchChat',
  'searchFile',
  'searchRequest',
  'searchTeam',
  'searchInterestGroups',
  'searchPeople',
  'searchBulletin',
  'searchMyAlerts',
  'searchReminders',
  'searchGroups',
  'searchChats',
  'searchActiveCase',
  'searchArchivedCase',
] as const;

export type SearchRecordKey = (typeof SEARCH_RECORD_KEYS)[number];

/** App-wide state: the modal, the app contacts, the phone book, media lists, searches, app version. */
export interface SharedState extends Record<SearchRecordKey, SearchRecord>, GlobalModalConfig {
  isModalVisible: boolean;
  isLoadingMembers: boolean;
  hasContactsPermission: boolean;
  phoneContacts: CustomContact[];
  /** Registered colleagues, merged by `id`; their presence lives here. */
  members: User[];
  /** Client time at which page 1 of the last contacts load or sync was sent ("YYYY-MM-DD HH:mm:ss ZZ"). */
  contactRequestDate: string;
  synContact: RequestState<SyncContactParams, SyncPayload>;
  getRegisteredUser: RequestState<RegisteredUserParams, RegisteredUsersPage>;
  isNotifying: boolean;
  notification?: ForegroundNotification;
  getMedia: RequestState<MediaParams, MediaPage>;
  mediaList: MediaListEntry[];
  checkAppVersion: RequestState<AppVersionParams, AppVersionRecord | undefined>;
  setUserAppVersion: RequestState<undefined, undefined>;
}

const searchRecords = {} as Record<SearchRecordKey, SearchRecord>;
for (const key of SEARCH_RECORD_KEYS) searchRecords[key] = DEFAULT_IREDUCER;

export const initialSharedState: SharedState = {
  isModalVisible: false,
  title: '',
  content: '',
  isLoadingMembers: false,
  hasContactsPermission: false,
  phoneContacts: [],
  members: [],
  contactRequestDate: '',
  synContact: DEFAULT_IREDUCER,
  getRegisteredUser: DEFAULT_IREDUCER,
  isNotifying: false,
  getMedia: DEFAULT_IREDUCER,
  mediaList: [],
  ...searchRecords,
  checkAppVersion: DEFAULT_IREDUCER,
  setUserAppVersion: DEFAULT_IREDUCER,
};
