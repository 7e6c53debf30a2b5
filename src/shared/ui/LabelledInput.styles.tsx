import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { FontFamilies } from './fontFamilies';
import { Colors, KitColors } from './palette';
import { KitTextInput, type KitTextInputProps } from './KitTextInput';
import { Base500Text, Base600Text, errorLine, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  main: { marginTop: Scale(10) },
  frame: {
    height: Scale(56),
    borderRadius: Scale(5),
    paddingHorizontal: Scale(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: Scale(1),
    borderColor: KitColors.fieldBorder,
  },
  activeFrame: { borderWidth: Scale(2), borderColor: KitColors.activeBorder },
  errorFrame: { borderWidth: Scale(2), borderColor: Colors.errorColor },
  // The row stays also while the label is hidden; it reaches 6 into the frame, so that the label
  // interrupts the frame's top border.
  topLabelRow: {
    height: Scale(15),
    marginBottom: -Scale(6),
    zIndex: 1,
    flexDirection: 'row',
    paddingLeft: Scale(20),
  },
  topLabel: {
    fontSize: Scale(11),
    color: KitColors.labelGrey,
    backgroundColor: Colors.white,
    paddingHorizontal: Scale(5),
  },
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    fontFamily: FontFamilies.medium,
    color: KitColors.inputText,
    fontSize: Scale(11),
  },
  activeInput: { fontSize: Scale(14) },
  error: { fontSize: Scale(11), color: Colors.errorColor, marginTop: 4 },
});

/** The outer block of a labelled input; pressable when the field is a select. */
/**
 * The field's frame: pressable only for a select. A plain field gets a plain view, since a
 * disabled touchable would mark the input inside it as disabled for screen readers on the web.
 */
export function MainContainer({
  style,
  pressable,
  ...props
}: TouchableOpacityProps & { pressable: boolean }) {
  if (!pressable) return <View style={[styles.main, style]}>{props.children}</View>;
  return <TouchableOpacity activeOpacity={0.8} {...props} style={[styles.main, style]} />;
}

export function MainInputContainer({
  style,
  active,
  hasError,
  ...props
}: ViewProps & { active?: boolean; hasError?: boolean }) {
  return (
    <View
      {...props}
      style={[styles.frame, active && styles.activeFrame, hasError && styles.errorFrame, style]}
    />
  );
}

export const TopLabelContainer = styled<ViewProps>(View, styles.topLabelRow);

export const TextTopLabel = styled<StyledTextProps>(Base600Text, styles.topLabel);

export function LabelledTextInput({ style, active, ...props }: KitTextInputProps & { active?: boolean }) {
  return <KitTextInput {...props} style={[styles.input, active && styles.activeInput, style]} />;
}

/** The red line under a field in error; also under the sign-up phone input. */
export const TextErrorLabel = styled<StyledTextProps>(Base500Text, styles.error, errorLine);
