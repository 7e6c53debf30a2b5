/*
 * Draws a one-to-one chat as a pressable row with picture, name, last message, time and unread
 * badge. The row selects the contacts from the shared state, lays the matching contact's name and
 * picture over the recipient it was given, and renders from that merged object. The same merged
 * object goes to onPress, so the caller receives the names the row shows.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { Message, Time, User } from 'shared/models';
import { sharedSelector } from 'shared/state';
import { Avatar, AvatarType } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { ChatStrings } from '../strings';
import {
  SingleChatRowContainer,
  SingleChatRowDetailsContainer,
  SingleChatRowInfoContainer,
  SingleChatRowLastMessageText,
  SingleChatRowRecipientText,
  SingleChatRowTimeText,
  SingleChatRowUnreadCountContainer,
  SingleChatRowUnreadCountText,
} from 'shared/ui/ChatRows.styles';

/** The other person as a chat entry holds them. */
export interface ChatRecipient {
  id: number | string;
  fullname?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
  conversationUpdatedAt?: Time | null;
}

export interface SingleChatRowProps<R extends ChatRecipient = ChatRecipient> {
  recipient: R;
  lastMessage?: Pick<Message, 'text' | 'isDeleted'> | null;
  unreadCount: number;
  onPress: (recipient: R) => void;
}

/** A badge count: up to 9 as it is, more as "9+". */
export const cappedCount = (count: number) => (count > 9 ? '9+' : String(count));

/** The recipient with the contact's own name and picture, when the contacts hold them. */
export function withContactData<R extends ChatRecipient>(
  recipient: R,
  contacts: readonly User[] | undefined,
): R {
  // Ids are compared as text because a recipient's id may be a number or a string: 7 and "7" are
  // the same person.
  const contact = contacts?.find((person) => String(person.id) === String(recipient.id));
  if (!contact) return recipient;
  // The contact's four fields win even when they are empty; the id, the conversation time and any
  // further fields of R stay the recipient's.
  return {
    ...recipient,
    fullname: contact.fullname,
    firstName: contact.firstName,
    lastName: contact.lastName,
    avatar: contact.avatar,
  };
}

/** A one-to-one chat of the list and of the search. */
export function SingleChatRow<R extends ChatRecipient>({
  recipient,
  lastMessage,
  unreadCount,
  onPress,
}: SingleChatRowProps<R>) {
  const contacts = useSelector(sharedSelector.selectContact);
  // The merge is redone when the recipient or the contacts change, so other renders keep the same
  // object.
  const shown = useMemo(() => withContactData(recipient, contacts), [recipient, contacts]);
  // A deleted message shows the fixed notice instead of its text. With no last message, or an
  // empty text, the line is left out.
  const messageText = lastMessage
    ? lastMessage.isDeleted
      ? ChatStrings.deleted_message
      : lastMessage.text
    : undefined;
  // With 12 unread the badge reads "9+" while its accessibility label says "12 unread"; with 0
  // there is no badge.
  return (
    <SingleChatRowContainer onPress={() => onPress(shown)} accessibilityLabel={shown.fullname ?? undefined}>
      <Avatar user={shown} avatarType={AvatarType.BIG} />
      <SingleChatRowInfoContainer>
        <SingleChatRowRecipientText>{shown.fullname}</SingleChatRowRecipientText>
        {messageText ? <SingleChatRowLastMessageText>{messageText}</SingleChatRowLastMessageText> : null}
      </SingleChatRowInfoContainer>
      <SingleChatRowDetailsContainer>
        <SingleChatRowTimeText>
          {shown.conversationUpdatedAt ? dateFromNow(shown.conversationUpdatedAt) : ''}
        </SingleChatRowTimeText>
        {unreadCount > 0 ? (
          <SingleChatRowUnreadCountContainer accessibilityLabel={`${unreadCount} unread`}>
            <SingleChatRowUnreadCountText>{cappedCount(unreadCount)}</SingleChatRowUnreadCountText>
          </SingleChatRowUnreadCountContainer>
        ) : null}
      </SingleChatRowDetailsContainer>
    </SingleChatRowContainer>
  );
}
