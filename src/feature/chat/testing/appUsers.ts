/* eslint-disable @typescript-eslint/no-require-imports -- each user loads the app modules into a registry of its own */
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import type { AppUser } from './appUser';

/**
 * The stand-ins for a test file whose users each load the app's modules into a registry of their
 * own. The file, like this module, loads none of the app's modules itself: a module it loaded
 * would be shared by every user.
 */
export function appUsersForFile(servicesOptions: Record<string, unknown> = {}) {
  withNodeFetch();
  let services: LocalServices;
  const users: AppUser[] = [];

  beforeAll(async () => {
    services = await startLocalServices(servicesOptions);
    // The first load of the app's modules compiles them on an empty transform cache, which on a
    // loaded machine takes longer than a test may: it belongs here, not to the first test.
    const nodeFetch = globalThis.fetch;
    jest.isolateModules(() => require('./appUser'));
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    for (const user of users.splice(0)) await user.stop();
    await services.close();
  });

  /** The n-th verified demo member, prepared in a registry of its own. */
  function appUser(n: number): AppUser {
    const account = services.demoAccounts.filter((member) => member.verified)[n];
    const nodeFetch = globalThis.fetch;
    let user: AppUser | undefined;
    jest.isolateModules(() => {
      const { prepareAppUser } = require('./appUser') as typeof import('./appUser');
      // Loading the app's modules puts the phone's fetch back in place.
      globalThis.fetch = nodeFetch;
      user = prepareAppUser(services.url, account);
    });
    users.push(user!);
    return user!;
  }

  return { appUser, advanceClock: (ms: number) => services.advanceClock(ms) };
}

export async function waitUntil(what: string, condition: () => boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
