import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { KitColors } from './palette';

export type KitTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

const styles = StyleSheet.create({
  // Every kit field draws its own focus (a frame, an underline, a label colour); the browser's own
  // ring would be a second frame inside it.
  input: { outlineWidth: 0 },
});

/** The text input of the app's forms: no Android underline, no browser focus ring, the kit's colours. */
export function KitTextInput({ style, ...props }: KitTextInputProps) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      placeholderTextColor={KitColors.labelGrey}
      selectionColor={KitColors.activeBorder}
      {...props}
      style={[styles.input, style]}
    />
  );
}
