import type * as JailMonkeyPackage from 'jail-monkey';

import type { DeviceIntegrity } from './types';

export type { DeviceIntegrity, IntegrityReport } from './types';

type JailMonkeyModule = typeof JailMonkeyPackage;

export const deviceIntegrity: DeviceIntegrity = {
  check: () => {
    try {
      // Loaded on first use: where its package or native module is missing, the check cannot
      // run, and the app must still start.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { default: JailMonkey } = require('jail-monkey') as JailMonkeyModule;
      return { checked: true, rooted: JailMonkey.isJailBroken(), hooked: JailMonkey.hookDetected() };
    } catch {
      return { checked: false, rooted: false, hooked: false };
    }
  },
};
