import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Metricts } from 'shared/ui/metrics';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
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
export const ForgotPasswordTitle = styled<StyledTextProps>(Base600Text, styles.title, {
  accessibilityRole: 'header',
});

/** The column of a recovery screen; on a wide browser window it stays phone-wide. */
export const RecoveryContent = styled<ViewProps>(View, styles.content);

export const RecoveryButtonSpace = styled<ViewProps>(View, styles.buttonSpace);

export const RecoveryCodeContainer = styled<ViewProps>(View, styles.code);
