/*
 * Answers integrity checks from a report that tests can alter, and counts the calls. Resetting
 * brings back the starting report and a zero count.
 */
import type { DeviceIntegrity, IntegrityReport } from './types';

export type { DeviceIntegrity, IntegrityReport } from './types';

const cleanDevice: IntegrityReport = { checked: true, rooted: false, hooked: false };

/** What the fake answers and how often it was asked. */
export const fakeDeviceIntegrity = {
  report: { ...cleanDevice },
  checks: 0,
};

export const deviceIntegrity: DeviceIntegrity = {
  check: () => {
    fakeDeviceIntegrity.checks += 1;
    // A copy, so a caller that changes its answer leaves the held report alone.
    return { ...fakeDeviceIntegrity.report };
  },
};

export function resetDeviceIntegrity(): void {
  fakeDeviceIntegrity.report = { ...cleanDevice };
  fakeDeviceIntegrity.checks = 0;
}
