import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from './palette';
import { Base400Text, Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  container: { marginBottom: 32 },
  paragraph: { fontSize: 10, lineHeight: 13, textAlign: 'justify', color: Colors.app_black },
  green: { color: Colors.green_60 },
});

export const TipTextContainer = styled<ViewProps>(View, styles.container);

/** The paragraph; the bold word sits inside it so that both wrap as one block. */
export const TipTextNormalText = styled<StyledTextProps>(Base400Text, styles.paragraph);

export const TipTextGreenText = styled<StyledTextProps>(Base700Text, styles.green);
