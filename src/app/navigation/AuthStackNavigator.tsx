import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  CookiePolicyScreen,
  legalHeaderOptions,
  PrivacyPolicyScreen,
  TermsOfServiceScreen,
} from 'shared/legal';
import { NavigationService } from 'shared/navigation/NavigationService';

import { AUTH_ROUTE, type AuthStackParamList, AuthRoutes } from 'feature/auth/navigation/authRoutes';
import { ForgotPasswordStackNavigator } from 'feature/auth/navigation/recoveryOnDemand';
import { LoginScreen } from 'feature/auth/screens/SignInScreen';
import { OnboardScreen, RegisterStackNavigator } from 'app/signUp/signUpOnDemand';

// Workers and the splash screen open 'Login', 'RegisterVerifyMobileNumber' and the like by name,
// also before this stack is first shown.
NavigationService.registerRoutes(AuthRoutes, [AUTH_ROUTE]);

const AuthStack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Everything before sign-in: the sign-in screen, the sign-up and recovery stacks, the onboarding
 * carousel and the three legal texts. The sign-up and recovery stacks (the onboarding
 * with sign-up) come with parts that the browser build loads when they are first opened.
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
