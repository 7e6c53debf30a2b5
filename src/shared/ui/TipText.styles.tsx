import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from './palette';
import { Base400Text, Base700Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  container: { marginBottom: 32 },
  paragraph: { fontSize: 10, lineHeight: 13, textAlign: 'justify', color: Colors.app_black },
  green: { color: Colors.green_60 },
});

export function TipTextContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

/** The paragraph; the bold word sits inside it so that both wrap as one block. */
export function TipTextNormalText({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[styles.paragraph, style]} />;
}

export function TipTextGreenText({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.green, style]} />;
}
