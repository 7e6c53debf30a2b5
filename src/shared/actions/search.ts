/*
 * Defines the parameters, reply pages and actions of the searches, one family of actions for each
 * kind of result. A search starts with a request action carrying SearchParams and ends in a
 * success action carrying a typed page or in a failure action without a payload. Case search
 * differs: one request leads to either of two outcome pairs. The creators hold no state and call
 * nothing, so fetching and storing belong to whoever handles the actions. The shared action union
 * is derived from this module's exports, so a creator added here joins it without a further edit.
 */
import type {
  Alert,
  Case,
  Group,
  JsonObject,
  Message,
  Reminder,
  SingleChat,
  Team,
  User,
} from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

import { SharedActions } from './sharedActionTypes';

/** The record of every search request the search modal dispatches. */
export interface SearchParams {
  /** The text as typed: not trimmed, may be empty. */
  search: string;
  page: number;
  limit: number;
  /**
   * Optional for every kind, so the compiler does not ask for it even where a search is meant for
   * one channel; when left out, the handler reads undefined.
   */
  channelName?: string;
  /** "active" or "closed" for case searches; the alert scope for alert searches. */
  status?: string;
  tags?: string;
}

/** One reply page of a search: the list under its kind's key, and the paging record. */
export type SearchPage<TKey extends string, TRecord> = { [K in TKey]: TRecord[] } & { meta: PageMeta };

/**
 * The key argument becomes the list's property name, so this is `{ messages: Message[]; meta:
 * PageMeta }`. In the union of all pages below only `meta` can be read straight away; a list needs
 * narrowing first, for example with `'messages' in page`.
 */
export type MessageSearchPage = SearchPage<'messages', Message>;
export type TeamSearchPage = SearchPage<'teams', Team>;
export type GroupSearchPage = SearchPage<'groups', Group>;
export type PeopleSearchPage = SearchPage<'users', User>;
/** Bulletins are held as the server sends them. */
export type BulletinSearchPage = SearchPage<'bulletins', JsonObject>;
export type AlertSearchPage = SearchPage<'myAlerts', Alert>;
export type ReminderSearchPage = SearchPage<'reminders', Reminder>;
export type ChatSearchPage = SearchPage<'chats', SingleChat>;
export type CaseSearchPage = SearchPage<'cases', Case>;
/** A search reply page, whichever kind it is. */
export type AnySearchPage =
  | MessageSearchPage
  | TeamSearchPage
  | GroupSearchPage
  | PeopleSearchPage
  | BulletinSearchPage
  | AlertSearchPage
  | ReminderSearchPage
  | ChatSearchPage
  | CaseSearchPage;

/**
 * The params object becomes the payload as it is, without a copy, so changing it after dispatch
 * would also change the action. The other request creators here do the same.
 */
export const searchChatRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_CHAT_REQUEST, payload: params }) as const;
/**
 * The reply carries its list and paging record but has no member for the SearchParams it answers,
 * unlike MediaPage, whose `data` holds them.
 */
export const searchChatSuccess = (page: MessageSearchPage) =>
  ({ type: SharedActions.SEARCH_CHAT_SUCCESS, payload: page }) as const;
/**
 * No error travels with a failure; the action type is all a reducer learns from it.
 */
export const searchChatFailure = () => ({ type: SharedActions.SEARCH_CHAT_FAILURE }) as const;

export const searchFileRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_FILE_REQUEST, payload: params }) as const;
/**
 * Takes the same page type as the chat search, as does `searchRequestSuccess`, so the compiler
 * cannot notice a reply put under the wrong one of these three. A page of teams would be rejected,
 * since it lacks `messages`.
 */
export const searchFileSuccess = (page: MessageSearchPage) =>
  ({ type: SharedActions.SEARCH_FILE_SUCCESS, payload: page }) as const;
export const searchFileFailure = () => ({ type: SharedActions.SEARCH_FILE_FAILURE }) as const;

export const searchRequestRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_REQUEST_REQUEST, payload: params }) as const;
export const searchRequestSuccess = (page: MessageSearchPage) =>
  ({ type: SharedActions.SEARCH_REQUEST_SUCCESS, payload: page }) as const;
export const searchRequestFailure = () => ({ type: SharedActions.SEARCH_REQUEST_FAILURE }) as const;

export const searchTeamRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_TEAM_REQUEST, payload: params }) as const;
export const searchTeamSuccess = (page: TeamSearchPage) =>
  ({ type: SharedActions.SEARCH_TEAM_SUCCESS, payload: page }) as const;
export const searchTeamFailure = () => ({ type: SharedActions.SEARCH_TEAM_FAILURE }) as const;

