/*
 * Collects the recovery code in local state and dispatches it for verification when the button is
 * pressed. An empty code stops at a warning, and the store's flag for this request drives the
 * button's submitting state.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { BoldTitle, SmallDescription } from 'shared/ui/Shared.styles';
import { VerificationCodeInput } from 'shared/ui/VerificationCodeInput';
import { showWarning } from 'shared/utils/warnings';

import { forgotPasswordVerifyOtpRequest } from '../actions';
import {
  codeTitleStyle,
  RecoveryButtonSpace,
  RecoveryCodeContainer,
  RecoveryContent,
} from '../components/ForgotPassword.styles';
import { authSelector } from '../selectors';
import { AuthStrings, RegisterScreenStrings } from '../strings';
import { recoveryCodeCells } from './ForgotPasswordVerifyTokenScreen.styles';

/** The code the reset link had sent by SMS. A short code is sent as typed: the server judges it. */
export function ForgotPasswordVerifyTokenScreen() {
  const dispatch = useDispatch();
  // This request has a flag of its own, apart from the general loading flag the other recovery
  // screens read.
  const { loadingForgotPassVerifyOtp } = useSelector(authSelector);
  // The code lives in this component alone, so a fresh mount starts with empty cells.
  const [code, setCode] = useState('');
  const { verification } = AuthStrings.forgot_password;

  // Emptiness is the one check made on the device: '' warns and returns before the dispatch,
  // whereas "12" goes out as it is.
  const confirm = () => {
    if (!code) {
      showWarning(RegisterScreenStrings.otp_required);
      return;
    }
    // The screen does not navigate after this, so whatever handles the action decides what
    // follows.
    dispatch(forgotPasswordVerifyOtpRequest(code));
  };

  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RecoveryContent>
        <BoldTitle accessibilityRole="header" style={codeTitleStyle}>
          {verification.title}
        </BoldTitle>
        <SmallDescription>{verification.subtitle}</SmallDescription>
        <RecoveryCodeContainer>
          <VerificationCodeInput
            value={code}
            onChangeText={setCode}
            autoFocus
            cellWidth={recoveryCodeCells.width}
            cellGap={recoveryCodeCells.gap}
          />
        </RecoveryCodeContainer>
        <RecoveryButtonSpace>
          <PrimaryButton
            label={AuthStrings.register.verification_code.action_button}
            isSubmitting={loadingForgotPassVerifyOtp}
            onClick={confirm}
          />
        </RecoveryButtonSpace>
      </RecoveryContent>
    </KeyboardAwareContainer>
  );
}
