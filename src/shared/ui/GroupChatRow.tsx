/*
 * Draws one pressable group row: picture or placeholder icon, name with an optional synopsis, then
 * the time of the last conversation update above an unread badge. It holds no state, so what it
 * shows follows from the `group` it is given, and the press goes to the caller.
 */
import type { Group } from 'shared/models';
import { dateFromNow } from 'shared/utils/dates';
import { Scale } from 'shared/utils/scale';

import {
  GroupChatRowAvatar,
  GroupChatRowAvatarPlaceholder,
  GroupChatRowContainer,
  GroupChatRowDescriptionText,
  GroupChatRowDetailsContainer,
  GroupChatRowGroupName,
  GroupChatRowInfoContainer,
  GroupChatRowTimeText,
  SingleChatRowUnreadCountContainer,
  SingleChatRowUnreadCountText,
} from './ChatRows.styles';
import { Icon } from './Icon';
import { Colors } from './palette';

export interface GroupChatRowProps {
  group: Pick<Group, 'name' | 'synopsis' | 'avatar' | 'unread' | 'conversationUpdatedAt'>;
  onPress?: () => void;
}

/** A group of the groups tab and of the search; its badge shows the count as it is. */
export function GroupChatRow({ group, onPress }: GroupChatRowProps) {
  // A null, missing or non-numeric count becomes 0, which draws no badge; "3" becomes 3 and draws
  // one.
  const unread = Number(group.unread) || 0;
  // An empty avatar string counts as no picture and gets the icon. The time text stays mounted
  // with an empty string when there is no date, and a null name becomes undefined for the label.
  return (
    <GroupChatRowContainer onPress={onPress} accessibilityLabel={group.name ?? undefined}>
      {group.avatar ? (
        <GroupChatRowAvatar source={{ uri: group.avatar }} accessibilityIgnoresInvertColors />
      ) : (
        <GroupChatRowAvatarPlaceholder>
          <Icon name="users" solid size={Scale(40)} color={Colors.white} />
        </GroupChatRowAvatarPlaceholder>
      )}
      <GroupChatRowInfoContainer>
        <GroupChatRowGroupName>{group.name}</GroupChatRowGroupName>
        {group.synopsis ? <GroupChatRowDescriptionText>{group.synopsis}</GroupChatRowDescriptionText> : null}
      </GroupChatRowInfoContainer>
      <GroupChatRowDetailsContainer>
        <GroupChatRowTimeText>
          {group.conversationUpdatedAt ? dateFromNow(group.conversationUpdatedAt) : ''}
        </GroupChatRowTimeText>
        {unread > 0 ? (
          <SingleChatRowUnreadCountContainer accessibilityLabel={`${unread} unread`}>
            <SingleChatRowUnreadCountText>{String(unread)}</SingleChatRowUnreadCountText>
          </SingleChatRowUnreadCountContainer>
        ) : null}
      </GroupChatRowDetailsContainer>
    </GroupChatRowContainer>
  );
}
