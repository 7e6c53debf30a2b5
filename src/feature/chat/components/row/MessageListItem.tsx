/*
 * Draws one message as a chat row: tag chips above, the bubble with its content, a resend button
 * beside a failed message and the action popup while it is open. The message first goes through
 * `refreshFromContacts`, and the drawing and the actions use that result instead of the prop.
 * Pressing in records the touch point, a long press measures the bubble and opens the popup, and
 * `useMessageActions` supplies its entries. A redraw of the parent reaches the row only if
 * `sameRowInputs` finds a change, while contacts and the signed-in user come straight from the
 * store.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Tags } from 'shared/constants/tags';
import { FAILED_DATABASE_ID, type ChannelMeta, type Message } from 'shared/models';
import { Icon } from 'shared/ui';

import { MessageActionPopup, type MeasuredPlace } from './MessageActionPopup';
import { MessageHeader } from './MessageHeader';
import { MessageImages } from './MessageImages';
import {
  MessageBubbleRow,
  MessageContainer,
  MessageListItemTagContainer,
  MessageReplyContainer,
  MessageReplyText,
  MessageResendButton,
  RESEND_ROOM,
  RowIcons,
} from './MessageListItem.styles';
import { MessageReplies } from './MessageReplies';
import { MessageTagLabels } from './MessageTagLabels';
import { MessageTextContent } from './MessageTextContent';
import { measureInWindow } from './measure';
import type { Point } from './popupPlacement';
import { refreshFromContacts } from './rowMessage';
import { selectContactsById, selectSignedInUserId } from './rowStore';
import { getTagList, tagColorOf } from './tagRules';
import { useMessageActions } from './useMessageActions';

export const MessageListItemStrings = {
  replyHere: 'Reply Here',
  resend: 'Send again',
} as const;

export interface MessageListItemProps {
  /**
   * Compared by identity when the parent draws again, so a changed message must arrive as a new
   * object; one altered in place would leave the old row on screen.
   */
  message: Message;
  /** The window's descriptor; lists outside a window give none. */
  channelMeta?: ChannelMeta;
  /** The main channel of a sub-thread window, handed on when resending. */
  channelMain?: string;
  /**
   * Decided by the caller; the row does not derive it from the sender.
   */
  isOwnMessage?: boolean;
  /** An archived case: muted colours and fewer actions. */
  isClosed?: boolean;
  isLast?: boolean;
  /** A tap on the bubble does nothing and Reply is not offered. */
  disabled?: boolean;
  /** A tap on the bubble, the Reply action and, with previews off, a tap on an image. */
  onPress?: () => void;
  /**
   * False hides the replies foot only; "Reply Here" follows its own conditions.
   */
  showReply?: boolean;
  /** No chips and no Delete: the parent shown at the head of its own sub-thread. */
  hideTags?: boolean;
  /** An image tap runs `onPress` instead of opening the preview. */
  disablePreviewImage?: boolean;
}

/**
 * Defined once outside the component: a default written inline would be a new function on each
 * draw and would look like a changed `onPress` to whatever receives it.
 */
const doNothing = () => undefined;
const NO_PLACE: Point = { x: 0, y: 0 };

