import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from 'shared/ui/palette';

import { SignInGradient } from '../screens/SignInScreen.styles';
import { SignInScreenStrings } from '../strings';

/** The sign-in area's background with a spinner, while the opened screens' part loads. */
export function FrontDoorPlaceholder() {
  return (
    <SignInGradient style={styles.centred}>
      <ActivityIndicator size="large" color={Colors.white} accessibilityLabel={SignInScreenStrings.loading} />
    </SignInGradient>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
