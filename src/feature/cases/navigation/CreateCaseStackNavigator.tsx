/*
 * Stacks the screens that lead from a patient's number to a new case or a request for access. The
 * cases stack mounts it as its CreateCase screen, with the native header off at both levels.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateCaseScreen } from '../screens/CreateCaseScreen';
import { InsertCaseDetailsScreen } from '../screens/InsertCaseDetailsScreen';
import { InsertPatientProfileScreen } from '../screens/InsertPatientProfileScreen';
import { PatientCasesFoundScreen } from '../screens/PatientCasesFoundScreen';
import { RequestCaseAccessScreen } from '../screens/RequestCaseAccessScreen';
import type { CreateCaseStackParamList } from './caseRoutes';

/**
 * Typed by the parameter list, so each screen's props are checked against the parameters of its
 * route. The names also have to match CreateCaseRoutes, which is registered for navigation by
 * name.
 */
const Stack = createNativeStackNavigator<CreateCaseStackParamList>();

/** From the patient's number to a new case or an access request; each screen draws its own header. */
export function CreateCaseStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="CreateCase" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CreateCase" component={CreateCaseScreen} />
      <Stack.Screen name="InsertPatientProfile" component={InsertPatientProfileScreen} />
      <Stack.Screen name="InsertCaseDetails" component={InsertCaseDetailsScreen} />
      <Stack.Screen name="PatientCasesFound" component={PatientCasesFoundScreen} />
      <Stack.Screen name="RequestCaseAccess" component={RequestCaseAccessScreen} />
    </Stack.Navigator>
  );
}
