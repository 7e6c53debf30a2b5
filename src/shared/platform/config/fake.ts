import { type BuildConfig, buildConfigDefaults } from './types';

export type { BuildConfig, BuildConfigKey } from './types';

/** Tests change single settings in place and restore them with `resetBuildConfig`. */
export const buildConfig: BuildConfig = { ...buildConfigDefaults };

export function resetBuildConfig(): void {
  Object.assign(buildConfig, buildConfigDefaults);
}
