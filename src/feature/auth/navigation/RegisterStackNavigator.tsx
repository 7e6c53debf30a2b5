/*
 * Gathers the sign-up screens into one native stack with a common header. The stack opens on the
 * account details step, and the other steps are reached by route name, so the order in which they
 * are listed is not the order of the sign-up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WhiteToolbar } from 'shared/ui/WhiteToolbar';

import { RegisterAuthInfoScreen } from '../screens/RegisterAuthInfoScreen';
import { RegisterPersonalInfoScreen } from '../screens/RegisterPersonalInfoScreen';
import { RegisterPlanScreen } from '../screens/RegisterPlanScreen';
import { RegisterProfessionalInfoScreen } from '../screens/RegisterProfessionalInfoScreen';
import { RegisterVerifyMobileNumberScreen } from '../screens/RegisterVerifyMobileNumberScreen';
import type { RegisterStackParamList } from './authRoutes';

const RegisterStack = createNativeStackNavigator<RegisterStackParamList>();

/** The sign-up steps; each is headed by the white toolbar with its back arrow. */
export function RegisterStackNavigator() {
  // Without initialRouteName the stack would open on its first entry, RegisterPersonalInfo.
  return (
    <RegisterStack.Navigator
      initialRouteName="RegisterAuthInfo"
      screenOptions={{
        // Set for the whole stack, so a newly added step gets the toolbar too unless its own
        // options replace the header.
        header: ({ navigation, route }) => <WhiteToolbar navigation={navigation} route={route} />,
      }}
    >
      <RegisterStack.Screen name="RegisterPersonalInfo" component={RegisterPersonalInfoScreen} />
      <RegisterStack.Screen name="RegisterVerifyMobileNumber" component={RegisterVerifyMobileNumberScreen} />
      <RegisterStack.Screen name="RegisterProfessionalInfo" component={RegisterProfessionalInfoScreen} />
      <RegisterStack.Screen name="RegisterAuthInfo" component={RegisterAuthInfoScreen} />
      <RegisterStack.Screen name="RegisterPlan" component={RegisterPlanScreen} />
    </RegisterStack.Navigator>
  );
}
