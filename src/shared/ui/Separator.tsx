import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  line: { height: 2, alignSelf: 'stretch', borderWidth: 1, borderColor: '#EEEEEE' },
});

/** A thin line across its row, between the rows of a list. */
export function Separator() {
  return <View style={styles.line} />;
}
