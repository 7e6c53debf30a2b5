import { StyleSheet, View } from 'react-native';

import { styled } from './styled';
import { Base400Text } from './Typography.styles';

const styles = StyleSheet.create({
  summaryRow: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
    overflow: 'hidden',
  },
  summaryText: { fontSize: 12, lineHeight: 15, color: '#4a4a4a' },
});

export const SummaryRow = styled(View, styles.summaryRow);
/** One line, so that a long text never makes its row taller. */
export const SummaryText = styled(Base400Text, styles.summaryText, { numberOfLines: 1 });
