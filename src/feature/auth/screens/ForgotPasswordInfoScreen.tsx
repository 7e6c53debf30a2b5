/*
 * Shows the form that asks for an e-mail address and turns its submission into a recovery request
 * in the store. The shared auth state's loading flag goes back down to the form, and no navigation
 * happens here.
 */
import { useDispatch, useSelector } from 'react-redux';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';

import { createRecoverPasswordAction } from '../actions';
import { ForgotPasswordTitle, RecoveryContent } from '../components/ForgotPassword.styles';
import { ForgotPasswordForm, type ForgotPasswordValues } from '../components/ForgotPasswordForm';
import { authSelector } from '../selectors';
import { AuthStrings } from '../strings';

/** The first recovery screen: the address to mail the reset link to. It stays after the mail went. */
function ForgotPasswordInfo() {
  const dispatch = useDispatch();
  const { loading } = useSelector(authSelector);
  // Takes the address alone out of the form's values, so the action carries nothing else the form
  // may hold.
  const handleSubmit = ({ email }: ForgotPasswordValues) => {
    dispatch(createRecoverPasswordAction({ email }));
  };
  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RecoveryContent>
        <ForgotPasswordTitle>{AuthStrings.forgot_password.main_screen.title}</ForgotPasswordTitle>
        <ForgotPasswordForm isLoading={loading} handleSubmit={handleSubmit} />
      </RecoveryContent>
    </KeyboardAwareContainer>
  );
}

/**
 * The plain component stays private to the module; navigators get this wrapped one, with an empty
 * placeholder.
 */
export const ForgotPasswordInfoScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  ForgotPasswordInfo,
);
