import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { FontFamilies } from './fontFamilies';
import { Colors } from './palette';
import { styled } from './styled';
import type { StyledTextProps } from './Typography.styles';

// `grey_dark` reads at 4.4:1 on white; the second line takes `grey`, which reads at 4.5:1.
const secondLine = Colors.grey;

const styles = StyleSheet.create({
  caseRow: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey_light,
    paddingHorizontal: 12,
  },
  infoColumn: { flex: 1 },
  casePatientName: { fontFamily: FontFamilies.semiBold, fontSize: 16, color: Colors.green_60 },
  caseExtraInfo: { fontFamily: FontFamilies.medium, fontSize: 11, color: secondLine },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.purple_50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FontFamilies.medium, fontSize: 13.5, color: Colors.white },
});

/** The case row of the dashboard drawer. */
export const CaseRow = styled<TouchableOpacityProps>(TouchableOpacity, styles.caseRow);
export const CaseInfoColumn = styled<ViewProps>(View, styles.infoColumn);
export const CasePatientName = styled<StyledTextProps>(Text, styles.casePatientName);
export const CaseExtraInfo = styled<StyledTextProps>(Text, styles.caseExtraInfo);

/** The badge of unread messages, on the case lists' items and the drawer's rows. */
export const CaseDiscussionInfoButton = styled<ViewProps>(View, styles.badge);
export const CaseDiscussionInfoText = styled<StyledTextProps>(Text, styles.badgeText);
