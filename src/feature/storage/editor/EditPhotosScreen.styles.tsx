/*
 * Defines the look of the photo editor: styled components for its parts, and bare style objects
 * where the screen passes a style itself. The image component is handed on from here under its own
 * name, so the screen takes all its visual parts from one place.
 */
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors, FontFamilies, KitColors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * Read once when the module loads, so a later change of the window's size does not reach the
 * picture, whose width and height both come from it.
 */
const width = Dimensions.get('window').width;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picture: { width, height: width, backgroundColor: '#f0f2f5' },
  thumb: { width: Scale(56), height: Scale(56), marginRight: 8, borderWidth: 2, borderColor: 'transparent' },
  thumbSelected: { borderColor: Colors.green_50 },
  thumbButton: { width: '100%', height: '100%' },
  thumbImage: { width: '100%', height: '100%' },
  removeIcon: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagLabel: { marginLeft: 6, fontSize: 12, color: KitColors.labelGrey, fontFamily: FontFamilies.medium },
  caption: {
    flex: 1,
    maxHeight: Scale(100),
    marginHorizontal: 16,
    fontSize: 14,
    color: 'black',
    fontFamily: FontFamilies.regular,
    outlineStyle: 'none',
  } as object,
});

export const EditScreenContainer = styled(View, styles.screen);
export const pictureStyle = styles.picture;
// The remove button lies beside the select button, not inside it: a button in a button is no
// control a browser or a screen reader can use.
export const Thumb = styled(View, styles.thumb);
export const ThumbButton = styled(TouchableOpacity, styles.thumbButton, { accessibilityRole: 'button' });
/**
 * Changes only the border's colour. Every thumb already has a transparent border of the same
 * width, so choosing one does not shift its neighbours.
 */
export const thumbSelectedStyle = styles.thumbSelected;
export const thumbImageStyle = styles.thumbImage;
export const RemoveIcon = styled(TouchableOpacity, styles.removeIcon, { accessibilityRole: 'button' });
export const TagLabel = styled(Text, styles.tagLabel);
/**
 * The fixed properties come with the component; the screen adds value, label and change handler.
 */
export const CaptionInput = styled(TextInput, styles.caption, {
  multiline: true,
  numberOfLines: 5,
  placeholderTextColor: KitColors.labelGrey,
});
export { Image as PhotoImage };
