import { memo } from 'react';

import { MessageTagChip, MessageTagLabel, MessageTagRow } from './MessageTagLabels.styles';
import { chipTextColorOf, tagColorOf, tagLabelOf } from './tagRules';

export interface MessageTagLabelsProps {
  tags: readonly string[];
  /** Chips at the right, 20 from the edge; otherwise at the left. */
  isOwnMessage?: boolean;
  isClosed?: boolean;
  /** Room kept free at the right of the chips. */
  rightRoom?: number;
}

/** One chip per tag, its label between two spaces, filled with the tag's colour. */
function MessageTagLabelsView({
  tags,
  isOwnMessage = true,
  isClosed = false,
  rightRoom,
}: MessageTagLabelsProps) {
  return (
    <MessageTagRow isOwnMessage={isOwnMessage} rightRoom={rightRoom}>
      {tags.map((tag, index) => {
        const color = tagColorOf(tag, isClosed) ?? '';
        return (
          <MessageTagChip key={`${index}-${tag}`} color={color} testID="message-tag">
            <MessageTagLabel
              style={{ color: chipTextColorOf(color) }}
            >{` ${tagLabelOf(tag)} `}</MessageTagLabel>
          </MessageTagChip>
        );
      })}
    </MessageTagRow>
  );
}

export const MessageTagLabels = memo(MessageTagLabelsView);