function MessageListItemView(props: MessageListItemProps) {
  const {
    channelMeta,
    channelMain,
    isOwnMessage = false,
    isClosed = false,
    isLast = false,
    disabled = false,
    onPress = doNothing,
    showReply = true,
    hideTags = false,
    disablePreviewImage = false,
  } = props;
  const contacts = useSelector(selectContactsById);
  const signedInId = useSelector(selectSignedInUserId);
  // Keeps the same object until the prop or the contacts change, so the tags memo below, keyed on
  // the message, is not worked out again on each draw.
  const message = useMemo(() => refreshFromContacts(props.message, contacts), [props.message, contacts]);

  // Decided once: a later edit of the mentions does not move the row's layout under the reader.
  const [displayReply] = useState(() =>
    message.mentions.some((user) => String(user.id) === String(signedInId)),
  );
  const [showAction, setShowAction] = useState(false);
  const [place, setPlace] = useState<MeasuredPlace | undefined>(undefined);
  const [touchPos, setTouchPos] = useState<Point>(NO_PLACE);
  // A ref, because press-in comes with each tap and must not cause a redraw. Only a long press
  // copies the point into `touchPos`, which the popup reads.
  const touch = useRef<Point>(NO_PLACE);
  const bubble = useRef<View>(null);

  const { actionList, resend } = useMessageActions(
    { message, channelMeta, channelMain, isOwnMessage, isClosed, disabled, hideTags, onPress },
    showAction,
  );

  const tags = useMemo(() => getTagList(message), [message]);
  // The last tag sets the bubble's colour: with "plan,diagnosis" it is that of the diagnosis. A
  // defined colour also moves the bubble to the end side, even for another member's message, and
  // `hideTags` has no effect on either.
  const tagColor = tags.length > 0 ? tagColorOf(tags[tags.length - 1], isClosed) : undefined;
  const isFailed = message.databaseId === FAILED_DATABASE_ID;
  // Negative ids cover both pending (-1) and failed (-2) messages. This switches the bubble off
  // altogether, long press included, whereas the `disabled` prop removes only the tap and leaves
  // the menu reachable.
  const untouchable = message.isDeleted || message.databaseId < 0;
  const hasImages = !message.isDeleted && message.documents.length > 0;
  // Goes by the count and not by the list of repliers, so a message with a count but an empty list
  // still gets its foot.
  const hasReplies = message.replyCount > 0 && showReply;
  const showChips = !hideTags && tags.length > 0;

  const recordTouch = useCallback((event: GestureResponderEvent) => {
    touch.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);
  const openMenu = useCallback(() => {
    // Clears the place of the last opening first, so the popup cannot appear at an outdated spot.
    // Measuring answers through a callback, possibly after the popup is shown, which is why
    // `position` may be undefined for a while.
    setPlace(undefined);
    setTouchPos(touch.current);
    measureInWindow(bubble.current, setPlace);
    setShowAction(true);
  }, []);
  const closeMenu = useCallback(() => setShowAction(false), []);

  return (
    <MessageListItemTagContainer isLast={isLast}>
      {showChips ? (
        <MessageTagLabels
          tags={tags}
          isOwnMessage
          isClosed={isClosed}
          rightRoom={isFailed ? RESEND_ROOM : 0}
        />
      ) : null}
      <MessageBubbleRow alignEnd={isOwnMessage || tagColor !== undefined}>
        <MessageContainer
          ref={bubble}
          isOwnMessage={isOwnMessage}
          isClosed={isClosed}
          tagColor={tagColor}
          withRepliesFoot={hasReplies && !tags.includes(Tags.FILES)}
          overChips={showChips}
          disabled={untouchable}
          onPress={disabled ? undefined : onPress}
          onPressIn={recordTouch}
          onLongPress={openMenu}
          testID="message-bubble"
          accessibilityState={{ disabled: untouchable || disabled }}
        >
          <MessageHeader message={message} isOwnMessage={isOwnMessage} isClosed={isClosed} />
          <MessageTextContent
            text={message.text}
            mentions={message.mentions}
            mentionName={message.mentionName}
            isDeleted={message.isDeleted}
            strike={message.strike}
            isClosed={isClosed}
          />
          {hasImages ? (
            <MessageImages
              photos={message.documents}
              message={message.text}
              onPress={onPress}
              isClosed={isClosed}
              disablePreview={disablePreviewImage || message.databaseId < 0}
              imagesSize={message.documentSize}
            />
          ) : null}
          {hasReplies ? (
            <MessageReplies
              replies={message.replies}
              replyCount={message.replyCount}
              latestReplyDate={message.latestReplyDate}
            />
          ) : null}
          {displayReply && tags.length > 0 && !isClosed ? (
            <MessageReplyContainer>
              <MessageReplyText>{MessageListItemStrings.replyHere}</MessageReplyText>
            </MessageReplyContainer>
          ) : null}
        </MessageContainer>
        {isFailed ? (
          <MessageResendButton
            onPress={resend}
            accessibilityRole="button"
            accessibilityLabel={MessageListItemStrings.resend}
          >
            <Icon name="redo" size={RowIcons.resend.size} color={RowIcons.resend.color} />
          </MessageResendButton>
        ) : null}
      </MessageBubbleRow>
      {showAction ? (
        <MessageActionPopup
          show
          onClose={closeMenu}
          position={place}
          touchPos={touchPos}
          actionList={actionList}
        />
      ) : null}
    </MessageListItemTagContainer>
  );
}

/**
 * Two missing descriptors are equal; one missing and one given are not. `localImagePath` is
 * compared by identity, so an equal list built anew counts as a change. A descriptor field the row
 * comes to depend on has to be added here, or its changes will not redraw the row.
 */
const sameChannelMeta = (a: ChannelMeta | undefined, b: ChannelMeta | undefined) =>
  a === b ||
  (!!a &&
    !!b &&
    a.type === b.type &&
    a.id === b.id &&
    a.parentType === b.parentType &&
    a.localImagePath === b.localImagePath);

/**
 * A window holds thousands of rows: a row draws again only when one of its own inputs changed.
 * Windows build their descriptor anew on each draw, so it is compared by its fields.
 */
export function sameRowInputs(before: MessageListItemProps, after: MessageListItemProps): boolean {
  // Takes the keys of both sides so that a prop added or dropped is noticed: going from no
  // `isLast` to `isLast: true` compares undefined with true and redraws. Callbacks are compared by
  // identity, so an `onPress` created on each draw defeats the memo.
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof MessageListItemProps>;
  for (const key of keys) {
    if (key === 'channelMeta') {
      if (!sameChannelMeta(before.channelMeta, after.channelMeta)) return false;
    } else if (before[key] !== after[key]) {
      return false;
    }
  }
  return true;
}

export const MessageListItem = memo(MessageListItemView, sameRowInputs);
