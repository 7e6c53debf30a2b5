import Constants from 'expo-constants';

import { type BuildConfig, buildConfigDefaults } from './types';

export type { BuildConfig, BuildConfigKey } from './types';

function readBuildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildConfig, unknown>>;
  const config = { ...buildConfigDefaults };
  for (const key of Object.keys(config) as (keyof BuildConfig)[]) {
    const value = extra[key];
    if (value !== undefined && value !== null) config[key] = String(value);
  }
  return config;
}

/** Read once: build settings cannot change while the app runs. */
export const buildConfig: BuildConfig = readBuildConfig();
