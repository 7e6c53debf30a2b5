/*
 * Wraps the floating-label field in a bordered frame, with an optional camera button inside and an
 * error line below. Text and label movement stay with the inner field; this layer keeps just
 * enough state to colour the frame. Focus events pass from the input through the inner field to
 * the handlers here, then on to the caller.
 */
import { useState } from 'react';
import type { BlurEvent, FocusEvent } from 'react-native';

import {
  FloatingLabelField,
  type FloatingLabelFieldHandle,
  type FloatingLabelFieldProps,
} from './FloatingLabelField';
import {
  FormFieldCameraButton,
  FormFieldError,
  FormFieldFrame,
  formFieldLook,
  FormFieldWrapper,
} from './FormTextField.styles';
import { Icon } from './Icon';
import { UiStrings } from './strings';

export type FormTextFieldHandle = FloatingLabelFieldHandle;

/**
 * The inner field's props are accepted too, and those given replace the form look's defaults, such
 * as `fontSize`.
 */
export interface FormTextFieldProps extends FloatingLabelFieldProps {
  /** Shown under the field; the field itself does not validate. */
  error?: string;
  /**
   * Also switches the frame to its tall form and pins the text to the top.
   */
  multiline?: boolean;
  /** A camera button in the field's top right corner. */
  showPhotoLabel?: boolean;
  /**
   * Has an effect only with `showPhotoLabel`, which is what draws the button.
   */
  onPressPhoto?: () => void;
}

/** A framed floating-label text field with an error line under it. */
export function FormTextField({
  error,
  multiline,
  showPhotoLabel,
  onPressPhoto,
  onFocus,
  onBlur,
  ref,
  ...fieldProps
}: FormTextFieldProps) {
  // Separate from the inner field's own focus state, which moves the label and is not exposed as a
  // prop.
  const [focused, setFocused] = useState(false);
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };
  // The order of props matters: `fieldProps` follows the look's defaults and can override them,
  // but precedes the focus handlers, which it must not replace or the frame would stop changing
  // colour. Both line widths are 0 because the frame already draws the border. An empty `error`
  // draws no line.
  return (
    <FormFieldWrapper>
      <FormFieldFrame multiline={multiline} focused={focused}>
        {showPhotoLabel ? (
          <FormFieldCameraButton
            onPress={onPressPhoto}
            accessibilityRole="button"
            accessibilityLabel={UiStrings.choosePhoto}
          >
            <Icon
              name="camera"
              size={formFieldLook.cameraGlyph.size}
              color={formFieldLook.cameraGlyph.color}
            />
          </FormFieldCameraButton>
        ) : null}
        <FloatingLabelField
          labelFontSize={formFieldLook.labelFontSize}
          labelHeight={multiline ? formFieldLook.multilineInset : formFieldLook.labelHeight}
          fontSize={formFieldLook.fontSize}
          baseColor={formFieldLook.baseColor}
          tintColor={formFieldLook.tintColor}
          textColor={formFieldLook.textColor}
          lineWidth={0}
          activeLineWidth={0}
          inputHeight={multiline ? formFieldLook.multilineTextHeight : undefined}
          textAlignVertical={multiline ? 'top' : undefined}
          numberOfLines={multiline ? formFieldLook.multilineLines : undefined}
          {...fieldProps}
          multiline={multiline}
          onFocus={handleFocus}
          onBlur={handleBlur}
          ref={ref}
        />
      </FormFieldFrame>
      {error ? <FormFieldError>{error}</FormFieldError> : null}
    </FormFieldWrapper>
  );
}
