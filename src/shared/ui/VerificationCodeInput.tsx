import type { Ref } from 'react';
import { Platform, type TextInput } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { alerts } from 'shared/platform/alerts';

import { UiStrings } from './strings';
import {
  CodeCell,
  codeCellLook,
  CodeDigit,
  codeRootStyle,
  codeRowWithGap,
} from './VerificationCodeInput.styles';

export interface VerificationCodeInputProps {
  /** The digits typed so far. */
  value: string;
  /** Handed the digits whenever they change; never more than `cellCount`, never a non-digit. */
  onChangeText: (digits: string) => void;
  cellCount?: number;
  autoFocus?: boolean;
  cellWidth?: number;
  /** Room between two cells; without it the cells spread over the whole row. */
  cellGap?: number;
  borderColor?: string;
  focusedBorderColor?: string;
  accessibilityLabel?: string;
  ref?: Ref<TextInput>;
}

const autoComplete = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

/** A fixed number of digit cells over one hidden numeric field. */
export function VerificationCodeInput({
  value,
  onChangeText,
  cellCount = 4,
  autoFocus = false,
  cellWidth = codeCellLook.width,
  cellGap,
  borderColor = codeCellLook.borderColor,
  focusedBorderColor = codeCellLook.focusedBorderColor,
  accessibilityLabel = UiStrings.verificationCode,
  ref,
}: VerificationCodeInputProps) {
  const takeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, cellCount);
    // A pasted or typed letter is dropped, and the user is told why it did not appear.
    if (/\D/.test(text)) {
      const { title, message, button } = UiStrings.codeDigitsOnly;
      alerts.alert(title, message, [{ text: button }], { cancelable: false });
    }
    if (digits !== value) onChangeText(digits);
  };
  const [clearProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: takeText });

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={takeText}
      cellCount={cellCount}
      autoFocus={autoFocus}
      rootStyle={cellGap === undefined ? codeRootStyle : [codeRootStyle, codeRowWithGap(cellGap)]}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      accessibilityLabel={accessibilityLabel}
      renderCell={({ index, symbol, isFocused }) => (
        <CodeCell
          key={index}
          width={cellWidth}
          borderColor={isFocused ? focusedBorderColor : borderColor}
          onLayout={getCellOnLayout(index)}
        >
          <CodeDigit>{symbol || (isFocused ? <Cursor /> : null)}</CodeDigit>
        </CodeCell>
      )}
    />
  );
}
