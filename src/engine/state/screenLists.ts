import { getMainCaseFromExternal } from 'engine/channels/channels';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import type { Message } from 'shared/models';
import { readDecimalId } from 'shared/utils/ids';
import { mergeAndReplace } from 'shared/utils/lists';

import { isFileable } from './storedChannels';
import { withReply } from './replies';

export interface ChannelThreads {
  channelName: string;
  /** Newest first. */
  threads: Message[];
}

export interface ThreadMessages {
  thread: Message;
  /** Newest first. */
  messages: Message[];
}

/** Merges by `id`, newest first; records without an `id` are skipped. */
export function mergeNewestFirst(list: readonly Message[], items: readonly unknown[]): Message[] {
  return mergeAndReplace(list, items.filter(isFileable), 'id', 'createdAt', 'desc', true);
}

/** The case channel a name belongs to: an external request channel stands for its case's. */
export const caseChannelOf = (name: unknown) =>
  typeof name === 'string' ? getMainCaseFromExternal(name) : name;

/** A page or a message joins the entry of exactly `channelName`, or a new entry at the end. */
export function fileInChannelList(
  lists: readonly ChannelThreads[],
  channelName: unknown,
  items: unknown,
): ChannelThreads[] {
  if (typeof channelName !== 'string' || !Array.isArray(items)) return lists as ChannelThreads[];
  const at = lists.findIndex((entry) => entry.channelName === channelName);
  if (at < 0) return [...lists, { channelName, threads: mergeNewestFirst([], items) }];
  return lists.map((entry, i) =>
    i === at ? { ...entry, threads: mergeNewestFirst(entry.threads, items) } : entry,
  );
}

const sameParent = (entry: ThreadMessages, channelName: unknown, parentId: number | null) =>
  parentId !== null &&
  caseChannelOf(entry.thread?.channelName) === caseChannelOf(channelName) &&
  readDecimalId(entry.thread?.databaseId) === parentId;

/** A page of a sub-thread: merged into its entry (which keeps its first parent record), or added. */
export function fileThreadPage(
  list: readonly ThreadMessages[],
  channelName: unknown,
  messageId: unknown,
  thread: Message | undefined,
  messages: unknown,
): ThreadMessages[] {
  const parentId = readDecimalId(messageId);
  if (!thread || !Array.isArray(messages)) return list as ThreadMessages[];
  const at = list.findIndex(
    (entry) =>
      entry.thread?.channelName === channelName && readDecimalId(entry.thread?.databaseId) === parentId,
  );
  if (at < 0) return [...list, { thread, messages: mergeNewestFirst([], messages) }];
  return list.map((entry, i) =>
    i === at ? { ...entry, messages: mergeNewestFirst(entry.messages, messages) } : entry,
  );
}

/** Changes the threads whose server id is `parentId` in the entries matching `channelId` by case. */
function countInLists(lists: readonly ChannelThreads[], channelId: string, reply: Message): ChannelThreads[] {
  const parentId = readDecimalId(reply.messageableId);
  if (parentId === null) return lists as ChannelThreads[];
  return lists.map((entry) => {
    if (caseChannelOf(entry.channelName) !== caseChannelOf(channelId)) return entry;
    if (!entry.threads.some((thread) => readDecimalId(thread.databaseId) === parentId)) return entry;
    return {
      ...entry,
      threads: entry.threads.map((thread) =>
        readDecimalId(thread.databaseId) === parentId ? withReply(thread, reply) : thread,
      ),
    };
  });
}

export interface ScreenLists {
  threadList: ChannelThreads[];
  questionList: ChannelThreads[];
  topicList: ChannelThreads[];
  threadMessageList: ThreadMessages[];
}

/** A reply in a sub-thread: the sub-thread's list takes it, the parent threads count it. */
export function fileReply(lists: ScreenLists, channelId: unknown, reply: unknown): ScreenLists {
  if (typeof channelId !== 'string' || !isFileable(reply)) return lists;
  const parentId = readDecimalId(reply.messageableId);
  const isExternal = channelId.includes(channelNamePrefixes.external);
  const threadMessageList = lists.threadMessageList.map((entry) => {
    let next = entry;
    if (sameParent(entry, channelId, parentId))
      next = { ...next, messages: mergeNewestFirst(next.messages, [reply]) };
    // A reply to a message that itself sits in this sub-thread's list.
    if (isExternal && entry.thread?.channelName === channelId && parentId !== null) {
      if (next.messages.some((message) => readDecimalId(message.databaseId) === parentId)) {
        next = {
          ...next,
          messages: next.messages.map((message) =>
            readDecimalId(message.databaseId) === parentId ? withReply(message, reply) : message,
          ),
        };
      }
    }
    return next;
  });
  return {
    threadList: countInLists(lists.threadList, channelId, reply),
    questionList: countInLists(lists.questionList, channelId, reply),
    topicList: countInLists(lists.topicList, channelId, reply),
    threadMessageList,
  };
}

export type ReplyStatus = 'sent' | 'delivered' | 'isDeleted';

/** A reply's status, in the sub-thread list of its parent. */
export function setReplyStatus(
  list: readonly ThreadMessages[],
  reply: unknown,
  status: ReplyStatus,
): ThreadMessages[] {
  if (!isFileable(reply)) return list as ThreadMessages[];
  const parentId = readDecimalId(reply.messageableId);
  const replyId = readDecimalId(reply.databaseId);
  if (replyId === null) return list as ThreadMessages[];
  return list.map((entry) => {
    if (!sameParent(entry, reply.channelName, parentId)) return entry;
    if (!entry.messages.some((message) => readDecimalId(message.databaseId) === replyId)) return entry;
    return {
      ...entry,
      messages: entry.messages.map((message) =>
        readDecimalId(message.databaseId) === replyId ? { ...message, [status]: true } : message,
      ),
    };
  });
}

/** A deleted thread, in the question or topic lists of exactly its channel. */
export function markThreadDeleted(
  lists: readonly ChannelThreads[],
  channelName: unknown,
  id: unknown,
): ChannelThreads[] {
  const threadId = readDecimalId(id);
  if (threadId === null) return lists as ChannelThreads[];
  return lists.map((entry) =>
    entry.channelName === channelName &&
    entry.threads.some((thread) => readDecimalId(thread.databaseId) === threadId)
      ? {
          ...entry,
          threads: entry.threads.map((thread) =>
            readDecimalId(thread.databaseId) === threadId ? { ...thread, isDeleted: true } : thread,
          ),
        }
      : entry,
  );
}
