/*
 * Derives a sorted list of one-to-one chats from the channel entries of the chat slice, rebuilt
 * only when the slice reference changes.
 */
import { createSelector } from '@reduxjs/toolkit';

import { getChannelPrefix } from 'shared/chat/channels';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import type { SingleChat } from 'shared/models';

import type { ChatState } from '../chatState';

export interface OneToOneChat {
  channelName: string;
  user: SingleChat;
}

/** The one-to-one chats the chat slice holds with their other person, by that person's name. */
export const selectOneToOneChats = createSelector(
  [(state: { chatReducer: ChatState }) => state.chatReducer],
  (chats): OneToOneChat[] =>
    Object.entries(chats)
      .filter(([key]) => key.includes('.') && getChannelPrefix(key) === channelNamePrefixes.single)
      .flatMap(([channelName, entry]) => {
        // An entry without a targetUser yields no row, so that chat is left out; a missing
        // fullname sorts as an empty string.
        const user = (entry as { targetUser?: SingleChat }).targetUser;
        return user ? [{ channelName, user }] : [];
      })
      .sort((a, b) => (a.user.fullname ?? '').localeCompare(b.user.fullname ?? '')),
);
