import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ForgotPasswordStackParamList } from './authRoutes';
import { PendingScreen } from './PendingScreen';

const ForgotPasswordStack = createNativeStackNavigator<ForgotPasswordStackParamList>();

/**
 * The password recovery screens; each sets its own header. The settings stack mounts this stack
 * a second time, under its own 'ForgotPassword' route.
 */
export function ForgotPasswordStackNavigator() {
  return (
    <ForgotPasswordStack.Navigator initialRouteName="ForgotPaswordInfo">
      <ForgotPasswordStack.Screen name="ForgotPaswordInfo" component={PendingScreen} />
      <ForgotPasswordStack.Screen name="ForgotPasswordVerifyToken" component={PendingScreen} />
      <ForgotPasswordStack.Screen name="NewPassword" component={PendingScreen} />
    </ForgotPasswordStack.Navigator>
  );
}
