/*
 * Renders the line above a message's text: who sent it, how long ago, and how far the sending got.
 * The pending or failed mark depends on the message's `databaseId`, while the checks depend on its
 * `sent` and `delivered` flags, so the two are decided independently. Both kinds of mark are icons
 * inside a labelled text element, which gives screen readers words for them.
 */
import { FAILED_DATABASE_ID, PENDING_DATABASE_ID, type Message } from 'shared/models';
import { Icon } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import {
  MessageDetailsRow,
  MessageSenderText,
  MessageTimestamp,
  RowIcons,
  statusIconStyle,
} from './MessageListItem.styles';

export const MessageHeaderStrings = {
  me: 'Me',
  pending: 'Sending',
  failed: 'Not sent',
  sent: 'Sent',
  delivered: 'Delivered',
} as const;

export interface MessageHeaderProps {
  message: Message;
  isOwnMessage: boolean;
  isClosed: boolean;
}

/** Sender, time, the clock or the exclamation of a pending or failed send, and the checks. */
export function MessageHeader({ message, isOwnMessage, isClosed }: MessageHeaderProps) {
  // `delivered` outranks `sent`: an own message with both flags gets two checks, one with `sent`
  // alone gets one. Messages of others get none, whatever their flags say.
  const checks = isOwnMessage ? (message.delivered ? 2 : message.sent ? 1 : 0) : 0;
  const S = MessageHeaderStrings;
  return (
    <MessageDetailsRow>
      <MessageSenderText isClosed={isClosed} isMe={isOwnMessage}>
        {isOwnMessage ? S.me : message.user.fullname}
      </MessageSenderText>
      <MessageTimestamp>{message.createdAt ? dateFromNow(message.createdAt) : ''}</MessageTimestamp>
      {message.databaseId === PENDING_DATABASE_ID ? (
        <StatusMark label={S.pending} name="clock" />
      ) : message.databaseId === FAILED_DATABASE_ID ? (
        <StatusMark label={S.failed} name="exclamation-circle" />
      ) : null}
      {checks > 0 ? <MessageDetailsMarks label={checks === 2 ? S.delivered : S.sent} count={checks} /> : null}
    </MessageDetailsRow>
  );
}

/**
 * `accessible` makes the wrapper a single element for screen readers, so the label is read in
 * place of the bare icon.
 */
function StatusMark({ label, name }: { label: string; name: 'clock' | 'exclamation-circle' }) {
  return (
    <MessageTimestamp accessibilityLabel={label} accessible>
      <Icon name={name} size={RowIcons.status.size} color={RowIcons.status.color} style={statusIconStyle} />
    </MessageTimestamp>
  );
}

/**
 * The checks are identical and keep their order, so the index is a sound key. One label covers
 * them all, so two checks are announced once.
 */
function MessageDetailsMarks({ label, count }: { label: string; count: number }) {
  return (
    <MessageTimestamp accessibilityLabel={label} accessible>
      {Array.from({ length: count }, (_, index) => (
        <Icon
          key={index}
          name="check"
          size={RowIcons.check.size}
          color={RowIcons.check.color}
          style={statusIconStyle}
        />
      ))}
    </MessageTimestamp>
  );
}
