/*
 * Draws a single outlined button that fills the width of its row and passes presses straight to
 * the caller.
 */
import { OutlineButtonLabel, OutlineButtonRow, OutlineButtonTouchable } from './OutlineButton.styles';

export interface OutlineButtonProps {
  label: string;
  /**
   * When left out, the button is still drawn and announced as one, but a press does nothing.
   */
  onClick?: () => void;
}

/** A white-framed transparent button for gradient and dark backgrounds. */
export function OutlineButton({ label, onClick }: OutlineButtonProps) {
  return (
    <OutlineButtonRow>
      <OutlineButtonTouchable onPress={onClick} accessibilityRole="button" accessibilityLabel={label}>
        <OutlineButtonLabel>{label}</OutlineButtonLabel>
      </OutlineButtonTouchable>
    </OutlineButtonRow>
  );
}
