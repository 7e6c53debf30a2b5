import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { KitColors } from './palette';

export type KitTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

// Every kit field draws its own focus (a frame, an underline, a label colour); the browser's own
// ring would be a second frame inside it. Chromium draws that ring as the outline style "auto",
// whatever its width, so only the style "none" takes it away; React Native's types know only the
// drawn styles, hence the cast.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  input: Platform.OS === 'web' ? noFocusRing : {},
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
