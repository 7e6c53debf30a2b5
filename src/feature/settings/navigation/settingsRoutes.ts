import type { NavigatorScreenParams } from '@react-navigation/native';

import { ForgotPasswordRoutes } from 'feature/auth';
import type { RouteTree } from 'shared/navigation/NavigationService';

export type SettingsStackParamList = {
  Settings: undefined;
  /** `handleSubmit` is what the header's "DONE" calls; the account form puts its own there. */
  SettingsAccount: { activeStatus: number; handleSubmit: () => void };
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
