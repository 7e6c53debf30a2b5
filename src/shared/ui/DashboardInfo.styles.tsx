import { StyleSheet, View, type ViewProps } from 'react-native';

import { styled } from './styled';
import { Base400Text, type StyledTextProps } from './Typography.styles';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  dashboardInfo: { fontSize: Scale(12), color: '#4A4A4A' },
  dashboardChatRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Scale(17) },
});

/** Text of the dashboard drawer's CHAT card. */
export const DashBoardInfoText = styled<StyledTextProps>(Base400Text, styles.dashboardInfo);

/** The dashboard drawer's CHAT card row. */
export const DashboardChatContentContainer = styled<ViewProps>(View, styles.dashboardChatRow);
