/*
 * Shows the policy text with two consent boxes and sends the gathered registration record once
 * both are ticked. The ticks live in the component, while the record and the busy flag come from
 * the auth slice. Pressing the button dispatches the register action, and the reducer's
 * `registerLoading` then drives the button's submitting state until success or failure clears it.
 * The linked document names navigate away without touching the ticks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ProvacyPolicyText } from 'shared/legal';
import { TermConditionActionText } from 'shared/ui/FrontDoorText.styles';
import { Icon } from 'shared/ui/Icon';
import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { PrimaryButton } from 'shared/ui/PrimaryButton';

import { createRegisterAction } from '../actions';
import { ButtonSpace, disabledButtonStyle, RegisterContent, TextInfo } from '../components/Register.styles';
import type { AuthStackParamList, RegisterStackParamList } from '../navigation/authRoutes';
import { authSelector } from '../selectors';
import { AuthStrings, RegisterScreenStrings } from '../strings';
import { REGISTER_STEPS } from './registerSteps';
import { StepIndicator } from '../components/StepIndicator';
import { TermConditionText } from './SignInScreen.styles';
import {
  CheckBox,
  checkMark,
  CheckRow,
  checkTextStyle,
  planInfoStyle,
  PolicyBox,
} from './RegisterPlanScreen.styles';

/**
 * The two route lists are joined so that `navigate` accepts the routes of either one, the legal
 * pages included.
 */
export type RegisterPlanScreenProps = NativeStackScreenProps<
  RegisterStackParamList & AuthStackParamList,
  'RegisterPlan'
>;

/**
 * The mark keeps no state of its own: it shows `ticked` and reports a press, and the owner decides
 * the new value.
 */
interface MarkProps {
  ticked: boolean;
  onToggle: () => void;
  /**
   * Spoken by screen readers only; the visible text is a sibling in the row.
   */
  label: string;
}

/** A box that alone toggles its mark; the text beside it holds links. */
function Mark({ ticked, onToggle, label }: MarkProps) {
  // Tick state is given three ways, by icon shape, by colour and by accessibility state, so all of
  // them have to follow `ticked`.
  return (
    <CheckBox
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      // The browser build reads the mark from the ARIA property alone.
      aria-checked={ticked}
    >
      <Icon
        name={ticked ? 'check-square' : 'square'}
        solid={ticked}
        size={checkMark.size}
        color={ticked ? checkMark.tickedColor : checkMark.emptyColor}
      />
    </CheckBox>
  );
}

/** Sign-up step 4: the privacy policy, the acceptance of the three documents, and the sign-up. */
export function RegisterPlanScreen({ navigation }: RegisterPlanScreenProps) {
  const dispatch = useDispatch();
  // `newUser` is what the earlier steps stored. It may be absent, since the slice starts without
  // it.
  const { newUser, registerLoading } = useSelector(authSelector);
  // Both ticks start false and are lost when the screen unmounts, so consent has to be given again
  // on a new visit.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [policiesAccepted, setPoliciesAccepted] = useState(false);
  const { login, register } = AuthStrings;
  // Terms ticked and policies not gives true && false, so the button stays disabled and wears the
  // disabled style; only both ticks enable it.
  const accepted = termsAccepted && policiesAccepted;

  // The toggles use the updater form, so quick presses each flip the latest value. On submit
  // `newUser` is spread into a new object, which turns an absent record into an empty one and
  // keeps the store's own object out of the action. The ticks are not part of what is sent: they
  // only gate the button.
  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RegisterContent>
        <StepIndicator currentValue={4} maxValue={REGISTER_STEPS} label={register.plan.steps_label} />
        <PolicyBox accessibilityLabel={RegisterScreenStrings.legal_text}>
          <ProvacyPolicyText />
        </PolicyBox>
        <TextInfo style={planInfoStyle}>{register.plan.info}</TextInfo>
        <CheckRow>
          <Mark
            ticked={termsAccepted}
            onToggle={() => setTermsAccepted((ticked) => !ticked)}
            label={RegisterScreenStrings.terms_mark}
          />
          <TermConditionText style={checkTextStyle}>
            <TermConditionActionText onPress={() => navigation.navigate('Term')}>
              {login.term_of_sevice}
            </TermConditionActionText>
          </TermConditionText>
        </CheckRow>
        <CheckRow>
          <Mark
            ticked={policiesAccepted}
            onToggle={() => setPoliciesAccepted((ticked) => !ticked)}
            label={RegisterScreenStrings.policies_mark}
          />
          <TermConditionText style={checkTextStyle}>
            <TermConditionActionText onPress={() => navigation.navigate('Privacy')}>
              {login.privacy_policy}
            </TermConditionActionText>
            {` ${RegisterScreenStrings.plan_and} `}
            <TermConditionActionText onPress={() => navigation.navigate('Cookie')}>
              {login.cookie_policy}
            </TermConditionActionText>
          </TermConditionText>
        </CheckRow>
        <ButtonSpace>
          <PrimaryButton
            label={register.auth.next_button}
            disabled={!accepted}
            buttonStyle={accepted ? undefined : disabledButtonStyle}
            isSubmitting={registerLoading}
            onClick={() => dispatch(createRegisterAction({ ...newUser }))}
          />
        </ButtonSpace>
      </RegisterContent>
    </KeyboardAwareContainer>
  );
}
