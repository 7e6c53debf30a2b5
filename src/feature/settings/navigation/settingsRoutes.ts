import type { NavigatorScreenParams } from '@react-navigation/native';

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
