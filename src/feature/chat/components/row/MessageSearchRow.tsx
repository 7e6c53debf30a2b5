import { useSelector } from 'react-redux';

import type { Message } from 'shared/models';
import { registerSearchRow, type SearchRowProps, type SearchType } from 'shared/ui';

import { MessageListItem } from './MessageListItem';
import { selectSignedInUserId } from './rowStore';

/** The search kinds whose records are messages. */
export const MESSAGE_SEARCH_TYPES = [
  'file',
  'request',
  'chat',
  'diagnosis',
  'external',
  'plan',
  'questions',
  'topic',
  'alert',
] as const satisfies readonly SearchType[];

const isMessageRecord = (item: unknown): item is Message =>
  typeof item === 'object' && item !== null && 'user' in item;

/** A found message, drawn as in its window but outside one: Reply and Copy only. */
export function MessageSearchRow({ item, onPress, disabled, isClosed }: SearchRowProps) {
  const signedInId = useSelector(selectSignedInUserId);
  if (!isMessageRecord(item)) return null;
  const senderId = (item.user as { id?: unknown } | null)?.id;
  return (
    <MessageListItem
      message={item}
      isOwnMessage={senderId !== undefined && String(senderId) === String(signedInId)}
      isClosed={isClosed}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** Hands the search modal the message row for every message kind. */
export function registerMessageSearchRows(): void {
  registerSearchRow(MESSAGE_SEARCH_TYPES, MessageSearchRow);
}
