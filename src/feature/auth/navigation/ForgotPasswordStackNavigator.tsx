/*
 * Stacks the three password recovery screens, starting with the information screen, followed by
 * the token check and the new password. The order of the entries does not move the user on; the
 * screens navigate by route name, typed by the stack's parameter list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordInfoScreen } from '../screens/ForgotPasswordInfoScreen';
import { ForgotPasswordVerifyTokenScreen } from '../screens/ForgotPasswordVerifyTokenScreen';
import { NewPasswordScreen } from '../screens/NewPasswordScreen';
import { forgotPasswordInfoHeader, newPasswordHeader, verifyTokenHeader } from '../screens/recoveryHeaders';
import type { ForgotPasswordStackParamList } from './authRoutes';

/**
 * Created once at module level; creating it during render would give new component types each time
 * and remount the screens.
 */
const ForgotPasswordStack = createNativeStackNavigator<ForgotPasswordStackParamList>();

/**
 * The password recovery screens; each sets its own header. The settings stack mounts this stack
 * a second time, under its own 'ForgotPassword' route.
 */
export function ForgotPasswordStackNavigator() {
  // initialRouteName must match a screen's name letter for letter, so a route has to be renamed in
  // the parameter list, here and wherever it is opened.
  return (
    <ForgotPasswordStack.Navigator initialRouteName="ForgotPaswordInfo">
      <ForgotPasswordStack.Screen
        name="ForgotPaswordInfo"
        component={ForgotPasswordInfoScreen}
        options={forgotPasswordInfoHeader}
      />
      <ForgotPasswordStack.Screen
        name="ForgotPasswordVerifyToken"
        component={ForgotPasswordVerifyTokenScreen}
        options={verifyTokenHeader}
      />
      <ForgotPasswordStack.Screen
        name="NewPassword"
        component={NewPasswordScreen}
        options={newPasswordHeader}
      />
    </ForgotPasswordStack.Navigator>
  );
}
