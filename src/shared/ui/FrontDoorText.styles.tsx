import { StyleSheet } from 'react-native';

import { Colors } from './palette';
import { styled } from './styled';
import { Base600Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  subTitle: { color: Colors.white, fontSize: 12, marginTop: 14, letterSpacing: 0.4 },
  termConditionAction: { textDecorationLine: 'underline', textDecorationColor: Colors.white },
});

/** The subtitle under the logo, on the sign-in screen and the share extension's sign-in gate. */
export const TextSubTitle = styled<StyledTextProps>(Base600Text, styles.subTitle);

/** A legal link in a line of white text: the sign-in and plan screens and the onboarding carousel. */
export const TermConditionActionText = styled<StyledTextProps>(Base600Text, styles.termConditionAction, {
  accessibilityRole: 'link',
});
