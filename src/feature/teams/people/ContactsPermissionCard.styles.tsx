/*
 * Supplies the pressable and the two text styles for the links on the contacts permission card.
 * The texts share size and alignment and differ only in colour, which sets the privacy link apart
 * from the action.
 */
import { Pressable, type PressableProps, StyleSheet } from 'react-native';

import { Base500Text, Colors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  link: { height: Scale(30), justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  linkText: { fontSize: Scale(12), textAlign: 'center' },
});

export const PermissionLinkButton = styled<PressableProps>(Pressable, styles.link);

export const PrivacyLinkText = styled<StyledTextProps>(Base500Text, [
  styles.linkText,
  { color: Colors.app_black },
]);

export const SettingsLinkText = styled<StyledTextProps>(Base500Text, [
  styles.linkText,
  { color: Colors.light_blue },
]);
