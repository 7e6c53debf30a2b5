/*
 * Binds each style below to a base component, giving the parts that a contact picker's lines and
 * its screen headers are built from. Callers hand in the presses, labels and children, and nothing
 * here holds state. The header's right-hand parts come ready-made from the shared kit and are only
 * passed on, so ContactItem.tsx can take its styled parts from one module.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import {
  Base600Text,
  HeaderRightButton,
  HeaderRightContainer,
  HeaderRightText,
  KitColors,
  Metricts,
  PickerColors,
  styled,
  type StyledTextProps,
} from 'shared/ui';

export { HeaderRightButton, HeaderRightContainer, HeaderRightText };

/**
 * Sizes are worked out once, when the module loads: on a screen 400 wide the header button's left
 * margin is 400 * 0.05 = 20, and it stays so if the width changes later. The icon container's
 * radius of 28 is half its side of 56, which makes it a circle, so the two change together.
 */
const styles = StyleSheet.create({
  bottomGap: { marginBottom: 10 },
  sectionFooter: { height: 26 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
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

export const SubmitButtonContainer = styled<ViewProps>(View, styles.bottomGap);
export const SearchContainer = styled<ViewProps>(View, styles.bottomGap);
export const SectionFooter = styled<ViewProps>(View, styles.sectionFooter);

/**
 * Shares its style with PlainRow, so a line keeps its height of 56 in either mode.
 */
export const Row = styled<TouchableOpacityProps>(TouchableOpacity, styles.row);
/** The same line where the row itself takes no press. */
export const PlainRow = styled<ViewProps>(View, styles.row);

export const AddATeamButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.addATeamButton);
export const AddATeamIconContainer = styled<ViewProps>(View, styles.addATeamIconContainer);
export const AddATeamText = styled<StyledTextProps>(Base600Text, styles.addATeamText);

/** The title beside the header's back arrow. */
export const TitleText = styled<StyledTextProps>(Base600Text, styles.titleText, { numberOfLines: 1 });

export const HeaderLeftRow = styled<ViewProps>(View, styles.headerLeftRow);
export const HeaderLeftButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.headerLeftButton);
