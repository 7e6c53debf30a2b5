import type { DeviceIntegrity } from './types';

export type { DeviceIntegrity, IntegrityReport } from './types';

// A browser offers no way to look at the device.
export const deviceIntegrity: DeviceIntegrity = {
  check: () => ({ checked: false, rooted: false, hooked: false }),
};
