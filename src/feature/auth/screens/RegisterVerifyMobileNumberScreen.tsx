import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { VerificationCodeInput } from 'shared/ui/VerificationCodeInput';
import { forgetSession } from 'shared/utils/tokens';

import {
  createRegisterMobilePhoneAction,
  createVerificationAction,
  setInitialSetupMobileVerificationAction,
} from '../actions';
import { MobileNumberForm, type MobileNumberValues } from '../components/MobileNumberForm';
import { initialPhoneCountry } from '../forms/phoneCountry';
import {
  ButtonSpace,
  disabledButtonStyle,
  RegisterContent,
  TextInfo,
  TextInfoLabel,
} from '../components/Register.styles';
import { StepIndicator } from '../components/StepIndicator';
import type { RegisterStackParamList } from '../navigation/authRoutes';
import { type AuthRootState, authSelector } from '../selectors';
import { AuthStrings } from '../strings';
import { REGISTER_STEPS } from './registerSteps';
import { CodeContainer } from './RegisterVerifyMobileNumberScreen.styles';

export type RegisterVerifyMobileNumberScreenProps = NativeStackScreenProps<
  RegisterStackParamList,
  'RegisterVerifyMobileNumber'
>;

const CODE_LENGTH = 4;
// The white toolbar above the step.
const KEYBOARD_OFFSET = 56;

/**
 * Sign-up step 5, and where every signed-in user without a verified number is sent: the number
 * gets a code by SMS, and the code proves it.
 */
export function RegisterVerifyMobileNumberScreen(_: RegisterVerifyMobileNumberScreenProps) {
  const dispatch = useDispatch();
  const { newUser, registerPhoneLoading, verifyPhoneLoading } = useSelector(authSelector);
  const [code, setCode] = useState('');
  const [initCountry] = useState(() =>
    initialPhoneCountry((newUser as { country?: unknown } | undefined)?.country),
  );

  // A spinner left over from an earlier visit never shows.
  useEffect(() => {
    dispatch(setInitialSetupMobileVerificationAction());
  }, [dispatch]);

  // Leaving without a verified number abandons the session the sign-up or sign-in opened, so
  // that the next start lands on sign-in rather than in an unverified account.
  // Read at the moment of leaving: the verification and the navigation away can land together.
  const store = useStore<AuthRootState>();
  useEffect(
    () => () => {
      if (!authSelector(store.getState()).verifyPhoneSuccess) void forgetSession();
    },
    [store],
  );

  const sendNumber = ({ phone_number }: MobileNumberValues) => {
    dispatch(createRegisterMobilePhoneAction({ ...newUser, phone_number }));
  };

  const verifyCode = () => {
    Keyboard.dismiss();
    dispatch(createVerificationAction({ ...newUser }, code));
  };

  const { verify_mobile } = AuthStrings.register;
  const complete = code.length === CODE_LENGTH;
  return (
    <KeyboardAwareContainer padded keyboardVerticalOffset={KEYBOARD_OFFSET}>
      <RegisterContent>
        <StepIndicator currentValue={5} maxValue={REGISTER_STEPS} label={verify_mobile.steps_label} />
        <MobileNumberForm
          isLoading={registerPhoneLoading}
          initCountry={initCountry}
          handleSubmit={sendNumber}
        />
        <TextInfoLabel>{verify_mobile.info}</TextInfoLabel>
        <CodeContainer>
          <VerificationCodeInput value={code} onChangeText={setCode} cellCount={CODE_LENGTH} />
        </CodeContainer>
        <ButtonSpace>
          <PrimaryButton
            label={verify_mobile.next_button}
            disabled={!complete}
            buttonStyle={complete ? undefined : disabledButtonStyle}
            isSubmitting={verifyPhoneLoading}
            onClick={verifyCode}
          />
        </ButtonSpace>
        <TextInfo>{verify_mobile.info2}</TextInfo>
      </RegisterContent>
    </KeyboardAwareContainer>
  );
}
