import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useHiddenFromReports } from './hiddenFromReports';
import { KitColors } from './palette';

export type KitTextInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /**
   * Kept out of the screenshots and recordings of crash reports. By default a field that masks
   * its text is: given `secureTextEntry` at all, since an eye may unmask what was typed.
   */
  sensitive?: boolean;
};

/** Whether a field's content stays out of crash reports. */
export const isSensitiveField = ({ sensitive, secureTextEntry }: KitTextInputProps): boolean =>
  sensitive ?? secureTextEntry !== undefined;

// Every kit field draws its own focus (a frame, an underline, a label colour); the browser's own
// ring would be a second frame inside it. Chromium draws that ring as the outline style "auto",
// whatever its width, so only the style "none" takes it away; React Native's types know only the
// drawn styles, hence the cast.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({ noFocusRing });

/** The text input of the app's forms: no Android underline, no browser focus ring, the kit's colours. */
export function KitTextInput({ ref, sensitive, style, ...props }: KitTextInputProps) {
  const inputRef = useHiddenFromReports(isSensitiveField({ sensitive, ...props }), ref);
  return (
    <TextInput
      underlineColorAndroid="transparent"
      placeholderTextColor={KitColors.labelGrey}
      selectionColor={KitColors.activeBorder}
      {...props}
      ref={inputRef}
      style={[Platform.OS === 'web' && styles.noFocusRing, style]}
    />
  );
}
