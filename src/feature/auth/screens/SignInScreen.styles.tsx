import { LinearGradient } from 'expo-linear-gradient';
import { Image, type ImageProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Gradients } from 'shared/ui/gradients';
import { Metricts } from 'shared/ui/metrics';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { scaledAtMost, windowHeightShare } from 'shared/ui/windowLengths';
import { getBottomSpace, getStatusBarHeight } from 'shared/utils/scale';

const gradientStart = { x: 0, y: 0.25 };
const gradientEnd = { x: 0.5, y: 1 };

const styles = StyleSheet.create({
  gradient: { flex: 1 },
  content: {
    minHeight: windowHeightShare(1),
    width: '100%',
    maxWidth: Metricts.frontDoorContentWidth,
    alignSelf: 'center',
    paddingTop: getStatusBarHeight(),
  },
  top: {
    flex: 1.2,
    // The logo at its tallest (150), the subtitle's margin and line, and the padding below them.
    minHeight: 190,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  logo: { width: '100%', height: scaledAtMost(117, 150) },
  // At least 40 % of the window, and never less than the form: on a short window (a phone held
  // sideways) a fixed share would let the fields and links run over one another.
  middle: { minHeight: windowHeightShare(0.4), justifyContent: 'center' },
  forgotPassword: {
    color: Colors.white,
    fontSize: 14,
    textAlign: 'center',
    textDecorationLine: 'underline',
    textDecorationColor: Colors.white,
    alignSelf: 'center',
    marginTop: 18,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  // The sign-up button follows the form; the legal line sits at the foot of the screen.
  bottom: {
    flex: 1,
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingBottom: Math.max(getBottomSpace(), 20),
  },
  termCondition: {
    color: Colors.white,
    fontSize: 11,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 24,
  },
});

/** The full-screen gradient behind the sign-in screen. */
export function SignInGradient({ style, ...props }: ViewProps) {
  return (
    <LinearGradient
      colors={Gradients.SIGN_IN}
      start={gradientStart}
      end={gradientEnd}
      {...props}
      style={[styles.gradient, style]}
    />
  );
}

/** The screen's column: at least a screen high, so that its blocks spread over the gradient. */
export const SignInContent = styled<ViewProps>(View, styles.content);

/** The top block: the logo and the subtitle, centred and pushed to its bottom. */
export const TopContainer = styled<ViewProps>(View, styles.top);

export const LogoImage = styled<ImageProps>(Image, styles.logo, { resizeMode: 'contain' });

/** The middle block, at least 40 % of the screen high: the form and the recovery link. */
export const MiddleContainer = styled<ViewProps>(View, styles.middle);

export const ForgotPasswordLink = styled<StyledTextProps>(Base500Text, styles.forgotPassword, {
  accessibilityRole: 'link',
});

/** The bottom block: the sign-up button and the legal line. */
export const BottomContainer = styled<ViewProps>(View, styles.bottom);

/** The legal line; the terms step of sign-up uses it too. */
export const TermConditionText = styled<StyledTextProps>(Base500Text, styles.termCondition);
