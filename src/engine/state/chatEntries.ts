import { getChannelPrefix, getSingleChannelName } from 'engine/channels/channels';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import { ChannelType } from 'shared/constants/channelType';
import {
  type ChannelMeta,
  deserialize,
  type JsonObject,
  type Message,
  SingleChat,
  type User,
} from 'shared/models';
import { readDecimalId } from 'shared/utils/ids';

import { emptyEntry, entryOf, markFailed } from './channelMessages';
import { isChannelKey, isFileable } from './storedChannels';
import type { ChannelKey, ChannelState, ChatState, FailedSubThreadSend } from './chatState';
import { chunksFromList, EMPTY_CHUNKS } from './messageChunks';

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isChat = (value: unknown): value is SingleChat =>
  typeof value === 'object' && value !== null && isChannelKey((value as SingleChat).channelName);

/** One-to-one chats from a list page or a sync: each becomes the `targetUser` of its entry. */
export function fileChats(state: ChatState, chats: unknown): ChatState {
  const next: ChatState = { ...state };
  for (const chat of asList<unknown>(chats).filter(isChat)) {
    const key = chat.channelName as ChannelKey;
    const held = entryOf(state, key);
    next[key] = held
      ? { ...held, targetUser: chat }
      : {
          channelName: chat.channelName,
          ...emptyEntry(),
          targetUser: chat,
          conversationUpdatedAt: chat.conversationUpdatedAt,
        };
  }
  return next;
}

/** A sync reply: changed chats merged, then the entries of removed partners (as held before) gone. */
export function applyChatSync(state: ChatState, update: unknown, removed: unknown): ChatState {
  const gone = new Set(asList<unknown>(removed).map(String));
  const doomed = gone.size
    ? Object.keys(state).filter((key) => {
        const target =
          isChannelKey(key) && getChannelPrefix(key) === channelNamePrefixes.single && state[key].targetUser;
        return target && gone.has(String(target.id));
      })
    : [];
  const records = asList<unknown>(update).filter(
    (record): record is JsonObject => typeof record === 'object' && record !== null,
  );
  const next = fileChats(state, deserialize(SingleChat, records));
  for (const key of doomed) delete next[key as ChannelKey];
  return next;
}

/**
 * The signed-in user's chats start afresh. The server's channel name comes first: two pairs of
 * ids can hash alike, and then the server names the later pair's channel differently.
 */
export function fileUserChats(state: ChatState, user: User | undefined): ChatState {
  if (!user) return state;
  const next: ChatState = { ...state };
  for (const chat of asList<SingleChat>(user.chats)) {
    if (typeof chat !== 'object' || chat === null) continue;
    const name = isChannelKey(chat.channelName) ? chat.channelName : safeSingleName(user, chat);
    if (!isChannelKey(name)) continue;
    next[name] = {
      channelName: name,
      targetUser: chat,
      ...emptyEntry(),
      conversationUpdatedAt: chat.conversationUpdatedAt,
    };
  }
  return next;
}

function safeSingleName(user: User, chat: SingleChat): string | undefined {
  try {
    return getSingleChannelName(user, chat);
  } catch {
    return undefined;
  }
}

export function addChat(state: ChatState, chat: ChannelState | undefined): ChatState {
  if (!chat || !isChannelKey(chat.channelName)) return state;
  return {
    ...state,
    [chat.channelName]: {
      ...chat,
      messages: chunksFromList(chat.messages),
      conversationUpdatedAt: chat.targetUser?.conversationUpdatedAt,
    },
  };
}

/** Entries for new cases, with the messages a case record brings; held entries stay. */
export function addCases(state: ChatState, cases: unknown): ChatState {
  const list = Array.isArray(cases) ? cases : [cases];
  let next = state;
  for (const item of list) {
    const name = (item as { channelName?: unknown } | null)?.channelName;
    if (!isChannelKey(name) || entryOf(next, name)) continue;
    const messages = asList<Message>((item as { messages?: unknown }).messages).filter(isFileable);
    next = { ...next, [name]: { ...emptyEntry(), messages: chunksFromList(messages) } };
  }
  return next;
}

/** Groups get an empty entry; `replace` empties a held one too (a group just joined). */
export function addGroups(state: ChatState, groups: unknown, replace: boolean): ChatState {
  let next = state;
  for (const group of asList<{ channelName?: unknown }>(groups)) {
    const name = group?.channelName;
    if (!isChannelKey(name) || (!replace && entryOf(next, name))) continue;
    next = { ...next, [name]: { ...emptyEntry(), messages: EMPTY_CHUNKS } };
  }
  return next;
}

const SUB_THREAD_TYPES: readonly string[] = [ChannelType.THREAD, ChannelType.REQUEST, ChannelType.FILES];

export const isSubThreadSend = (channelMeta: ChannelMeta | undefined) =>
  channelMeta !== undefined && channelMeta !== null && SUB_THREAD_TYPES.includes(channelMeta.type);

/** The parent's server id of a sub-thread send: the descriptor's, else the reply's own. */
function parentIdOf(message: Message, channelMeta: ChannelMeta): number | null {
  return readDecimalId(channelMeta.id) ?? readDecimalId(message.messageableId);
}

export function keepFailedSubThreadSend(
  state: ChatState,
  channelName: unknown,
  message: unknown,
  channelMeta: ChannelMeta,
): ChatState {
  if (!isChannelKey(channelName) || !isFileable(message)) return state;
  const parentId = parentIdOf(message, channelMeta);
  if (parentId === null) return state;
  const cleared = dropFailedSend(state, message.id);
  const channel = cleared.failedSubThreadSends[channelName] ?? {};
  const held = channel[parentId] ?? [];
  const failed: FailedSubThreadSend = { message: markFailed(message, channelMeta), channelMeta };
  return {
    ...cleared,
    failedSubThreadSends: {
      ...cleared.failedSubThreadSends,
      [channelName]: { ...channel, [parentId]: [failed, ...held] },
    },
  };
}

/** A send of the same `id` (the resend) takes the failed one away, wherever it was kept. */
export function dropFailedSend(state: ChatState, id: Message['id']): ChatState {
  const failed = state.failedSubThreadSends ?? {};
  for (const [channelName, parents] of Object.entries(failed)) {
    for (const [parentId, sends] of Object.entries(parents)) {
      if (!sends.some((send) => send.message.id === id)) continue;
      const rest = sends.filter((send) => send.message.id !== id);
      const { [parentId]: _dropped, ...otherParents } = parents;
      const nextParents = rest.length ? { ...parents, [parentId]: rest } : otherParents;
      const { [channelName]: _channel, ...otherChannels } = failed;
      return {
        ...state,
        failedSubThreadSends: Object.keys(nextParents).length
          ? { ...failed, [channelName]: nextParents }
          : otherChannels,
      };
    }
  }
  return state;
}
