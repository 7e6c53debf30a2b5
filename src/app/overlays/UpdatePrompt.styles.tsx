import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, Colors, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

export const updateIllustration = { side: Scale(142), glyphSize: Scale(64), color: Colors.green_50 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: Scale(24) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  illustration: {
    width: updateIllustration.side,
    height: updateIllustration.side,
    borderRadius: updateIllustration.side / 2,
    backgroundColor: Colors.green_10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Scale(24),
  },
  subTitle: { fontSize: Scale(14), color: Colors.green_60, textAlign: 'center', marginBottom: Scale(16) },
  message: { fontSize: Scale(15), color: Colors.grey, textAlign: 'center' },
  buttons: { paddingBottom: Scale(24) },
  secondButton: { marginTop: Scale(14) },
});

export const notNowTitle = StyleSheet.create({ label: { color: Colors.grey } }).label;

export function UpdatePageContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.page, style]} />;
}

export function UpdateBodyContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.body, style]} />;
}

export function UpdateIllustrationContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.illustration, style]} />;
}

export function UpdateSubTitleText({ style, ...props }: StyledTextProps) {
  return <Base600Text {...props} style={[styles.subTitle, style]} />;
}

export function UpdateMessageText({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.message, style]} />;
}

export function UpdateButtonsContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.buttons, style]} />;
}

export function UpdateSecondButtonContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.secondButton, style]} />;
}
