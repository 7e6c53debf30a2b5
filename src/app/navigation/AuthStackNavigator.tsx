import {
  CookiePolicyScreen,
  legalHeaderOptions,
  PrivacyPolicyScreen,
  TermsOfServiceScreen,
} from 'shared/legal';
import { NavigationService } from 'shared/navigation/NavigationService';

import { AUTH_ROUTE, type AuthStackParamList, AuthRoutes } from 'feature/auth/navigation/authRoutes';
import { LoginScreen } from 'feature/auth/screens/SignInScreen';
import {
  ForgotPasswordStackNavigator,
  OnboardScreen,
  RegisterStackNavigator,
} from 'app/signedIn/signInAreaOnDemand';

import { createAuthStack } from './authStack';

// Workers and the splash screen open 'Login', 'RegisterVerifyMobileNumber' and the like by name,
// also before this stack is first shown.
NavigationService.registerRoutes(AuthRoutes, [AUTH_ROUTE]);

const AuthStack = createAuthStack<AuthStackParamList>();

/**
 * Everything before sign-in: the sign-in screen, the sign-up and recovery stacks, the onboarding
 * carousel and the three legal texts. The sign-up and recovery stacks and the onboarding come with
 * the signed-in part, which the browser build loads when one of them is first opened.
 */
export function AuthStackNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Login">
      <AuthStack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <AuthStack.Screen name="Register" component={RegisterStackNavigator} options={{ headerShown: false }} />
      <AuthStack.Screen
        name="ForgotPassword"
        component={ForgotPasswordStackNavigator}
        options={{ headerShown: false }}
      />
      <AuthStack.Screen name="Onboard" component={OnboardScreen} options={{ headerShown: false }} />
      <AuthStack.Screen name="Term" component={TermsOfServiceScreen} options={legalHeaderOptions('Term')} />
      <AuthStack.Screen
        name="Privacy"
        component={PrivacyPolicyScreen}
        options={legalHeaderOptions('Privacy')}
      />
      <AuthStack.Screen name="Cookie" component={CookiePolicyScreen} options={legalHeaderOptions('Cookie')} />
    </AuthStack.Navigator>
  );
}
