/*
 * Holds the look shared by the share target rows and their search box. One style sheet feeds a set
 * of styled wrappers around plain views, text and the text input, and the list components compose
 * those wrappers instead of carrying styles of their own.
 */
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { KitTextInput } from 'shared/ui/KitTextInput';
import { Base400Text, Base500Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * Row and search box sizes go through `Scale`, while the title and subtitle font sizes and the
 * hairline stay fixed. The search box sets both shadow properties and `elevation`, because Android
 * draws its shadow from the latter.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Scale(8),
    paddingRight: Scale(8),
    paddingTop: Scale(10),
    paddingBottom: Scale(10),
  },
  rowText: { flex: 1, marginLeft: Scale(8) },
  border: { height: 1, backgroundColor: Colors.grey_light },
  container: { backgroundColor: 'white' },
  searchContainer: {
    backgroundColor: 'white',
    marginBottom: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  searchInput: {
    flex: 1,
    height: Scale(45),
    paddingHorizontal: Scale(12),
    fontSize: Scale(14),
    color: '#4A4A4A',
  },
  searchButton: { paddingHorizontal: Scale(12), height: Scale(45), justifyContent: 'center' },
  // #4A4A4A on white: 8.9:1.
  title: { color: '#4A4A4A', fontSize: 14 },
  subTitle: { color: '#4A4A4A', fontSize: 12, marginTop: 3 },
  groupCircle: {
    width: Scale(40),
    height: Scale(40),
    borderRadius: Scale(20),
    marginLeft: Scale(10),
    backgroundColor: Colors.grey_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1, backgroundColor: 'white' },
});

/**
 * Exported whole so that a plain touchable can take a single entry, as the search box's button
 * does with `searchButton`.
 */
export const ShareListStyles = styles;

/** One touchable target row. */
export const SharedItemListContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.row);
/**
 * Takes the width left beside the picture, so a long one-line title is cut off inside the row.
 */
export const SharedItemText = styled<ViewProps>(View, styles.rowText);
/** The 1-pixel line between two rows. */
export const Border = styled<ViewProps>(View, styles.border);
/** The white frame of a row. */
export const ShareContainer = styled<ViewProps>(View, styles.container);
/** The white frame of the search box, with its light shadow. */
export const ShareSearchContainer = styled<ViewProps>(View, styles.searchContainer);
export const ShareSearchInput = styled(KitTextInput, styles.searchInput);
export const SharedItemTitle = styled<StyledTextProps>(Base500Text, styles.title);
export const SharedItemSubTitle = styled<StyledTextProps>(Base400Text, styles.subTitle);
/**
 * The corner radius is half the side, 20 to 40 before scaling, which makes the square a circle.
 */
export const GroupCircle = styled<ViewProps>(View, styles.groupCircle);
