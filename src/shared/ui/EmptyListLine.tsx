import { StyleSheet, Text } from 'react-native';

import { KitColors } from './palette';
import { FontFamilies } from './fontFamilies';

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 20,
    marginVertical: 24,
    fontFamily: FontFamilies.medium,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    // The label grey reads at 4.5:1 on white and on the light grey grounds of the lists.
    color: KitColors.labelGrey,
  },
});

/** The one line an empty list shows instead of a blank: that it is empty and what fills it. */
export function EmptyListLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      {text}
    </Text>
  );
}
