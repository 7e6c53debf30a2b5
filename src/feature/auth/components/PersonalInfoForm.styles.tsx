/*
 * Holds the look of the underlined fields and their side-by-side layout, with each style bound to
 * a base component through styled. Most sizes pass through Scale, so they change together.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { KitTextInput, type KitTextInputProps } from 'shared/ui/KitTextInput';
import { Base500Text, Base700Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { FontFamilies } from 'shared/ui/fontFamilies';
import { KitColors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * The row's negative margin cancels the outer margins of its cells: each cell has Scale(8) on both
 * sides, so the outer edges line up with a field outside the row, while two neighbouring cells
 * stand twice Scale(8) apart. Changing one of the two margins requires changing the other.
 */
const styles = StyleSheet.create({
  title: { fontSize: Scale(12), letterSpacing: 0.8, color: KitColors.titleGrey, marginTop: Scale(8) },
  row: { flexDirection: 'row', marginHorizontal: -Scale(8) },
  cell: { flex: 1, marginHorizontal: Scale(8) },
  field: { marginTop: Scale(14) },
  // The row keeps its height while the label is hidden, so the field does not jump as text comes.
  label: { height: Scale(14), fontSize: Scale(10), color: KitColors.labelGrey },
  input: {
    height: Scale(36),
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: KitColors.fieldBorder,
    fontFamily: FontFamilies.medium,
    fontSize: Scale(14),
    color: KitColors.inputText,
  },
});

export const PersonalInfoTitle = styled<StyledTextProps>(Base700Text, styles.title);

/** Two fields side by side. */
export const FieldRow = styled<ViewProps>(View, styles.row);

export const FieldCell = styled<ViewProps>(View, styles.cell);

export const FieldContainer = styled<ViewProps>(View, styles.field);

export const FieldLabel = styled<StyledTextProps>(Base500Text, styles.label);

export const UnderlinedTextInput = styled<KitTextInputProps>(KitTextInput, styles.input);
