/*
 * Holds the look of the invite screen: page, header, contact rows, check box and footer. Apart
 * from the check box these are fixed styles bound to base components, and the screen supplies
 * content and behaviour.
 */
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Scale } from 'shared/utils/scale';

/**
 * The check box radius is half its side, 12 of 24, which makes the ring round; change them
 * together. In a row the name takes the width left over, which keeps the check box at the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { paddingHorizontal: Scale(18), paddingVertical: Scale(10), backgroundColor: Colors.white },
  headerText: { fontSize: 14, color: Colors.green_60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(8),
    paddingVertical: Scale(8),
    backgroundColor: Colors.white,
  },
  name: { flex: 1, fontSize: 14, color: Colors.app_black, marginHorizontal: Scale(12) },
  checkbox: {
    width: Scale(24),
    height: Scale(24),
    borderRadius: Scale(12),
    borderWidth: 2,
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Scale(10),
  },
  checked: { backgroundColor: Colors.green_60, borderColor: Colors.green_60 },
  footer: { paddingHorizontal: Scale(18), paddingTop: Scale(8) },
});

export const InvitePageContainer = styled<ViewProps>(View, styles.page);
export const HeaderContainer = styled<ViewProps>(View, styles.header);
export const GreenText = styled<StyledTextProps>(Base600Text, styles.headerText);
export const InviteRowContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.row);
export const InviteRowName = styled<StyledTextProps>(Base600Text, styles.name, {
  numberOfLines: 2,
  ellipsizeMode: 'tail',
});
export const InviteFooter = styled<ViewProps>(View, styles.footer);

/** A round check box: a ring, filled with a tick when checked. */
export function RoundCheckboxView({ checked, ...props }: ViewProps & { checked: boolean }) {
  // The tick comes in as children through the props. The checked style follows the plain one
  // because later styles win, and the caller's own style comes last and can override both.
  return <View {...props} style={[styles.checkbox, checked && styles.checked, props.style]} />;
}
