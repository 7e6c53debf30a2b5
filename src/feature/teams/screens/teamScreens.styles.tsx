/*
 * Holds the layout shared by the team creation and editing screens, partly as ready-made
 * containers and partly as raw styles that a screen lays onto components of its own.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base400Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { PickerColors } from 'shared/ui';

/**
 * `foot` is used twice: by FootContainer below, and by the creation screen on its submit
 * container. Changing it moves both.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Scale(20), paddingTop: 16 },
  description: { fontSize: 14, color: KitColors.descriptionGrey, marginBottom: 4 },
  foot: { paddingHorizontal: Scale(20), paddingVertical: 10 },
  sectionHeader: { paddingRight: 10 },
  sectionTitle: { fontSize: 18 },
});

export const TeamFormContainer = styled<ViewProps>(View, styles.form);
export const PageDescription = styled<StyledTextProps>(Base400Text, styles.description);
export const FootContainer = styled<ViewProps>(View, styles.foot);

/** The foot buttons that remove or leave a team. */
export const dangerButton = StyleSheet.create({
  button: { backgroundColor: PickerColors.danger, borderColor: PickerColors.danger },
  title: { color: Colors.white },
});

/**
 * Exposes the same sheet for components that take a style prop.
 */
export const teamScreenStyles = styles;
