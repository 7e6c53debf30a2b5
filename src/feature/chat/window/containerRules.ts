import { getChannelPrefix, getMainCaseFromExternal } from 'engine/channels/channels';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import type { Case, ChannelMeta, Group, Message, User } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import type { RequestState } from 'shared/state/requestState';

import { fetchHistoryPendingAction } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import type { ChannelState } from 'engine/state/chatState';
import { isSubThreadMeta } from './rowRules';
import type { MessageRun } from './windowOrder';

const NO_USERS: readonly User[] = Object.freeze([]) as readonly User[];

export interface WindowMembers {
  members: readonly User[];
  externalMembers: readonly User[];
}

const NO_RUNS: readonly MessageRun[] = Object.freeze([]) as readonly MessageRun[];

const NO_MEMBERS: WindowMembers = { members: NO_USERS, externalMembers: NO_USERS };

/**
 * The people a window offers for mentions, by its channel's kind: a case's (or an external
 * request's case's) members, a group's members, nobody elsewhere.
 */
export function windowMembers(
  channelName: string,
  activeCases: readonly Case[],
  groups: readonly Group[],
): WindowMembers {
  const prefix = getChannelPrefix(channelName);
  if (prefix === channelNamePrefixes.cases || prefix === channelNamePrefixes.external) {
    const caseChannel = getMainCaseFromExternal(channelName);
    const found = activeCases.find((item) => item.channelName === caseChannel);
    return found
      ? { members: found.internalMembers ?? NO_USERS, externalMembers: found.externalMembers ?? NO_USERS }
      : NO_MEMBERS;
  }
  if (prefix === channelNamePrefixes.group) {
    const group = groups.find((item) => item.channelName === channelName);
    return { members: group?.members ?? NO_USERS, externalMembers: NO_USERS };
  }
  return NO_MEMBERS;
}

/** A sub-thread page record: {thread, messages, meta}. */
interface ThreadPayload {
  meta?: PageMeta | null;
}

const metaOfThreadRequest = (request: RequestState | undefined): PageMeta | null | undefined =>
  (request?.payload as ThreadPayload | null | undefined)?.meta;

export interface WindowSource {
  channelMeta?: ChannelMeta | null;
  /** The chat slice's entry of the channel. */
  entry?: ChannelState;
  /** The entry's messages, newest first, as the slice keeps them. */
  entryRuns: readonly MessageRun[];
  /** The sub-thread's replies, newest first. */
  threadMessage: readonly Message[];
  getThreadDetail?: RequestState;
}

export interface WindowLoad {
  runs: readonly MessageRun[];
  isFetchingMessages: boolean;
  inverseChat: boolean;
}

/** What the window shows and whether it loads, for a channel or a sub-thread. */
export function windowInputs({
  channelMeta,
  entry,
  entryRuns,
  threadMessage,
  getThreadDetail,
}: WindowSource): WindowLoad {
  if (isSubThreadMeta(channelMeta)) {
    const fetching = getThreadDetail?.fetching;
    return {
      runs: threadMessage.length ? [threadMessage] : NO_RUNS,
      // No request since start or since the last reset: the first one is about to go.
      isFetchingMessages: fetching === null || fetching === undefined ? true : Boolean(fetching),
      inverseChat: fetching === false && (metaOfThreadRequest(getThreadDetail)?.total_pages ?? 0) > 1,
    };
  }
  return {
    runs: entry ? entryRuns : NO_RUNS,
    isFetchingMessages: entry?.isFetching ?? false,
    inverseChat: (entry?.meta?.total_pages ?? 0) > 1,
  };
}

const hasPage = (page: unknown): page is number =>
  typeof page === 'number' && Number.isInteger(page) && page > 0;

/** The request for the next older page, or null on the last page. */
export function nextPageRequest(
  channelName: string,
  channelMeta: ChannelMeta | null | undefined,
  entry: ChannelState | undefined,
  getThreadDetail: RequestState | undefined,
) {
  if (isSubThreadMeta(channelMeta)) {
    const page = metaOfThreadRequest(getThreadDetail)?.next_page;
    if (channelMeta.id === undefined || channelMeta.id === null || !hasPage(page)) return null;
    return ChatApiActions.getThreadMessageRequest(channelName, channelMeta.id, page);
  }
  const page = entry?.meta?.next_page;
  return hasPage(page) ? fetchHistoryPendingAction(channelName, page) : null;
}
