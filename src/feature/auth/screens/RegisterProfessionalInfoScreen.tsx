/*
 * Collects the second sign-up step's answers and passes them on through the auth state. The form
 * reports its values on submit; they are merged into the registering user read from the store and
 * dispatched, and the navigator then moves to the personal-info step. The screen keeps no state of
 * its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';

import { createUpsertRegisteringUserAction } from '../actions';
import { ProfessionalInfoForm, type ProfessionalInfoValues } from '../components/ProfessionalInfoForm';
import { RegisterContent } from '../components/Register.styles';
import { StepIndicator } from '../components/StepIndicator';
import type { RegisterStackParamList } from '../navigation/authRoutes';
import { authSelector } from '../selectors';
import { AuthStrings } from '../strings';
import { REGISTER_STEPS } from './registerSteps';

export type RegisterProfessionalInfoScreenProps = NativeStackScreenProps<
  RegisterStackParamList,
  'RegisterProfessionalInfo'
>;

/** Sign-up step 2: country, profession, full name, workplace and registration number. */
export function RegisterProfessionalInfoScreen({ navigation }: RegisterProfessionalInfoScreenProps) {
  const dispatch = useDispatch();
  const { newUser } = useSelector(authSelector);

  const handleSubmit = (values: ProfessionalInfoValues) => {
    // The form's values are spread last, so they replace fields of the same name while the rest of
    // the record is carried along. An undefined newUser spreads to nothing.
    dispatch(createUpsertRegisteringUserAction({ ...newUser, ...values }));
    // Runs straight after the dispatch, without waiting for any result.
    navigation.navigate('RegisterPersonalInfo');
  };

  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RegisterContent>
        <StepIndicator
          currentValue={2}
          maxValue={REGISTER_STEPS}
          label={AuthStrings.register.professional_profile.steps_label}
        />
        <ProfessionalInfoForm handleSubmit={handleSubmit} />
      </RegisterContent>
    </KeyboardAwareContainer>
  );
}
