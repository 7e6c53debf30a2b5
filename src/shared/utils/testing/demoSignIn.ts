import { ApiClient } from 'shared/api/ApiClient';
import { buildConfig, resetBuildConfig, type BuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';

import type { LocalServices } from './localServices';

/**
 * Signs the app's REST client in as the n-th verified demo member of the local services, with a
 * fresh build configuration pointed at them (with `settings` over it) and no session left from
 * before. Tests that call it
 * install the build configuration and secure store fakes.
 */
export async function signInAsDemo(
  services: LocalServices,
  n = 0,
  settings: Partial<BuildConfig> = {},
): Promise<{ id: number; email: string }> {
  resetBuildConfig();
  Object.assign(buildConfig, settings);
  buildConfig.BASE_URL = services.url;
  resetSecureStore();
  ApiClient.aManager = undefined;
  const member = services.demoAccounts.filter((account) => account.verified)[n];
  const reply = await ApiClient.getRestInstance().post('auth/sign_in.json', {
    email: member.email,
    password: member.password,
  });
  return { ...(reply.data.user as { id: number }), email: member.email };
}
