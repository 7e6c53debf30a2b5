import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import type { AuthRootState } from 'feature/auth/contract';
import { type ChannelMeta, Message } from 'shared/models';
import { fromRouteRecord, type RouteRecord, toRouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector, type SharedState } from 'shared/state';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui';

import { ChatWindow } from '../window/ChatWindow';
import { createChatWindowContainer } from '../window/createChatWindowContainer';
import { type HoldingNavigation, paramsOrHolding } from './holdingRoute';

export interface ChatSubthreadParams {
  /** The parent message. */
  message?: RouteRecord<Message>;
  channelName?: string;
  channelMeta?: ChannelMeta;
  channelMain?: string;
  disabled?: boolean;
}

interface SubthreadNavigation extends HoldingNavigation {
  setParams(params: Partial<ChatSubthreadParams>): void;
}

export interface ChatSubthreadScreenProps {
  navigation: SubthreadNavigation;
  route: { params?: ChatSubthreadParams };
}

type ScreenState = AuthRootState & { sharedStateReducer: SharedState };

/** The parent's client id when it mentions the signed-in user: replies then answer that mention. */
export function replyToOf(parent: Message | undefined, userId: number | undefined): string | undefined {
  if (!parent || userId === undefined || userId === null) return undefined;
  const mentioned = (parent.mentions ?? []).some((user) => String(user?.id) === String(userId));
  return mentioned ? String(parent.id) : undefined;
}

function ChatSubthreadScreenView({ navigation, route }: ChatSubthreadScreenProps) {
  const own = route.params;
  const userId = useSelector((state: ScreenState) => state.authenticationReducer.loggedInUser?.id);
  const contacts = useSelector(sharedSelector.selectContact);
  const message = own?.message ? fromRouteRecord(Message, own.message) : undefined;

  // Built once from the params found now: later changes of the params do not rebuild the window.
  const [Window] = useState(() => {
    const { channelName, channelMeta, channelMain } = paramsOrHolding<ChatSubthreadParams>(own, navigation);
    if (!channelName || !channelMeta) return null;
    return createChatWindowContainer(
      ChatWindow,
      channelName,
      channelMeta,
      undefined,
      Boolean(own?.disabled),
      channelMain,
      undefined,
      replyToOf(message, userId),
    );
  });

  // The header is titled from the parent: a new name of its sender in the contacts shows there.
  useEffect(() => {
    const sender = message?.user;
    if (!message || !sender) return;
    const contact = (contacts ?? []).find((person) => String(person.id) === String(sender.id));
    if (!contact || contact.fullname === sender.fullname) return;
    navigation.setParams({
      message: toRouteRecord(Message, {
        ...message,
        user: {
          ...sender,
          title: contact.title,
          email: contact.email,
          lastName: contact.lastName,
          fullname: contact.fullname,
        },
      }),
    });
  }, [contacts, message, navigation]);

  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []));

  return Window ? <Window /> : <EmptyPlaceholder />;
}

/** The replies under one message, with the composer set to answer it. */
export const ChatSubthreadScreen = deferUntilInteractions(ChatSubthreadScreenView);
