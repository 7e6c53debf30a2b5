import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base600Text, Colors, Metricts, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  title: { fontSize: 32, lineHeight: 38, color: Colors.app_black, marginBottom: 35 },
  content: {
    width: '100%',
    maxWidth: Metricts.frontDoorContentWidth,
    alignSelf: 'center',
    paddingTop: Scale(16),
  },
  buttonSpace: { marginTop: Scale(16) },
  code: { marginVertical: Scale(20), alignItems: 'center' },
  codeTitle: { lineHeight: Scale(38), marginBottom: 10 },
});

/** The code screen's bold title spans two lines; they need room between them. */
export const codeTitleStyle = styles.codeTitle;

/** The large title of the e-mail and new-password screens. */
export function ForgotPasswordTitle({ style, ...props }: StyledTextProps) {
  return <Base600Text accessibilityRole="header" {...props} style={[styles.title, style]} />;
}

/** The column of a recovery screen; on a wide browser window it stays phone-wide. */
export function RecoveryContent({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.content, style]} />;
}

export function RecoveryButtonSpace({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.buttonSpace, style]} />;
}

export function RecoveryCodeContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.code, style]} />;
}
