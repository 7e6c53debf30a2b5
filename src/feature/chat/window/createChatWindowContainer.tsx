/*
 * Ties a window component to the store for one channel or sub-thread. The selectors are made once
 * per factory call, outside the component, so their caches outlive a render. On mount the
 * container asks for the channel's history, and a sub-thread asks for its replies on each focus.
 * The answers come back through the selectors, windowInputs turns them into rows and loading
 * flags, and onLoadMore asks for the next older page.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { CasesRootState } from 'feature/cases/contract';
import type { GroupsRootState } from 'feature/groups/contract';
import type { ChannelMeta, Message } from 'shared/models';
import { readDecimalId } from 'shared/utils/ids';

import { fetchHistoryPendingAction } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import type { ChatState } from 'engine/state/chatState';
import { chunksFromList } from 'engine/state/messageChunks';
import type { ChatScreenState } from 'engine/state/screenReducer';
import { channelSelector } from 'engine/state/selectors';
import type { ChatWindowProps } from './ChatWindow';
import { nextPageRequest, windowInputs, windowMembers } from './containerRules';
import { isSubThreadMeta } from './rowRules';

type ContainerState = { chatReducer: ChatState; chatScreenReducer: ChatScreenState } & CasesRootState &
  GroupsRootState;

const NO_MESSAGES: readonly Message[] = Object.freeze([]) as readonly Message[];

/**
 * Binds a chat window to one channel or one sub-thread: it loads the history or the replies,
 * pages further back, picks the people offered for mentions, and renders the window. The
 * parameters are fixed for the life of the component; another channel needs another component.
 */
export function createChatWindowContainer(
  WindowComponent: ComponentType<ChatWindowProps>,
  channelName: string,
  channelMeta?: ChannelMeta,
  channelTitle?: string,
  disabled?: boolean,
  channelMain?: string,
  disablePreviewImage?: boolean,
  replyTo?: string,
): ComponentType {
  const isSubthread = isSubThreadMeta(channelMeta);
  // Null when the id cannot be read as a decimal number; the container then finds no replies and
  // sends no request for them on focus.
  const parentId = readDecimalId(channelMeta?.id);

  const selectEntry = (state: ContainerState) =>
    channelName ? channelSelector(state, channelName) : undefined;
  const selectGetThreadDetail = (state: ContainerState) => state.chatScreenReducer.getThreadDetail;
  // A copy of the sub-thread's replies, the same object until the list of sub-threads changes.
  const selectThreadMessage = createSelector(
    [(state: ContainerState) => state.chatScreenReducer.threadMessageList],
    (list): readonly Message[] => {
      // Without the null check an entry with an unreadable id would match, null being equal to
      // null. The shared empty list keeps its identity, so it causes no re-render.
      if (!channelMeta || parentId === null) return NO_MESSAGES;
      const found = list.find(
        (entry) =>
          entry.thread?.channelName === channelName && readDecimalId(entry.thread?.databaseId) === parentId,
      );
      return found ? [...found.messages] : NO_MESSAGES;
    },
  );
  // windowMembers builds a new object for a found case or group; remembered here, it changes only
  // with the cases or groups, not on each store update.
  const selectMembers = createSelector(
    [
      (state: ContainerState) => state.casesReducer.activeCases,
      (state: ContainerState) => state.groupReducer.groups,
    ],
    (activeCases, groups) => windowMembers(channelName, activeCases, groups),
  );
  const selectRuns = createSelector([(state: ContainerState) => selectEntry(state)?.messages], (messages) =>
    chunksFromList(messages),
  );

  function ChatWindowContainer() {
    const dispatch = useDispatch();
    const store = useStore<ContainerState>();
    const entry = useSelector(selectEntry);
    const entryRuns = useSelector(selectRuns);
    const getThreadDetail = useSelector(selectGetThreadDetail);
    const threadMessage = useSelector(selectThreadMessage);
    const { members, externalMembers } = useSelector(selectMembers);

    useEffect(() => {
      // A sub-thread window too: it loads its parent channel's latest messages.
      if (channelName) dispatch(fetchHistoryPendingAction(channelName));
    }, [dispatch]);

    useFocusEffect(
      useCallback(() => {
        if (channelName && isSubthread && parentId !== null) {
          // Sends the id as the descriptor holds it; parentId serves only as the check, and its
          // being non-null is what the cast rests on.
          dispatch(ChatApiActions.getThreadMessageRequest(channelName, channelMeta.id as number | string, 1));
        }
      }, [dispatch]),
    );

    const onLoadMore = useCallback(() => {
      if (!channelName) return;
      // Read at the call, so the callback keeps its identity while pages arrive and still sees the
      // latest next_page: with 3 there it asks for page 3, with none it asks nothing.
      const state = store.getState();
      const next = nextPageRequest(
        channelName,
        channelMeta,
        selectEntry(state),
        selectGetThreadDetail(state),
      );
      if (next) dispatch(next);
    }, [dispatch, store]);

    // For a sub-thread with replies windowInputs wraps them in a new array on every call, so
    // without the memo chats would change at each render.
    const inputs = useMemo(
      () => windowInputs({ channelMeta, entry, entryRuns, threadMessage, getThreadDetail }),
      [entry, entryRuns, threadMessage, getThreadDetail],
    );
    return (
      <WindowComponent
        chats={inputs.runs}
        disabled={disabled}
        disablePreviewImage={disablePreviewImage}
        isSubthread={isSubthread}
        isFetchingMessages={inputs.isFetchingMessages}
        channelName={channelName}
        channelMain={channelMain}
        channelTitle={channelTitle}
        channelMeta={channelMeta}
        isSingle={false}
        members={members}
        externalMembers={externalMembers}
        onLoadMore={onLoadMore}
        inverseChat={inputs.inverseChat}
        replyTo={replyTo}
      />
    );
  }
  // Each factory call gives a new component type, so a call made during render would remount the
  // window every time.
  return ChatWindowContainer;
}
