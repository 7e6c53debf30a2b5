/*
 * Builds the parts of a floating-label text field: a container, a row in which prefix, input and
 * accessory sit side by side, and a label lifted out of the layout so that it can move without
 * shifting the input.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { FontFamilies } from './fontFamilies';
import { KitTextInput, type KitTextInputProps } from './KitTextInput';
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

/**
 * Takes the width the row has left; zero padding and margin keep platform defaults from pushing
 * the text off the resting label's line.
 */
export const FieldInput = styled<KitTextInputProps>(KitTextInput, styles.input);

/** The label: resting on the input line of an empty field, floating above it once the field is active. */
export const FieldLabel = styled<StyledTextProps>(Base400Text, styles.label, {
  pointerEvents: 'none',
  numberOfLines: 1,
});

export const FieldAffix = styled<StyledTextProps>(Base400Text, styles.affix);
