import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { WhiteToolbar } from 'shared/ui/WhiteToolbar';

import { EmptyToolbar } from '../components/EmptyToolbar';

const styles = StyleSheet.create({ tall: { height: 72 } });

/** The e-mail screen goes back to where the recovery was opened from. */
export const forgotPasswordInfoHeader: NativeStackNavigationOptions = {
  header: ({ navigation, route }) => (
    <WhiteToolbar navigation={navigation} route={route} style={styles.tall} />
  ),
};

/** The code screen: opened by the reset link, with nothing to go back to. */
export const verifyTokenHeader: NativeStackNavigationOptions = {
  header: () => <EmptyToolbar />,
};

/** The new-password screen: reached through the confirmation, with nothing to go back to. */
export const newPasswordHeader: NativeStackNavigationOptions = {
  header: () => <EmptyToolbar style={styles.tall} />,
};
