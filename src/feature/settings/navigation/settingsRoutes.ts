import type { NavigatorScreenParams } from '@react-navigation/native';

import { ForgotPasswordRoutes } from 'feature/auth';
import type { RouteTree } from 'shared/navigation/NavigationService';

export type SettingsStackParamList = {
  Settings: undefined;
  /** The header's "DONE" is handed over by the account form as a header option. */
  SettingsAccount: { activeStatus: number };
  Term: undefined;
  Privacy: undefined;
  Cookie: undefined;
  Camera: undefined;
  ForgotPassword: NavigatorScreenParams<Record<string, undefined>> | undefined;
};

/** Where the settings stack sits: the main stack's route 'Settings'. */
export const SETTINGS_PATH = ['App', 'Main', 'Settings'];

export const SettingsRoutes = {
  Settings: null,
  SettingsAccount: null,
  Term: null,
  Privacy: null,
  Cookie: null,
  Camera: null,
  ForgotPassword: ForgotPasswordRoutes,
} as const satisfies RouteTree;
