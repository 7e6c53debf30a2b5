import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  Base400Text,
  Base500Text,
  Base600Text,
  Base700Text,
  type StyledTextProps,
} from 'shared/ui/Typography.styles';
import { Metricts } from 'shared/ui/metrics';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: Metricts.frontDoorContentWidth,
    alignSelf: 'center',
    paddingTop: Scale(8),
    paddingBottom: Scale(32),
  },
  textInfo: { fontSize: Scale(10), lineHeight: Scale(14), color: Colors.grey_slate, marginTop: 6 },
  textInfoTitle: { fontSize: Scale(18), color: Colors.app_black },
  textInfoLabel: {
    fontSize: Scale(14),
    lineHeight: Scale(19),
    color: Colors.grey_slate,
    marginTop: Scale(18),
  },
  textNameInfo: { fontSize: Scale(16), color: Colors.app_black, textAlign: 'center', marginTop: Scale(14) },
  infoContainer: {
    backgroundColor: Colors.grey_panel,
    borderRadius: 4,
    paddingVertical: Scale(12),
    paddingHorizontal: Scale(16),
    marginTop: Scale(10),
    marginBottom: Scale(18),
  },
  buttonSpace: { marginTop: Scale(24) },
  disabledButton: { backgroundColor: Colors.grey_light },
});

/** The look of a step's button while it cannot be pressed yet. */
export const disabledButtonStyle = styles.disabledButton;

/** The column of a sign-up step. */
export const RegisterContent = styled<ViewProps>(View, styles.content);

/** A small info or tip line. */
export const TextInfo = styled<StyledTextProps>(Base400Text, styles.textInfo);

/** A section title. */
export const TextInfoTitle = styled<StyledTextProps>(Base700Text, styles.textInfoTitle);

/** A hint under a form. */
export const TextInfoLabel = styled<StyledTextProps>(Base500Text, styles.textInfoLabel);

/** A line of the summary of what was entered. */
export const TextNameInfo = styled<StyledTextProps>(Base600Text, styles.textNameInfo);

/** The light grey summary box. */
export const InfoContainer = styled<ViewProps>(View, styles.infoContainer);

/** Room above a step's main button. */
export const ButtonSpace = styled<ViewProps>(View, styles.buttonSpace);
