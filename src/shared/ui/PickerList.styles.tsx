import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, KitColors } from './palette';
import { styled } from './styled';
import { Base500Text, Base600Text, type StyledTextProps } from './Typography.styles';

/**
 * The colours that tell the rows' states apart. The design's green_50, its danger red and green_10
 * carry white labels at 2:1, 4.1:1 and 1.1:1; these deeper shades of the same hues read at 4.5:1
 * or better, white on them and they on white.
 */
export const PickerColors = {
  green: Colors.green_60,
  danger: Colors.error_text,
  creatorFill: Colors.green_80,
  rimDisabled: Colors.grey_light,
  rim: Colors.grey_normal,
  tickFill: Colors.green_60,
  name: KitColors.titleGrey,
  sectionTitle: KitColors.labelGrey,
  arrow: KitColors.titleGrey,
  addTeam: Colors.purple_50,
  removeCircle: Colors.error_text,
  addCircle: Colors.blue_30,
} as const;

const styles = StyleSheet.create({
  addContactContainer: { flex: 1, backgroundColor: Colors.white },
  greenText: { color: PickerColors.sectionTitle, fontSize: 18 },
  greenTextHeader: { fontSize: 24 },
  headerContainer: {
    height: 36,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey_normal,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sectionListContainer: { flex: 1 },
});

export const styleSheetStyles = StyleSheet.create({
  listHeaderStyle: { marginLeft: 10 },
});

/** The picker screen's body. */
export const AddContactContainer = styled<ViewProps>(View, styles.addContactContainer);

export type GreenTextProps = StyledTextProps & { isHeader?: boolean };

/** A section title or a name; `isHeader` makes it the larger semi-bold title. */
export function GreenText({ isHeader = false, style, ...props }: GreenTextProps) {
  const Text = isHeader ? Base600Text : Base500Text;
  return <Text {...props} style={[styles.greenText, isHeader && styles.greenTextHeader, style]} />;
}

export const HeaderContainer = styled<ViewProps>(View, styles.headerContainer);
export const SectionListContainer = styled<ViewProps>(View, styles.sectionListContainer);
