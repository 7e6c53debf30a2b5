import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { clipboard } from 'shared/platform/clipboard';
import type { ChannelMeta, Message } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';

import { changeStrikeStatusRequest, deleteMessageRequest, publishMessageRequest } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { getActionList, type MessageAction } from './actionList';
import { resendOf } from './resend';

const ADD_REMINDER = 'AddReminder';

export interface MessageActionInputs {
  /** The message as the list holds it. */
  message: Message;
  channelMeta?: ChannelMeta;
  channelMain?: string;
  isOwnMessage: boolean;
  isClosed: boolean;
  disabled: boolean;
  hideTags: boolean;
  onPress: () => void;
}

/** The long-press menu of a row, built while it is open, and the resend of a failed message. */
export function useMessageActions(inputs: MessageActionInputs, menuOpen: boolean) {
  const dispatch = useDispatch();
  const { message, channelMeta, channelMain, isOwnMessage, isClosed, disabled, hideTags, onPress } = inputs;

  const actionList = useMemo<MessageAction[]>(() => {
    if (!menuOpen) return [];
    const { channelName, databaseId } = message;
    return getActionList(
      { message, channelMeta, isOwnMessage, isClosed, disabled, hideTags },
      {
        reply: onPress,
        // A refused write (a browser without clipboard access) leaves the clipboard as it was.
        copy: () => void clipboard.setText(message.text).catch(() => undefined),
        alertMe: () => {
          // The reminder screen comes with the inbox; until then the action leaves the window as is.
          if (!NavigationService.hasRoute(ADD_REMINDER)) return;
          NavigationService.popToTop();
          NavigationService.navigate(ADD_REMINDER, { title: message.text });
        },
        strikeover: () => dispatch(changeStrikeStatusRequest(channelName, String(databaseId))),
        publish: () => dispatch(publishMessageRequest(channelName, databaseId, channelMeta?.id)),
        delete: () => dispatch(deleteMessageRequest(channelName, databaseId, message)),
      },
    );
  }, [menuOpen, message, channelMeta, isOwnMessage, isClosed, disabled, hideTags, onPress, dispatch]);

  const resend = () => {
    const { message: again, channelMeta: meta } = resendOf(message, channelMeta);
    dispatch(ChatApiActions.sendMessageToApiAction(again, meta, channelMain));
  };

  return { actionList, resend };
}
