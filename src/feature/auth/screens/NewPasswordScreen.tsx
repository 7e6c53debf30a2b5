/*
 * Hands the new password and its confirmation from the form to the store, and passes the shared
 * loading flag back to the form. The screen keeps no state and does not navigate itself.
 */
import { useDispatch, useSelector } from 'react-redux';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';

import { createSetNewPasswordAction } from '../actions';
import { ForgotPasswordTitle, RecoveryContent } from '../components/ForgotPassword.styles';
import { NewPasswordForm, type NewPasswordValues } from '../components/NewPasswordForm';
import { authSelector } from '../selectors';
import { AuthStrings } from '../strings';

/** The last recovery screen: the new password, after which the user signs in with it. */
export function NewPasswordScreen() {
  const dispatch = useDispatch();
  const { loading } = useSelector(authSelector);
  // Both fields go into the action, not just the password. The reset token is not among them, so
  // this screen does not have to know it.
  const handleSubmit = ({ password, password_confirmation }: NewPasswordValues) => {
    dispatch(createSetNewPasswordAction({ password, password_confirmation }));
  };
  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RecoveryContent>
        <ForgotPasswordTitle>{AuthStrings.forgot_password.new_password.title}</ForgotPasswordTitle>
        <NewPasswordForm isLoading={loading} handleSubmit={handleSubmit} />
      </RecoveryContent>
    </KeyboardAwareContainer>
  );
}
