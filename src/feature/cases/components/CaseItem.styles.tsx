/*
 * Holds the look of the active and closed case rows in one style sheet. Text and card styles are
 * bound to ready components through styled, while the layout styles are exported as they are for
 * plain views. Both kinds of row share the same style entries, so changing one here alters both
 * lists.
 */
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import {
  Base500Text,
  Base600Text,
  Colors,
  FontFamilies,
  KitColors,
  styled,
  type StyledTextProps,
} from 'shared/ui';

// `grey_dark` reads at 4.4:1 on white; the second lines take `grey`, which reads at 4.5:1.
const secondLine = Colors.grey;

/**
 * The card carries both elevation, which draws the shadow on Android, and the shadow properties,
 * which iOS reads. In the top row, nameColumn takes the free width, so a long name wraps instead
 * of pushing the badge out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    elevation: 1,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  patientName: { fontSize: 16, color: Colors.green_60 },
  patientInfo: { fontSize: 11, color: KitColors.titleGrey, marginTop: 2 },
  timeAgo: { fontSize: 9, color: secondLine, marginTop: 8 },
  lastMessage: { fontFamily: FontFamilies.regular, fontSize: 13, color: KitColors.titleGrey, marginTop: 4 },
  struck: { textDecorationLine: 'line-through' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  nameColumn: { flex: 1, paddingRight: 8 },
  closedRow: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Exported for views that pick a style themselves, such as the struck text of a message.
 */
export const CaseItemStyles = styles;

export const ActiveCaseItemContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.card, {
  activeOpacity: 0.8,
});
export const ActiveCasePatientName = styled<StyledTextProps>(Base600Text, styles.patientName);
export const ActiveCasePatientInfo = styled<StyledTextProps>(Base600Text, styles.patientInfo);
export const TimeAgoText = styled<StyledTextProps>(Base500Text, styles.timeAgo);
export const LastMessageText = styled<StyledTextProps>(Text, styles.lastMessage);

/**
 * The same component under a second name, not a copy: any change to the active card reaches the
 * closed one.
 */
export const ClosedCaseItemContainer = ActiveCaseItemContainer;
/**
 * The closed variants reuse the active text styles and differ only in naming allowFontScaling
 * explicitly.
 */
export const ClosedCasePatientName = styled<StyledTextProps>(Base600Text, styles.patientName, {
  allowFontScaling: true,
});
export const ClosedCasePatientInfo = styled<StyledTextProps>(Base600Text, styles.patientInfo, {
  allowFontScaling: true,
});
export const ClosedCaseTimeAgo = styled<StyledTextProps>(Base500Text, styles.timeAgo, {
  allowFontScaling: true,
});
