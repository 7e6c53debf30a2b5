import { createSelector } from '@reduxjs/toolkit';

import { getChannelPrefix } from 'engine/channels/channels';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import type { SingleChat, Time } from 'shared/models';
import { compareValues } from 'shared/utils/lists';

import type { ChatState } from './chatState';

/** A one-to-one chat as its list row needs it. */
export interface SingleChatEntry {
  channelName: string;
  targetUser: SingleChat;
  conversationUpdatedAt?: Time;
}

interface WithChat {
  chatReducer: ChatState;
}

const isSingleKey = (key: string) =>
  key.includes('.') && getChannelPrefix(key) === channelNamePrefixes.single;

const newestFirst = compareValues<SingleChatEntry>('conversationUpdatedAt', 'desc', true);

/**
 * The one-to-one chats of the chat slice, the latest activity first. An entry that lacks its
 * channel name or its other person (its history came before a chat page named them) is left out
 * until a page fills it in: a row without a person could neither be named nor opened.
 */
export const selectSingleChatEntries = createSelector(
  [(state: WithChat) => state.chatReducer],
  (chats): SingleChatEntry[] =>
    Object.entries(chats)
      .filter(([key]) => isSingleKey(key))
      .flatMap(([, value]) => {
        const entry = value as {
          channelName?: string;
          targetUser?: SingleChat;
          conversationUpdatedAt?: Time;
        };
        if (!entry.channelName || !entry.targetUser) return [];
        const row: SingleChatEntry = { channelName: entry.channelName, targetUser: entry.targetUser };
        if (entry.conversationUpdatedAt !== undefined)
          row.conversationUpdatedAt = entry.conversationUpdatedAt;
        return [row];
      })
      .sort(newestFirst),
);

/** How many one-to-one chats the slice holds: its keys with the one-to-one prefix. */
export const selectSingleChatCount = (state: WithChat): number =>
  Object.keys(state.chatReducer).filter(isSingleKey).length;
