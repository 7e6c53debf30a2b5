/*
 * Supplies the styled building blocks for composing a photo post: the image with tools laid over
 * its corner, a horizontal gallery, a wrapping set of tags and an input bar. They hold no state
 * and handle no presses themselves; whoever renders them passes handlers and content.
 */
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { Colors } from './palette';
import { styled } from './styled';
import { Base400Text } from './Typography.styles';

/** Four tag choices to a row: 22.5 % each leaves the rest of the width to spread between them. */
export const TAG_ITEM_WIDTH_SHARE = 0.225;

/**
 * The tag width is worked out once, when this module loads, from the window width at that time. At
 * 360 wide a tag takes 81, four take 324, and `space-around` spreads the remaining 36. The round
 * buttons need a radius of half their side, so change both together. The input bar's negative
 * shadow offset casts its shadow upwards, onto the content above it; `elevation` is the Android
 * counterpart.
 */
const styles = StyleSheet.create({
  imageContainer: { alignItems: 'center' },
  toolsContainer: { position: 'absolute', top: 14, right: 16 },
  toolsIconContainer: {
    width: Scale(32),
    height: Scale(32),
    borderRadius: Scale(16),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageGallery: { flexDirection: 'row', width: '100%', marginVertical: 10, paddingLeft: 10 },
  addNewImageButton: {
    width: Scale(40),
    height: Scale(40),
    borderRadius: Scale(20),
    borderWidth: 1,
    borderColor: Colors.green_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagsContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  tagItem: {
    height: 30,
    width: Dimensions.get('window').width * TAG_ITEM_WIDTH_SHARE,
    backgroundColor: '#f5f5f5',
    flexDirection: 'row',
    alignItems: 'center',
  },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  userInfo: { fontSize: 12, lineHeight: 15, color: 'black', marginHorizontal: 16, marginBottom: 8 },
});

export const ImageContainer = styled(View, styles.imageContainer);
export const ToolsContainer = styled(View, styles.toolsContainer);
export const ToolsIconContainer = styled(TouchableOpacity, styles.toolsIconContainer);
/**
 * The gallery scrolls sideways, so its direction is a prop of the scroll view and not just a
 * matter of style.
 */
export const ImageGallery = styled(ScrollView, styles.imageGallery, {
  horizontal: true,
  showsHorizontalScrollIndicator: false,
});
export const AddNewImageButton = styled(TouchableOpacity, styles.addNewImageButton);
export const TagsContainer = styled(View, styles.tagsContainer);
export const TagItem = styled(TouchableOpacity, styles.tagItem);
export const InputContainer = styled(View, styles.inputContainer);
export const UserInfo = styled(Base400Text, styles.userInfo);
