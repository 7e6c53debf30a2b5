import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WhiteToolbar } from 'shared/ui';

import type { RegisterStackParamList } from './authRoutes';
import { PendingScreen } from './PendingScreen';

const RegisterStack = createNativeStackNavigator<RegisterStackParamList>();

/** The sign-up steps; each is headed by the white toolbar with its back arrow. */
export function RegisterStackNavigator() {
  return (
    <RegisterStack.Navigator
      initialRouteName="RegisterAuthInfo"
      screenOptions={{
        header: ({ navigation, route }) => <WhiteToolbar navigation={navigation} route={route} />,
      }}
    >
      <RegisterStack.Screen name="RegisterPersonalInfo" component={PendingScreen} />
      <RegisterStack.Screen name="RegisterVerifyMobileNumber" component={PendingScreen} />
      <RegisterStack.Screen name="RegisterProfessionalInfo" component={PendingScreen} />
      <RegisterStack.Screen name="RegisterAuthInfo" component={PendingScreen} />
      <RegisterStack.Screen name="RegisterPlan" component={PendingScreen} />
    </RegisterStack.Navigator>
  );
}
