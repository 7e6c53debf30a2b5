import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { KitColors } from './palette';

export type KitTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The text input of the app's forms: no Android underline, the kit's placeholder and selection colours. */
export function KitTextInput(props: KitTextInputProps) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      placeholderTextColor={KitColors.labelGrey}
      selectionColor={KitColors.activeBorder}
      {...props}
    />
  );
}
