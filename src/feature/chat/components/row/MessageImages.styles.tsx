/*
 * Holds the colours, heights and styled parts of a message's picture strip and of the tags laid
 * over it. The strip scrolls sideways, its cells share the width of the pair evenly, and the tag
 * row floats above the lower left corner. Only the tag's ground depends on state, so it is a
 * component of its own while the other parts are fixed styles.
 */
import { Image, type ImageProps } from 'expo-image';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { Base400Text, Base600Text, KitColors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

export const ImageColors = {
  loadingGround: '#eeeeee',
  // White reads on these at 4.5:1; the first design's "#34bdd7" and "gray" gave 2.2:1 and 3.9:1.
  tag: '#00758F',
  closedTag: '#6E7675',
  count: '#ffffff',
  countGround: KitColors.photoCountGround,
} as const;

/** Heights of the strip: two pictures of several, or one alone. */
export const STRIP_HEIGHT_SEVERAL = Scale(157);
export const STRIP_HEIGHT_SINGLE = Scale(225);

/**
 * The negative margin cancels the bubble's horizontal padding of 15, so pictures reach its edges.
 * A radius of 11 is half the height of 22, which gives the tag and the count round ends; the count
 * also needs `overflow: 'hidden'` for its ground to be clipped to that radius on iOS. The tag
 * row's width is taken from the window once, when the module loads.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: -15 },
  picture: { flex: 1, backgroundColor: ImageColors.loadingGround },
  cell: { flex: 1 },
  pair: { flexDirection: 'row' },
  tagEntry: { flexDirection: 'row', alignItems: 'center' },
  tagRow: {
    position: 'absolute',
    bottom: 8,
    left: 8,
    width: Dimensions.get('window').width * 0.6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  tagContainer: {
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 10,
    justifyContent: 'center',
    marginRight: 6,
  },
  tag: { color: '#ffffff', fontSize: 12 },
  // The count lies over the picture: on its dark ground it reads over a light photo too.
  count: {
    color: ImageColors.count,
    backgroundColor: ImageColors.countGround,
    fontSize: 12,
    lineHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 8,
    overflow: 'hidden',
    marginRight: 8,
  },
});

export const MessageImageContentContainer = styled(View, styles.content);
export const MessageImageStrip = styled(
  ScrollView,
  {},
  { horizontal: true, showsHorizontalScrollIndicator: false },
);
export const MessageImagePair = styled(View, styles.pair);
export const MessageImageTagEntry = styled(View, styles.tagEntry);
export const MessageImageCell = styled(Pressable, styles.cell);
/**
 * `cover` fills the cell and crops what does not fit, so pictures of any shape keep the strip's
 * height.
 */
export const MessageImagePicture = styled<ImageProps>(Image, styles.picture, {
  contentFit: 'cover',
  cachePolicy: 'memory-disk',
});
/**
 * The row lies over the pictures, so it lets touches through; otherwise a tap on a tag would not
 * reach the cell beneath.
 */
export const MessageImageTagRow = styled(View, styles.tagRow, { pointerEvents: 'none' });

export interface MessageImageTagContainerProps extends ViewProps {
  isClosed?: boolean;
}

/**
 * The caller's style comes last in the list and so wins over the ground chosen here.
 */
export function MessageImageTagContainer({
  isClosed = false,
  style,
  ...props
}: MessageImageTagContainerProps) {
  return (
    <View
      {...props}
      style={[
        styles.tagContainer,
        { backgroundColor: isClosed ? ImageColors.closedTag : ImageColors.tag },
        style,
      ]}
    />
  );
}

export const MessageImageTag = styled<StyledTextProps>(Base600Text, styles.tag);
export const MessageImageCount = styled<StyledTextProps>(Base400Text, styles.count);
