import { ActivityIndicator } from 'react-native';

import {
  WhiteSubmitLabel,
  WhiteSubmitRow,
  WhiteSubmitTouchable,
  whiteSubmitSpinnerColor,
} from './WhiteSubmitButton.styles';

export interface WhiteSubmitButtonProps {
  label: string;
  onClick?: () => void;
  /** A spinner stands in for the label and presses are ignored. */
  isSubmitting?: boolean;
}

/** The white, fully rounded submit button of the forms on the sign-in gradient. */
export function WhiteSubmitButton({ label, onClick, isSubmitting = false }: WhiteSubmitButtonProps) {
  return (
    <WhiteSubmitRow>
      <WhiteSubmitTouchable
        onPress={onClick}
        disabled={isSubmitting}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
      >
        {isSubmitting ? (
          <ActivityIndicator size="small" color={whiteSubmitSpinnerColor} />
        ) : (
          <WhiteSubmitLabel>{label}</WhiteSubmitLabel>
        )}
      </WhiteSubmitTouchable>
    </WhiteSubmitRow>
  );
}
