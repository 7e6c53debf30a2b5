/*
 * Defines the colours and layout of the group info screen and wraps them into ready components.
 * The colours come first because the style sheet reads them while the module loads. The wrappers
 * serve the profile card, the text cards, the member row and the foot.
 */
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';

/**
 * Exported because the pencil icon takes its colour as a prop and not through a style.
 */
export const GroupInfoColors = {
  /** The buttons of the group's forms and its foot button. */
  groupPurple: '#6E4AD9',
  card: '#E7F3FE',
  // Read at 4.5:1 or better on the card ground.
  label: KitColors.labelGrey,
  value: Colors.green_80,
  pencil: Colors.green_60,
} as const;

/**
 * The profile box and the box of a held text share the same card ground, so their texts rely on
 * the label and value colours chosen for it.
 */
const styles = StyleSheet.create({
  profile: { borderRadius: 8, padding: 14, backgroundColor: GroupInfoColors.card },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 10 },
  cell: { flex: 1 },
  rightCell: { alignItems: 'flex-end' },
  label: { fontSize: 11, color: GroupInfoColors.label },
  name: { fontSize: 16, color: GroupInfoColors.value, marginTop: 2 },
  value: { fontSize: 13, color: GroupInfoColors.value, marginTop: 2 },
  pencil: { padding: 6 },
  current: { borderRadius: 8, padding: 12, marginTop: 10, backgroundColor: GroupInfoColors.card },
  currentText: { fontSize: 14, color: GroupInfoColors.value, marginTop: 2 },
  members: { flexDirection: 'row', alignItems: 'center' },
  more: { fontSize: 13, color: GroupInfoColors.label, marginLeft: 8 },
  purple: { backgroundColor: GroupInfoColors.groupPurple },
  foot: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});

/**
 * Exported for the purple button style, which the screen passes to shared buttons as a prop
 * instead of wrapping them.
 */
export const groupInfoStyles = styles;

export const GroupProfileBox = styled<ViewProps>(View, styles.profile);
export const GroupInfoRow = styled<ViewProps>(View, styles.row);
export const GroupInfoCell = styled<ViewProps>(View, styles.cell);
/**
 * Sits beside a cell that takes the free width, so its content keeps to the right edge.
 */
export const GroupInfoRightCell = styled<ViewProps>(View, styles.rightCell);
export const GroupInfoLabel = styled<StyledTextProps>(Base500Text, styles.label);
export const GroupInfoName = styled<StyledTextProps>(Base600Text, styles.name);
export const GroupInfoValue = styled<StyledTextProps>(Base500Text, styles.value);
export const GroupInfoPencil = styled<TouchableOpacityProps>(TouchableOpacity, styles.pencil);
export const GroupCurrentBox = styled<ViewProps>(View, styles.current);
export const GroupCurrentText = styled<StyledTextProps>(Base600Text, styles.currentText);
export const GroupMembersRow = styled<ViewProps>(View, styles.members);
export const GroupMoreText = styled<StyledTextProps>(Base500Text, styles.more);
/**
 * The larger bottom padding keeps the foot button clear of the end of the scrolled page.
 */
export const GroupInfoFoot = styled<ViewProps>(View, styles.foot);
