import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors, GradientHeader, Gradients, SharedEmptyListButton } from 'shared/ui';

import { PendingPeopleStrings } from '../strings';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, justifyContent: 'center', padding: 20 },
});

/** Stands in for the colleague list and the invitation screens until they are in the app. */
export function PendingPeopleScreen() {
  const navigation = useNavigation();
  // The People tab sits under the dashboard's toolbar; the stack's own routes need a way back.
  const isTab = useRoute().name === 'People';
  return (
    <View style={styles.page}>
      {isTab ? null : (
        <GradientHeader
          gradient={Gradients.TEAMS}
          title={PendingPeopleStrings.title}
          backIcon
          leftAction={() => navigation.goBack()}
        />
      )}
      <View style={styles.body}>
        <SharedEmptyListButton
          disabled
          title={PendingPeopleStrings.card}
          description={PendingPeopleStrings.description}
        />
      </View>
    </View>
  );
}
