/*
 * Draws the frame around a form's text field, the camera button laid over its corner and the error
 * line beneath it. The sizes and colours that the inner field takes as props are gathered in one
 * constant, while the rest are style sheet entries used here.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { FontFamilies } from './fontFamilies';
import { Colors, KitColors } from './palette';
import { Text as ButtonText } from './PrimaryButton.styles';
import { errorLine, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * Multiline sizes must fit the taller frame: at a scale of 1, 4 of padding, 20 of inset and 90 of
 * text make 114 of its 120.
 */
export const formFieldLook = {
  labelFontSize: Scale(11),
  labelHeight: Scale(13),
  fontSize: Scale(16),
  baseColor: KitColors.labelGrey,
  tintColor: Colors.grey_normal,
  textColor: KitColors.titleGrey,
  multilineInset: Scale(20),
  multilineTextHeight: Scale(90),
  multilineLines: 6,
  cameraGlyph: { size: 18, color: Colors.green_50 },
} as const;

const styles = StyleSheet.create({
  wrapper: { marginBottom: 8 },
  frame: {
    height: 48,
    backgroundColor: Colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: KitColors.frameBorder,
    paddingHorizontal: 12,
    paddingTop: 4,
    justifyContent: 'center',
  },
  multilineFrame: { height: Scale(120), justifyContent: 'flex-start' },
  focusedFrame: { borderColor: KitColors.focusBorder },
  camera: { position: 'absolute', top: 8, right: Scale(16), zIndex: 1 },
  error: {
    color: Colors.errorColor,
    fontSize: 13,
    fontFamily: FontFamilies.regular,
    textAlign: 'left',
    letterSpacing: 0,
    marginTop: 4,
  },
});

export const FormFieldWrapper = styled<ViewProps>(View, styles.wrapper);

/**
 * `multiline` and `focused` are taken out here, so they pick styles and do not reach the View.
 */
export function FormFieldFrame({
  style,
  multiline,
  focused,
  ...props
}: ViewProps & { multiline?: boolean; focused?: boolean }) {
  // Later entries win: multiline replaces the 48 height, focus changes just the border colour, and
  // the caller's style overrides both.
  return (
    <View
      {...props}
      style={[styles.frame, multiline && styles.multilineFrame, focused && styles.focusedFrame, style]}
    />
  );
}

export const FormFieldCameraButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.camera);

/** The button label, restyled as the red line under a field in error. */
export const FormFieldError = styled<StyledTextProps>(ButtonText, styles.error, errorLine);
