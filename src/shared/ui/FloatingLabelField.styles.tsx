import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View, type ViewProps } from 'react-native';

import { FontFamilies } from './fontFamilies';
import { Base400Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  inputContainer: { position: 'relative' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, fontFamily: FontFamilies.regular },
  label: { position: 'absolute', left: 0, fontFamily: FontFamilies.regular },
  affix: { marginRight: 4 },
});

export const FieldInputContainer = styled<ViewProps>(View, styles.inputContainer);

export const FieldRow = styled<ViewProps>(View, styles.row);

export const FieldInput = styled<TextInputProps & { ref?: Ref<TextInput> }>(TextInput, styles.input, {
  underlineColorAndroid: 'transparent',
});

/** The label: resting on the input line of an empty field, floating above it once the field is active. */
export const FieldLabel = styled<StyledTextProps>(Base400Text, styles.label, {
  pointerEvents: 'none',
  numberOfLines: 1,
});

export const FieldAffix = styled<StyledTextProps>(Base400Text, styles.affix);
