import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import type { BlurEvent, FocusEvent, TextInput, TextInputProps } from 'react-native';

import { ChoiceList } from './ChoiceList';
import {
  LabelledTextInput,
  MainContainer,
  MainInputContainer,
  TextErrorLabel,
  TextTopLabel,
  TopLabelContainer,
} from './LabelledInput.styles';

export interface LabelledInputProps extends Omit<TextInputProps, 'ref'> {
  /** Placeholder of the empty, unfocused field and the text of the top label. */
  placeholder?: string;
  value?: string;
  /** Shown under the frame, which turns red; the field itself does not validate. */
  error?: string;
  inputRef?: Ref<TextInput>;
  /** Kept out of crash reports; by default when `secureTextEntry` is given. */
  sensitive?: boolean;
  renderRightIcon?: ReactNode;
  /** "select": the whole field is a button that opens the list of `data`. */
  inputType?: string;
  data?: readonly string[];
  /** Called with the typed text, or with the chosen entry of a select. */
  onChangeText?: (text: string) => void;
}

const noChoices: readonly string[] = [];
const sameText = (entry: string) => entry;

/** A framed input whose placeholder becomes a label on the frame's top edge once the field is active. */
export function LabelledInput({
  placeholder,
  value,
  error,
  inputRef,
  renderRightIcon,
  inputType,
  data,
  onChangeText,
  onFocus,
  onBlur,
  ...inputProps
}: LabelledInputProps) {
  const [isFocus, setIsFocus] = useState(false);
  const [showSelect, setShowSelect] = useState(false);
  const isSelect = inputType === 'select';
  const active = isFocus || !!value;

  const handleFocus = (event: FocusEvent) => {
    setIsFocus(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setIsFocus(false);
    onBlur?.(event);
  };
  // The caller hears of a choice only once the list is closed, so that it may open a dialog of its
  // own (a platform can show one modal at a time).
  const chosen = useRef<string | null>(null);
  const choose = (entry: string) => {
    chosen.current = entry;
    setShowSelect(false);
  };
  useEffect(() => {
    if (showSelect || chosen.current === null) return;
    const entry = chosen.current;
    chosen.current = null;
    onChangeText?.(entry);
  }, [showSelect, onChangeText]);

  return (
    <MainContainer
      pressable={isSelect}
      onPress={() => setShowSelect(true)}
      accessible={isSelect}
      accessibilityRole={isSelect ? 'button' : undefined}
      accessibilityLabel={isSelect ? placeholder : undefined}
      accessibilityValue={isSelect && value ? { text: value } : undefined}
    >
      <TopLabelContainer>{active ? <TextTopLabel>{placeholder}</TextTopLabel> : null}</TopLabelContainer>
      <MainInputContainer active={active} hasError={!!error}>
        <LabelledTextInput
          accessibilityLabel={placeholder}
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          // A select is changed only through its list, so its input takes no touch of its own.
          pointerEvents={isSelect ? 'none' : undefined}
          ref={inputRef}
          active={active}
          placeholder={active ? '' : placeholder}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {renderRightIcon}
      </MainInputContainer>
      {error ? <TextErrorLabel>{error}</TextErrorLabel> : null}
      {isSelect ? (
        <ChoiceList
          visible={showSelect}
          items={data ?? noChoices}
          labelOf={sameText}
          onChoose={choose}
          onClose={() => setShowSelect(false)}
        />
      ) : null}
    </MainContainer>
  );
}
