import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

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

/** The text input of the app's forms: no Android underline, the kit's placeholder and selection colours. */
export function KitTextInput({ ref, sensitive, ...props }: KitTextInputProps) {
  const inputRef = useHiddenFromReports(isSensitiveField({ sensitive, ...props }), ref);
  return (
    <TextInput
      underlineColorAndroid="transparent"
      placeholderTextColor={KitColors.labelGrey}
      selectionColor={KitColors.activeBorder}
      {...props}
      ref={inputRef}
    />
  );
}
