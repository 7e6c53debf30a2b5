/*
 * Turns a message's text into plain, mention and link pieces, or shows a fixed notice for a
 * deleted message. `messageSegments` does the cutting; this code only maps each kind of piece to
 * its element and sends link taps to `openUrl`.
 */
import { memo, useMemo } from 'react';

import type { User } from 'shared/models';
import { openUrl } from 'shared/utils/links';

import { ChatStrings } from '../../strings';
import { MessageText, MessageTextTagged, messageTextStyles } from './MessageListItem.styles';
import { messageSegments } from './messageSegments';

export interface MessageTextContentProps {
  text: string;
  mentions: readonly User[];
  mentionName: readonly string[];
  isDeleted: boolean;
  strike: boolean;
  isClosed: boolean;
}

/** The message text with its mentions highlighted and its links tappable. */
function MessageTextContentView({
  text,
  mentions,
  mentionName,
  isDeleted,
  strike,
  isClosed,
}: MessageTextContentProps) {
  // The hook stands before the early return because hooks must run in the same order on each draw.
  // For a deleted message it skips the cutting.
  const segments = useMemo(
    () => (isDeleted ? [] : messageSegments(text, mentions, mentionName)),
    [isDeleted, text, mentions, mentionName],
  );
  if (isDeleted)
    return <MessageText style={messageTextStyles.deleted}>{ChatStrings.deleted_message}</MessageText>;
  return (
    <MessageText style={strike ? messageTextStyles.strike : undefined} testID="message-text">
      {segments.map((segment, index) => {
        const key = `${index}-${segment.kind}`;
        switch (segment.kind) {
          case 'mention':
            return (
              <MessageTextTagged key={key} isClosedMention={isClosed}>
                {segment.text}
              </MessageTextTagged>
            );
          // The reader sees the same string that `openUrl` receives. `void` drops the promise, so
          // the tap handler does not wait for the outcome.
          case 'link':
            return (
              <MessageTextTagged
                key={key}
                accessibilityRole="link"
                onPress={() => void openUrl(segment.text)}
              >
                {segment.text}
              </MessageTextTagged>
            );
          default:
            return segment.text;
        }
      })}
    </MessageText>
  );
}

/**
 * The default shallow comparison applies, so `mentions` and `mentionName` must keep their identity
 * for a draw to be skipped.
 */
export const MessageTextContent = memo(MessageTextContentView);
