import { PrimaryButton } from 'shared/ui/PrimaryButton';

import { AuthStrings } from '../strings';
import { RecoveryButtonSpace } from './ForgotPassword.styles';

export interface RecoverySubmitButtonProps {
  /** The step's request is under way: the button shows its spinner and takes no presses. */
  isLoading: boolean;
  onClick: () => void;
}

/** The recovery mail and the new password are sent with the same button, in the same place. */
export function RecoverySubmitButton({ isLoading, onClick }: RecoverySubmitButtonProps) {
  return (
    <RecoveryButtonSpace>
      <PrimaryButton
        label={AuthStrings.forgot_password.main_screen.button_label}
        isSubmitting={isLoading}
        onClick={onClick}
      />
    </RecoveryButtonSpace>
  );
}
