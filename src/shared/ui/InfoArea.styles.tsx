/*
 * Lays out a bordered box with a small title above a row that holds a multi-line description and a
 * pill-shaped button. The parts keep no state: the caller passes `focused`, `filled` and
 * `isClosed`, and each flag adds one style over the base. The caller's own style comes last in
 * those parts and can override either.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  type TextInput,
  type TextInputProps,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { FontFamilies } from './fontFamilies';
import { KitTextInput } from './KitTextInput';
import { Metricts } from './metrics';
import { Colors, KitColors } from './palette';
import { Base400Text, Base600Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * The title's left margin and the row's left padding are both 17, so title and text start on one
 * edge. `minHeight` lets the box grow with the text.
 */
const styles = StyleSheet.create({
  container: {
    minHeight: 72,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: KitColors.infoAreaBorder,
    backgroundColor: Colors.white,
    paddingBottom: 11,
  },
  focusedContainer: { borderColor: KitColors.focusBorder },
  title: {
    fontSize: 11,
    lineHeight: 14,
    color: KitColors.sectionTitle,
    marginLeft: 17,
    marginTop: 11,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 17,
    paddingRight: 14,
  },
  descriptionBlock: { width: Metricts.screenWidth * 0.6 },
  description: {
    fontFamily: FontFamilies.regular,
    fontSize: 14,
    lineHeight: 18,
    color: Colors.app_black,
    padding: 0,
    paddingTop: 4,
    // Dimmed while it shows the placeholder text, yet still read at 4.5:1 on white.
    opacity: 0.8,
  },
  filledDescription: { opacity: 1 },
  button: {
    borderRadius: 24,
    paddingVertical: 8,
    paddingHorizontal: 15,
    backgroundColor: KitColors.infoAreaButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedButton: { backgroundColor: KitColors.closedButton },
  buttonText: { fontSize: 10, color: Colors.white, letterSpacing: 0.71, textAlign: 'center' },
});

/**
 * The box cannot see its input's focus, so the caller must pass it on from the input's focus and
 * blur events.
 */
export function InfoAreaContainer({ style, focused, ...props }: ViewProps & { focused?: boolean }) {
  return <View {...props} style={[styles.container, focused && styles.focusedContainer, style]} />;
}

export const InfoAreaTitle = styled<StyledTextProps>(Base400Text, styles.title);

export const InfoAreaRow = styled<ViewProps>(View, styles.row);

/**
 * Fixed at 60% of the screen width, for example 240 of 400, which leaves the rest of the row to
 * the button. The value is worked out once, when the module loads.
 */
export const InfoAreaDescriptionBlock = styled<ViewProps>(View, styles.descriptionBlock);

/** The multi-line input of the box; at full strength once it holds text. */
export function InfoAreaDescription({
  style,
  filled,
  ...props
}: TextInputProps & { filled?: boolean; ref?: Ref<TextInput> }) {
  // The placeholder colour comes before the spread, so a caller can replace it. `filled` must
  // follow the text, or typed words stay at 0.8 opacity.
  return (
    <KitTextInput
      placeholderTextColor={KitColors.infoAreaPlaceholder}
      {...props}
      style={[styles.description, filled && styles.filledDescription, style]}
    />
  );
}

/** The pill-shaped action button; grey when `isClosed`. */
export function InfoAreaButton({
  style,
  isClosed,
  ...props
}: TouchableOpacityProps & { isClosed?: boolean }) {
  // `isClosed` changes only the background; the button still takes presses unless `disabled` is
  // passed as well.
  return <TouchableOpacity {...props} style={[styles.button, isClosed && styles.closedButton, style]} />;
}

/**
 * White on both button colours, so it needs no closed variant.
 */
export const InfoAreaButtonText = styled<StyledTextProps>(Base600Text, styles.buttonText);
