import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  Base400Text,
  Base500Text,
  Base600Text,
  Base700Text,
  Colors,
  Metricts,
  type StyledTextProps,
} from 'shared/ui';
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
export function RegisterContent({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.content, style]} />;
}

/** A small info or tip line. */
export function TextInfo({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[styles.textInfo, style]} />;
}

/** A section title. */
export function TextInfoTitle({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.textInfoTitle, style]} />;
}

/** A hint under a form. */
export function TextInfoLabel({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.textInfoLabel, style]} />;
}

/** A line of the summary of what was entered. */
export function TextNameInfo({ style, ...props }: StyledTextProps) {
  return <Base600Text {...props} style={[styles.textNameInfo, style]} />;
}

/** The light grey summary box. */
export function InfoContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.infoContainer, style]} />;
}

/** Room above a step's main button. */
export function ButtonSpace({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.buttonSpace, style]} />;
}
