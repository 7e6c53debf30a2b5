import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  Base500Text,
  Base700Text,
  FontFamilies,
  KitColors,
  KitTextInput,
  type KitTextInputProps,
  type StyledTextProps,
} from 'shared/ui';
import { Scale } from 'shared/utils/scale';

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

export function PersonalInfoTitle({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.title, style]} />;
}

/** Two fields side by side. */
export function FieldRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

export function FieldCell({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.cell, style]} />;
}

export function FieldContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.field, style]} />;
}

export function FieldLabel({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.label, style]} />;
}

export function UnderlinedTextInput({ style, ...props }: KitTextInputProps) {
  return <KitTextInput {...props} style={[styles.input, style]} />;
}
