/*
 * Provides the parts from which single and group chat rows are put together, each a base component
 * bound to a style from one sheet and, in places, to default props. Several group parts are plain
 * aliases of the single-chat ones, so restyling those changes both kinds of row.
 */
import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Base500Text, Base600Text, Base700Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Scale } from 'shared/utils/scale';

// The time and the last message keep the kit's greys that read 4.5:1 on the white card.
const secondaryGrey = '#5E6F6F';

/**
 * Box sizes go through Scale, while font sizes and a few small gaps are fixed. Each radius is half
 * the height, as in Scale(22) and Scale(11), and must change with it to keep the shape round. The
 * badge has a minimum width only, so a longer count stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(12),
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#ECECEC',
  },
  info: { flex: 1, marginHorizontal: Scale(12) },
  details: { alignItems: 'flex-end', justifyContent: 'space-between', minHeight: Scale(44) },
  recipient: { fontSize: 15, color: Colors.app_black },
  lastMessage: { fontSize: 13, color: secondaryGrey, marginTop: 2 },
  time: { fontSize: 11, color: secondaryGrey },
  badge: {
    minWidth: Scale(22),
    height: Scale(22),
    borderRadius: Scale(11),
    paddingHorizontal: 5,
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.purple_50,
  },
  badgeText: { fontSize: 11, color: Colors.white },
  groupAvatar: { width: Scale(80), height: Scale(80), borderRadius: Scale(40) },
  groupAvatarEmpty: {
    width: Scale(80),
    height: Scale(80),
    borderRadius: Scale(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.grey_light,
  },
});

export const SingleChatRowContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.row, {
  accessibilityRole: 'button',
});
/**
 * Takes the width that the avatar and the details leave over, so long text is cut off inside it.
 */
export const SingleChatRowInfoContainer = styled<ViewProps>(View, styles.info);
/**
 * The minimum height gives the column room to push its first child to the top and its last to the
 * bottom.
 */
export const SingleChatRowDetailsContainer = styled<ViewProps>(View, styles.details);
export const SingleChatRowRecipientText = styled<StyledTextProps>(Base700Text, styles.recipient, {
  numberOfLines: 1,
});
export const SingleChatRowLastMessageText = styled<StyledTextProps>(Base500Text, styles.lastMessage, {
  numberOfLines: 3,
});
/** The time of a row's last activity; the bulletin item uses it too. */
export const SingleChatRowTimeText = styled<StyledTextProps>(Base500Text, styles.time);
export const SingleChatRowUnreadCountContainer = styled<ViewProps>(View, styles.badge);
export const SingleChatRowUnreadCountText = styled<StyledTextProps>(Base600Text, styles.badgeText);

/**
 * These are the same components under a second name, not copies.
 */
export const GroupChatRowContainer = SingleChatRowContainer;
export const GroupChatRowInfoContainer = SingleChatRowInfoContainer;
export const GroupChatRowDetailsContainer = SingleChatRowDetailsContainer;
export const GroupChatRowGroupName = SingleChatRowRecipientText;
/**
 * Shares the last-message style but stops at two lines instead of three, so it cannot be an alias.
 */
export const GroupChatRowDescriptionText = styled<StyledTextProps>(Base500Text, styles.lastMessage, {
  numberOfLines: 2,
});
export const GroupChatRowTimeText = SingleChatRowTimeText;
export const GroupChatRowAvatar = styled<ImageProps>(Image, styles.groupAvatar, {
  contentFit: 'cover',
  cachePolicy: 'memory-disk',
});
/**
 * Has the same size and radius as the picture, so a row keeps its layout without one.
 */
export const GroupChatRowAvatarPlaceholder = styled<ViewProps>(View, styles.groupAvatarEmpty);
