/*
 * Draws the sign-in screen and turns what the user does on it into store actions or route changes.
 * The form hands its values to a callback that dispatches the login action, and the result comes
 * back through the account slice, whose `loading` flag is passed down to the form. A successful
 * login is not followed up here; the component itself navigates only from its links and buttons.
 * The reset-link listener runs beside all this and touches neither the form nor the layout.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { TermConditionActionText, TextSubTitle } from 'shared/ui/FrontDoorText.styles';
import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { OutlineButton } from 'shared/ui/OutlineButton';

import { createLoginAction, createPasswordResetTokenVerificationAction } from '../actions';
import { LoginForm, type LoginFormValues } from '../components/LoginForm';
import type { AuthStackParamList } from '../navigation/authRoutes';
import { listenForResetLinks } from '../resetLinks';
import { authSelector } from '../selectors';
import { AuthStrings, SignInScreenStrings } from '../strings';
import {
  BottomContainer,
  ForgotPasswordLink,
  LogoImage,
  MiddleContainer,
  SignInContent,
  SignInGradient,
  TermConditionText,
  TopContainer,
} from './SignInScreen.styles';

/**
 * The bundler turns `require` of an image into a numeric asset id, hence the cast. The path has to
 * stay a literal, because it is resolved when the bundle is built.
 */
const logo = require('images/new-logo.png') as number;

export type LoginScreenProps = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/**
 * The sign-in screen. While it is mounted (also under the sign-up and recovery screens pushed
 * over it) it takes up password-reset links and starts their token check.
 */
export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useDispatch();
  // The selector returns the whole slice, so a change to any of its fields renders this screen
  // again, not just a change of `loading`.
  const { loading } = useSelector(authSelector);

  // The inner arrow returns what `listenForResetLinks` returns, and React runs that as the cleanup
  // on unmount. With braces and no `return`, the listener would outlive the screen.
  useEffect(
    () =>
      listenForResetLinks((token) =>
        dispatch(createPasswordResetTokenVerificationAction({ reset_password_token: token })),
      ),
    [dispatch],
  );

  // Sent as typed: an address is not trimmed or lower-cased on the way.
  const handleSubmit = useCallback(
    ({ email, password }: LoginFormValues) => {
      dispatch(createLoginAction({ email, password }));
    },
    [dispatch],
  );

  const { login } = AuthStrings;
  return (
    <SignInGradient>
      <KeyboardAwareContainer padded backgroundColor="transparent">
        <SignInContent>
          <TopContainer>
            <LogoImage
              source={logo}
              accessibilityRole="image"
              accessibilityLabel={SignInScreenStrings.logo_label}
            />
            <TextSubTitle>{login.login_screen_subtitle}</TextSubTitle>
          </TopContainer>
          <MiddleContainer>
            <LoginForm isLoading={loading} handleSubmit={handleSubmit} />
            <ForgotPasswordLink onPress={() => navigation.navigate('ForgotPassword')}>
              {login.forgot_password_link}
            </ForgotPasswordLink>
          </MiddleContainer>
          <BottomContainer>
            <OutlineButton label={login.create_account_btn} onClick={() => navigation.navigate('Register')} />
            <TermConditionText>
              {SignInScreenStrings.legal_prefix}
              <TermConditionActionText onPress={() => navigation.navigate('Term')}>
                {login.term_of_sevice}
              </TermConditionActionText>
              {SignInScreenStrings.legal_separator}
              <TermConditionActionText onPress={() => navigation.navigate('Privacy')}>
                {login.privacy_policy}
              </TermConditionActionText>
              {SignInScreenStrings.legal_separator}
              <TermConditionActionText onPress={() => navigation.navigate('Cookie')}>
                {login.cookie_policy}
              </TermConditionActionText>
            </TermConditionText>
          </BottomContainer>
        </SignInContent>
      </KeyboardAwareContainer>
    </SignInGradient>
  );
}
