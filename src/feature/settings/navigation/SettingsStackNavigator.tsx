/*
 * Declares the stack of screens that make up the settings area and, as the module loads, registers
 * its route names with their path so that code outside the stack can navigate to them. The menu
 * comes first, and the other screens open from it or by name. Headers come from three sources: the
 * settings toolbar, the legal header options, or none at all.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ForgotPasswordStackNavigator } from 'feature/auth';
import { CameraScreen } from 'feature/storage';
import { CookiePolicyScreen, PrivacyPolicyScreen, TermsOfServiceScreen } from 'shared/legal/legalOnDemand';
import { legalHeaderOptions } from 'shared/legal/legalRoutes';
import { NavigationService } from 'shared/navigation/NavigationService';

import { SettingsAccountScreen } from '../screens/SettingsAccountScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { SettingsScreenStrings } from '../strings';
import { settingsHeader } from './settingsHeader';
import { SETTINGS_PATH, type SettingsStackParamList, SettingsRoutes } from './settingsRoutes';

// Workers and the password dialog open these by name.
NavigationService.registerRoutes(SettingsRoutes, SETTINGS_PATH);

// No screen of the settings area opens its camera route yet; it holds the photo feature's camera.
const SettingsCameraScreen = CameraScreen as ComponentType;

/**
 * Typed by the parameter list, so a screen name that is not in `SettingsStackParamList` fails to
 * compile.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The settings area: the menu, the account, the legal texts and password recovery. */
export function SettingsStackNavigator() {
  // The account's header starts with a title and no save action; the account form replaces it
  // through `setOptions` once mounted. Password recovery is a navigator of its own, so this stack
  // hides its header there.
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
