/*
 * Shows the window of a one-to-one or group chat and keeps the surrounding details route up to
 * date. The channel is taken from the route's own parameters or from the route that holds this
 * one, and the window component is built from it once. For a group channel the screen also
 * requests the group's details. A hook then follows the groups and contacts in the store, writes a
 * changed name into the holding route's title, and pops the chat when its group is no longer
 * listed.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getGroupDetailAction, type GroupsRootState } from 'feature/groups/contract';
import { channelNamePrefixes } from 'shared/constants/chatEngine';
import { type ChannelMeta, User } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector } from 'shared/state';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui';
import { showWarning } from 'shared/utils/warnings';

import { ChatWindow } from '../window/ChatWindow';
import { createChatWindowContainer } from '../window/createChatWindowContainer';
import { type HoldingNavigation, holdingRoute, paramsOrHolding } from './holdingRoute';

export interface ChatWindowParams {
  channelName?: string;
  channelMeta?: ChannelMeta;
  channelTitle?: string;
  /** The other person of a one-to-one chat, as the user record's JSON. */
  user?: RouteRecord<User>;
}

interface WindowNavigation extends HoldingNavigation {
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

export interface ChatWindowScreenProps {
  navigation: WindowNavigation;
  route: { params?: ChatWindowParams };
}

/** The group id in a group channel's name: its digits after the leading letters, as text. */
export function groupIdOfChannel(channelName: string): string | null {
  // For "abc.42.x" the leading non-digits go, leaving "42.x", which parses to 42 and returns "42".
  // A name without digits leaves an empty rest and gives null.
  const digits = channelName.replace(/^\D+/, '');
  const id = Number.parseInt(digits, 10);
  // The range check refuses numbers too large to be held exactly, which would otherwise come back
  // as a different id.
  return /^\d/.test(digits) && Number.isSafeInteger(id) ? String(id) : null;
}

const isGroupChannel = (channelName: string | undefined): channelName is string =>
  !!channelName && channelName.includes(channelNamePrefixes.group);

function ChatWindowScreenView({ navigation, route }: ChatWindowScreenProps) {
  const dispatch = useDispatch();
  // Read once on the first render, so later title updates on the holding route do not disturb the
  // channel in use.
  const [params] = useState(() => paramsOrHolding<ChatWindowParams>(route.params, navigation));
  // The container is a component type, so it must keep its identity: a new one on each render
  // would remount the whole window. Without a channel name or meta there is none, and the
  // placeholder shows.
  const [Window] = useState(() => {
    const { channelName, channelMeta, channelTitle } = params;
    if (!channelName || !channelMeta) return null;
    return createChatWindowContainer(
      ChatWindow,
      channelName,
      channelMeta,
      channelTitle,
      undefined,
      undefined,
      true,
    );
  });

  useEffect(() => {
    if (!isGroupChannel(params.channelName)) return;
    const groupId = groupIdOfChannel(params.channelName);
    // A null id means the name held no usable number, so nothing is requested.
    if (groupId !== null) dispatch(getGroupDetailAction(groupId));
  }, [dispatch, params.channelName]);

  // The effect does nothing on focus; its cleanup closes the keyboard when the screen loses focus
  // or unmounts.
  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []));

  useTitleInStep(navigation, params.channelName);
  return Window ? <Window /> : <EmptyPlaceholder />;
}

type TitleState = GroupsRootState & Parameters<typeof sharedSelector.selectContact>[0];

/**
 * Keeps the chat details' title in step with the group's or the other person's name, and leaves
 * a group chat once its group has gone (after the running group list request, if any).
 */
function useTitleInStep(navigation: WindowNavigation, channelName: string | undefined) {
  const groups = useSelector((state: TitleState) => state.groupReducer.groups);
  const isFetchingGroups = useSelector((state: TitleState) => state.groupReducer.isFetchingGroups);
  const removeMessage = useSelector((state: TitleState) => state.groupReducer.removeMessage);
  const contacts = useSelector(sharedSelector.selectContact);
  // Set once the chat has been popped, so later store changes neither pop a second screen nor
  // retitle.
  const left = useRef(false);
  // Mirrors the latest removal message in a ref, because the unmount cleanup below is created once
  // and would otherwise see the value of the first render.
  const removal = useRef('');
  useEffect(() => {
    removal.current = removeMessage;
  }, [removeMessage]);

  useEffect(() => {
    const held = holdingRoute<ChatWindowParams>(navigation);
    const holder = held?.params;
    // The holding route's channel takes precedence; the name given to the hook is the fallback.
    const name = holder?.channelName ?? channelName;
    if (!name || left.current) return;
    const retitle = (title: string | null | undefined) => {
      // Setting parameters only on a real difference avoids needless navigation updates. An empty
      // name leaves the old title standing.
      if (title && held && held.params.channelTitle !== title) {
        held.navigation.setParams({ ...held.params, channelTitle: title });
      }
    };
    if (isGroupChannel(name)) {
      const group = groups.find((item) => item.channelName === name);
      if (group) retitle(group.name);
      else if (!isFetchingGroups) {
        // Marked before the pop, so a rerun of this effect caused by the pop finds it already set.
        left.current = true;
        navigation.dispatch(StackActions.pop());
      }
      return;
    }
    // The person's id comes from the route record, but the title comes from the contacts; someone
    // not among them keeps the present title.
    const other = holder?.user ? fromRouteRecord(User, holder.user) : undefined;
    if (other) retitle((contacts ?? []).find((person) => String(person.id) === String(other.id))?.fullname);
  }, [groups, isFetchingGroups, contacts, navigation, channelName]);

  useEffect(
    () => () => {
      // Runs on unmount, so the warning appears after the chat is gone, and only if this hook
      // closed it and a removal message is present.
      if (left.current && removal.current) showWarning(removal.current);
    },
    [],
  );
}

/** A one-to-one or group chat: the window tab of the chat details. */
export const ChatWindowScreen = deferUntilInteractions(ChatWindowScreenView);
