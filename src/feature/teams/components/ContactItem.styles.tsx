/*
 * Gives the rows, titles, tick boxes and header parts of a contact picker their look on top of the
 * shared UI kit. Colours are named by role in `PickerColors`, measures sit in one private style
 * sheet, and `styled` ties an entry of that sheet to a native view or a kit text. Where the look
 * depends on state, a function component lays the base style, the state's style and the caller's
 * style in that order, so the caller's wins.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import {
  Base500Text,
  Base600Text,
  Colors,
  HeaderRightButton,
  HeaderRightContainer,
  HeaderRightText,
  KitColors,
  Metricts,
  styled,
  type StyledTextProps,
} from 'shared/ui';

/**
 * Passed through unchanged from the shared kit: a change there shows in the picker as well.
 */
export { HeaderRightButton, HeaderRightContainer, HeaderRightText };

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

/**
 * The circles have a radius of half their side, 16 for 32 and 28 for 56; change both together or
 * they stop being round. The left margin of the header button is worked out once, when the module
 * loads: a screen width of 400 gives 20.
 */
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
  bottomGap: { marginBottom: 10 },
  sectionFooter: { height: 26 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  roundCheckbox: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addATeamButton: { flexDirection: 'row', alignItems: 'center', height: 72, paddingHorizontal: 10 },
  addATeamIconContainer: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PickerColors.addTeam,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addATeamText: { color: PickerColors.addTeam, fontSize: 16, marginLeft: 12 },
  titleText: { fontSize: 18, color: KitColors.titleGrey, marginLeft: 10 },
  headerLeftButton: {
    marginLeft: Metricts.screenWidth * 0.05,
    minWidth: 32,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLeftRow: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * A plain style, not a component, for callers that hand a style on through a prop.
 */
export const styleSheetStyles = StyleSheet.create({
  listHeaderStyle: { marginLeft: 10 },
});

/** The picker screen's body. */
export const AddContactContainer = styled<ViewProps>(View, styles.addContactContainer);

export type GreenTextProps = StyledTextProps & { isHeader?: boolean };

/** A section title or a name; `isHeader` makes it the larger semi-bold title. */
export function GreenText({ isHeader = false, style, ...props }: GreenTextProps) {
  // The weight comes from the choice of component, not from a `fontWeight` in the style.
  const Text = isHeader ? Base600Text : Base500Text;
  // Later entries win: a header's size 24 replaces the base 18, and the caller's `style` can
  // replace either. Without `isHeader` the middle entry is `false`, which React Native skips.
  return <Text {...props} style={[styles.greenText, isHeader && styles.greenTextHeader, style]} />;
}

export const HeaderContainer = styled<ViewProps>(View, styles.headerContainer);
export const SectionListContainer = styled<ViewProps>(View, styles.sectionListContainer);
/**
 * This and `SearchContainer` share the `bottomGap` entry, so changing its 10 moves both.
 */
export const SubmitButtonContainer = styled<ViewProps>(View, styles.bottomGap);
export const SearchContainer = styled<ViewProps>(View, styles.bottomGap);
export const SectionFooter = styled<ViewProps>(View, styles.sectionFooter);

/**
 * Shares its measures with `PlainRow`, which keeps pressable and fixed lines aligned in one list.
 */
export const Row = styled<TouchableOpacityProps>(TouchableOpacity, styles.row);
/** The same line where the row itself takes no press. */
export const PlainRow = styled<ViewProps>(View, styles.row);

/**
 * Both flags may be left out, which reads as unticked and enabled.
 */
export type RoundCheckboxContainerProps = ViewProps & { isChecked?: boolean; isDisabled?: boolean };

/** The tick box circle: greyer rim when disabled, filled when ticked. */
export function RoundCheckboxContainer({
  isChecked,
  isDisabled,
  style,
  ...props
}: RoundCheckboxContainerProps) {
  // The flags act separately, so a row both ticked and disabled is filled and has the lighter rim.
  // The tick itself is not drawn here: children arrive through `props`.
  return (
    <View
      {...props}
      style={[
        styles.roundCheckbox,
        {
          borderColor: isDisabled ? PickerColors.rimDisabled : PickerColors.rim,
          backgroundColor: isChecked ? PickerColors.tickFill : Colors.white,
        },
        style,
      ]}
    />
  );
}

/**
 * The line is 72 high and its icon circle 56, which leaves 8 above and below the centred circle.
 */
export const AddATeamButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.addATeamButton);
export const AddATeamIconContainer = styled<ViewProps>(View, styles.addATeamIconContainer);
/**
 * Takes the same `addTeam` colour as the icon's circle, so one change recolours both.
 */
export const AddATeamText = styled<StyledTextProps>(Base600Text, styles.addATeamText);

/** The title beside the header's back arrow. */
export const TitleText = styled<StyledTextProps>(Base600Text, styles.titleText, { numberOfLines: 1 });

export const HeaderLeftRow = styled<ViewProps>(View, styles.headerLeftRow);
/**
 * The minimum of 32 by 44 keeps a small arrow easy to press, while larger content can still widen
 * the button.
 */
export const HeaderLeftButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.headerLeftButton);
