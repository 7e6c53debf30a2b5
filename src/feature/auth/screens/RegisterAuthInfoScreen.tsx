/*
 * Gathers the account fields of the sign-up into the user record kept in the store, then moves on
 * to the professional step. Nothing is registered here: the steps share that record, and the plan
 * step dispatches the sign-up from it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';

import { createUpsertRegisteringUserAction } from '../actions';
import { AuthInfoForm, type AuthInfoValues } from '../components/AuthInfoForm';
import { RegisterContent } from '../components/Register.styles';
import { StepIndicator } from '../components/StepIndicator';
import type { RegisterStackParamList } from '../navigation/authRoutes';
import { authSelector } from '../selectors';
import { AuthStrings } from '../strings';
import { REGISTER_STEPS } from './registerSteps';

export type RegisterAuthInfoScreenProps = NativeStackScreenProps<RegisterStackParamList, 'RegisterAuthInfo'>;

/** Sign-up step 1: the work e-mail and the password. */
function RegisterAuthInfo({ navigation }: RegisterAuthInfoScreenProps) {
  const dispatch = useDispatch();
  // The record gathered so far, which may already hold answers of later steps when the user has
  // come back here.
  const { newUser } = useSelector(authSelector);

  const handleSubmit = (values: AuthInfoValues) => {
    // The old record is spread first so that the form's values win: a changed e-mail replaces the
    // stored one while fields like profession survive. Spreading an unset record adds nothing, so
    // the first visit needs no special case. The dispatch precedes the navigation, so the next
    // step is opened after the record was handed over.
    dispatch(createUpsertRegisteringUserAction({ ...newUser, ...values }));
    navigation.navigate('RegisterProfessionalInfo');
  };

  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RegisterContent>
        <StepIndicator
          currentValue={1}
          maxValue={REGISTER_STEPS}
          label={AuthStrings.register.auth.steps_label}
        />
        <AuthInfoForm handleSubmit={handleSubmit} />
      </RegisterContent>
    </KeyboardAwareContainer>
  );
}

export const RegisterAuthInfoScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  RegisterAuthInfo,
);
