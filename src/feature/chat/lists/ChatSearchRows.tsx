import type { Group, SingleChat } from 'shared/models';
import { registerSearchRow, type SearchRowProps } from 'shared/ui';

import { GroupChatRow } from 'shared/ui/GroupChatRow';
import { SingleChatRow } from './SingleChatRow';
import { isRecord } from 'shared/utils/guards';

/** A found one-to-one chat; one without its other person is not drawn. */
export function SingleChatSearchRow({ item, onPress }: SearchRowProps) {
  const target = isRecord(item) ? (item.targetUser as SingleChat | undefined) : undefined;
  if (!isRecord(target) || target.id === undefined) return null;
  return (
    <SingleChatRow
      recipient={target}
      lastMessage={target.lastMessage}
      unreadCount={Number(target.unread) || 0}
      onPress={() => onPress?.()}
    />
  );
}

/** A found group. */
export function GroupSearchRow({ item, onPress }: SearchRowProps) {
  if (!isRecord(item)) return null;
  return <GroupChatRow group={item as unknown as Group} onPress={onPress} />;
}

/** Hands the search modal the rows of the one-to-one chats and of the groups. */
export function registerChatListSearchRows(): void {
  registerSearchRow(['singleChat'], SingleChatSearchRow);
  registerSearchRow(['group'], GroupSearchRow);
}
