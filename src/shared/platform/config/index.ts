import Constants from 'expo-constants';

import { type BuildConfig, buildConfigDefaults } from './types';

export type { BuildConfig, BuildConfigKey } from './types';

/**
 * What the web server that serves a browser build says at run time: the addresses of its
 * services, so that one build reaches services on any port. Only these keys are taken.
 */
const RUNTIME_KEYS = [
  'BASE_URL',
  'PUBNUB_ORIGIN',
  'WEB_DOMAIN',
] as const satisfies readonly (keyof BuildConfig)[];

function runtimeConfig(): Partial<Record<keyof BuildConfig, unknown>> {
  const served = (globalThis as { __PELLORA_RUNTIME_CONFIG__?: unknown }).__PELLORA_RUNTIME_CONFIG__;
  if (typeof served !== 'object' || served === null) return {};
  const values = served as Record<string, unknown>;
  return Object.fromEntries(
    RUNTIME_KEYS.filter((key) => typeof values[key] === 'string' && values[key] !== '').map((key) => [
      key,
      values[key],
    ]),
  );
}

function readBuildConfig(): BuildConfig {
  const extra = {
    ...((Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildConfig, unknown>>),
    ...runtimeConfig(),
  };
  const config = { ...buildConfigDefaults };
  for (const key of Object.keys(config) as (keyof BuildConfig)[]) {
    const value = extra[key];
    if (value !== undefined && value !== null) config[key] = String(value);
  }
  return config;
}

/** Read once: build settings cannot change while the app runs. */
export const buildConfig: BuildConfig = readBuildConfig();
