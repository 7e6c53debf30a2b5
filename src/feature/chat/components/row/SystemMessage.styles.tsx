import { Dimensions, StyleSheet, View } from 'react-native';

import { Base400Text, styled, type StyledTextProps } from 'shared/ui';

/** "#6c7b78" of the first design read at 4:1 on the grey ground; this one reads at 4.5:1. */
export const SYSTEM_MESSAGE_TEXT = '#5C6A67';
export const SYSTEM_MESSAGE_GROUND = '#f3f3f3';

const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
    backgroundColor: SYSTEM_MESSAGE_GROUND,
    borderRadius: 10,
    padding: 15,
    marginTop: 8,
    maxWidth: Dimensions.get('window').width * 0.8,
  },
  text: { textAlign: 'center', fontSize: 10, lineHeight: 13, color: SYSTEM_MESSAGE_TEXT },
});

/** The centred bubble of a system message (someone joined, a request for access). */
export const MessageContainer = styled(View, styles.container);
export const MessageText = styled<StyledTextProps>(Base400Text, styles.text);
