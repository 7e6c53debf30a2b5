/*
 * Gives the group creation screen its look: one style sheet, and styled wrappers that tie each
 * style to a native view or a shared text, so the screen itself carries no style details.
 */
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import { Base600Text, Colors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * The top padding of the back row is larger on iOS, 44 against 16.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Scale(24), paddingBottom: 24 },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Platform.OS === 'ios' ? 44 : 16,
    paddingBottom: 8,
    paddingHorizontal: Scale(16),
  },
  backButton: { padding: 8 },
  title: { fontSize: Scale(24), color: Colors.green_60, marginTop: 8, marginBottom: 24 },
  button: { marginTop: 16 },
});

export const groupCreateStyles = styles;

/**
 * Kept apart from the styles because the icon takes its size and colour as props.
 */
export const BACK_ICON = { size: Scale(24), color: Colors.app_black } as const;

export const GroupCreateContent = styled<ViewProps>(View, styles.content);
export const GroupCreateBackRow = styled<ViewProps>(View, styles.backRow);
export const GroupCreateBackButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.backButton);
export const GroupCreateTitle = styled<StyledTextProps>(Base600Text, styles.title);
export const GroupCreateButtonRow = styled<ViewProps>(View, styles.button);
