/*
 * Lays out the phone number field as one bordered row: a fixed-width box for the country on the
 * left and a text input that takes the remaining width. The box and the input share a height of
 * Scale(56), and the row clips its children so that the box's grey background follows the rounded
 * corners.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { KitTextInput, type KitTextInputProps } from 'shared/ui/KitTextInput';
import { Base500Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { FontFamilies } from 'shared/ui/fontFamilies';
import { Colors, KitColors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KitColors.fieldBorder,
    borderRadius: Scale(5),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  errorRow: { borderWidth: Scale(2), borderColor: Colors.errorColor },
  countryBox: {
    height: Scale(56),
    width: Scale(98.18),
    backgroundColor: Colors.grey_field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryText: { fontSize: Scale(14), color: KitColors.titleGrey, marginRight: Scale(6) },
  numberInput: {
    flex: 1,
    height: Scale(56),
    paddingVertical: 0,
    paddingHorizontal: Scale(14),
    fontFamily: FontFamilies.medium,
    fontSize: Scale(14),
    color: KitColors.inputText,
  },
});

/**
 * Kept as plain values because the caret is drawn by an icon component that takes size and colour
 * as props, not as a style.
 */
export const caretIcon = { size: Scale(12), color: KitColors.titleGrey } as const;

export function PhoneRow({ style, hasError, ...props }: ViewProps & { hasError?: boolean }) {
  // Later entries win: errorRow replaces the border width and colour of row, and the caller's
  // style can override both. A false or undefined entry is ignored.
  return <View {...props} style={[styles.row, hasError && styles.errorRow, style]} />;
}

/** The grey box of the flag and calling code; it opens the country picker. */
export const CountryBox = styled<TouchableOpacityProps>(TouchableOpacity, styles.countryBox, {
  activeOpacity: 0.7,
});

export const CountryText = styled<StyledTextProps>(Base500Text, styles.countryText);

export const NumberInput = styled<KitTextInputProps>(KitTextInput, styles.numberInput);
