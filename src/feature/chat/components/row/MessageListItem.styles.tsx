import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type ViewProps } from 'react-native';

import { Base400Text, Base700Text, KitColors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * Colours of the row. Text shades are deep enough to read at 4.5:1 on every bubble ground: the
 * light cyan and sage of the first design (2:1) are kept for the marks that are no text.
 */
export const RowColors = {
  ownGround: KitColors.bubbleGrounds.own,
  otherGround: KitColors.bubbleGrounds.other,
  ownClosedGround: KitColors.bubbleGrounds.ownClosed,
  otherClosedGround: KitColors.bubbleGrounds.otherClosed,
  taggedGround: KitColors.bubbleGrounds.tagged,
  text: '#5e5e5e',
  /** Mentions, links and "Reply Here". */
  tagged: '#00758F',
  closedMention: '#333333',
  sender: '#662d91',
  closedSender: '#333333',
  me: '#4A4A4A',
  /** Times and the text of a deleted message. */
  quiet: '#56706A',
  repliesCounter: '#333333',
  line: '#ffffff',
  statusIcon: KitColors.bubbleMark,
  resendIcon: KitColors.resendMark,
} as const;

export const RowIcons = {
  status: { size: Scale(8), color: RowColors.statusIcon },
  check: { size: Scale(6), color: RowColors.statusIcon },
  resend: { size: Scale(16), color: RowColors.resendIcon },
} as const;

/** Room a failed message's chips keep free at their right, above the resend button. */
export const RESEND_ROOM = 26;

const styles = StyleSheet.create({
  bubble: { borderRadius: 10, paddingHorizontal: 15, paddingVertical: 10, minWidth: '50%', flexShrink: 1 },
  ownBubble: { marginRight: Scale(10) },
  otherBubble: { marginLeft: Scale(20) },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  taggedBubble: {
    flex: 1,
    marginLeft: Scale(20),
    marginRight: Scale(10),
    borderWidth: 6,
    backgroundColor: RowColors.taggedGround,
  },
  // Over the lower half of its chips.
  overChips: { marginTop: -20 },
  repliesFoot: { paddingBottom: 15 },
  bubbleRow: { flexDirection: 'row', alignItems: 'center' },
  bubbleRowEnd: { justifyContent: 'flex-end' },
  bubbleRowStart: { justifyContent: 'flex-start' },
  text: { fontSize: 13, color: RowColors.text },
  deleted: { color: RowColors.quiet, fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  tagged: { color: RowColors.tagged },
  closedMention: { color: RowColors.closedMention },
  detailsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sender: { fontSize: 14, color: RowColors.sender, marginRight: 8 },
  closedSender: { color: RowColors.closedSender },
  me: { color: RowColors.me },
  timestamp: { fontSize: 9, color: RowColors.quiet, marginRight: 4 },
  statusIcon: { marginLeft: 2 },
  repliesContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: RowColors.line,
    marginTop: 8,
    paddingTop: 5,
  },
  repliesAvatars: { flexDirection: 'row', marginRight: 8, paddingLeft: Scale(16) },
  repliesCounter: { fontSize: 10, color: RowColors.repliesCounter, marginRight: 6 },
  lastReply: { fontSize: 9, color: RowColors.quiet },
  replyContainer: { borderTopWidth: 1, borderTopColor: RowColors.line, marginTop: 8, paddingTop: 8 },
  replyText: { color: RowColors.tagged, textAlign: 'center', fontSize: 12 },
  resendButton: {
    width: RESEND_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Scale(4),
  },
});

export interface MessageListItemTagContainerProps extends ViewProps {
  isLast?: boolean;
}

/** The row: 8 above, and 8 below the last one. */
export function MessageListItemTagContainer({
  isLast = false,
  style,
  ...props
}: MessageListItemTagContainerProps) {
  return <View {...props} style={[{ marginTop: 8, marginBottom: isLast ? 8 : 0 }, style]} />;
}

export interface MessageContainerProps extends PressableProps {
  isOwnMessage?: boolean;
  isClosed?: boolean;
  /** The border colour of a tagged bubble; an untagged one has none. */
  tagColor?: string;
  /** Keeps 5 more free at the foot, for the replies summary. */
  withRepliesFoot?: boolean;
  /** A tagged bubble whose chips are shown lies over their lower half. */
  overChips?: boolean;
  ref?: Ref<View>;
}

function groundOf(isOwnMessage: boolean, isClosed: boolean): string {
  if (isOwnMessage) return isClosed ? RowColors.ownClosedGround : RowColors.ownGround;
  return isClosed ? RowColors.otherClosedGround : RowColors.otherGround;
}

/** The bubble: own ones at the right, others at the left; a tagged one spans the row. */
export function MessageContainer(props: MessageContainerProps) {
  const {
    isOwnMessage = false,
    isClosed = false,
    tagColor,
    withRepliesFoot,
    overChips,
    style,
    ...rest
  } = props;
  const base = [
    styles.bubble,
    { backgroundColor: groundOf(isOwnMessage, isClosed) },
    tagColor === undefined
      ? [isOwnMessage ? styles.ownBubble : styles.otherBubble, styles.shadow]
      : [styles.taggedBubble, { borderColor: tagColor }],
    withRepliesFoot ? styles.repliesFoot : null,
    overChips && tagColor !== undefined ? styles.overChips : null,
  ];
  return (
    <Pressable {...rest} style={(state) => [base, typeof style === 'function' ? style(state) : style]} />
  );
}

export interface MessageBubbleRowProps extends ViewProps {
  /** Own and tagged bubbles sit at the right. */
  alignEnd: boolean;
}

/** The bubble and, for a failed message, its resend button beside it. */
export function MessageBubbleRow({ alignEnd, style, ...props }: MessageBubbleRowProps) {
  return (
    <View
      {...props}
      style={[styles.bubbleRow, alignEnd ? styles.bubbleRowEnd : styles.bubbleRowStart, style]}
    />
  );
}

export const MessageText = styled<StyledTextProps>(Base400Text, styles.text);
export const messageTextStyles = { deleted: styles.deleted, strike: styles.strike } as const;

export type MessageTextTaggedProps = StyledTextProps & { isClosedMention?: boolean };

/** A mention or a link inside the text. */
export function MessageTextTagged({ isClosedMention = false, style, ...props }: MessageTextTaggedProps) {
  return (
    <Base400Text {...props} style={[styles.tagged, isClosedMention ? styles.closedMention : null, style]} />
  );
}

export const MessageDetailsRow = styled(View, styles.detailsRow);

export type MessageSenderTextProps = StyledTextProps & { isClosed?: boolean; isMe?: boolean };

export function MessageSenderText({
  isClosed = false,
  isMe = false,
  style,
  ...props
}: MessageSenderTextProps) {
  return (
    <Base700Text
      {...props}
      style={[styles.sender, isClosed ? styles.closedSender : null, isMe ? styles.me : null, style]}
    />
  );
}

export const MessageTimestamp = styled<StyledTextProps>(Base400Text, styles.timestamp);
export const statusIconStyle = styles.statusIcon;

export const MessageRepliesContainer = styled(View, styles.repliesContainer);
export const MessageRepliesAvatars = styled(View, styles.repliesAvatars);
export const MessageRepliesCounter = styled<StyledTextProps>(Base400Text, styles.repliesCounter);
export const MessageLastReply = styled<StyledTextProps>(Base400Text, styles.lastReply);
export const MessageReplyContainer = styled(View, styles.replyContainer);
export const MessageReplyText = styled<StyledTextProps>(Base400Text, styles.replyText);
export const MessageResendButton = styled(Pressable, styles.resendButton);
