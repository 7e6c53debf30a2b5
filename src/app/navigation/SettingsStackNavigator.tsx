/*
 * Declares the settings routes to the navigation service when the module is evaluated, then builds
 * the stack that shows them. The stack leaves headers on, unlike one that hides them by default:
 * the menu and the account get a settings header, the legal texts get theirs from the legal
 * options, and the camera and password recovery switch it off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ForgotPasswordRoutes, ForgotPasswordStackNavigator } from 'feature/auth';
import { settingsHeader } from 'feature/settings/navigation/settingsHeader';
import { SETTINGS_PATH, type SettingsStackParamList } from 'feature/settings/navigation/settingsRoutes';
import { SettingsAccountScreen } from 'feature/settings/screens/SettingsAccountScreen';
import { SettingsScreen } from 'feature/settings/screens/SettingsScreen';
import { SettingsScreenStrings } from 'feature/settings/strings';
import { CameraScreen } from 'feature/storage';
import { CookiePolicyScreen, PrivacyPolicyScreen, TermsOfServiceScreen } from 'shared/legal/legalOnDemand';
import { legalHeaderOptions } from 'shared/legal/legalRoutes';
import { NavigationService, type RouteTree } from 'shared/navigation/NavigationService';

/**
 * A null stands for a route with no tree below it, while ForgotPassword brings its own tree, so
 * its inner routes can be opened by name as well. The keys have to match the screen names in the
 * navigator below, or a name would resolve to a route the stack does not hold.
 */
const SettingsRoutes = {
  Settings: null,
  SettingsAccount: null,
  Term: null,
  Privacy: null,
  Cookie: null,
  Camera: null,
  ForgotPassword: ForgotPasswordRoutes,
} as const satisfies RouteTree;

// Workers and the password dialog open these by name.
NavigationService.registerRoutes(SettingsRoutes, SETTINGS_PATH);

// No screen of the settings area opens its camera route yet; it holds the photo feature's camera.
const SettingsCameraScreen = CameraScreen as ComponentType;

/**
 * The param list lets the compiler reject an unknown screen name, but it does not compare the
 * screens with the keys of SettingsRoutes.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The settings area: the menu, the account, the legal texts and password recovery. */
export function SettingsStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Settings">
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ header: settingsHeader(SettingsScreenStrings.title) }}
      />
      <Stack.Screen
        name="SettingsAccount"
        component={SettingsAccountScreen}
        options={{ header: settingsHeader(SettingsScreenStrings.accountTitle) }}
      />
      <Stack.Screen name="Term" component={TermsOfServiceScreen} options={legalHeaderOptions('Term')} />
      <Stack.Screen name="Privacy" component={PrivacyPolicyScreen} options={legalHeaderOptions('Privacy')} />
      <Stack.Screen name="Cookie" component={CookiePolicyScreen} options={legalHeaderOptions('Cookie')} />
      <Stack.Screen name="Camera" component={SettingsCameraScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordStackNavigator}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
