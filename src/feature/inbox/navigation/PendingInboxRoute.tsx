import { StyleSheet, View } from 'react-native';

import { Base500Text, Colors } from 'shared/ui';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { color: '#4F6963', fontSize: 14, padding: 24, textAlign: 'center' },
});

export const PendingInboxStrings = { soon: 'This page comes with a later version of the app.' } as const;

/** A route an alert leads to whose screen is not in the app yet; the header's back arrow leaves it. */
export function PendingInboxRoute() {
  return (
    <View style={styles.page}>
      <Base500Text style={styles.text}>{PendingInboxStrings.soon}</Base500Text>
    </View>
  );
}
