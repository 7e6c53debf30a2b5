/*
 * Styles the bordered row of a search field, the text input inside it and the icons beside that
 * input.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { FontFamilies } from './fontFamilies';
import { Colors, KitColors } from './palette';
import { styled } from './styled';

/**
 * The input's `flex: 1` takes the width that the icons leave, which keeps a trailing icon at the
 * right edge.
 */
const styles = StyleSheet.create({
  searchBoxContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: Colors.grey_light,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  searchBoxInput: {
    flex: 1,
    color: KitColors.labelGrey,
    fontSize: Scale(11),
    fontFamily: FontFamilies.medium,
    lineHeight: 14,
    padding: 0,
  },
  glyph: { marginLeft: 22, marginRight: 8 },
});

/**
 * Exported whole because `glyph` is passed to `Icon` as a style.
 */
export const SearchBoxStyles = styles;
export const SearchBoxContainer = styled(View, styles.searchBoxContainer);
export const SearchBoxInput = styled(TextInput, styles.searchBoxInput, {
  underlineColorAndroid: 'transparent',
});
