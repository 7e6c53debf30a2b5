import { memo, useCallback } from 'react';

import { Tags } from 'shared/constants/tags';
import type { ChannelMeta, Message } from 'shared/models';
import { Separator } from 'shared/ui';

import { MessageListItem } from '../components/row/MessageListItem';
import { MessageContainer, MessageText } from '../components/row/SystemMessage.styles';
import { rowFlags } from './rowRules';

// The tag of a request for access, as the server writes it on its system message.
const REQUEST_TAG = 'request';

export const WindowRowStrings = {
  requestAccess: ' request access to join this case',
} as const;

/** What every row of one window shares; the window keeps it the same object while it can. */
export interface WindowRowContext {
  channelMeta?: ChannelMeta;
  channelMain?: string;
  disabled: boolean;
  disablePreviewImage: boolean;
  signedInUserId: number | string | undefined;
  onOpen: (message: Message) => void;
}

export interface WindowRowProps {
  message: Message;
  isLast: boolean;
  /** The sub-thread's parent at the head of its replies. */
  isParent: boolean;
  context: WindowRowContext;
}

/** A centred note: someone joined, or asked for access to the case. */
export function SystemMessageBubble({ message }: { message: Message }) {
  const text =
    message.tags === REQUEST_TAG
      ? `${message.user?.fullname ?? ''}${WindowRowStrings.requestAccess}`
      : message.text;
  return (
    <MessageContainer>
      <MessageText>{text}</MessageText>
    </MessageContainer>
  );
}

function WindowRowView({ message, isLast, isParent, context }: WindowRowProps) {
  const { onOpen, channelMeta } = context;
  const open = useCallback(() => onOpen(message), [onOpen, message]);
  if (message.isSystemMessage || message.tags === Tags.PATIENT) {
    return <SystemMessageBubble message={message} />;
  }
  const { disabled, showReply } = rowFlags(message, channelMeta);
  const own = String(message.user?.id) === String(context.signedInUserId);
  const row = (
    <MessageListItem
      message={message}
      channelMeta={channelMeta}
      channelMain={context.channelMain}
      disabled={disabled}
      showReply={showReply}
      isOwnMessage={own}
      isLast={isLast}
      isClosed={context.disabled}
      disablePreviewImage={context.disablePreviewImage}
      hideTags={isParent}
      onPress={open}
    />
  );
  if (!isParent) return row;
  return (
    <>
      {row}
      <Separator />
    </>
  );
}

/** A row re-renders only when its message, its place at the end or its window's settings change. */
export const WindowRow = memo(WindowRowView);