export const searchInterestGroupsRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_INTEREST_GROUPS_REQUEST, payload: params }) as const;
/**
 * Shares GroupSearchPage with `searchGroupsSuccess`; the two group searches differ by action type
 * alone, not by the shape of their results.
 */
export const searchInterestGroupsSuccess = (page: GroupSearchPage) =>
  ({ type: SharedActions.SEARCH_INTEREST_GROUPS_SUCCESS, payload: page }) as const;
export const searchInterestGroupsFailure = () =>
  ({ type: SharedActions.SEARCH_INTEREST_GROUPS_FAILURE }) as const;

export const searchPeopleRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_PEOPLE_REQUEST, payload: params }) as const;
export const searchPeopleSuccess = (page: PeopleSearchPage) =>
  ({ type: SharedActions.SEARCH_PEOPLE_SUCCESS, payload: page }) as const;
export const searchPeopleFailure = () => ({ type: SharedActions.SEARCH_PEOPLE_FAILURE }) as const;

export const searchBulletinRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_BULLETIN_REQUEST, payload: params }) as const;
/**
 * The records are raw JSON objects rather than model instances, so their fields have the server's
 * names and no model methods.
 */
export const searchBulletinSuccess = (page: BulletinSearchPage) =>
  ({ type: SharedActions.SEARCH_BULLETIN_SUCCESS, payload: page }) as const;
export const searchBulletinFailure = () => ({ type: SharedActions.SEARCH_BULLETIN_FAILURE }) as const;

export const searchMyAlertsRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_MY_ALERTS_REQUEST, payload: params }) as const;
export const searchMyAlertsSuccess = (page: AlertSearchPage) =>
  ({ type: SharedActions.SEARCH_MY_ALERTS_SUCCESS, payload: page }) as const;
export const searchMyAlertsFailure = () => ({ type: SharedActions.SEARCH_MY_ALERTS_FAILURE }) as const;

export const searchRemindersRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_REMINDERS_REQUEST, payload: params }) as const;
export const searchRemindersSuccess = (page: ReminderSearchPage) =>
  ({ type: SharedActions.SEARCH_REMINDERS_SUCCESS, payload: page }) as const;
export const searchRemindersFailure = () => ({ type: SharedActions.SEARCH_REMINDERS_FAILURE }) as const;

export const searchGroupsRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_GROUPS_REQUEST, payload: params }) as const;
export const searchGroupsSuccess = (page: GroupSearchPage) =>
  ({ type: SharedActions.SEARCH_GROUPS_SUCCESS, payload: page }) as const;
export const searchGroupsFailure = () => ({ type: SharedActions.SEARCH_GROUPS_FAILURE }) as const;

/**
 * Separate from `searchChatRequest`: this family returns SingleChat records under `chats`, while
 * that one returns messages.
 */
export const searchChatsRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_CHATS_REQUEST, payload: params }) as const;
export const searchChatsSuccess = (page: ChatSearchPage) =>
  ({ type: SharedActions.SEARCH_CHATS_SUCCESS, payload: page }) as const;
export const searchChatsFailure = () => ({ type: SharedActions.SEARCH_CHATS_FAILURE }) as const;

/** One request for both case lists: `status` "active" fills the active record, any other the archived. */
export const searchCaseRequest = (params: SearchParams) =>
  ({ type: SharedActions.SEARCH_CASE_REQUEST, payload: params }) as const;
/**
 * The handler has to choose this pair or the archived one from the request's `status`: "active"
 * leads here, while "closed" leads to `searchArchivedSuccess`. Both take a CaseSearchPage, so a
 * wrong choice would still compile.
 */
export const searchActiveCaseSuccess = (page: CaseSearchPage) =>
  ({ type: SharedActions.SEARCH_ACTIVE_CASE_SUCCESS, payload: page }) as const;
export const searchActiveCaseFailure = () => ({ type: SharedActions.SEARCH_ACTIVE_CASE_FAILURE }) as const;
export const searchArchivedSuccess = (page: CaseSearchPage) =>
  ({ type: SharedActions.SEARCH_ARCHIVED_CASE_SUCCESS, payload: page }) as const;
/**
 * With no payload, the type is the only sign of which case list failed, so the choice by `status`
 * matters for failures as well as for results.
 */
export const searchArchivedFailure = () => ({ type: SharedActions.SEARCH_ARCHIVED_CASE_FAILURE }) as const;

/** Put after every successful search: the records stop showing as fetched, their results stay. */
export const searchReset = () => ({ type: SharedActions.SEARCH_RESET }) as const;
