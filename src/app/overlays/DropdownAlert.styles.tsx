/*
 * Lays out the status alert: a container pinned over the top edge, coloured by the alert's type,
 * with white title and message texts.
 */
import { StyleSheet, type ViewProps } from 'react-native';

import { Base400Text, Base700Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { getStatusBarHeight } from 'shared/utils/scale';

import { DropIn } from './dropIn';

export type DropdownAlertType = 'error' | 'success';

/**
 * The top padding is worked out once, when the module loads: a status bar of 24 gives 36.
 */
const styles = StyleSheet.create({
  alert: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: getStatusBarHeight() + 12,
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  title: { fontSize: 15, color: Colors.white },
  message: { fontSize: 13, color: Colors.white, marginTop: 2 },
});

const alertColours: Record<DropdownAlertType, string> = {
  error: Colors.danger_color,
  success: Colors.green_60,
};

/**
 * The type is taken out before the other props reach DropIn, and the caller's style comes last so
 * that it wins.
 */
export function DropdownAlertContainer({ style, type, ...props }: ViewProps & { type: DropdownAlertType }) {
  return <DropIn {...props} style={[styles.alert, { backgroundColor: alertColours[type] }, style]} />;
}

export const DropdownTitleText = styled<StyledTextProps>(Base700Text, styles.title);

export const DropdownMessageText = styled<StyledTextProps>(Base400Text, styles.message);
