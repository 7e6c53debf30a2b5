import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  FieldAffix,
  FieldInput,
  FieldInputContainer,
  FieldLabel,
  FieldRow,
} from './FloatingLabelField.styles';
import { useHiddenFromReports } from './hiddenFromReports';
import { isSensitiveField } from './KitTextInput';
import { Colors } from './palette';

/** What a caller's handle reaches: the field's focus and its focused state. */
export interface FloatingLabelFieldHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
}

export interface FloatingLabelFieldProps extends Omit<TextInputProps, 'ref'> {
  label?: string;
  /** Drawn before the text while the field is active (a calling code, a currency). */
  prefix?: string;
  /** Drawn after the text (an eye that shows a password, for example). */
  renderAccessory?: () => ReactNode;
  /** Not editable. */
  disabled?: boolean;
  /** Size of the text, and of the label while it rests on the input line. */
  fontSize?: number;
  /** Size of the floating label. */
  labelFontSize?: number;
  /** Room kept above the input for the floating label. */
  labelHeight?: number;
  /** Colour of the label at rest. */
  baseColor?: string;
  /** Colour of the label while the field has focus. */
  tintColor?: string;
  textColor?: string;
  /** Underline width at rest and while focused; 0 draws none. */
  lineWidth?: number;
  activeLineWidth?: number;
  /** Height of the text area; by default the text's own. */
  inputHeight?: number;
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  /** Kept out of crash reports; by default when `secureTextEntry` is given. */
  sensitive?: boolean;
  ref?: Ref<FloatingLabelFieldHandle>;
}

/** A text field whose label rests on the empty field and floats above it once the field is active. */
export function FloatingLabelField({
  label,
  prefix,
  renderAccessory,
  disabled,
  fontSize = 16,
  labelFontSize = 12,
  labelHeight = 16,
  baseColor = Colors.grey_dark,
  tintColor = Colors.green_60,
  textColor = Colors.app_black,
  lineWidth = 0.5,
  activeLineWidth = 2,
  inputHeight,
  inputContainerStyle,
  labelTextStyle,
  style,
  value,
  defaultValue,
  placeholder,
  editable,
  onFocus,
  onBlur,
  onChangeText,
  sensitive,
  ref,
  ...inputProps
}: FloatingLabelFieldProps) {
  const input = useRef<TextInput>(null);
  const inputRef = useHiddenFromReports(isSensitiveField({ sensitive, ...inputProps }), input);
  const [focused, setFocused] = useState(false);
  // Tracks the text also when the caller does not hold the value.
  const [typed, setTyped] = useState(defaultValue ?? '');
  const text = value ?? typed;
  const active = focused || text.length > 0;

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => {
        input.current?.clear();
        setTyped('');
      },
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };
  const handleChangeText = (next: string) => {
    setTyped(next);
    onChangeText?.(next);
  };

  const labelStyle = {
    top: active ? 0 : labelHeight + 2,
    fontSize: active ? labelFontSize : fontSize,
    color: focused ? tintColor : baseColor,
  };
  const underline = lineWidth > 0 || activeLineWidth > 0;

  return (
    <FieldInputContainer
      style={[
        { paddingTop: labelHeight },
        underline && {
          borderBottomWidth: focused ? activeLineWidth : lineWidth,
          borderBottomColor: focused ? tintColor : baseColor,
        },
        inputContainerStyle,
      ]}
    >
      {label ? <FieldLabel style={[labelStyle, labelTextStyle]}>{label}</FieldLabel> : null}
      <FieldRow>
        {prefix && active ? <FieldAffix style={{ fontSize, color: textColor }}>{prefix}</FieldAffix> : null}
        <FieldInput
          accessibilityLabel={label}
          {...inputProps}
          ref={inputRef}
          value={value}
          defaultValue={defaultValue}
          editable={disabled ? false : editable}
          // A placeholder would overlap the resting label, so it shows only once the label has floated.
          placeholder={!label || focused ? placeholder : undefined}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onChangeText={handleChangeText}
          style={[
            { fontSize, color: textColor },
            inputHeight !== undefined && { height: inputHeight },
            style,
          ]}
        />
        {renderAccessory?.()}
      </FieldRow>
    </FieldInputContainer>
  );
}
