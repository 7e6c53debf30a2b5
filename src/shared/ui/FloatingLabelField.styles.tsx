import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View, type ViewProps } from 'react-native';

import { FontFamilies } from './fontFamilies';
import { Base400Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  inputContainer: { position: 'relative' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, fontFamily: FontFamilies.regular },
  label: { position: 'absolute', left: 0, fontFamily: FontFamilies.regular },
  affix: { marginRight: 4 },
});

export function FieldInputContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.inputContainer, style]} />;
}

export function FieldRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

export function FieldInput({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput underlineColorAndroid="transparent" {...props} style={[styles.input, style]} />;
}

/** The label: resting on the input line of an empty field, floating above it once the field is active. */
export function FieldLabel({ style, ...props }: StyledTextProps) {
  return <Base400Text pointerEvents="none" numberOfLines={1} {...props} style={[styles.label, style]} />;
}

export function FieldAffix({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[styles.affix, style]} />;
}
