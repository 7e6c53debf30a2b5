/*
 * Draws the foot of a bubble from its props alone; the row decides whether it appears, so a count
 * of zero is not handled here.
 */
import type { Time, User } from 'shared/models';
import { Avatar, AvatarType } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { getNumberOfReplies } from '../../strings';
import {
  MessageLastReply,
  MessageRepliesAvatars,
  MessageRepliesContainer,
  MessageRepliesCounter,
} from './MessageListItem.styles';

export interface MessageRepliesProps {
  replies: readonly User[];
  /**
   * Shown as given and not derived from `replies`, which may hold fewer people.
   */
  replyCount: number;
  latestReplyDate?: Time | null;
}

/** Who replied, how many replies, and when the last came. */
export function MessageReplies({ replies, replyCount, latestReplyDate }: MessageRepliesProps) {
  // The avatar keys include the index, so a user listed twice still gets distinct keys.
  return (
    <MessageRepliesContainer>
      <MessageRepliesAvatars>
        {replies.map((user, index) => (
          <Avatar key={`${index}-${user.id}`} user={user} avatarType={AvatarType.TINY} index={index} />
        ))}
      </MessageRepliesAvatars>
      <MessageRepliesCounter>{getNumberOfReplies(replyCount)}</MessageRepliesCounter>
      {latestReplyDate ? <MessageLastReply>{dateFromNow(latestReplyDate)}</MessageLastReply> : null}
    </MessageRepliesContainer>
  );
}
