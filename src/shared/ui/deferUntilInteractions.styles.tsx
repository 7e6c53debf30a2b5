import { StyleSheet, View } from 'react-native';

import { Colors } from './palette';

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.white },
});

/** The empty page that a deferred screen shows while its transition runs. */
export function EmptyPlaceholder() {
  return <View style={styles.empty} />;
}
